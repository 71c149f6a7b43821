#!/usr/bin/env bash
# Runs the whole test command (scripts/test.sh) once per instant below, with the machine's clock
# moved there by Debian's faketime: Node, Vite, the stand-in and Chromium all read the moved clock,
# which runs on from the instant at its real pace (an offset, not a stopped clock; the monotonic
# clock is left alone). Ends with one closing line per instant and exits 1 if any run failed.
#   bash scripts/test-dates.sh                        # every instant
#   bash scripts/test-dates.sh 2027-07-01T12:00:00Z   # just these
set -uo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
bash scripts/setup-apt.sh faketime || exit 1

instants=("$@")
if [ ${#instants[@]} -eq 0 ]; then
  instants=(
    2026-12-24T23:59:30Z # the turn to Christmas Day happens during the run
    2026-12-25T00:00:30Z
    2027-01-01T00:00:30Z # a new year: the yearly video is due again
    2027-07-01T12:00:00Z
    2028-02-29T12:00:00Z
  )
fi

# Logs go beside test-results/, which each run clears.
mkdir -p test-dates
chromium=${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser)}

# Runs a command under the moved clock: the multi-threaded library, for Node and Chromium; its fix
# for timed waits on the monotonic clock would turn Chromium's waits into busy loops (every step
# ten to a hundred times slower).
moved() {
  FAKETIME_FORCE_MONOTONIC_FIX=0 faketime -m --exclude-monotonic -f "$(printf '%+d' "$offset")" "$@"
}

# What Node and Chromium read as now, in epoch seconds, one line each.
probe() {
  moved node_modules/.bin/node -e 'console.log(Math.floor(Date.now() / 1000))'
  # Chromium refuses to start as root inside its sandbox; as any other user it keeps it.
  local sandbox=()
  [ "$(id -u)" -eq 0 ] && sandbox=(--no-sandbox)
  moved "$chromium" --headless "${sandbox[@]}" --disable-gpu --dump-dom \
    'data:text/html,<script>document.write(Math.floor(Date.now() / 1000))</script>' 2>/dev/null |
    sed -n 's/.*<body>\([0-9]*\)<.*/\1/p'
}

closing=()
status=0
for at in "${instants[@]}"; do
  target=$(date -u -d "$at" +%s) || exit 2
  offset=$((target - $(date -u +%s)))
  log="test-dates/$at.log"
  echo "=== npm test at $at (clock offset ${offset} s) ==="
  seen=$(probe | tr '\n' ' ')
  for read in $seen; do
    if [ $((read - target)) -lt 0 ] || [ $((read - target)) -gt 60 ]; then
      echo "The moved clock did not take: Node and Chromium read $seen, not about $target." >&2
      exit 1
    fi
  done
  [ "$(wc -w <<<"$seen")" -eq 2 ] || { echo "Node or Chromium gave no time: $seen" >&2 && exit 1; }
  echo "Node and Chromium read $(for read in $seen; do date -u -d "@$read" +%FT%TZ; done | tr '\n' ' ')"
  moved bash scripts/test.sh 2>&1 | tee "$log"
  run=${PIPESTATUS[0]}
  line=$(grep -E '^[0-9]+ passed, [0-9]+ failed$' "$log" | tail -1)
  [ "$run" -eq 0 ] || status=1
  closing+=("$at: ${line:-no closing line (exit $run)}")
done

echo
echo "=== closing lines ==="
printf '%s\n' "${closing[@]}"
exit $status
