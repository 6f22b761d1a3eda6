#!/usr/bin/env bash
# Builds the phone benchmark's yardstick, a one-screen react-native-web page made
# by the same toolchain as the app, into .cache/minimal-dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .cache/tmp
out="$PWD/.cache/minimal-dist"
log="$PWD/.cache/export-minimal.log"
(cd e2e/minimal_page && TMPDIR="$PWD/../../.cache/tmp" EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir "$out" --clear) >"$log" 2>&1 || {
  tail -40 "$log"
  exit 1
}
node --import tsx demo-store/compress.ts "$out" >>"$log" 2>&1 || {
  tail -20 "$log"
  exit 1
}
echo "minimal page ready in .cache/minimal-dist/"
