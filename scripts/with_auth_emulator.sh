#!/usr/bin/env bash
# Runs a command with the Firebase Auth emulator up and FIREBASE_AUTH_EMULATOR_HOST set for it;
# stops the emulator afterwards and exits with the command's status. The emulator is plain Node:
# no Java and no download. CI=1 keeps the CLI from fetching its message of the day,
# NO_UPDATE_NOTIFIER from looking for a newer release.
# MORVIK_AUTH_EMULATOR_PORT (default 9099) moves the emulator, and its hub and log ports beside
# it, so that two runs on one machine do not meet.
#   scripts/with_auth_emulator.sh jest src/platform/firebase
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "$#" -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGS...]" >&2
  exit 2
fi
project="${MORVIK_FIREBASE_PROJECT_ID:-demo-morvik}"
port="${MORVIK_AUTH_EMULATOR_PORT:-9099}"
config="$(mktemp -d)/firebase.json"
trap 'rm -rf "$(dirname "$config")"' EXIT
cat >"$config" <<JSON
{
  "emulators": {
    "auth": { "host": "127.0.0.1", "port": $port },
    "hub": { "host": "127.0.0.1", "port": $((port + 1)) },
    "logging": { "host": "127.0.0.1", "port": $((port + 2)) },
    "ui": { "enabled": false },
    "singleProjectMode": true
  }
}
JSON
command_text="$(printf '%q ' "$@")"
export CI=1 NO_UPDATE_NOTIFIER=1 MORVIK_AUTH_EMULATOR_HOST="127.0.0.1:$port"
npx --no-install firebase emulators:exec --config "$config" --only auth --project "$project" "$command_text"
