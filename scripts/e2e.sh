#!/usr/bin/env bash
source "$(dirname "$0")/lib.sh"
ensure_node_modules
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
# Every road but one runs on the release-like build. The developer monitor's road needs a build
# that unlocks the monitor, so it gets a bundle of its own and a second stand-in serving it; with
# roads named, it runs only when it is among them.
monitor_road=e2e/monitor.e2e.ts
run_monitor=0
if [ "$#" -eq 0 ] || [[ " $* " == *monitor.e2e* ]]; then run_monitor=1; fi
[ -f dist/index.html ] && [ "${KELDO_SKIP_BUILD:-}" = "1" ] || build_web dist
if [ "$run_monitor" = 1 ]; then
  [ -f dist-devmonitor/index.html ] && [ "${KELDO_SKIP_BUILD:-}" = "1" ] ||
    EXPO_PUBLIC_DEV_MONITOR=on build_web dist-devmonitor
fi
npx playwright test "$@"
if [ "$run_monitor" = 1 ]; then KELDO_E2E_DEV_MONITOR=1 npx playwright test "$monitor_road"; fi
