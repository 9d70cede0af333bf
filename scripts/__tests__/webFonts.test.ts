// The committed web fonts hold what the app draws: every listed icon, and the characters of the
// app's texts in each Ubuntu face.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ICON_GLYPHS } from '../../src/platform/iconGlyphs';
import { readWoff2 } from './support/woff2';

const fonts = path.resolve(__dirname, '../../public/fonts');
const readFont = (name: string) => readWoff2(readFileSync(path.join(fonts, name)));
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the web icon font', () => {
  const font = readFont('MaterialIcons.woff2');
  const glyphMap: Record<string, number | undefined> = materialGlyphMap;

  it('lists each icon under the code point the icon set gives it', () => {
    const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => glyphMap[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('draws every listed icon, and holds no glyph the app does not list', () => {
    const listed = new Set<number>(Object.values(ICON_GLYPHS));
    const missing = Object.entries(ICON_GLYPHS)
      .filter(([, code]) => !font.cmap.has(code))
      .map(([name, code]) => `${name} ${hex(code)}`);
    expect(missing).toEqual([]);
    const unlisted = [...font.cmap.keys()].filter((code) => !listed.has(code)).map(hex);
    expect(unlisted).toEqual([]);
    // the listed glyphs and the font's empty one
    expect(font.numGlyphs).toBeLessThanOrEqual(listed.size + 1);
  });
});

// Indonesian and the names of couriers and places are written in these; a note or a courier's
// line may also carry Latin-1 letters and typographic punctuation.
const basicLatin = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i);
const latin1Letters = Array.from({ length: 0xff - 0xc0 + 1 }, (_, i) => 0xc0 + i).filter(
  (code) => code !== 0xd7 && code !== 0xf7,
);
const punctuation = [...'\u00a0–—‘’“”•…€'].map((char) => char.codePointAt(0) ?? 0);

describe.each(['Light', 'Regular', 'Medium', 'Bold'])('the Ubuntu %s face', (face) => {
  const font = readFont(`Ubuntu-${face}.woff2`);

  it.each([
    ['Basic Latin', basicLatin],
    ['Latin-1 letters', latin1Letters],
    ['typographic punctuation', punctuation],
  ])('draws %s', (_, codes) => {
    expect(codes.filter((code) => !font.cmap.has(code)).map(hex)).toEqual([]);
  });
});
