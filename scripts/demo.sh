#!/usr/bin/env bash
# `npm run demo`: install what is missing, then start the emulators and the dev backend, build
# the web app against them and serve it at http://127.0.0.1:8081 until Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure_packages.sh
ensure_packages

exec node_modules/.bin/tsx scripts/demo.ts
