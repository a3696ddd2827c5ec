#!/usr/bin/env bash
# Every check, in order, stopping at the first failure. One command per line: under `set -e` a failure
# inside an `a && b && c` list that is not its last command would not stop the script.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
echo "== typecheck"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
npx tsx scripts/importCycles.ts
echo "== format"
npx prettier --check . --log-level warn
echo "== unit"
npx vitest run
echo "== build"
npx vite build --logLevel warn
echo "== browser"
npx playwright test
