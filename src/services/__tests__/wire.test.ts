import {
  isBannerDocument,
  isFoundTracking,
  isOngkirResponse,
  readTrackingResponse,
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

/**
 * The two forms a place can take: a city named by `city_name`, and a subdistrict that must carry
 * its `city`. The shipping-cost fixture uses one for each end of the route.
 */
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
  // Replaces single members of the details and leaves the rest of the found answer whole. A member
  // set to undefined stays in the object but is read like a missing one.
  const withDetails = (change: Record<string, unknown>) => ({
    ...found,
    details: { ...details, ...change },
  });

  // Each row holds a name, the body received and the value expected from the reader. `toEqual`
  // treats an undefined member like an absent one, so `service: undefined` matches details that
  // have no service at all.
  it.each<[string, unknown, unknown]>([
    ['a whole found answer', found, found],
    [
      'checkpoints without a description, or a null one',
      { ...found, manifest: [{ date: 'D1' }, { description: null, date: 'D2' }] },
      {
        ...found,
        manifest: [
          { description: '', date: 'D1' },
          { description: '', date: 'D2' },
        ],
      },
    ],
    [
      'null service and weight',
      withDetails({ service: null, weight: null }),
      { ...found, details: { ...details, service: undefined, weight: undefined } },
    ],
    [
      'numbers where texts are expected',
      { ...withDetails({ status: 200, service: 3 }), manifest: [{ description: 7, date: 1 }] },
      {
        ...found,
        details: { ...details, status: '200', service: '3' },
        manifest: [{ description: '7', date: '1' }],
      },
    ],
    [
      'missing and null texts in the details',
      withDetails({ shipper: undefined, receiver: null, origin: {}, date: [] }),
      { ...found, details: { ...details, shipper: '', receiver: '', origin: '', date: '' } },
    ],
    [
      'extra members, and a checkpoint that is not an object',
      { ...found, code: 200, details: { ...details, cod: true }, manifest: [3, checkpoint] },
      found,
    ],
    [
      'a numeric waybill and a text weight',
      withDetails({ waybill: 123, weight: '1,5 kg' }),
      withDetails({ waybill: 123, weight: '1,5 kg' }),
    ],
    ['status 0', { status: 0 }, { status: 0 }],
    [
      'status as the text "1", as it came',
      { status: '1', details: 'whatever' },
      { status: '1', details: 'whatever' },
    ],
    ['no status', {}, {}],
  ])('takes %s', (_name, body, expected) => {
    const read = readTrackingResponse(body);
    expect(read).toEqual(expected);
    // Whatever the reader returns for status 1 must also satisfy the strict guard, even where the
    // raw body would not: a checkpoint of { date: 'D1' } has no description, and passes only after
    // the reader has filled in an empty one.
    if ((body as { status?: unknown }).status === 1) expect(isFoundTracking(read)).toBe(true);
  });

  // With status 1 there must be a details object and at least one usable checkpoint. In the last
  // row both null and 'x' are dropped, which leaves an empty manifest, so the answer is refused as
  // if none had been sent.
  it.each([
    ['an array', [found]],
    ['text', 'ok'],
    ['null', null],
    ['status 1 without details', { status: 1, manifest: [checkpoint] }],
    ['status 1 with details not an object', { status: 1, details: 'x', manifest: [checkpoint] }],
    ['status 1 with null details', { status: 1, details: null, manifest: [checkpoint] }],
    ['status 1 with an empty manifest', { ...found, manifest: [] }],
    ['status 1 without a manifest', { status: 1, details }],
    ['status 1 with a manifest of no checkpoint', { ...found, manifest: [null, 'x'] }],
  ])('refuses %s', (_name, body) => {
    expect(readTrackingResponse(body)).toBeUndefined();
  });

  // The text "1" fails even with complete details and manifest, because the status is compared
  // strictly with the number.
  it('counts only a whole answer with the number 1 as found', () => {
    expect(isFoundTracking(found)).toBe(true);
    expect(isFoundTracking({ ...found, status: '1' })).toBe(false);
  });
});

describe('shipping-cost answers', () => {
  // These bodies must pass even when incomplete, since refusing one courier's gap would lose the
  // whole answer. Weight has to read as a number, so '1500' will do, while a price may be any
  // text, so 'gratis' passes too.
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

  // A success answer needs both places and a list of results. One bad entry deep inside is enough
  // to refuse it all: a null price fails its cost entry, then the service, the courier and finally
  // the answer.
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
    [{ version: '1.0.0', show_update: false, force_update: false }],
    [{ version: '1.0.1', show_update: true, force_update: true }],
    [{ version: '1.0.1' }],
    [{ version: '1.0.1', news: 'members it does not read are left alone' }],
  ])('takes the version document %j', (body) => {
    expect(isVersionDocument(body)).toBe(true);
  });

  it.each([
    ['no version', { show_update: true, force_update: true }],
    ['a version as a number', { version: 101 }],
    ['a version as null', { version: null }],
    ['a version nested in an object', { version: { version: '1.0.1' } }],
    ['a version in a list', { version: ['1.0.1'] }],
    ['the document nested under a member', { data: { version: '1.0.1', force_update: true } }],
    ['show_update as text', { version: '1.0.1', show_update: 'yes' }],
    ['show_update as a number', { version: '1.0.1', show_update: 1 }],
    ['show_update as null', { version: '1.0.1', show_update: null }],
    ['force_update as text', { version: '1.0.1', force_update: 'true' }],
    ['force_update as a number', { version: '1.0.1', force_update: 1 }],
    ['force_update as null', { version: '1.0.1', force_update: null }],
    ['force_update nested in an object', { version: '1.0.1', force_update: { value: true } }],
    ['a list', [{ version: '1.0.1' }]],
    ['null', null],
    ['a bare text', '1.0.1'],
  ])('refuses a version document with %s', (_name, body) => {
    expect(isVersionDocument(body)).toBe(false);
  });

  const button = { title: 'Info', url: 'https://example.org/info', disabled: false };
  // The message is optional and the button is not. The button is checked member by member, so the
  // text 'no' for `disabled` is enough to refuse the banner.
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
