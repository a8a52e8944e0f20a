#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the stand-in backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx vite build --logLevel warn

# The stand-in prints the app's address once it listens. Node runs it in this script's own process, so
# a signal to the script (Ctrl-C) stops the server.
STANDIN_MODE=demo PORT="${PORT:-8080}" HOST="${HOST:-127.0.0.1}" exec node --import tsx server/src/main.ts
