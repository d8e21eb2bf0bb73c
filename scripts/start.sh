#!/usr/bin/env bash
# `npm start`: builds the app and serves it with the stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The demo's map web service is the stand-in on the same address, with its demo key.
export VITE_MAP_HOST="${VITE_MAP_HOST:-same-origin}"
export VITE_MAP_KEY="${VITE_MAP_KEY:-fenlo-demo-map-key}"
npm run --silent build
exec node dist-server/main.js
