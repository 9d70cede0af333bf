#!/usr/bin/env bash
# Draws the app's own artwork: a white parcel box whose edges and tape are cut in the app's red.
# Writes the launcher icon, the adaptive icon's three layers, the splash picture, the favicon and
# the web app's icons, and the notification's small icon. Run from the repository root: bash scripts/make-app-artwork.sh (needs
# ImageMagick; the output is deterministic, so a re-run leaves git clean).
set -euo pipefail

red="#ff1744"
white="#ffffff"

# A stand-in that only converts to PPM can shadow the real tool on PATH: take the first real one.
im=()
if command -v magick >/dev/null 2>&1; then im=(magick); else
  while read -r candidate; do
    if "$candidate" -version 2>/dev/null | grep -q ImageMagick; then im=("$candidate"); break; fi
  done < <(type -ap convert)
fi
if [ ${#im[@]} -eq 0 ]; then echo "ImageMagick is needed (apt-get install imagemagick)" >&2; exit 1; fi

# The box is a hexagon of corner radius r around (cx, cy): its top face, two side faces, and a tape
# strip across the top face and down the right face. Prints ImageMagick draw primitives.
box_outline() {
  awk -v r="$1" -v cx="$2" -v cy="$3" 'BEGIN {
    s = 0.8660254
    printf "polygon %.2f,%.2f %.2f,%.2f %.2f,%.2f %.2f,%.2f %.2f,%.2f %.2f,%.2f",
      cx, cy - r, cx + s * r, cy - r / 2, cx + s * r, cy + r / 2,
      cx, cy + r, cx - s * r, cy + r / 2, cx - s * r, cy - r / 2
  }'
}
box_cuts() {
  awk -v r="$1" -v cx="$2" -v cy="$3" 'BEGIN {
    s = 0.8660254
    # the three edges that meet at the near corner
    printf "line %.2f,%.2f %.2f,%.2f ", cx, cy, cx - s * r, cy - r / 2
    printf "line %.2f,%.2f %.2f,%.2f ", cx, cy, cx + s * r, cy - r / 2
    printf "line %.2f,%.2f %.2f,%.2f ", cx, cy, cx, cy + r
    # the tape: across the top face, then down the right face
    printf "line %.2f,%.2f %.2f,%.2f ", cx - s * r / 2, cy - 3 * r / 4, cx + s * r / 2, cy - r / 4
    printf "line %.2f,%.2f %.2f,%.2f", cx + s * r / 2, cy - r / 4, cx + s * r / 2, cy + 3 * r / 4
  }'
}

# glyph SIZE R BACKGROUND OUT: the white box (radius R) centred on a SIZE square of BACKGROUND
# ("none" for transparent), its cuts in red.
glyph() {
  local size=$1 r=$2 background=$3 out=$4 c
  c=$(awk -v s="$size" 'BEGIN { printf "%.2f", s / 2 }')
  local line round
  line=$(awk -v r="$r" 'BEGIN { printf "%.2f", r * 0.085 }')
  round=$(awk -v r="$r" 'BEGIN { printf "%.2f", r * 0.12 }')
  "${im[@]}" -size "${size}x${size}" "xc:$background" \
    -fill "$white" -stroke "$white" -strokewidth "$round" \
    -draw "stroke-linejoin round $(box_outline "$r" "$c" "$c")" \
    -fill none -stroke "$red" -strokewidth "$line" \
    -draw "stroke-linecap round $(box_cuts "$r" "$c" "$c")" \
    -strip -define png:exclude-chunks=date,time "PNG32:$out"
}

# mono SIZE R OUT: the box as a silhouette with its cuts see-through, for the themed launcher icon.
mono() {
  local size=$1 r=$2 out=$3 c
  c=$(awk -v s="$size" 'BEGIN { printf "%.2f", s / 2 }')
  local line round
  line=$(awk -v r="$r" 'BEGIN { printf "%.2f", r * 0.085 }')
  round=$(awk -v r="$r" 'BEGIN { printf "%.2f", r * 0.12 }')
  "${im[@]}" -size "${size}x${size}" xc:black \
    -fill white -stroke white -strokewidth "$round" \
    -draw "stroke-linejoin round $(box_outline "$r" "$c" "$c")" \
    -fill none -stroke black -strokewidth "$line" \
    -draw "stroke-linecap round $(box_cuts "$r" "$c" "$c")" \
    \( +clone -fill white -colorize 100 \) +swap -alpha off -compose CopyOpacity -composite \
    -strip -define png:exclude-chunks=date,time "PNG32:$out"
}

# rounded SIZE RADIUS OUT: a red rounded square with the box, for launchers and tabs that show
# the picture as it is.
rounded() {
  local size=$1 radius=$2 out=$3 tmp
  tmp=$(mktemp --suffix=.png)
  glyph "$size" "$(awk -v s="$size" 'BEGIN { printf "%.2f", s * 0.34 }')" "$red" "$tmp"
  "${im[@]}" -size "${size}x${size}" xc:none -fill white \
    -draw "roundrectangle 0,0 $((size - 1)),$((size - 1)) $radius,$radius" "$tmp" \
    -compose SrcIn -composite -strip -define png:exclude-chunks=date,time "PNG32:$out"
  rm -f "$tmp"
}

mkdir -p assets/images public/icons

# Launcher icon as a whole (the store listing, and systems without adaptive icons): full bleed.
glyph 1024 330 "$red" assets/icon.png
# Adaptive icon: the box inside the 66/108 safe circle, over a plain red layer.
glyph 1024 270 none assets/android-icon-foreground.png
"${im[@]}" -size 1024x1024 "xc:$red" -strip -define png:exclude-chunks=date,time \
  PNG32:assets/android-icon-background.png
mono 1024 270 assets/android-icon-monochrome.png
# Splash: the box alone, drawn on the red splash background by the system.
glyph 1024 440 none assets/splash-icon.png
# Browser tab and installed web app.
rounded 48 10 assets/favicon.png
rounded 192 36 public/icons/icon-192.png
# The home-screen widget's mark, beside the app's name (the same picture as the web icon).
rounded 192 36 assets/images/widget-mark.png
rounded 512 96 public/icons/icon-512.png
# Maskable: full bleed, the box inside the central 80% that every mask keeps.
glyph 512 150 "$red" public/icons/icon-maskable-512.png
# Notification small icon: the monochrome silhouette, white on transparent as status bars want it, at
# the densest screens' size (the expo-notifications entry scales it for the others).
mono 96 30.72 assets/images/ic_notifee.png

echo "Wrote the app icon, adaptive layers, splash, favicon, web icons, widget mark and notification icon"
