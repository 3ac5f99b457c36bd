#!/usr/bin/env bash
# Builds the app for the browser, starts the test platform, serves the app and prints its address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec node --import tsx e2e/start.ts
