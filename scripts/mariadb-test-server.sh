#!/usr/bin/env bash
# Starts Debian's MariaDB server in the background (there is no init system here), waits for its
# socket, and creates the test database and its user. Prints the MOON_TEST_MYSQL value to use.
# Settings: MOON_TEST_DB_USER, MOON_TEST_DB_PASSWORD, MOON_TEST_DB_NAME, MOON_TEST_DB_PORT, and for a
# server beside Debian's own, MOON_TEST_DB_SOCKET and MOON_TEST_DB_DATADIR.
#   bash scripts/mariadb-test-server.sh          starts it unless it runs, and prints the setting
#   bash scripts/mariadb-test-server.sh stop     stops the server on its socket (one an earlier run left)
#   bash scripts/mariadb-test-server.sh running  status 0 if a server answers on its socket
set -euo pipefail

user=${MOON_TEST_DB_USER:-moon_test}
password=${MOON_TEST_DB_PASSWORD:-moon-test-password}
name=${MOON_TEST_DB_NAME:-moon_test}
port=${MOON_TEST_DB_PORT:-3306}
socket=${MOON_TEST_DB_SOCKET:-/run/mysqld/mysqld.sock}
datadir=${MOON_TEST_DB_DATADIR:-/var/lib/mysql}
log=$(dirname "$socket")/mariadb-test-server.log

case ${1:-start} in
  running)
    exec mariadb-admin --socket="$socket" ping >/dev/null 2>&1
    ;;
  stop)
    if mariadb-admin --socket="$socket" ping >/dev/null 2>&1; then
      mariadb-admin --socket="$socket" shutdown
      for _ in $(seq 1 60); do
        [ -S "$socket" ] || break
        sleep 0.5
      done
      echo "stopped the MariaDB server on $socket" >&2
    fi
    exit 0
    ;;
  start) ;;
  *)
    echo "usage: mariadb-test-server.sh [start|stop|running]" >&2
    exit 2
    ;;
esac

if ! command -v mariadbd >/dev/null; then
  echo "mariadbd is not installed: apt-get install mariadb-server" >&2
  exit 1
fi

if ! mariadb-admin --socket="$socket" ping >/dev/null 2>&1; then
  mkdir -p "$(dirname "$socket")" "$datadir"
  chown mysql:mysql "$(dirname "$socket")" "$datadir"
  [ -d "$datadir/mysql" ] || mariadb-install-db --user=mysql --datadir="$datadir" >/dev/null
  setsid mariadbd --user=mysql --datadir="$datadir" --socket="$socket" --port="$port" \
    --bind-address=127.0.0.1 </dev/null >"$log" 2>&1 &
  for _ in $(seq 1 60); do
    mariadb-admin --socket="$socket" ping >/dev/null 2>&1 && break
    sleep 0.5
  done
  mariadb-admin --socket="$socket" ping >/dev/null 2>&1 || { cat "$log" >&2; exit 1; }
fi

mariadb --socket="$socket" -uroot <<SQL
CREATE DATABASE IF NOT EXISTS \`$name\` CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
CREATE USER IF NOT EXISTS '$user'@'127.0.0.1' IDENTIFIED BY '$password';
CREATE USER IF NOT EXISTS '$user'@'localhost' IDENTIFIED BY '$password';
GRANT ALL PRIVILEGES ON \`$name\`.* TO '$user'@'127.0.0.1';
GRANT ALL PRIVILEGES ON \`${name}\_%\`.* TO '$user'@'127.0.0.1';
GRANT ALL PRIVILEGES ON \`$name\`.* TO '$user'@'localhost';
GRANT ALL PRIVILEGES ON \`${name}\_%\`.* TO '$user'@'localhost';
FLUSH PRIVILEGES;
SQL
echo "mysql://$user:$password@127.0.0.1:$port/$name"
