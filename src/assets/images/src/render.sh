#!/bin/sh
# Renders the SVG sources into the PNGs the app ships (needs rsvg-convert from librsvg2-bin).
# Usage: sh src/assets/images/src/render.sh
set -eu
cd "$(dirname "$0")"
out=..

# name width height: @1x size; @2x and @3x are made beside it.
scaled() {
  rsvg-convert -w "$2" -h "$3" "$1.svg" -o "$out/$1.png"
  rsvg-convert -w $(($2 * 2)) -h $(($3 * 2)) "$1.svg" -o "$out/$1@2x.png"
  rsvg-convert -w $(($2 * 3)) -h $(($3 * 3)) "$1.svg" -o "$out/$1@3x.png"
}
# name width height: one file at that size.
single() {
  rsvg-convert -w "$2" -h "$3" "$1.svg" -o "$out/$1.png"
}

scaled wordmark-light-bg 160 52
scaled wordmark-dark-bg 160 52
scaled logo 220 220
scaled bg-intro-dark 414 896
scaled vert-default 200 300
scaled thumb 128 128
scaled icon 96 96
scaled icon-dark 96 96
scaled favicon 48 48
single app-icon 1024 1024
single splash-icon 1024 1024
single splash-icon-dark 1024 1024
