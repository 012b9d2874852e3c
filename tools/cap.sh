#!/usr/bin/env bash
# Runs the Capacitor CLI from the repo root on the Node 22 kept in tools/node22,
# since the CLI refuses the machine's Node 20 and the app itself stays on Node 20.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
tools="$root/tools/node22"
node22="$tools/node_modules/node/bin/node"
cli="$tools/node_modules/@capacitor/cli/bin/capacitor"
stamp="$tools/node_modules/.installed"

# The stamp is written only after a whole install, so a broken one is redone.
if [[ ! -x "$node22" || ! -f "$cli" || ! -f "$stamp" \
  || "$tools/package-lock.json" -nt "$stamp" || "$tools/package.json" -nt "$stamp" ]]; then
  echo "cap.sh: installing tools/node22 (npm ci)" >&2
  (cd "$tools" && npm ci --no-audit --no-fund --engine-strict=false --loglevel=error >&2)
  touch "$stamp"
fi

cd "$root"
exec "$node22" "$cli" "$@"
