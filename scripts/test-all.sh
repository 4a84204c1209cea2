#!/usr/bin/env bash
# Every check: types, lint, unit and integration tests, phone bundles, expo-doctor, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
echo "== types" && npx tsc --noEmit -p .
echo "== lint" && npx eslint . --max-warnings=0
echo "== jest" && npx jest --ci
echo "== phone bundles" && CI=1 npx expo export -p android -p ios --output-dir /tmp/morvel-native-export >/dev/null
echo "== expo-doctor" && node scripts/doctor.js
echo "== browser" && bash scripts/e2e.sh
