#!/usr/bin/env bash
# `npm test`: lint, type check, unit and component tests, the build and the
# browser tests, then one closing line with the counts of both test runs.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

results=.test-results
rm -rf "$results" && mkdir -p "$results"

step() { printf '\n\033[1m› %s\033[0m\n' "$1"; }

step "lint";        npx eslint . --max-warnings 0
step "type check";  npm run --silent typecheck
step "unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json"
# The demo's map web service is the stand-in on the same address, with its demo key.
export VITE_MAP_HOST="${VITE_MAP_HOST:-same-origin}"
export VITE_MAP_KEY="${VITE_MAP_KEY:-fenlo-demo-map-key}"
step "build";       npm run --silent build
step "browser tests"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$results/e2e.json"

node -e '
  const read = (f) => JSON.parse(require("fs").readFileSync(f, "utf8"))
  const runs = [read(process.argv[1]), read(process.argv[2])]
  const sum = (key) => runs.reduce((n, r) => n + r[key], 0)
  console.log(`\ntests: ${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed`)
' "$results/unit.json" "$results/e2e.json"
