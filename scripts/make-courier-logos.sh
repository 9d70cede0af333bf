#!/usr/bin/env bash
# Draws the courier logos: the courier's initials on a colour of its own, 128x128 with rounded
# corners, plus a neutral grey picture for couriers the catalogue does not know. A file named with an
# extension (slis.jpeg) is written in that format, on white since JPEG has no transparency; the
# others are PNG.
# Run from the repository root: bash scripts/make-courier-logos.sh (needs ImageMagick).
set -euo pipefail

out="assets/couriers"
font="${LOGO_FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
mkdir -p "$out"

if command -v magick >/dev/null 2>&1; then im=(magick); else im=(convert); fi

# file  initials  background  text colour
logos=(
  "pos       POS  #f26a21 #ffffff"
  "jne       JNE  #1b3c8c #ffffff"
  "jnt       J&T  #d71920 #ffffff"
  "jntcargo  JTC  #b5121b #ffe14d"
  "spx       SPX  #ee4d2d #ffffff"
  "anteraja  AA   #6c2b91 #ffffff"
  "tiki      TIKI #0d4a9c #ffd200"
  "ninja     NX   #c8102e #ffffff"
  "sicepat   SC   #c4161c #ffffff"
  "wahana    WHN  #0a7a3d #ffffff"
  "ide       IDE  #d8262f #ffffff"
  "ncs       NCS  #1f5fa8 #ffffff"
  "indahcargo ILC #12679c #ffffff"
  "rex       REX  #e31e24 #ffffff"
  "dse       21   #f7a600 #1a1a1a"
  "first     FL   #00529b #ffffff"
  "jx        JX   #2e3192 #ffffff"
  "lion      LP   #e41e26 #ffffff"
  "sap       SAP  #003f87 #ffffff"
  "jet       JET  #00a1e0 #ffffff"
  "acommerce aC   #1d1d1b #ffffff"
  "indopaket IDP  #0054a6 #ffd400"
  "alfatrex  ATX  #ed1c24 #ffffff"
  "dakota    DC   #1a7a3a #ffffff"
  "sentral   SCG  #f08c00 #ffffff"
  "rpx       RPX  #1c2f6b #ffcc00"
  "slis.jpeg SLIS #0b8f4d #ffffff"
  "star      STAR #262262 #fcd116"
  "idl       IDL  #e2231a #ffffff"
  "unknown   ?    #9e9e9e #fafafa"
)

for entry in "${logos[@]}"; do
  read -r file initials background foreground <<<"$entry"
  # Longer initials get a smaller type so that they stay inside the square.
  case ${#initials} in
    1) size=72 ;;
    2) size=56 ;;
    3) size=44 ;;
    *) size=36 ;;
  esac
  case $file in
    *.jpeg | *.jpg) target="$out/$file" canvas=white format=(-quality 92) ;;
    *) target="$out/$file.png" canvas=none format=(-define png:exclude-chunks=date,time) ;;
  esac
  "${im[@]}" -size 128x128 "xc:$canvas" \
    -fill "$background" -draw "roundrectangle 0,0 127,127 20,20" \
    -font "$font" -pointsize "$size" -fill "$foreground" -gravity center \
    -annotate +0+0 "$initials" \
    -strip "${format[@]}" "$target"
done

echo "Wrote ${#logos[@]} logos to $out"
