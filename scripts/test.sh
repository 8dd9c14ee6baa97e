#!/usr/bin/env bash
# Installs what the tests need, then runs type checking, lint, unit tests, the build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then npm ci; fi

if ! command -v chromium >/dev/null 2>&1 && [ -z "${TOVU_CHROMIUM:-}" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium and CJK fonts for the browser tests…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji >/dev/null
  else
    echo "The browser tests need Chromium: run 'sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji' (or set TOVU_CHROMIUM to a Chromium binary)." >&2
    exit 1
  fi
fi
fonts=$(fc-list 2>/dev/null || true)
if { ! grep -qi 'Noto Sans CJK' <<<"$fonts" || ! grep -qi 'Noto Color Emoji' <<<"$fonts"; } && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk fonts-noto-color-emoji >/dev/null || true
fi

echo "== type check"; npx vue-tsc --noEmit
echo "== lint"; npx eslint .
echo "== unit tests"; npx vitest run
echo "== build"; npm run build --silent
echo "== browser tests"; npx playwright test
