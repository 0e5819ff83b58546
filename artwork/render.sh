#!/usr/bin/env bash
# Re-renders every packed picture and the empty-state animation from the sources in artwork/.
# Needs: node, rsvg-convert (Debian: librsvg2-bin), ImageMagick (Debian: imagemagick),
# for the wordmarks the Nimbus Sans font (Debian: fonts-urw-base35), and Pillow (Debian: python3-pil).
# Usage: bash artwork/render.sh        (from anywhere)
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/.." && pwd)"
img="$root/src/assets/images"
anim="$root/src/assets/animations"
mkdir -p "$img" "$anim"

# ImageMagick: prefer "magick" (v7), else the Debian v6 binary (a bare "convert" earlier on PATH may be something else).
if command -v magick >/dev/null 2>&1; then IM=(magick);
elif [ -x /usr/bin/convert-im6.q16 ]; then IM=(/usr/bin/convert-im6.q16);
elif [ -x /usr/bin/convert ]; then IM=(/usr/bin/convert);
else echo "ImageMagick not found (apt-get install imagemagick)" >&2; exit 1; fi

node "$here/make-svg.mjs"
node "$here/empty-state.mjs" "$anim/empty-state.json"

png() { rsvg-convert -o "$img/$1.png" "$here/svg/$1.svg"; }
jpg() {
  local tmp; tmp="$(mktemp --suffix=.png)"
  rsvg-convert -o "$tmp" "$here/svg/$1.svg"
  "${IM[@]}" "$tmp" -background white -flatten -strip -sampling-factor 4:2:0 -interlace JPEG -quality "${2:-80}" "$img/$1.jpg"
  rm -f "$tmp"
}

for n in university-logo ranking-logo app-icon adaptive-icon splash-icon dot-tile empty-image back-arrow avatar; do png "$n"; done
# The app icon must be opaque (no alpha channel).
"${IM[@]}" "$img/app-icon.png" -background white -alpha remove -alpha off -strip -define png:exclude-chunks=date,time "$img/app-icon.png"
jpg splash-photo 80
for n in news-1 news-2 news-3 news-4 test-1 test-2 test-3; do jpg "$n" 82; done

# Pictures shown smaller than they are drawn get a packed copy (at most 3× their size on screen).
/usr/bin/python3 "$here/shrink.py"

ls -l "$img" "$anim"
