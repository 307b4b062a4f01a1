#!/usr/bin/env bash
# Before `npm test` starts: what the run needs that a machine may lack (the packages, Chromium
# on the PATH, the ports of the Auth emulator and of the browser tests). Stops at once, naming
# the one command that fixes what is missing, instead of failing minutes later.
# Only shell builtins here, so it runs with a bare PATH.
set -uo pipefail
cd "${BASH_SOURCE[0]%/*}/.." || exit 2

fail() {
  printf 'npm test cannot start: %s\n  Fix: %s\n' "$1" "$2" >&2
  exit 1
}

# Whether something listens on the loopback port.
taken() {
  (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null
}

# The first port from $1 on with $2 free ports in a row.
free_from() {
  local port=$1 width=$2 offset
  while ((port + width <= 65535)); do
    for ((offset = 0; offset < width; offset++)); do
      if taken $((port + offset)); then
        port=$((port + offset + 1))
        continue 2
      fi
    done
    echo "$port"
    return
  done
}

if [ ! -d node_modules ]; then
  fail "the project's packages are not installed." "npm ci"
fi

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || fail "CHROMIUM_PATH names no program: $CHROMIUM_PATH" "unset CHROMIUM_PATH"
elif ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null &&
  ! command -v google-chrome >/dev/null; then
  sudo=''
  [ "$EUID" -eq 0 ] || sudo='sudo '
  fail "no Chromium on the PATH (the browser tests and the export checks drive it)." \
    "${sudo}apt-get update && ${sudo}apt-get install -y chromium"
fi

emulator=${MORVIK_AUTH_EMULATOR_PORT:-9099}
for port in "$emulator" $((emulator + 1)) $((emulator + 2)); do
  if taken "$port"; then
    fail "port $port is taken (the Auth emulator uses $emulator and the two ports after it)." \
      "MORVIK_AUTH_EMULATOR_PORT=$(free_from $((emulator + 3)) 3) npm test"
  fi
done

for setting in E2E_SERVICE_PORT:8797 E2E_WEB_PORT:8798; do
  name=${setting%%:*}
  value=${!name:-${setting#*:}}
  if taken "$value"; then
    fail "port $value is taken (the browser tests' $name)." \
      "$name=$(free_from $((value + 10)) 1) npm test"
  fi
done
