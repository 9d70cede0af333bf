export * from './banner';
export * from './ongkir';
export * from './tracking';
export * from './version';
