#!/usr/bin/env bash
# Every check: types, lint, formatting, unit and integration tests, phone bundles, expo-doctor, the generated
# phone projects' permissions and identifiers, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
results="$(mktemp -d)"
echo "== types" && npm run --silent typecheck
echo "== lint" && npx eslint . --max-warnings=0
echo "== format" && npx prettier --check . --log-level=warn
echo "== jest" && npx jest --ci --json --outputFile="$results/jest.json"
echo "== phone bundles" && CI=1 npx expo export -p android -p ios --clear --output-dir "$results/native-export" >/dev/null
echo "== expo-doctor" && node scripts/doctor.js
echo "== phone projects" && npx tsx scripts/native-config.ts
echo "== browser" && PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" bash scripts/e2e.sh --reporter=list,json
node scripts/test-summary.js "$results/jest.json" "$results/e2e.json"
