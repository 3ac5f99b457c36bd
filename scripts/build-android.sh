#!/usr/bin/env bash
# Proves that every module resolves for Android and reports the size of the Hermes bundle
# (a development build: it talks to the local platform).
set -euo pipefail
cd "$(dirname "$0")/../apps/driver"
rm -rf dist-android
# Expo's tree shaking, which needs its graph optimisation (both marked unstable): every export of the
# app is bundled with them, as the browser build is (BUNDLE_ENV in e2e/webApp.ts).
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
KAVRO_DEV_BUILD=1 EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android > /tmp/kavro-android-export.log 2>&1 \
  || { cat /tmp/kavro-android-export.log; exit 1; }
bundle=$(find dist-android/_expo/static/js/android -name '*.hbc' | head -n 1)
[ -n "$bundle" ] || { echo "no Android bundle was written"; exit 1; }
echo "Android bundle: $(basename "$bundle") $(stat -c %s "$bundle") bytes"
