#!/usr/bin/env bash
# Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. As root on a
# machine without it, installs Debian's package; otherwise says how to get one.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && { echo "$CHROMIUM_PATH"; exit 0; }
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..." >&2
  apt-get update -qq >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2
  command -v chromium && exit 0
fi
cat >&2 <<'MSG'
The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)
or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.
MSG
exit 1
