#!/usr/bin/env bash
# Builds the app and serves it with the local service on 127.0.0.1:${PORT:-8080}.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the app..."
npx vite build --logLevel error
exec npx tsx dev-service/main.ts
