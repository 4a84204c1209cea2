#!/usr/bin/env bash
# Browser tests: builds the web export, then Playwright starts the stand-in serving it and drives
# Debian's Chromium against it. Screenshots land in e2e/artifacts/.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
node scripts/build-web.js
npx playwright test -c e2e/playwright.config.ts "$@"
