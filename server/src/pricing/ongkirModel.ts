import { createHash } from 'node:crypto';

import {
  ongkirCourierByCode,
  type CourierDef,
  type IslandGroup,
  type RouteFacts,
  type ServiceDef,
} from './courierServices';
import type { Place, Regions } from './regions';

const groupOfProvince: Readonly<Record<number, IslandGroup>> = {};
const groups: Record<IslandGroup, number[]> = {
  sumatera: [2, 4, 8, 17, 18, 21, 26, 32, 33, 34],
  jawa: [3, 5, 6, 9, 10, 11],
  balinusra: [1, 22, 23],
  kalimantan: [12, 13, 14, 15, 16],
  sulawesi: [7, 27, 28, 29, 30, 31],
  timur: [19, 20, 24, 25],
};
for (const [group, ids] of Object.entries(groups) as [IslandGroup, number[]][]) {
  for (const id of ids) (groupOfProvince as Record<number, IslandGroup>)[id] = group;
}

const order: readonly IslandGroup[] = [
  'sumatera',
  'jawa',
  'balinusra',
  'kalimantan',
  'sulawesi',
  'timur',
];
// Sea legs between island groups, in the order above.
const hopTable: readonly (readonly number[])[] = [
  [0, 1, 2, 2, 3, 4],
  [1, 0, 1, 1, 2, 3],
  [2, 1, 0, 2, 2, 3],
  [2, 1, 2, 0, 1, 3],
  [3, 2, 2, 1, 0, 2],
  [4, 3, 3, 3, 2, 0],
];

const pricePerKgByZone = [7000, 9000, 13000, 19000, 28000, 42000, 62000] as const;
const daysByZone: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 2],
  [2, 3],
  [2, 4],
  [3, 5],
  [4, 7],
  [5, 9],
];
export const SUBDISTRICT_SURCHARGE = 1500;
// Prices are quoted in whole steps of 500 rupiah, never below the computed price.
export const PRICE_STEP = 500;

export function roundUpToStep(rupiah: number): number {
  return Math.ceil(rupiah / PRICE_STEP) * PRICE_STEP;
}

export type OngkirQuery = {
  origin: string;
  oritype: string;
  destination: string;
  destype: string;
  grams: number;
  couriers: readonly string[];
};

export type CostLine = { value: number | string; etd: string; note: string };
export type ServiceCost = { service: string; description: string; cost: CostLine[] };
export type CourierResult = { code: string; name: string; costs: ServiceCost[] };

export type OngkirAnswer =
  | {
      status: 'success';
      origin: Place['entry'];
      destination: Place['entry'];
      weight: number;
      results: CourierResult[];
    }
  | { status: 'failed'; message: string };

export function routeFacts(from: Place, to: Place): RouteFacts {
  const a = groupOfProvince[from.provinceId] ?? 'jawa';
  const b = groupOfProvince[to.provinceId] ?? 'jawa';
  const hops = hopTable[order.indexOf(a)]?.[order.indexOf(b)] ?? 3;
  let zone: number;
  if (from.cityId === to.cityId) zone = 0;
  else if (from.provinceId === to.provinceId) zone = 1;
  else zone = 2 + hops;
  return { zone, from: a, to: b, hops };
}

// A steady per-route wobble so neighbouring routes do not all cost the same.
function wobble(...parts: string[]): number {
  const byte = createHash('sha256').update(parts.join('|')).digest()[0] ?? 0;
  return 0.92 + (byte % 17) / 100;
}

function billedKg(grams: number, courier: CourierDef): number {
  return Math.max(1, Math.ceil((grams - courier.toleranceGrams) / 1000));
}

function etdText(service: ServiceDef, zone: number, withHari: boolean): string {
  if (service.days === undefined) return '';
  const [lo, hi] = daysByZone[zone] ?? [5, 9];
  const from = Math.max(1, lo + service.days);
  const to = Math.max(from, hi + service.days);
  const days = from === to ? `${from}` : `${from}-${to}`;
  return withHari ? `${days} HARI` : days;
}

function priceCourier(courier: CourierDef, from: Place, to: Place, grams: number): ServiceCost[] {
  const facts = routeFacts(from, to);
  if (courier.serves && !courier.serves(facts)) return [];
  const kg = billedKg(grams, courier);
  const surcharge =
    (from.kind === 'subdistrict' ? SUBDISTRICT_SURCHARGE : 0) +
    (to.kind === 'subdistrict' ? SUBDISTRICT_SURCHARGE : 0);
  const perKg = pricePerKgByZone[facts.zone] ?? pricePerKgByZone[6];
  return courier.services
    .filter((s) => (s.maxZone === undefined || facts.zone <= s.maxZone) && kg >= (s.fromKg ?? 0))
    .map((s) => {
      const factor = wobble(from.cityId, to.cityId, courier.code, s.service);
      const value = roundUpToStep(perKg * s.rate * kg * factor) + surcharge;
      return {
        service: s.service,
        description: s.description,
        cost: [
          {
            value: courier.priceAsText ? String(value) : value,
            etd: etdText(s, facts.zone, courier.etdWithHari),
            note: '',
          },
        ],
      };
    });
}

export function priceShipment(regions: Regions, q: OngkirQuery): OngkirAnswer {
  const from = regions.find(q.oritype, q.origin);
  if (!from) return { status: 'failed', message: 'Asal pengiriman tidak dikenal' };
  const to = regions.find(q.destype, q.destination);
  if (!to) return { status: 'failed', message: 'Tujuan pengiriman tidak dikenal' };
  const couriers: CourierDef[] = [];
  for (const code of q.couriers) {
    const courier = ongkirCourierByCode.get(code);
    if (!courier) return { status: 'failed', message: `Kurir tidak dikenal: ${code}` };
    if (!couriers.includes(courier)) couriers.push(courier);
  }
  return {
    status: 'success',
    origin: from.entry,
    destination: to.entry,
    weight: q.grams,
    results: couriers.map((c) => ({
      code: c.code,
      name: c.name,
      costs: priceCourier(c, from, to, q.grams),
    })),
  };
}
