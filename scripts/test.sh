#!/usr/bin/env bash
# `npm test`: install what is missing, type-check, lint, then the test run (emulators, dev
# backend, web build, Jest over all projects). Extra arguments go to Jest.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure_packages.sh
ensure_packages

npm run --silent typecheck
npm run --silent lint
exec node_modules/.bin/tsx scripts/run_tests.ts "$@"
