import { HOUR_MS, startService, type Harness } from './harness';

type Found = {
  status: 1;
  details: Record<string, unknown>;
  manifest: { description: string; date: string }[];
};

const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

describe('tracking', () => {
  let s: Harness;
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  it.each([
    ['jne', 'CGK2212345601', { status: 'ON PROCESS', service: 'REG' }],
    ['sicepat', '004123456789', { status: 'DELIVERED' }],
    ['jnt', 'JP1234567890', { service: 'EZ' }],
    ['pos', 'P2212000001', { service: '-' }],
    ['anteraja', '10000123456', { weight: '' }],
  ])('finds %s %s with its details', async (courier, waybill, expected) => {
    const answer = (await s.track(courier, waybill)) as Found;
    expect(answer.status).toBe(1);
    expect(answer.details).toMatchObject({ ...expected, waybill });
    expect(Object.keys(answer.details).sort()).toEqual(
      ['courier', 'date', 'destination', 'origin', 'receiver', 'service', 'shipper', 'status']
        .concat(['waybill', 'weight'])
        .sort(),
    );
    expect(answer.manifest.length).toBeGreaterThan(0);
    for (const c of answer.manifest) expect(c.date).toMatch(DATE_TEXT);
    // Newest first: the text dates sort the same way as the times they print.
    const dates = answer.manifest.map((c) => c.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('answers an under-way J&T parcel whose latest checkpoint has no description', async () => {
    const answer = (await s.track('jnt', 'JP1234567890')) as Found;
    expect(answer.details.status).not.toBe('DELIVERED');
    expect(answer.manifest[0]?.description).toBe('');
  });

  it.each([
    ['an unknown waybill', 'jne', 'TIDAKADA123'],
    ['a known waybill asked with the wrong courier', 'jnt', 'CGK2212345601'],
    ['a courier code outside the catalogue', 'xyz', 'CGK2212345601'],
    ['a parcel the courier has not scanned yet', 'jnt', 'JP5550001112'],
  ])('answers status 0 for %s', async (_label, courier, waybill) => {
    expect(await s.track(courier, waybill)).toEqual({ status: 0, message: expect.any(String) });
  });

  it('relates each request to the device that sent it', async () => {
    await s.track('jne', 'CGK2212345601');
    await s.track('jne', 'TIDAKADA123');
    expect(await s.admin('GET', '/admin/tracking-requests')).toEqual([
      expect.objectContaining({ uuid: 'device-1', waybill: 'TIDAKADA123', found: false }),
      expect.objectContaining({ uuid: 'device-1', waybill: 'CGK2212345601', found: true }),
    ]);
  });

  it('echoes the waybill exactly as it was sent', async () => {
    const answer = (await s.track('jne', 'cgk2212345601')) as Found;
    expect(answer.details.waybill).toBe('cgk2212345601');
  });

  it('moves a journey on with the service clock until it is delivered', async () => {
    const before = (await s.track('jne', 'CGK2212345601')) as Found;
    await s.admin('POST', '/admin/clock/advance', { ms: 40 * HOUR_MS });
    const midway = (await s.track('jne', 'CGK2212345601')) as Found;
    await s.admin('POST', '/admin/clock/advance', { ms: 32 * HOUR_MS });
    const after = (await s.track('jne', 'CGK2212345601')) as Found;

    expect(before.details.status).not.toBe('DELIVERED');
    expect(midway.manifest.length).toBeGreaterThan(before.manifest.length);
    expect(midway.manifest.slice(-before.manifest.length)).toEqual(before.manifest);
    expect(after.details.status).toBe('DELIVERED');
    expect(after.manifest[0]?.description).toContain('DELIVERED');
    expect(after.details.date).toBe(before.details.date);
  });

  it('finds a parcel that the courier scans later', async () => {
    await s.admin('POST', '/admin/clock/advance', { ms: 24 * HOUR_MS });
    expect((await s.track('jnt', 'JP5550001112')).status).toBe(1);
  });

  it.each([
    ['underway', 'ON PROCESS', false],
    ['delivered', 'DELIVERED', true],
  ] as const)('tracks a parcel added %s', async (status, _label, delivered) => {
    await s.admin('POST', '/admin/parcels', { courier: 'ninja', waybill: 'NEW123', status });
    const answer = (await s.track('ninja', 'NEW123')) as Found;
    expect(answer.status).toBe(1);
    expect(answer.details.status === 'DELIVERED').toBe(delivered);
    if (!delivered) {
      await s.admin('POST', '/admin/clock/advance', { ms: 72 * HOUR_MS });
      expect(((await s.track('ninja', 'NEW123')) as Found).details.status).toBe('DELIVERED');
    }
  });
});

describe('a parcel added with a journey of its own', () => {
  let s: Harness;
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  const clockNow = async () => ((await s.admin('GET', '/admin/clock')) as { now: number }).now;

  it('travels between its cities, sent when asked and delivered after its trip', async () => {
    const now = await clockNow();
    // Picked up at 03:00 UTC, 10:00 in Jakarta, two days ago.
    const sentAt = Math.floor(now / (24 * HOUR_MS)) * 24 * HOUR_MS - 2 * 24 * HOUR_MS + 3 * HOUR_MS;
    await s.admin('POST', '/admin/parcels', {
      courier: 'jne',
      waybill: 'TRIP1',
      from: 'Jakarta',
      to: 'Bandung',
      sentAt,
      tripHours: 36,
    });
    const answer = (await s.track('jne', 'TRIP1')) as Found;
    expect(answer.details).toMatchObject({
      status: 'DELIVERED',
      origin: 'JAKARTA',
      destination: 'BANDUNG',
      date: `${new Date(sentAt).toISOString().slice(0, 10)} 10:00`,
    });
    expect(answer.manifest[0]?.date).toBe(
      `${new Date(sentAt + 36 * HOUR_MS).toISOString().slice(0, 10)} 22:00`,
    );
  });

  it('writes its dates in the zone it is given, naming it', async () => {
    const now = await clockNow();
    await s.admin('POST', '/admin/parcels', {
      courier: 'jne',
      waybill: 'TRIP2',
      sentAt: now - HOUR_MS,
      tripHours: 48,
      zone: 'WIT',
    });
    const answer = (await s.track('jne', 'TRIP2')) as Found;
    expect(answer.details.status).not.toBe('DELIVERED');
    const nineEast = new Date(now - HOUR_MS + 9 * HOUR_MS).toISOString();
    expect(answer.details.date).toBe(`${nineEast.slice(0, 10)} ${nineEast.slice(11, 16)} WIT`);
  });

  it.each([
    ['a zone outside Indonesia', { zone: 'PST' }],
    ['a trip shorter than an hour', { tripHours: 0.5 }],
    ['a city longer than any', { from: 'X'.repeat(61) }],
    ['a send time that is no time', { sentAt: 'kemarin' }],
  ])('refuses %s', async (_label, fields) => {
    const res = await s.send('POST', '/admin/parcels', {
      headers: { Authorization: `Bearer ${s.adminToken}` },
      json: { courier: 'jne', waybill: 'TRIP3', ...fields },
    });
    expect(res.status).toBe(400);
  });
});

describe('fixture', () => {
  it('holds at least 30 parcels over at least 12 couriers', async () => {
    const s = await startService();
    const parcels = (await s.admin('GET', '/admin/parcels')) as { courier: string }[];
    await s.close();
    expect(parcels.length).toBeGreaterThanOrEqual(30);
    expect(new Set(parcels.map((p) => p.courier)).size).toBeGreaterThanOrEqual(12);
  });
});
