#!/usr/bin/env bash
# Installs, builds the web app and starts it with the demo store.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/export-web.sh
source scripts/demo-env.sh
exec node --import tsx demo-store/main.ts --port "$DEMO_PORT" --dist dist
