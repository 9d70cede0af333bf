// Prints the code points of the app's icons as a font subsetter's list (U+E145,U+F182,...), after
// checking each against the icon set's own glyph map: scripts/make-web-fonts.sh cuts the web icon
// font to exactly these.
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ICON_GLYPHS } from '../src/platform/iconGlyphs';

const glyphMap: Record<string, number | undefined> = materialGlyphMap;

const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => glyphMap[name] !== code);
if (wrong.length > 0) {
  for (const [name, code] of wrong) {
    process.stderr.write(
      `${name}: listed as ${code.toString(16)}, the icon set has ${glyphMap[name]?.toString(16) ?? 'no such icon'}\n`,
    );
  }
  process.exit(1);
}

const codes = [...new Set(Object.values(ICON_GLYPHS))].sort((a, b) => a - b);
process.stdout.write(`${codes.map((code) => `U+${code.toString(16).toUpperCase()}`).join(',')}\n`);
