#!/usr/bin/env bash
# The app from Vite's dev server (it reloads on every change) on 127.0.0.1:${PORT:-8080}, with the local
# service behind it on the next port: every request outside /app/ goes to the service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
port="${PORT:-8080}"
service_port="${SERVICE_PORT:-$((port + 1))}"
PORT="$service_port" SERVE_APP=0 npx tsx dev-service/main.ts &
service=$!
trap 'kill "$service" 2>/dev/null || true' EXIT INT TERM
DEV_SERVICE_ORIGIN="http://127.0.0.1:$service_port" npx vite --host 127.0.0.1 --port "$port" --strictPort
