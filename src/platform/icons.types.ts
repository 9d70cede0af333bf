import type { ComponentType } from 'react';

import type { MaterialIconName } from './iconGlyphs';

export type { MaterialIconName } from './iconGlyphs';

export type MaterialIconProps = {
  name: MaterialIconName;
  size: number;
  color: string;
};

export type IconsModule = {
  /** One glyph of the Material Icons font, `size` high, in `color`, hidden from assistive technology. */
  MaterialIcon: ComponentType<MaterialIconProps>;
};
