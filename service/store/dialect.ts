// Where the two SQL dialects differ: the table definitions, an exact (case-sensitive) text comparison
// and the one-row upsert of the data version. Every query elsewhere is written once, in the SQL both
// understand.

export interface Dialect {
  name: 'sqlite' | 'mysql';
  /** Statements that create the tables and indexes where they are missing, in order. */
  schema: readonly string[];
  /** The column compared byte for byte, whatever the table's collation. */
  exact(column: string): string;
  /** Counts one more import in the version row, with its token and time: (token, imported_at). */
  newVersion: string;
}

// `date` holds "yyyy-mm-dd HH:MM:SS" in UTC; on SQLite as text, which compares in time order.
export const SQLITE: Dialect = {
  name: 'sqlite',
  schema: [
    `CREATE TABLE IF NOT EXISTS signs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      date TEXT NOT NULL,
      degree TEXT NOT NULL DEFAULT '',
      zodiac TEXT NOT NULL,
      short_text TEXT NOT NULL,
      long_text TEXT
    )`,
    'CREATE INDEX IF NOT EXISTS signs_date ON signs (date)',
    `CREATE TABLE IF NOT EXISTS phases (
      title TEXT NOT NULL,
      date TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS phases_date ON phases (date)',
    `CREATE TABLE IF NOT EXISTS data_version (
      id INTEGER PRIMARY KEY,
      serial INTEGER NOT NULL,
      token TEXT NOT NULL,
      imported_at TEXT NOT NULL
    )`,
  ],
  exact: (column) => column,
  newVersion: `INSERT INTO data_version (id, serial, token, imported_at) VALUES (1, 1, ?, ?)
    ON CONFLICT (id) DO UPDATE SET serial = serial + 1, token = excluded.token, imported_at = excluded.imported_at`,
};

// Texts in utf8mb4 and compared without regard to case, Cyrillic included.
export const MYSQL: Dialect = {
  name: 'mysql',
  schema: [
    `CREATE TABLE IF NOT EXISTS signs (
      id INT NOT NULL AUTO_INCREMENT PRIMARY KEY,
      date DATETIME NOT NULL,
      degree VARCHAR(255) NOT NULL DEFAULT '',
      zodiac VARCHAR(255) NOT NULL,
      short_text VARCHAR(255) NOT NULL,
      long_text TEXT NULL,
      INDEX signs_date (date)
    ) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`,
    `CREATE TABLE IF NOT EXISTS phases (
      title VARCHAR(255) NOT NULL,
      date DATETIME NOT NULL,
      INDEX phases_date (date)
    ) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`,
    `CREATE TABLE IF NOT EXISTS data_version (
      id TINYINT NOT NULL PRIMARY KEY,
      serial BIGINT NOT NULL,
      token CHAR(32) NOT NULL,
      imported_at DATETIME NOT NULL
    ) ENGINE=InnoDB DEFAULT CHARSET=ascii`,
  ],
  exact: (column) => `${column} COLLATE utf8mb4_bin`,
  newVersion: `INSERT INTO data_version (id, serial, token, imported_at) VALUES (1, 1, ?, ?)
    ON DUPLICATE KEY UPDATE serial = serial + 1, token = VALUES(token), imported_at = VALUES(imported_at)`,
};
