#!/usr/bin/env bash
source "$(dirname "$0")/lib.sh"
ensure_node_modules
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
[ -f dist/index.html ] && [ "${KELDO_SKIP_BUILD:-}" = "1" ] || build_web
npx playwright test "$@"
