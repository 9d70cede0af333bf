// Display names of the 25 tracking couriers, by the code the app sends.
export const trackingCouriers: Readonly<Record<string, string>> = {
  pos: 'POS Indonesia',
  jne: 'JNE',
  jnt: 'J&T Express',
  jntcargo: 'J&T Cargo',
  spx: 'Shopee Express',
  anteraja: 'Anteraja',
  tiki: 'TIKI',
  ninja: 'Ninja Xpress',
  sicepat: 'SiCepat Express',
  wahana: 'WAHANA',
  ide: 'ID Express',
  ncs: 'Nusantara Card Semesta',
  indah: 'Indah Logistik Cargo',
  rex: 'REX',
  dse: '21 Express',
  first: 'First Logistics',
  jx: 'J-Express',
  lion: 'Lion Parcel',
  sap: 'SAP',
  jet: 'Jet Express',
  acommerce: 'aCommerce',
  indopaket: 'Indopaket',
  alfatrex: 'Alfatrex',
  dakota: 'Dakota Cargo',
  sentral: 'Sentral Cargo',
};

/**
 * Codes match exactly, so "jne" passes and "JNE" does not.
 */
export function isTrackingCourier(code: string): boolean {
  // Looks at own properties only: with the "in" operator, names that objects inherit, such as
  // "constructor" or "toString", would count as couriers too.
  return Object.prototype.hasOwnProperty.call(trackingCouriers, code);
}
