export { colors, type ColorName } from './colors';
export { fontFamily, type FontWeightKey } from './fontFamily';
export { fontType, isFontTypeName, type FontTypeName, type FontTypeStyle } from './fontType';
export { images } from './images';
export { namedColors } from './namedColors';
export { dark, light, type Palette } from '../../state/palettes';
