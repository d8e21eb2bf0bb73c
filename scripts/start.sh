#!/usr/bin/env bash
# `npm start`: builds the app and serves it with the stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent build
exec node dist-server/main.js
