#!/usr/bin/env bash
# Builds the web app for the demo store into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/demo-env.sh
EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist --clear >/tmp/tokova-export.log 2>&1 || {
  tail -40 /tmp/tokova-export.log
  exit 1
}
echo "web build ready in dist/"
