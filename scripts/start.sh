#!/usr/bin/env bash
# Builds the app and serves it with the local service on 127.0.0.1:${PORT:-8080}, saying what it does.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Step 1 of 3: the app's packages"
bash scripts/ensure-deps.sh
echo "Step 2 of 3: building the app"
npx tsx scripts/build.ts
echo "Step 3 of 3: starting the local service"
exec npx tsx dev-service/main.ts
