#!/usr/bin/env bash
# Everything CI runs, in the order that fails fastest.
source "$(dirname "$0")/lib.sh"
ensure_node_modules
echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx eslint . --max-warnings=0
echo "== prettier"; npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit"; npx jest --ci
echo "== browser"; bash scripts/e2e.sh
