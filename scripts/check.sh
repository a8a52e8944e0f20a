#!/usr/bin/env bash
# Installs what is missing on a fresh machine, then runs typecheck, lint, format, unit and end-to-end tests.
# Ends with one line "N passed, N failed, N flaky" over both test runners, naming any flaky test.
set -uo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

chromium_path="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$chromium_path" ]; then
  if [ "$(id -u)" = 0 ]; then apt_get="apt-get"; else apt_get="sudo apt-get"; fi
  $apt_get update -qq && DEBIAN_FRONTEND=noninteractive $apt_get install -y -qq chromium >/dev/null || exit 1
  chromium_path="$(command -v chromium)"
fi
export CHROMIUM_PATH="$chromium_path"

status=0
npm run -s typecheck || status=1
npm run -s lint || status=1
npx prettier --check --log-level warn . || status=1

mkdir -p reports
rm -f reports/unit.json reports/unit_auckland.json reports/e2e.json
TZ=Europe/Amsterdam npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || status=1
# A second zone, on the other side of the date line, catches a date bug that one zone hides.
TZ=Pacific/Auckland npx vitest run --silent --reporter=dot --reporter=json --outputFile.json=reports/unit_auckland.json || status=1
npx vite build --mode e2e --logLevel warn || status=1
npx tsx scripts/check_budgets.ts || status=1
# One retry, so that a test which passes only on it is counted and named as flaky.
E2E_SKIP_BUILD=1 npx playwright test --retries=1 || status=1

node scripts/sum_results.mjs reports/unit.json reports/unit_auckland.json reports/e2e.json
exit $status
