import type { ReactElement } from 'react';

import type { MaterialIconName } from './iconGlyphs';

export type { MaterialIconName } from './iconGlyphs';

export type MaterialIconProps = {
  name: MaterialIconName;
  size: number;
  color: string;
};

export type IconsModule = {
  /** One glyph of the Material Icons font, as text in the icon face. */
  MaterialIcon(props: MaterialIconProps): ReactElement;
};
