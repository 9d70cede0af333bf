import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconsModule, MaterialIconProps } from './icons.types';

export type { MaterialIconName, MaterialIconProps } from './icons.types';

// The set is made from the app's own short glyph list rather than the family's map of every icon,
// which would otherwise travel in the web build's main script. 'material' is the family name the
// fonts module registers the web icon font under; Android loads the package's TTF by it.
const MaterialIcons = createIconSet(
  ICON_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}

({ MaterialIcon }) satisfies IconsModule;
