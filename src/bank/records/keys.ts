/** The key column of the user-record tables: a row id that SQLite assigns where a row gives none. */
export const ROW_KEY = 'INTEGER PRIMARY KEY ASC';
/** The key column of the bank tables. */
export const BANK_KEY = 'INTEGER PRIMARY KEY NOT NULL';
