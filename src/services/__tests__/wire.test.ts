import {
  isBannerDocument,
  isFoundTracking,
  isOngkirResponse,
  isTrackingResponse,
  isVersionDocument,
} from '../wire';

const details = {
  status: 'ON PROCESS',
  courier: 'JNE',
  waybill: 'CGK2212345601',
  service: 'REG',
  shipper: 'TOKO A',
  origin: 'JAKARTA',
  receiver: 'BUDI',
  destination: 'BANDUNG',
  weight: 1,
  date: '2026-12-20 10:00',
};
const checkpoint = { description: 'PICKED UP', date: '2026-12-20 10:00' };
const found = { status: 1, details, manifest: [checkpoint] };

const place = { city_name: 'Bandung', province: 'Jawa Barat' };
const subdistrict = { subdistrict_name: 'Coblong', city: 'Bandung', province: 'Jawa Barat' };
const service = {
  service: 'REG',
  description: 'Reguler',
  cost: [{ value: 9000, etd: '1-2 HARI' }],
};
const ongkir = {
  status: 'success',
  origin: place,
  destination: subdistrict,
  weight: 1500,
  results: [{ name: 'JNE', costs: [service] }],
};

describe('tracking answers', () => {
  it.each([
    ['a found answer', found],
    ['status 0', { status: 0 }],
    ['status as the text "1"', { status: '1', details: 'whatever' }],
    ['no status', {}],
    [
      'service and weight absent',
      { ...found, details: { ...details, service: undefined, weight: undefined } },
    ],
    [
      'numeric waybill, text weight',
      { ...found, details: { ...details, waybill: 123, weight: '' } },
    ],
  ])('passes %s', (_name, body) => {
    expect(isTrackingResponse(body)).toBe(true);
  });

  it.each([
    ['an array', [found]],
    ['text', 'ok'],
    ['null', null],
    ['status 1 without details', { status: 1, manifest: [checkpoint] }],
    ['status 1 with details not an object', { status: 1, details: 'x', manifest: [checkpoint] }],
    ['status 1 with an empty manifest', { ...found, manifest: [] }],
    ['status 1 without a manifest', { status: 1, details }],
    ['a checkpoint without a date', { ...found, manifest: [{ description: 'X' }] }],
    ['details without a status', { ...found, details: { ...details, status: undefined } }],
  ])('refuses %s', (_name, body) => {
    expect(isTrackingResponse(body)).toBe(false);
  });

  it('counts only a whole answer with the number 1 as found', () => {
    expect(isFoundTracking(found)).toBe(true);
    expect(isFoundTracking({ ...found, status: '1' })).toBe(false);
  });
});

describe('shipping-cost answers', () => {
  it.each([
    ['a success', ongkir],
    [
      'numeric texts for weight and price',
      {
        ...ongkir,
        weight: '1500',
        results: [{ name: 'POS', costs: [{ ...service, cost: [{ value: '12000' }] }] }],
      },
    ],
    ['a courier with empty costs', { ...ongkir, results: [{ name: 'TIKI', costs: [] }] }],
    // The result screen shows these couriers as having no data, and an unreadable price as NaN.
    ['a courier without costs', { ...ongkir, results: [{ name: 'TIKI' }] }],
    [
      'a service without a price',
      { ...ongkir, results: [{ name: 'JNE', costs: [{ ...service, cost: [] }] }] },
    ],
    [
      'a price that is not a number',
      {
        ...ongkir,
        results: [{ name: 'JNE', costs: [{ ...service, cost: [{ value: 'gratis' }] }] }],
      },
    ],
    ['a failure status with nothing else', { status: 'error' }],
  ])('passes %s', (_name, body) => {
    expect(isOngkirResponse(body)).toBe(true);
  });

  it.each([
    ['not an object', 'success'],
    ['success without origin', { ...ongkir, origin: undefined }],
    ['success without destination', { ...ongkir, destination: undefined }],
    ['success without results', { ...ongkir, results: undefined }],
    ['results not an array', { ...ongkir, results: {} }],
    [
      'a subdistrict without its city',
      { ...ongkir, origin: { subdistrict_name: 'Coblong', province: 'Jawa Barat' } },
    ],
    [
      'a courier whose costs are not a list',
      { ...ongkir, results: [{ name: 'JNE', costs: 'none' }] },
    ],
    [
      'a price that is neither text nor number',
      { ...ongkir, results: [{ name: 'JNE', costs: [{ ...service, cost: [{ value: null }] }] }] },
    ],
  ])('refuses %s', (_name, body) => {
    expect(isOngkirResponse(body)).toBe(false);
  });
});

describe('version and banner documents', () => {
  it.each([
    [{ version: '1.0.0', show_update: false, force_update: false }, true],
    [{ version: '1.0.1' }, true],
    [{ show_update: true }, false],
    [{ version: '1.0.1', show_update: 'yes' }, false],
    [[], false],
  ])('version document %j -> %s', (body, expected) => {
    expect(isVersionDocument(body)).toBe(expected);
  });

  const button = { title: 'Info', url: 'https://example.org/info', disabled: false };
  it.each([
    [{ message: 'Halo', button }, true],
    [{ button }, true],
    [{ message: 'Halo' }, false],
    [{ message: 'Halo', button: 'Info' }, false],
    [{ message: 'Halo', button: { ...button, disabled: 'no' } }, false],
    ['Halo', false],
  ])('banner document %j -> %s', (body, expected) => {
    expect(isBannerDocument(body)).toBe(expected);
  });
});
