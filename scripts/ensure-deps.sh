#!/usr/bin/env bash
# Installs what a fresh machine lacks: node_modules from the lockfile, and (with --browser) Debian's chromium.
# Prints a line per step and, while packages install, how many are in place; the installer's own output
# is shown only when it fails.
set -euo pipefail
cd "$(dirname "$0")/.."
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
failed() {
  cat "$log" >&2
  echo "Installing failed: $*" >&2
  exit 1
}
quietly() {
  "$@" >"$log" 2>&1 || failed "$@"
}
# The packages of the lockfile, and how many of them are unpacked in node_modules so far.
count_packages() {
  node -e '
    const { existsSync } = require("node:fs")
    const paths = Object.keys(require("./package-lock.json").packages).filter((p) => p.startsWith("node_modules/"))
    const present = process.argv[1] === "present" ? paths.filter((p) => existsSync(`${p}/package.json`)) : paths
    console.log(present.length)' "$1"
}
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  total="$(count_packages all)"
  echo "Installing the app's packages ($total, from the lockfile)..."
  started=$SECONDS
  npm ci --no-audit --no-fund --loglevel=error >"$log" 2>&1 &
  installer=$!
  while kill -0 "$installer" 2>/dev/null; do
    sleep 5
    if kill -0 "$installer" 2>/dev/null; then
      echo "  $(count_packages present) of $total packages in place ($((SECONDS - started)) s)"
    fi
  done
  wait "$installer" || failed npm ci
  echo "  all $total packages installed in $((SECONDS - started)) s"
else
  echo "The app's packages are installed."
fi
if [ "${1:-}" = "--browser" ] && [ ! -x /usr/bin/chromium ]; then
  SUDO=""
  if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
  echo "Installing chromium..."
  quietly $SUDO apt-get update -qq
  quietly env DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-core
fi
