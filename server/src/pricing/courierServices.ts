export type IslandGroup = 'sumatera' | 'jawa' | 'balinusra' | 'kalimantan' | 'sulawesi' | 'timur';

export type RouteFacts = {
  zone: number;
  from: IslandGroup;
  to: IslandGroup;
  hops: number;
};

export type ServiceDef = {
  service: string;
  description: string;
  /** Multiplier of the zone's price per kilogram. */
  rate: number;
  /** Shift of the delivery estimate in days; undefined prints no estimate. */
  days?: number;
  /** Listed only up to this zone (fast services). */
  maxZone?: number;
  /** Listed only from this billed weight in kilograms (cargo). */
  fromKg?: number;
};

export type CourierDef = {
  code: string;
  name: string;
  services: readonly ServiceDef[];
  /** Grams forgiven before the next kilogram is billed. */
  toleranceGrams: number;
  priceAsText: boolean;
  etdWithHari: boolean;
  serves?: (r: RouteFacts) => boolean;
};

const notEast = (r: RouteFacts) => r.from !== 'timur' && r.to !== 'timur';
const west = new Set<IslandGroup>(['sumatera', 'jawa', 'balinusra']);

export const ongkirCouriers: readonly CourierDef[] = [
  {
    code: 'pos',
    name: 'POS Indonesia (POS)',
    toleranceGrams: 0,
    priceAsText: true,
    etdWithHari: true,
    services: [
      { service: 'Pos Reguler', description: 'Pos Reguler', rate: 0.95, days: 0 },
      { service: 'Pos Nextday', description: 'Pos Nextday', rate: 1.6, days: -9, maxZone: 4 },
      {
        service: 'Paket Jumbo Ekonomi',
        description: 'Paket Jumbo Ekonomi',
        rate: 0.5,
        days: 2,
        fromKg: 10,
      },
    ],
  },
  {
    code: 'lion',
    name: 'Lion Parcel (LION)',
    toleranceGrams: 300,
    priceAsText: false,
    etdWithHari: true,
    services: [
      { service: 'REGPACK', description: 'Regular Service', rate: 0.85, days: 0 },
      { service: 'ONEPACK', description: 'One Night Service', rate: 1.4, days: -9, maxZone: 5 },
      { service: 'JAGOPACK', description: 'Economy Service', rate: 0.7, days: 1 },
      { service: 'BIGPACK', description: 'Big Package Service', rate: 0.45, days: 2, fromKg: 10 },
    ],
  },
  {
    code: 'ninja',
    name: 'Ninja Xpress (NINJA)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    serves: notEast,
    services: [{ service: 'STANDARD', description: 'Standard Service', rate: 0.9, days: 0 }],
  },
  {
    code: 'ide',
    name: 'ID Express (IDE)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    services: [{ service: 'STD', description: 'Standard Service', rate: 0.85, days: 0 }],
  },
  {
    code: 'sicepat',
    name: 'SiCepat Express (SICEPAT)',
    toleranceGrams: 300,
    priceAsText: false,
    etdWithHari: false,
    services: [
      { service: 'REG', description: 'Layanan Reguler', rate: 1, days: 0 },
      { service: 'BEST', description: 'Besok Sampai Tujuan', rate: 1.5, days: -9, maxZone: 3 },
      { service: 'SIUNT', description: 'Siuntung', rate: 0.9, days: 0 },
      {
        service: 'GOKIL',
        description: 'Cargo Per Kg (Minimal 10 kg)',
        rate: 0.5,
        days: 2,
        fromKg: 10,
      },
    ],
  },
  {
    code: 'sap',
    name: 'SAP Express (SAP)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: true,
    services: [
      { service: 'UDRREG', description: 'Regular Service', rate: 0.95, days: 0 },
      { service: 'UDRONS', description: 'One Night Service', rate: 1.7, days: -9, maxZone: 4 },
      { service: 'DRGREG', description: 'Cargo Regular', rate: 0.5, days: 2, fromKg: 10 },
    ],
  },
  {
    code: 'ncs',
    name: 'Nusantara Card Semesta (NCS)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    services: [
      { service: 'NRS', description: 'Regular Service', rate: 1 },
      { service: 'ONS', description: 'Over Night Service', rate: 1.6, maxZone: 4 },
    ],
  },
  {
    code: 'anteraja',
    name: 'AnterAja (ANTERAJA)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    services: [
      { service: 'REG', description: 'Regular', rate: 0.95, days: 0 },
      { service: 'ND', description: 'Next Day', rate: 1.5, days: -9, maxZone: 3 },
      { service: 'SD', description: 'Same Day', rate: 2.2, days: -9, maxZone: 1 },
    ],
  },
  {
    code: 'rex',
    name: 'Royal Express Indonesia (REX)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: true,
    serves: (r) => west.has(r.from) && west.has(r.to),
    services: [
      { service: 'REX-1', description: 'Express 1 Day', rate: 1.8, days: -9 },
      { service: 'REX-2', description: 'Regular', rate: 1, days: 0 },
    ],
  },
  {
    code: 'jne',
    name: 'Jalur Nugraha Ekakurir (JNE)',
    toleranceGrams: 300,
    priceAsText: false,
    etdWithHari: false,
    services: [
      { service: 'OKE', description: 'Ongkos Kirim Ekonomis', rate: 0.85, days: 1 },
      { service: 'REG', description: 'Layanan Reguler', rate: 1, days: 0 },
      { service: 'YES', description: 'Yakin Esok Sampai', rate: 1.7, days: -9, maxZone: 4 },
      { service: 'JTR', description: 'JNE Trucking', rate: 0.45, fromKg: 10 },
    ],
  },
  {
    code: 'tiki',
    name: 'Citra Van Titipan Kilat (TIKI)',
    toleranceGrams: 0,
    priceAsText: true,
    etdWithHari: false,
    services: [
      { service: 'ECO', description: 'Economy Service', rate: 0.8, days: 1 },
      { service: 'REG', description: 'Reguler Service', rate: 1, days: 0 },
      { service: 'ONS', description: 'Over Night Service', rate: 1.6, days: -9, maxZone: 4 },
      { service: 'TRC', description: 'Trucking Service', rate: 0.45, days: 3, fromKg: 10 },
    ],
  },
  {
    code: 'rpx',
    name: 'RPX Holding (RPX)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: true,
    serves: notEast,
    services: [
      { service: 'RGP', description: 'Regular Package', rate: 1, days: 0 },
      { service: 'NDP', description: 'Next Day Package', rate: 1.6, days: -9, maxZone: 3 },
    ],
  },
  {
    code: 'wahana',
    name: 'Wahana Prestasi Logistik (WAHANA)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    services: [{ service: 'NORMAL', description: 'Normal Service', rate: 0.75 }],
  },
  {
    code: 'jnt',
    name: 'J&T Express (J&T)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    services: [{ service: 'EZ', description: 'Reguler', rate: 1, days: 0 }],
  },
  {
    code: 'slis',
    name: 'Solusi Ekspres (SLIS)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: true,
    serves: (r) => r.from === 'jawa' && r.to === 'jawa',
    services: [{ service: 'REGULAR', description: 'Regular Service', rate: 0.9, days: 0 }],
  },
  {
    code: 'dse',
    name: '21 Express (DSE)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    serves: (r) => west.has(r.from) && west.has(r.to),
    services: [
      { service: 'REG', description: 'Regular Service', rate: 0.9, days: 0 },
      { service: 'ONS', description: 'One Night Service', rate: 1.5, days: -9, maxZone: 3 },
    ],
  },
  {
    code: 'first',
    name: 'First Logistics (FIRST)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    serves: notEast,
    services: [
      { service: 'REG', description: 'Regular Service', rate: 1, days: 0 },
      { service: 'ONS', description: 'One Night Service', rate: 1.6, days: -9, maxZone: 4 },
    ],
  },
  {
    code: 'star',
    name: 'Star Cargo (STAR)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: true,
    serves: (r) => r.hops > 0,
    services: [
      { service: 'Express', description: 'Express Service', rate: 1.3, days: 0 },
      { service: 'Reguler', description: 'Regular Service', rate: 0.9, days: 1 },
    ],
  },
  {
    code: 'idl',
    name: 'IDL Cargo (IDL)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: true,
    services: [
      { service: 'iDlite', description: 'Layanan Reguler', rate: 0.8, days: 0 },
      { service: 'iSCO', description: 'Kargo (Minimal 10 kg)', rate: 0.5, days: 2, fromKg: 10 },
    ],
  },
  {
    code: 'sentral',
    name: 'Sentral Cargo (SENTRAL)',
    toleranceGrams: 0,
    priceAsText: false,
    etdWithHari: false,
    serves: (r) => r.from === 'jawa',
    services: [
      { service: 'Darat', description: 'Kargo Darat', rate: 0.55, days: 2, fromKg: 10 },
      { service: 'Udara', description: 'Kargo Udara', rate: 1.2, days: 0 },
    ],
  },
];

export const ongkirCourierByCode: ReadonlyMap<string, CourierDef> = new Map(
  ongkirCouriers.map((c) => [c.code, c]),
);
