# Shared by the npm scripts: installs what a fresh clone lacks.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

ensure_node_modules() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing npm packages..."
    npm ci --no-audit --no-fund
  fi
}

# The browser build drops the exports nothing imports, so the script the first screen waits for
# holds only code the app can reach.
build_web() {
  local out="${1:-dist}"
  # Anything after the folder goes to the export as it stands (--source-maps, say).
  local extra=("${@:2}")
  # The log stays in this checkout, so builds of two checkouts at once keep their own; each
  # output directory has its own, so the two builds of the browser roads keep theirs apart.
  local log=".tmp/export-$(basename "$out").log"
  mkdir -p .tmp
  echo "Building the app for the browser..."
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    npx expo export --platform web --output-dir "$out" "${extra[@]}" >"$log" 2>&1 || {
    cat "$log"
    return 1
  }
}
