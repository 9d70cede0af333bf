import type { CSSProperties } from 'react';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconsModule, MaterialIconProps } from './icons.types';

export type { MaterialIconName, MaterialIconProps } from './icons.types';

// The page declares the icon face where expo-font counts it as registered (see fonts.web.ts), so a
// glyph is one character in that face. The icon set draws the same character, but for each icon it
// first looks the face up among the page's style rules and starts a load it never needs, and a long
// list draws two icons a row. What the kit's text would add to it (a text direction, selection) a
// glyph has no use for.

const looks = new Map<string, CSSProperties>();

function look(size: number, color: string): CSSProperties {
  const key = `${size}/${color}`;
  let found = looks.get(key);
  if (!found) {
    found = {
      fontFamily: 'material',
      fontSize: size,
      fontWeight: 'normal',
      fontStyle: 'normal',
      lineHeight: 'normal',
      color,
      whiteSpace: 'pre-wrap',
      userSelect: 'none',
    };
    looks.set(key, found);
  }
  return found;
}

export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return <div style={look(size, color)}>{String.fromCodePoint(ICON_GLYPHS[name])}</div>;
}

({ MaterialIcon }) satisfies IconsModule;
