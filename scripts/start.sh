#!/usr/bin/env bash
# Builds the browser app and serves it, with the stand-in resident API, from one address.
source "$(dirname "$0")/lib.sh"
ensure_node_modules
build_web
exec npx tsx server/main.ts "$@"
