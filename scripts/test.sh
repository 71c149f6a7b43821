#!/usr/bin/env bash
# Runs every test: unit tests in jsdom, then browser tests in Chromium against the production build.
# Ends with one line "N passed, N failed" over both runners.
set -uo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
bash scripts/setup-apt.sh || exit 1
rm -rf test-results && mkdir -p test-results
status=0
npm run --silent build || exit 1
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || status=1
npx playwright test || status=1
node scripts/summary.mjs || status=1
exit $status
