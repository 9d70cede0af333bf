import type { ImageSourcePropType } from 'react-native';

import type { OngkirCourierChoice } from '@/state/courierTypes';

/** An entry of the cost form's courier grid; `name` travels with it and is shown nowhere. */
export type OngkirCourier = OngkirCourierChoice & { image: ImageSourcePropType };

// The grid's order. The pictures are the courier catalogue's where both lists hold a courier.
export const courierForOngkir: readonly OngkirCourier[] = [
  { name: 'POS Indonesia (POS)', code: 'pos', image: require('../../assets/couriers/pos.png') },
  { name: 'Lion Parcel (LION)', code: 'lion', image: require('../../assets/couriers/lion.png') },
  {
    name: 'Ninja Xpress (NINJA)',
    code: 'ninja',
    image: require('../../assets/couriers/ninja.png'),
  },
  { name: 'ID Express (IDE)', code: 'ide', image: require('../../assets/couriers/ide.png') },
  {
    name: 'SiCepat Express (SICEPAT)',
    code: 'sicepat',
    image: require('../../assets/couriers/sicepat.png'),
  },
  { name: 'SAP Express (SAP)', code: 'sap', image: require('../../assets/couriers/sap.png') },
  {
    name: 'Nusantara Card Semesta (NCS)',
    code: 'ncs',
    image: require('../../assets/couriers/ncs.png'),
  },
  {
    name: 'AnterAja (ANTERAJA)',
    code: 'anteraja',
    image: require('../../assets/couriers/anteraja.png'),
  },
  {
    name: 'Royal Express Indonesia (REX)',
    code: 'rex',
    image: require('../../assets/couriers/rex.png'),
  },
  {
    name: 'Jalur Nugraha Ekakurir (JNE)',
    code: 'jne',
    image: require('../../assets/couriers/jne.png'),
  },
  {
    name: 'Citra Van Titipan Kilat (TIKI)',
    code: 'tiki',
    image: require('../../assets/couriers/tiki.png'),
  },
  { name: 'RPX Holding (RPX)', code: 'rpx', image: require('../../assets/couriers/rpx.png') },
  {
    name: 'Wahana Prestasi Logistik (WAHANA)',
    code: 'wahana',
    image: require('../../assets/couriers/wahana.png'),
  },
  { name: 'J&T Express (J&T)', code: 'jnt', image: require('../../assets/couriers/jnt.png') },
  {
    name: 'Solusi Ekspres (SLIS)',
    code: 'slis',
    image: require('../../assets/couriers/slis.jpeg'),
  },
  { name: '21 Express (DSE)', code: 'dse', image: require('../../assets/couriers/dse.png') },
  {
    name: 'First Logistics (FIRST)',
    code: 'first',
    image: require('../../assets/couriers/first.png'),
  },
  { name: 'Star Cargo (STAR)', code: 'star', image: require('../../assets/couriers/star.png') },
  { name: 'IDL Cargo (IDL)', code: 'idl', image: require('../../assets/couriers/idl.png') },
  {
    name: 'Sentral Cargo (SENTRAL)',
    code: 'sentral',
    image: require('../../assets/couriers/sentral.png'),
  },
];
