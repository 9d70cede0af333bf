#!/usr/bin/env bash
# Writes the web build's fonts as WOFF2 into public/fonts/. Android keeps the packages' TTF files.
# Run from the repository root: bash scripts/make-web-fonts.sh (needs fonttools with brotli:
# apt-get install python3-fonttools python3-brotli). Re-run after a font package changes or an icon
# is added to src/platform/iconGlyphs.ts.
#
# The four Ubuntu faces keep:
# - Basic Latin and Latin-1 (Indonesian and the couriers' and places' names need nothing more),
#   general punctuation (dashes, curly quotes, bullet, ellipsis), the euro and trade mark signs.
#   A character outside them (Latin Extended letters, other currencies, emoji) is drawn in the
#   system face;
# - kerning, the standard ligatures and the shaping features browsers always apply; the app asks
#   for no other (fractions, figures, small forms);
# - no hinting: the browsers of Android phones and high-density screens draw outlines unhinted, and
#   the instructions with their device metrics were more than half of each file.
# The icon font keeps only the glyphs the app lists, looked up by code point.
set -euo pipefail

out="public/fonts"
mkdir -p "$out"

subset=()
if command -v pyftsubset >/dev/null 2>&1; then subset=(pyftsubset); else
  for python in python3 /usr/bin/python3; do
    if "$python" -c 'import fontTools.subset, brotli' 2>/dev/null; then
      subset=("$python" -m fontTools.subset)
      break
    fi
  done
fi
if [ ${#subset[@]} -eq 0 ]; then echo "fonttools with brotli is needed" >&2; exit 1; fi

latin="U+0000-00FF,U+2000-206F,U+20AC,U+2122"
features="kern,liga,ccmp,locl,mark,mkmk"

for face in 300Light:Light 400Regular:Regular 500Medium:Medium 700Bold:Bold; do
  package=${face%%:*}
  name=${face##*:}
  "${subset[@]}" "node_modules/@expo-google-fonts/ubuntu/$package/Ubuntu_$package.ttf" \
    --unicodes="$latin" --layout-features="$features" --no-hinting --flavor=woff2 \
    --output-file="$out/Ubuntu-$name.woff2"
done

icons=$(node_modules/.bin/tsx scripts/webIconUnicodes.ts)
"${subset[@]}" node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf \
  --unicodes="$icons" --layout-features='' --no-hinting --flavor=woff2 \
  --output-file="$out/MaterialIcons.woff2"

ls -l "$out"
