#!/usr/bin/env bash
# `npm run bench`: builds the app, the stand-in and the two baselines, then
# measures the first screen (bench/run.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
npm run --silent build
npx vite build --config bench/vite.config.ts
npx vite build --config bench/vite.config.ts --mode runner
node dist-bench/runner/run.js
