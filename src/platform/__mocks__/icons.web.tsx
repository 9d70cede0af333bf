// The web form's test double is the phone's: a plain text element named after the glyph.
export { MaterialIcon } from './icons.native';
export type { MaterialIconName, MaterialIconProps } from '../icons.types';
