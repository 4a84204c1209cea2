#!/usr/bin/env bash
# Builds the browser app and serves it together with the stand-in servers on http://localhost:$PORT.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/build-web.js
echo "Morvel Camping: http://localhost:${PORT:-8080}"
exec npx tsx standin/src/main.ts "$@"
