#!/usr/bin/env bash
# Installs the Debian packages the browser tests need (Chromium and fonts), once.
# `setup-apt.sh faketime` adds Debian's faketime, which scripts/test-dates.sh runs the tests under.
set -euo pipefail
need=()
for extra in "$@"; do
  case "$extra" in
    faketime) command -v faketime >/dev/null 2>&1 || need+=(faketime) ;;
    *) echo "setup-apt.sh: unknown package $extra" >&2 && exit 2 ;;
  esac
done
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need+=(fonts-noto-cjk)
# Nicknames and messages carry emoji; phones draw them, so the browser tests must too.
dpkg -s fonts-noto-color-emoji >/dev/null 2>&1 || need+=(fonts-noto-color-emoji)
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -ne 0 ]; then
  echo "The browser tests need these Debian packages: ${need[*]}." >&2
  echo "Install them with: sudo apt-get install -y ${need[*]}  (or set CHROMIUM_PATH to a Chromium binary)" >&2
  exit 1
fi
echo "Installing ${need[*]} from Debian..."
apt-get update -qq
DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
