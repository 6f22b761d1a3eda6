#!/usr/bin/env bash
# Builds the web app for the demo store into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/demo-env.sh
node --import tsx scripts/check-settings.ts
# The bundler's cache and the log stay in this checkout: a cache shared through
# the system's temp folder could bake another clone's API host into this bundle.
mkdir -p .cache/tmp
log=.cache/export.log
TMPDIR="$PWD/.cache/tmp" EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist --clear >"$log" 2>&1 || {
  tail -40 "$log"
  exit 1
}
# brotli and gzip beside every file, made once here: the store sends them as they are
node --import tsx demo-store/compress.ts dist >>"$log" 2>&1 || {
  tail -20 "$log"
  exit 1
}
echo "web build ready in dist/"
