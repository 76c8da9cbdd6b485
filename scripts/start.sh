#!/usr/bin/env bash
# Builds the browser app and serves it, with the stand-in resident API and the demo building, from one
# address; the server prints the building harness's address first.
source "$(dirname "$0")/lib.sh"
ensure_node_modules
build_web
exec npx tsx server/main.ts "$@"
