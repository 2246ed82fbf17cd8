#!/usr/bin/env bash
# Every check, in order: type-check, lint, format, jest, the release builds, the Android bundle, the web
# build and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"

step() { printf '\n== %s\n' "$1"; }

step "type-check"
npx tsc --noEmit
step "lint"
npx eslint . --max-warnings=0
step "format"
npx prettier --check . --log-level warn
step "jest"
npx jest --ci --selectProjects app android local
step "release builds"
npx jest --ci --selectProjects release
step "android bundle"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android >/dev/null
step "web build and browser journeys"
npx playwright test
