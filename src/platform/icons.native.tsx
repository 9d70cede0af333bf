import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconsModule, MaterialIconProps } from './icons.types';

export type { MaterialIconName, MaterialIconProps } from './icons.types';

// The set is made from the app's own short glyph list rather than the family's map of every icon.
// Android loads the package's TTF under the family name 'material'.
const MaterialIcons = createIconSet(
  ICON_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

// Hidden from assistive technology: every control with an icon is named by its own label or text.
export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

({ MaterialIcon }) satisfies IconsModule;
