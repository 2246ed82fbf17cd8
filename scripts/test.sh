#!/usr/bin/env bash
# Every check, side by side: type-check, lint and format; jest (unit tests, and the integration tests
# with the local stack); the release builds; the Android bundle; the web build and the browser journeys.
# Each writes to a log of its own, printed whole once it ends and in this order, so that their lines
# never mix; the run fails when any of them fails.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"

logs="$(mktemp -d)"
names=()
pids=()
trap 'rm -rf "$logs"' EXIT
trap 'kill "${pids[@]}" 2>/dev/null; exit 130' INT TERM

# Starts a check in the background: `start NAME print|quiet COMMAND...`; a quiet check's log is shown
# only when it fails.
start() {
  local i=${#names[@]} name=$1 shown=$2
  shift 2
  names+=("$name")
  echo "$shown" >"$logs/$i.shown"
  (
    started=$SECONDS
    status=0
    "$@" >"$logs/$i.log" 2>&1 || status=$?
    echo $((SECONDS - started)) >"$logs/$i.seconds"
    exit "$status"
  ) &
  pids+=($!)
}

checks() {
  echo "== type-check" && npx tsc --noEmit &&
    echo "== lint" && npx eslint . --max-warnings=0 &&
    echo "== format" && npx prettier --check . --log-level warn
}
android_bundle() {
  EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android
}

start "type-check, lint, format" print checks
start "jest" print npx jest --ci --selectProjects app android local app-integration local-integration
start "release builds" print npx jest --ci --selectProjects release
start "android bundle" quiet android_bundle
start "web build and browser journeys" print npx playwright test

failed=()
for i in "${!names[@]}"; do
  if wait "${pids[$i]}"; then result=passed; else result=FAILED && failed+=("${names[$i]}"); fi
  printf '\n== %s: %s in %ss\n' "${names[$i]}" "$result" "$(cat "$logs/$i.seconds" 2>/dev/null || echo '?')"
  if [ "$result" = FAILED ] || [ "$(cat "$logs/$i.shown")" = print ]; then cat "$logs/$i.log"; fi
done

if [ ${#failed[@]} -gt 0 ]; then
  printf '\nFailed: %s\n' "$(IFS=,; echo "${failed[*]}")" >&2
  exit 1
fi
