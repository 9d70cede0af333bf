#!/usr/bin/env bash
# Writes the web build's fonts as WOFF2 into public/fonts/: the four Ubuntu faces cut down to the
# Latin scripts (a character outside them falls back to the system face), and the whole Material
# Icons font. Android keeps the packages' TTF files. Run from the repository root:
# bash scripts/make-web-fonts.sh (needs fonttools with brotli: apt-get install python3-fonttools
# python3-brotli). Re-run after a font package changes.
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

# Basic Latin, Latin-1, Latin Extended A/B and Additional, punctuation, currency signs, letterlike
# symbols and arrows.
latin="U+0000-024F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-21FF"

for face in 300Light:Light 400Regular:Regular 500Medium:Medium 700Bold:Bold; do
  package=${face%%:*}
  name=${face##*:}
  "${subset[@]}" "node_modules/@expo-google-fonts/ubuntu/$package/Ubuntu_$package.ttf" \
    --unicodes="$latin" --layout-features='*' --flavor=woff2 \
    --output-file="$out/Ubuntu-$name.woff2"
done

"${subset[@]}" node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf \
  --unicodes='*' --glyphs='*' --layout-features='*' --flavor=woff2 \
  --output-file="$out/MaterialIcons.woff2"

ls -l "$out"
