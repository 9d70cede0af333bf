import { trackingCouriers } from '../couriers';
import { dateText, type Stage } from './journey';

export type Route = {
  from: string;
  to: string;
  via?: string;
  shipper: string;
  receiver: string;
  /** The courier who brings the parcel to the door. */
  rider: string;
};

type Describe = (stage: Stage, r: Route, at: number, courier: string) => string;

const up = (s: string) => s.toUpperCase();

// Each courier family words its checkpoints its own way.
const jneStyle: Describe = (stage, r, at) => {
  switch (stage) {
    case 'pickup':
      return `SHIPMENT RECEIVED BY JNE COUNTER OFFICER AT [${up(r.from)}]`;
    case 'originHub':
      return `RECEIVED AT SORTING CENTER [${up(r.from)}]`;
    case 'depart':
      return `PROCESSED AT SORTING CENTER [${up(r.from)}]`;
    case 'transit':
      return `DEPARTED FROM TRANSIT [GATEWAY ${up(r.via ?? r.from)}]`;
    case 'arrive':
      return `RECEIVED AT WAREHOUSE [${up(r.to)}]`;
    case 'courier':
      return `WITH DELIVERY COURIER [${up(r.to)}]`;
    case 'hold':
      return `DELIVERY ATTEMPTED, CONSIGNEE NOT AT HOME [${up(r.to)}]`;
    case 'delivered':
      return `DELIVERED TO [${up(r.receiver)} | ${dateText(at, false)} | ${up(r.to)}]`;
  }
};

const jntStyle: Describe = (stage, r) => {
  switch (stage) {
    case 'pickup':
      return `Paket telah diterima oleh Drop Point ${r.from}`;
    case 'originHub':
      return `Paket telah sampai di ${up(r.from)}_GATEWAY`;
    case 'depart':
      return `Paket akan dikirimkan ke ${up(r.via ?? r.to)}_GATEWAY`;
    case 'transit':
      return `Paket telah sampai di ${up(r.via ?? r.to)}_GATEWAY`;
    case 'arrive':
      return `Paket telah sampai di Drop Point ${r.to}`;
    case 'courier':
      return `Paket akan dikirim ke alamat penerima, Sprinter: ${r.rider}`;
    case 'hold':
      return 'Paket tertunda, alamat penerima tidak ditemukan';
    case 'delivered':
      return `Paket telah diterima oleh ${r.receiver}`;
  }
};

const sicepatStyle: Describe = (stage, r) => {
  switch (stage) {
    case 'pickup':
      return `Terima permintaan pick up dari [${r.shipper}]`;
    case 'originHub':
      return `Paket telah di pick up oleh [SIGESIT - ${r.rider}]`;
    case 'depart':
      return `Paket keluar dari [${r.from} Sortation]`;
    case 'transit':
      return `Paket telah di terima di [${r.via ?? r.from} Transit]`;
    case 'arrive':
      return `Paket telah di terima di [${r.to} Hub]`;
    case 'courier':
      return `Pengiriman paket oleh [SIGESIT - ${r.rider}]`;
    case 'hold':
      return 'Paket tertahan, penerima tidak di tempat [IRREG]';
    case 'delivered':
      return `PAKET DITERIMA OLEH [${up(r.receiver)} - (YBS)]`;
  }
};

const posStyle: Describe = (stage, r) => {
  switch (stage) {
    case 'pickup':
      return `Posting Loket di KPRK ${up(r.from)}`;
    case 'originHub':
      return `Proses di Mail Processing Center ${up(r.from)}`;
    case 'depart':
      return `Diberangkatkan dari MPC ${up(r.from)} ke ${up(r.via ?? r.to)}`;
    case 'transit':
      return `Transit di MPC ${up(r.via ?? r.to)}`;
    case 'arrive':
      return `Tiba di KPRK ${up(r.to)}`;
    case 'courier':
      return `Dalam proses pengantaran oleh ${r.rider}`;
    case 'hold':
      return 'Gagal antar: rumah kosong, akan diantar ulang';
    case 'delivered':
      return `Selesai antar. Penerima: ${r.receiver}`;
  }
};

const anterajaStyle: Describe = (stage, r) => {
  switch (stage) {
    case 'pickup':
      return `Paket sudah diterima di Satellite ${r.from}`;
    case 'originHub':
      return `Paket sedang diproses di Hub ${r.from}`;
    case 'depart':
      return `Paket dalam perjalanan ke Hub ${r.via ?? r.to}`;
    case 'transit':
      return `Paket transit di Hub ${r.via ?? r.to}`;
    case 'arrive':
      return `Paket sudah tiba di Hub ${r.to}`;
    case 'courier':
      return `Paket sedang diantar oleh SATRIA ${r.rider}`;
    case 'hold':
      return 'Pengantaran ditunda, penerima meminta jadwal ulang';
    case 'delivered':
      return `Paket sudah diterima oleh ${r.receiver}`;
  }
};

const marketplaceStyle: Describe = (stage, r, _at, courier) => {
  switch (stage) {
    case 'pickup':
      return `[${r.from}] Pesanan dibuat oleh penjual, paket dijemput ${courier}`;
    case 'originHub':
      return `[${r.from} First Mile Hub] Paket telah diterima`;
    case 'depart':
      return `[${r.from} Sorting Centre] Paket dikirim ke ${r.via ?? r.to}`;
    case 'transit':
      return `[${r.via ?? r.to} Sorting Centre] Paket transit`;
    case 'arrive':
      return `[${r.to} Last Mile Hub] Paket telah tiba`;
    case 'courier':
      return `[${r.to}] Paket sedang diantar oleh kurir ${r.rider}`;
    case 'hold':
      return `[${r.to}] Pengantaran gagal, penerima tidak dapat dihubungi`;
    case 'delivered':
      return `[${r.to}] Paket telah diterima oleh ${r.receiver}`;
  }
};

const cargoStyle: Describe = (stage, r, _at, courier) => {
  switch (stage) {
    case 'pickup':
      return `Paket diterima di counter ${courier} ${r.from}`;
    case 'originHub':
      return `Paket diproses di gudang ${r.from}`;
    case 'depart':
      return `Paket diberangkatkan dari ${r.from} menuju ${r.via ?? r.to}`;
    case 'transit':
      return `Paket transit di ${r.via ?? r.to}`;
    case 'arrive':
      return `Paket tiba di gudang ${r.to}`;
    case 'courier':
      return `Paket dibawa kurir ${r.rider} untuk diantar`;
    case 'hold':
      return 'Paket belum dapat diantar, alamat kurang lengkap';
    case 'delivered':
      return `Paket diterima oleh ${r.receiver}`;
  }
};

const styleByCourier: Readonly<Record<string, Describe>> = {
  jne: jneStyle,
  tiki: jneStyle,
  rex: jneStyle,
  jnt: jntStyle,
  jntcargo: jntStyle,
  sicepat: sicepatStyle,
  ide: sicepatStyle,
  pos: posStyle,
  anteraja: anterajaStyle,
  ninja: anterajaStyle,
  spx: marketplaceStyle,
  lion: marketplaceStyle,
  acommerce: marketplaceStyle,
  indopaket: marketplaceStyle,
  alfatrex: marketplaceStyle,
};

export function describe(courier: string, stage: Stage, route: Route, at: number): string {
  const style = styleByCourier[courier] ?? cargoStyle;
  return style(stage, route, at, trackingCouriers[courier] ?? courier.toUpperCase());
}
