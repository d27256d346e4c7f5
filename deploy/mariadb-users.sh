# Run once by the MariaDB image when it sets up an empty data folder (compose.yaml): the almanac's two
# users. `moon_fill` creates the tables and writes them (the import tools, the first fill); `moon`
# serves and may only read. Each import replaces rows with DELETE in its own transaction, so neither
# user needs DROP or ALTER.
docker_process_sql --database=mysql <<SQL
CREATE USER 'moon_fill'@'%' IDENTIFIED BY '${MOON_FILL_PASSWORD}';
GRANT SELECT, INSERT, UPDATE, DELETE, CREATE, INDEX ON moon.* TO 'moon_fill'@'%';
CREATE USER 'moon'@'%' IDENTIFIED BY '${MOON_DB_PASSWORD}';
GRANT SELECT ON moon.* TO 'moon'@'%';
SQL
