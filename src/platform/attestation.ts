import { PLATFORM_BACKEND_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { createAttestation, type AttestationModule } from './backendClients/attestationClient';

export type { AttestationModule } from './backendClients/attestationClient';

export const attestation = createAttestation({
  baseUrl: PLATFORM_BACKEND_URL,
  timeoutMs: REQUEST_TIMEOUT_MS,
}) satisfies AttestationModule;
