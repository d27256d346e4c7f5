// Where the two SQL dialects differ: the table definitions and an exact (case-sensitive) text
// comparison. Every query elsewhere is written once, in the SQL both understand.

export interface Dialect {
  name: 'sqlite' | 'mysql';
  /** Statements that create the tables and indexes where they are missing, in order. */
  schema: readonly string[];
  /** The column compared byte for byte, whatever the table's collation. */
  exact(column: string): string;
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
  ],
  exact: (column) => column,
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
  ],
  exact: (column) => `${column} COLLATE utf8mb4_bin`,
};
