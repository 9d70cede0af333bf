import { ongkirCouriers } from '../pricing/courierServices';
import { PRICE_STEP, roundUpToStep, SUBDISTRICT_SURCHARGE } from '../pricing/ongkirModel';
import { startService, type Harness } from './harness';

type Cost = { value: unknown; etd?: unknown; note?: unknown };
type Service = { service: string; description: string; cost: Cost[] };
type Success = {
  status: 'success';
  origin: Record<string, string>;
  destination: Record<string, string>;
  weight: unknown;
  results: { name: string; costs: Service[] }[];
};

const ALL = ongkirCouriers.map((c) => c.code).join(':');
const query = (params: Record<string, string>) =>
  '/ongkir?' +
  Object.entries({
    origin: '151',
    oritype: 'city',
    destination: '23',
    destype: 'city',
    weight: '1000',
    couriers: 'jne:pos',
    ...params,
  })
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

describe('shipping cost', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startService();
  });
  afterAll(() => s.close());

  const cost = async (params: Record<string, string>) => {
    const res = await s.send('GET', query(params));
    expect(res.status).toBe(200);
    return res.json() as Success;
  };

  it('answers the same prices for the same query, also from another service', async () => {
    const other = await startService();
    const path = query({ couriers: ALL, destination: '36', destype: 'subdistrict' });
    const [a, b, c] = await Promise.all([
      s.send('GET', path),
      s.send('GET', path),
      other.send('GET', path),
    ]);
    await other.close();
    expect(a.text).toBe(b.text);
    expect(a.text).toBe(c.text);
  });

  it.each([
    ['city', '23', { city_name: 'Bandung', province: 'Jawa Barat' }],
    ['subdistrict', '36', { subdistrict_name: "Lhoknga (Lho'nga)", city: 'Aceh Besar' }],
  ])('names a %s place from the catalogue', async (destype, destination, expected) => {
    const answer = await cost({ destype, destination });
    expect(answer.status).toBe('success');
    expect(answer.origin).toMatchObject({ city_name: 'Jakarta Barat', province: 'DKI Jakarta' });
    expect(answer.destination).toMatchObject(expected);
  });

  it('answers one result per requested courier, in the order asked, with unique names', async () => {
    const answer = await cost({ couriers: 'pos:jne:tiki' });
    expect(answer.results.map((r) => r.name)).toEqual([
      'POS Indonesia (POS)',
      'Jalur Nugraha Ekakurir (JNE)',
      'Citra Van Titipan Kilat (TIKI)',
    ]);
    const all = await cost({ couriers: ALL });
    expect(new Set(all.results.map((r) => r.name)).size).toBe(ongkirCouriers.length);
  });

  it('prices every service as a positive number or numeric text, with an estimate in days', async () => {
    const answer = await cost({ couriers: ALL, destination: '36', destype: 'subdistrict' });
    const costs = answer.results.flatMap((r) => r.costs);
    const values = costs.map((svc) => svc.cost[0]?.value);
    const etds = costs.map((svc) => svc.cost[0]?.etd);
    for (const svc of costs) expect(Number(svc.cost[0]?.value)).toBeGreaterThan(0);
    for (const r of answer.results) {
      expect(new Set(r.costs.map((svc) => svc.service)).size).toBe(r.costs.length);
    }
    expect(values.some((v) => typeof v === 'number')).toBe(true);
    expect(values.some((v) => typeof v === 'string' && /^\d+$/.test(v))).toBe(true);
    for (const etd of etds) expect(etd).toMatch(/^(\d+(-\d+)?( HARI)?)?$/);
    expect(etds.some((e) => typeof e === 'string' && e.endsWith(' HARI'))).toBe(true);
    expect(etds.some((e) => typeof e === 'string' && /^\d+(-\d+)?$/.test(e))).toBe(true);
    expect(etds).toContain('');
  });

  it('answers empty costs for a courier that does not serve the route', async () => {
    // Solusi Ekspres stays on Java; Jakarta to Aceh leaves it.
    const answer = await cost({ couriers: 'slis:jne', destination: '1' });
    expect(answer.results.map((r) => r.costs.length)).toEqual([0, expect.any(Number)]);
    expect(answer.results[1]?.costs.length).toBeGreaterThan(0);
  });

  it('reports the weight in grams and charges more for heavier parcels', async () => {
    const light = await cost({ weight: '1500', couriers: 'jne' });
    const heavy = await cost({ weight: '12000', couriers: 'jne' });
    expect(light.weight).toBe(1500);
    const reg = (a: Success) => a.results[0]?.costs.find((svc) => svc.service === 'REG')?.cost[0];
    expect(Number(reg(heavy)?.value)).toBeGreaterThan(Number(reg(light)?.value));
    // Cargo is only offered from ten kilograms.
    expect(heavy.results[0]?.costs.map((svc) => svc.service)).toContain('JTR');
    expect(light.results[0]?.costs.map((svc) => svc.service)).not.toContain('JTR');
  });

  // 2087 is a subdistrict of Jakarta Barat (151), 338 one of Bandung (23): the same route by city.
  it.each([
    ['at the destination', { destination: '338', destype: 'subdistrict' }, 1],
    ['at the origin', { origin: '2087', oritype: 'subdistrict' }, 1],
    [
      'at both ends',
      { origin: '2087', oritype: 'subdistrict', destination: '338', destype: 'subdistrict' },
      2,
    ],
  ])('adds the surcharge of a subdistrict %s to every price', async (_case, ends, count) => {
    const prices = (answer: Success) =>
      answer.results.flatMap((r) => r.costs.map((svc) => Number(svc.cost[0]?.value)));
    const byCity = prices(await cost({ couriers: ALL }));
    expect(byCity.length).toBeGreaterThan(0);
    expect(prices(await cost({ couriers: ALL, ...ends }))).toEqual(
      byCity.map((price) => price + count * SUBDISTRICT_SURCHARGE),
    );
  });

  it('quotes every price between cities in whole steps', async () => {
    for (const weight of ['1', '1300', '7777']) {
      const answer = await cost({ couriers: ALL, weight });
      for (const svc of answer.results.flatMap((r) => r.costs)) {
        expect(Number(svc.cost[0]?.value) % PRICE_STEP).toBe(0);
      }
    }
  });

  it.each([
    [0, 0],
    [0.01, 500],
    [499.99, 500],
    [500, 500],
    [500.01, 1000],
    [12_345.6, 12_500],
  ])('rounds a computed price of %d up to %d', (computed, quoted) => {
    expect(roundUpToStep(computed)).toBe(quoted);
  });

  it.each([
    ['an unknown city id', { origin: '99999' }],
    ['an unknown subdistrict id', { destination: '9999999', destype: 'subdistrict' }],
    ['an unknown kind', { oritype: 'province' }],
    ['an unknown courier', { couriers: 'jne:kilat' }],
  ])('answers a status other than success for %s', async (_label, params) => {
    const answer = (await s.send('GET', query(params))).json() as { status: string };
    expect(answer.status).not.toBe('success');
  });

  it.each([
    ['a missing parameter', '/ongkir?origin=151&oritype=city'],
    ['a weight that is not a number', query({ weight: 'abc' })],
    ['a zero weight', query({ weight: '0' })],
    ['a weight over a tonne', query({ weight: '1000001' })],
    ['an id that is not digits', query({ origin: '15a' })],
    ['an overlong courier list', query({ couriers: Array(30).fill('jne').join(':') })],
    ['a repeated parameter', `${query({})}&origin=1`],
    ['an extra parameter', `${query({})}&debug=1`],
  ])('refuses %s with a 400 JSON error', async (_label, path) => {
    const res = await s.send('GET', path);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});
