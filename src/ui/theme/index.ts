export { colors } from './colors';
export { fontFamily } from './fontFamily';
export { fontType, type FontTypeName } from './fontType';
export { animations } from './animations';
export { images } from './images';
export { namedColors } from './namedColors';
export { dark, light } from '@/state/palettes';
