import { NoAnswerError } from '@/lib/fetchText';
import type { AttestationModule } from '@/platform/attestation';
import type { DeviceInfoModule } from '@/platform/deviceInfo.types';
import { UNSENT, type Answer, type Failure } from './failure';
import { buildUrl, byGuard, fetchJson, send, type HttpOptions } from './http';
import { kilogramsToGrams } from './weight';
import {
  isBannerDocument,
  isOngkirResponse,
  readTrackingResponse,
  isVersionDocument,
  type BannerDocument,
  type OngkirResponse,
  type TrackingResponse,
  type VersionDocument,
} from './wire';

export type ServiceClientOptions = {
  apiBase: string;
  bannerUrl: string;
  timeoutMs: number;
  deviceInfo: DeviceInfoModule;
  attestation: AttestationModule;
};

// A region as the service reads it.
type OngkirRegion = { id: string; type: 'city' | 'subdistrict' };

/**
 * A shipping-cost question. `R` is how the asker holds a region: the cost form's choice also has a
 * label, which is not sent.
 */
export type OngkirQuery<R extends OngkirRegion = OngkirRegion> = {
  origin: R;
  destination: R;
  /** Kilograms as typed. */
  weight: string;
  /** Courier codes in the order chosen. */
  couriers: readonly string[];
};

const ATTESTATION_HEADER = 'X-Firebase-AppCheck';

export function createServiceClient(options: ServiceClientOptions) {
  const { apiBase, bannerUrl, deviceInfo, attestation } = options;
  const http: HttpOptions = { timeoutMs: options.timeoutMs };

  // Without a token nothing goes out; a token that found no connection says so, as the request would.
  async function tokenOrFailure(): Promise<string | Failure> {
    try {
      return await attestation.getToken(false);
    } catch (error) {
      return error instanceof NoAnswerError ? { kind: error.why } : UNSENT;
    }
  }

  // Nothing reads the answer: a device that cannot register now does so at the next start.
  async function saveUser(): Promise<void> {
    try {
      await attestation.activate('ignore', true);
      const token = await attestation.getToken(false);
      const apiLevel = await deviceInfo.getApiLevel();
      const uniqueId = await deviceInfo.getUniqueId();
      const url = buildUrl(apiBase, '/user', [
        ['uuid', uniqueId],
        ['device_id', deviceInfo.getDeviceId()],
        ['device_brand', deviceInfo.getBrand()],
        ['app_version', deviceInfo.getAppVersion()],
        ['api_level', String(apiLevel)],
      ]);
      await send(url, { method: 'POST', headers: { [ATTESTATION_HEADER]: token } }, http);
    } catch {
      // The caller only starts it: a failure stays silent.
    }
  }

  async function fetchTrackingWaybill(
    wb_number: string,
    courier: string,
    uuid: string,
  ): Promise<Answer<TrackingResponse>> {
    const url = buildUrl(apiBase, '/tracking');
    if (url === undefined) return UNSENT;
    const token = await tokenOrFailure();
    if (typeof token !== 'string') return token;
    return fetchJson(
      {
        url,
        init: {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', [ATTESTATION_HEADER]: token },
          body: JSON.stringify({ wb_number, courier, uuid }),
        },
      },
      readTrackingResponse,
      http,
    );
  }

  async function fetchCheckOngkir({
    origin,
    destination,
    weight,
    couriers,
  }: OngkirQuery): Promise<Answer<OngkirResponse>> {
    const grams = kilogramsToGrams(weight);
    if (grams === undefined) return UNSENT;
    const url = buildUrl(apiBase, '/ongkir', [
      ['origin', origin.id],
      ['oritype', origin.type],
      ['destination', destination.id],
      ['destype', destination.type],
      ['weight', grams],
      ['couriers', couriers.join(':')],
    ]);
    return fetchJson({ url, init: { method: 'GET' } }, byGuard(isOngkirResponse), http);
  }

  function fetchAppUpdate(): Promise<Answer<VersionDocument>> {
    return fetchJson(
      { url: buildUrl(apiBase, '/version'), init: { method: 'GET' } },
      byGuard(isVersionDocument),
      http,
    );
  }

  function fetchInfoBanner(): Promise<Answer<BannerDocument>> {
    return fetchJson(
      { url: buildUrl(bannerUrl, ''), init: { method: 'GET' } },
      byGuard(isBannerDocument),
      http,
    );
  }

  return { saveUser, fetchTrackingWaybill, fetchCheckOngkir, fetchAppUpdate, fetchInfoBanner };
}
