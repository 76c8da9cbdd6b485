#!/usr/bin/env bash
source "$(dirname "$0")/lib.sh"
ensure_node_modules
build_web "$@"
