#!/usr/bin/env bash
# Every check, in three lanes side by side: type-check, lint, format, then the Android bundle; jest (unit
# tests, and the integration tests with a local stack of their own), then the release builds; the web
# build and the browser journeys. Each check writes to a log of its own, printed whole once its lane
# ends, so that their lines never mix; the run fails when any check fails.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"

checks() {
  echo "== type-check" && npx tsc --noEmit &&
    echo "== lint" && npx eslint . --max-warnings=0 &&
    echo "== format" && npx prettier --check . --log-level warn
}
android_bundle() { EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android; }
# Half the cores: the local stack's emulators and the web build need the rest.
jest_tests() { npx jest --ci --maxWorkers=50% --selectProjects app android local app-integration local-integration; }
release_builds() { npx jest --ci --selectProjects release; }
journeys() { npx playwright test; }

# Each check: its name, the function that runs it, and whether its log is shown when it passes.
names=("type-check, lint, format" "Android bundle" "jest" "release builds" "web build and browser journeys")
commands=(checks android_bundle jest_tests release_builds journeys)
shown=(yes no yes yes yes)

logs="$(mktemp -d)"
lanes=()
trap 'rm -rf "$logs"' EXIT
trap 'kill "${lanes[@]}" 2>/dev/null; exit 130' INT TERM

# Runs the checks of these numbers one after another in the background, each into its own log.
lane() {
  (
    for i in "$@"; do
      started=$SECONDS
      status=0
      "${commands[$i]}" >"$logs/$i.log" 2>&1 || status=$?
      echo "$status $((SECONDS - started))" >"$logs/$i.result"
    done
  ) &
  lanes+=($!)
}

lane 0 1
lane 2 3
lane 4

failed=()
report() {
  for i in "$@"; do
    read -r status seconds <"$logs/$i.result"
    if [ "$status" = 0 ]; then result=passed; else result=FAILED && failed+=("${names[$i]}"); fi
    printf '\n== %s: %s in %ss\n' "${names[$i]}" "$result" "$seconds"
    if [ "$result" = FAILED ] || [ "${shown[$i]}" = yes ]; then cat "$logs/$i.log"; fi
  done
}
wait "${lanes[0]}" && report 0 1
wait "${lanes[1]}" && report 2 3
wait "${lanes[2]}" && report 4

if [ ${#failed[@]} -gt 0 ]; then
  printf '\nFailed: %s\n' "$(IFS=,; echo "${failed[*]}")" >&2
  exit 1
fi
