#!/usr/bin/env bash
# Every test: typecheck, lint, unit and component tests, both builds, the journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export TZ=Asia/Jakarta

echo "== typecheck"
npx tsc -p tsconfig.json --noEmit
echo "== lint"
npx eslint --max-warnings 0 .
echo "== unit and component tests"
npx jest --ci --forceExit
echo "== android bundle"
bash scripts/build-android.sh
echo "== journeys (browser build against the test platform)"
node --import tsx e2e/journeys/run.ts
