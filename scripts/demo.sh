#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the stand-in backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx vite build --logLevel warn

port="${PORT:-8080}"
echo
echo "  App:          http://localhost:${port}/   (open it in a phone-sized window, e.g. 390x844)"
echo "  Demo sign-in: user name \"jamie.demo\", password \"ShiftReady-2026\""
echo
STANDIN_MODE=demo PORT="$port" HOST="${HOST:-127.0.0.1}" exec npx tsx server/src/main.ts
