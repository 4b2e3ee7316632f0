#!/usr/bin/env bash
# Draws each flavour's phone-build pictures from its logo under assets/logo/ and writes them to
# assets/app/ (committed; run again after a logo changes). Needs ImageMagick's convert and
# rsvg-convert (librsvg), as scripts/make-pictures.sh does.
#   <name>_icon.png                 1024 px launcher and store icon, opaque (the stores refuse alpha)
#   <name>_adaptive_foreground.png  1024 px Android adaptive icon layer: the logo inside the
#                                   middle 60 %, which every launcher mask leaves whole
#   <name>_notification.png         96 px status-bar icon: white on transparent, as Android
#                                   draws only the shape of the picture's opaque pixels
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
logo="$root/assets/logo"
out="$root/assets/app"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# The Oskaville crest is drawn by scripts/make-pictures.sh; render it again at full size.
crest="$(sed -n "/^crest=\"/,/^<\/svg>\"/p" "$root/scripts/make-pictures.sh" | sed -e 's/^crest="//' -e 's/"$//' \
  -e "s/\$navy/#082537/g")"
printf '%s' "$crest" >"$work/crest.svg"
rsvg-convert -w 1024 -h 1024 -o "$work/oskaville.png" "$work/crest.svg"
# Ostrevale's logo is a picture on white: its ground is made transparent first.
convert "$logo/ostrevale_logo.png" -resize 1024x1024 -fuzz 4% -fill none -draw 'color 0,0 floodfill' \
  "$work/ostrevale.png"

for name in oskaville ostrevale; do
  src="$work/$name.png"
  convert -size 1024x1024 xc:white \( "$src" -resize 880x880 \) -gravity center -composite \
    -alpha off -depth 8 -strip "PNG24:$out/${name}_icon.png"
  convert -size 1024x1024 xc:none \( "$src" -resize 614x614 \) -gravity center -composite \
    -depth 8 -strip "PNG32:$out/${name}_adaptive_foreground.png"
done

# Status-bar silhouettes: the crest's shield; Ostrevale's disc with its sun and hills cut out.
convert "$work/oskaville.png" -resize 88x88 -background none -gravity center -extent 96x96 \
  -fill white -colorize 100 -depth 8 -strip "PNG32:$out/oskaville_notification.png"
convert "$work/ostrevale.png" -resize 88x88 -background none -gravity center -extent 96x96 \
  \( +clone -alpha off -fuzz 18% -fill white -opaque 'rgb(27,94,32)' -fill black +opaque white \) \
  -compose copy_opacity -composite -channel A -morphology Open Disk:1 -blur 0x0.5 +channel -fill white -colorize 100 -depth 8 -strip "PNG32:$out/ostrevale_notification.png"

for f in "$out"/*.png; do convert "$f" -define png:compression-level=9 "PNG$(identify -format "%[channels]" "$f" | grep -q a && echo 32 || echo 24):$f"; done
echo "pictures written under $out"
