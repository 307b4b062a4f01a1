#!/usr/bin/env bash
# Runs a command with the Firebase Auth emulator up (127.0.0.1:9099, see firebase.json) and
# FIREBASE_AUTH_EMULATOR_HOST set for it; stops the emulator afterwards and exits with the
# command's status. The emulator is plain Node: no Java and no download. CI=1 keeps the CLI from
# fetching its message of the day, NO_UPDATE_NOTIFIER from looking for a newer release.
#   scripts/with_auth_emulator.sh jest src/platform/firebase
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "$#" -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGS...]" >&2
  exit 2
fi
project="${MORVIK_FIREBASE_PROJECT_ID:-demo-morvik}"
command_text="$(printf '%q ' "$@")"
export CI=1 NO_UPDATE_NOTIFIER=1
exec npx --no-install firebase emulators:exec --only auth --project "$project" "$command_text"
