#!/usr/bin/env bash
# Proves that every module resolves for Android and reports the size of the Hermes bundle
# (a development build: it talks to the local platform).
set -euo pipefail
cd "$(dirname "$0")/../apps/driver"
rm -rf dist-android
KAVRO_DEV_BUILD=1 EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android > /tmp/kavro-android-export.log 2>&1 \
  || { cat /tmp/kavro-android-export.log; exit 1; }
bundle=$(find dist-android/_expo/static/js/android -name '*.hbc' | head -n 1)
[ -n "$bundle" ] || { echo "no Android bundle was written"; exit 1; }
echo "Android bundle: $(basename "$bundle") $(stat -c %s "$bundle") bytes"
