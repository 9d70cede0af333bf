import type { ImageSourcePropType } from 'react-native';

import type { StoredCourier } from '@/state/courierTypes';
import contacts from './courier-contacts.json';

/** A catalogue entry; `img` is the logo shipped with the app. */
export type Courier = StoredCourier & { img: ImageSourcePropType };

type Row = readonly [
  code: string,
  title: string,
  date: string,
  phone: string,
  img: ImageSourcePropType,
];

// Stored order: the courier directory lists couriers in this order.
const rows: readonly Row[] = [
  ['pos', 'POS Indonesia', '2022-01-23', '161', require('../../assets/couriers/pos.png')],
  ['jne', 'JNE', '2022-01-22', '02129278888', require('../../assets/couriers/jne.png')],
  ['jnt', 'J&T Express', '2022-01-21', '02180661888', require('../../assets/couriers/jnt.png')],
  [
    'jntcargo',
    'J&T Cargo',
    '2022-01-21',
    '02180661666',
    require('../../assets/couriers/jntcargo.png'),
  ],
  ['spx', 'Shopee Express', '2022-01-20', '1500702', require('../../assets/couriers/spx.png')],
  [
    'anteraja',
    'Anteraja',
    '2022-01-19',
    '02150603333',
    require('../../assets/couriers/anteraja.png'),
  ],
  ['tiki', 'TIKI', '2022-01-18', '1500125', require('../../assets/couriers/tiki.png')],
  [
    'ninja',
    'Ninja Xpress',
    '2022-01-17',
    '02129264120',
    require('../../assets/couriers/ninja.png'),
  ],
  [
    'sicepat',
    'SiCepat Express',
    '2022-01-16',
    '02150200050',
    require('../../assets/couriers/sicepat.png'),
  ],
  ['wahana', 'WAHANA', '2022-01-15', '0217541688', require('../../assets/couriers/wahana.png')],
  ['ide', 'ID Express', '2022-01-14', '02180823899', require('../../assets/couriers/ide.png')],
  [
    'ncs',
    'Nusantara Card Semesta',
    '2022-01-13',
    '0215696977',
    require('../../assets/couriers/ncs.png'),
  ],
  [
    'indah',
    'Indah Logistik Cargo',
    '2022-01-12',
    '02180627000',
    require('../../assets/couriers/indahcargo.png'),
  ],
  ['rex', 'REX', '2022-01-11', '02156958333', require('../../assets/couriers/rex.png')],
  ['dse', '21 Express', '2022-01-10', '02122442121', require('../../assets/couriers/dse.png')],
  [
    'first',
    'First Logistics',
    '2022-01-09',
    '02173880707',
    require('../../assets/couriers/first.png'),
  ],
  ['jx', 'J-Express', '2022-01-08', '021806-27027', require('../../assets/couriers/jx.png')],
  ['lion', 'Lion Parcel', '2022-01-07', '02122580868', require('../../assets/couriers/lion.png')],
  ['sap', 'SAP', '2022-01-06', '02122806611', require('../../assets/couriers/sap.png')],
  ['jet', 'Jet Express', '2022-01-05', '1500538', require('../../assets/couriers/jet.png')],
  [
    'acommerce',
    'aCommerce',
    '2022-01-04',
    '+62 21 5095 8328',
    require('../../assets/couriers/acommerce.png'),
  ],
  [
    'indopaket',
    'Indopaket',
    '2022-01-03',
    '1500 280',
    require('../../assets/couriers/indopaket.png'),
  ],
  ['alfatrex', 'Alfatrex', '2022-01-02', '1500860', require('../../assets/couriers/alfatrex.png')],
  [
    'dakota',
    'Dakota Cargo',
    '2022-01-01',
    '(021) 824-329-76',
    require('../../assets/couriers/dakota.png'),
  ],
  [
    'sentral',
    'Sentral Cargo',
    '2021-12-01',
    '081291522799',
    require('../../assets/couriers/sentral.png'),
  ],
];

/** Shown wherever a stored courier code has no entry (a record from an older catalogue). */
export const unknownCourierLogo: ImageSourcePropType = require('../../assets/couriers/unknown.png');

function contactOf(code: string): { web: string; email: string } {
  const found = contacts.find((contact) => contact.code === code);
  return { web: found?.web ?? '-', email: found?.email ?? '-' };
}

function midnightUtc(date: string): number {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day);
}

export const couriers: readonly Courier[] = rows.map(([code, title, date, phone, img]) => ({
  index: midnightUtc(date),
  isStar: false,
  name: code,
  code,
  title,
  img,
  info: { phone, ...contactOf(code) },
}));

/** The first entry whose `name` equals the courier code. */
export function findCourierByCode(code: string): Courier | undefined {
  return couriers.find((courier) => courier.name === code);
}

/** The logo for a courier code; the neutral picture when the catalogue does not know it. */
export function courierLogo(code: string | undefined): ImageSourcePropType {
  return (code === undefined ? undefined : findCourierByCode(code)?.img) ?? unknownCourierLogo;
}

type Starred = Pick<StoredCourier, 'code' | 'index'>;

/**
 * The picker's order: starred entries take the time of their star as `index`, then everything is
 * sorted by `index`, largest first; ties keep the catalogue's order.
 */
export function sortCouriersForPicker<T extends StoredCourier>(
  catalogue: readonly T[],
  stars: readonly Starred[],
): T[] {
  const starTime = new Map<string, number>();
  for (const star of stars) {
    if (!starTime.has(star.code)) starTime.set(star.code, star.index);
  }
  return catalogue
    .map((entry, position) => {
      const time = starTime.get(entry.code);
      return { entry: time === undefined ? entry : { ...entry, index: time }, position };
    })
    .sort((a, b) => b.entry.index - a.entry.index || a.position - b.position)
    .map(({ entry }) => entry);
}
