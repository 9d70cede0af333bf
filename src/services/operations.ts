/*
 * Creates one client at import from the configuration and platform modules. Its operations are
 * closures that use no `this`, so they work when taken off it.
 */
import { API_KOTAK_JEJAK, BANNER_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { attestation } from '@/platform/attestation';
import { deviceInfo } from '@/platform/deviceInfo';
import { createServiceClient } from './client';

const client = createServiceClient({
  apiBase: API_KOTAK_JEJAK,
  bannerUrl: BANNER_URL,
  timeoutMs: REQUEST_TIMEOUT_MS,
  deviceInfo,
  attestation,
});

export const { saveUser, fetchTrackingWaybill, fetchCheckOngkir, fetchAppUpdate, fetchInfoBanner } =
  client;
