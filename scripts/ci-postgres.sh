#!/usr/bin/env bash
# A throwaway PostgreSQL server for the service's tests and benchmark.
#
#   eval "$(scripts/ci-postgres.sh start)"   # prints DATABASE_URL=… and ORVI_PG_DIR=…
#   scripts/ci-postgres.sh restart "$ORVI_PG_DIR" fast|immediate
#   scripts/ci-postgres.sh stop "$ORVI_PG_DIR"
#
# `start` installs Debian's postgresql when it is missing (as root), makes a cluster in a new
# temporary folder with a random password, listening on 127.0.0.1 at a free port, and starts it.
# `restart` restarts that cluster in the given mode (its clients lose their connections);
# `stop` stops that cluster and removes its folder.
set -euo pipefail

find_bin() {
  local dir
  for dir in /usr/lib/postgresql/*/bin; do
    if [[ -x "$dir/pg_ctl" ]]; then
      echo "$dir"
      return 0
    fi
  done
  return 1
}

as_owner() {
  # PostgreSQL refuses to run as root: as root, the cluster belongs to the postgres user.
  if [[ "$(id -u)" == 0 ]]; then
    runuser -u postgres -- "$@"
  else
    "$@"
  fi
}

start() {
  local bin
  if ! bin="$(find_bin)"; then
    if [[ "$(id -u)" != 0 ]]; then
      echo "ci-postgres: PostgreSQL is not installed; install Debian's postgresql (as root)" >&2
      exit 1
    fi
    echo "ci-postgres: installing postgresql…" >&2
    DEBIAN_FRONTEND=noninteractive apt-get install -y -q postgresql >/dev/null ||
      { apt-get update -q >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -q postgresql >/dev/null; }
    bin="$(find_bin)"
  fi

  local dir port password
  dir="$(mktemp -d "${TMPDIR:-/tmp}/orvi-pg-XXXXXX")"
  port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
  password="$(node -e "console.log(require('crypto').randomBytes(18).toString('hex'))")"
  printf '%s\n' "$password" >"$dir/pwfile"
  chmod 600 "$dir/pwfile"
  if [[ "$(id -u)" == 0 ]]; then chown -R postgres: "$dir"; fi

  as_owner "$bin/initdb" -D "$dir/data" -U orvi --pwfile="$dir/pwfile" --auth=scram-sha-256 \
    --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 ||
    { cat "$dir/initdb.log" >&2; exit 1; }
  rm -f "$dir/pwfile"
  as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 30 \
    -o "-c listen_addresses=127.0.0.1 -p $port -k $dir -c max_connections=200 -c fsync=off" \
    start >/dev/null ||
    { cat "$dir/server.log" >&2; exit 1; }

  echo "DATABASE_URL='postgres://orvi:$password@127.0.0.1:$port/postgres'"
  echo "ORVI_PG_DIR='$dir'"
}

stop() {
  local dir="${1:-}" bin
  if [[ -z "$dir" || ! -d "$dir/data" ]]; then
    echo "ci-postgres: give the ORVI_PG_DIR that start printed" >&2
    exit 1
  fi
  bin="$(find_bin)"
  as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}

restart() {
  local dir="${1:-}" mode="${2:-fast}" bin
  if [[ -z "$dir" || ! -d "$dir/data" || ! "$mode" =~ ^(fast|immediate|smart)$ ]]; then
    echo "ci-postgres: give the ORVI_PG_DIR that start printed, and fast or immediate" >&2
    exit 1
  fi
  bin="$(find_bin)"
  as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -m "$mode" -w -t 30 restart >/dev/null ||
    { cat "$dir/server.log" >&2; exit 1; }
}

case "${1:-}" in
  start) start ;;
  restart) restart "${2:-}" "${3:-}" ;;
  stop) stop "${2:-}" ;;
  *)
    echo "usage: scripts/ci-postgres.sh start | restart <ORVI_PG_DIR> <mode> | stop <ORVI_PG_DIR>" >&2
    exit 2
    ;;
esac
