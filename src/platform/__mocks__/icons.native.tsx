// Test double: the real icon set loads its font asynchronously, which ends in state updates outside
// act(). This draws a plain text element named after the glyph, carrying its size and colour.
import { Text } from 'react-native';

import type { MaterialIconProps } from '../icons.types';

export type { MaterialIconName, MaterialIconProps } from '../icons.types';

export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return <Text testID={`icon-${name}`} style={{ fontSize: size, color }} />;
}
