#!/usr/bin/env bash
# Writes the web build's title font: Roboto ExtraBold cut to the Latin letters,
# in woff2 (needs Debian's python3-fonttools and python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
/usr/bin/python3 -m fontTools.subset node_modules/@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf \
  --unicodes="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD" \
  --layout-features='*' --flavor=woff2 --output-file=assets/fonts/Roboto_800ExtraBold.latin.woff2
