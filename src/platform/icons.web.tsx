import type { CSSProperties } from 'react';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconsModule, MaterialIconProps } from './icons.types';

export type { MaterialIconName, MaterialIconProps } from './icons.types';

// The page declares the cut icon font under the family 'material' and preloads it (public/index.html),
// so a glyph is plain text in that family: no icon library, font loader or asset registry has to
// run before the first screen. The look is that of the icon library's text on the web.
const glyphStyle: CSSProperties = {
  position: 'relative',
  display: 'inline',
  fontFamily: 'material',
  fontWeight: 'normal',
  fontStyle: 'normal',
  lineHeight: 'normal',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  userSelect: 'none',
};

// Hidden from assistive technology: a glyph reads as a private-use character, and every control
// with an icon is named by its own label or text.
export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return (
    <span dir="auto" aria-hidden="true" style={{ ...glyphStyle, fontSize: size, color }}>
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </span>
  );
}

({ MaterialIcon }) satisfies IconsModule;
