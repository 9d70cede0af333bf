import type { AttestationTokens } from './auth/attestationTokens';
import type { ServiceClock } from './clock';
import type { Documents } from './documents';
import type { Faults } from './faults';
import type { NewIdQuota } from './http/newIdQuota';
import type { ParcelBook } from './parcels/parcelBook';
import type { Regions } from './pricing/regions';
import type { PushHub } from './push/hub';
import type { Records } from './records';
import type { ScriptUpdates } from './updates/scriptUpdates';

export type ServiceContext = {
  clock: ServiceClock;
  tokens: AttestationTokens;
  records: Records;
  documents: Documents;
  parcels: ParcelBook;
  regions: Regions;
  push: PushHub;
  faults: Faults;
  /** What one client may add to the device list and to the crash-identity list. */
  newIds: { devices: NewIdQuota; identities: NewIdQuota };
  updates: ScriptUpdates;
  /** PEM private key that signs update manifests; none means unsigned only. */
  updatesSigningKey: string | undefined;
  adminToken: string;
};
