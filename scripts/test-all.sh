#!/usr/bin/env bash
# The whole test suite from a fresh clone: install, checks, unit/controller/screen
# tests, the web build and the browser journeys. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p e2e-artifacts
status=0

step() {
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; status=1; }
}

step install npm ci --no-audit --no-fund --loglevel=error
step chromium bash scripts/ensure-chromium.sh
step format-and-lint npx biome check --error-on-warnings .
step typecheck npx tsc --noEmit
step web-export bash scripts/export-web.sh

echo "== jest"
npx jest --ci --silent --json --outputFile=e2e-artifacts/jest.json >e2e-artifacts/jest.log 2>&1 || status=1
tail -n 30 e2e-artifacts/jest.log

echo "== browser journeys"
node --import tsx e2e/run.ts || status=1

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const j = read("e2e-artifacts/jest.json");
const e = read("e2e-artifacts/e2e.json");
let passed = 0, failed = 0;
if (j) { passed += j.numPassedTests; failed += j.numFailedTests + (j.numRuntimeErrorTestSuites || 0); } else failed += 1;
if (e) { passed += e.passed; failed += e.failed; } else failed += 1;
for (const r of (j ? j.testResults : [])) if (r.status !== "passed") console.log("FAILED suite:", r.name, (r.message || "").slice(0, 2000));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' || status=1
exit $status
