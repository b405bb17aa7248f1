// Test page for the browser driver: a table of values in its own file of the OPFS pool, so it never
// touches the question bank's database.
import { createBrowserDriver } from '../src/platform/sqlite/index.ts';

const checkDatabaseName = 'sqlite-check.db';

export interface SqliteCheck {
  write(value: string): Promise<void>;
  read(): Promise<string[]>;
}

declare global {
  interface Window {
    sqliteCheck?: SqliteCheck;
  }
}

const database = createBrowserDriver().open(checkDatabaseName, {
  version: 1,
  onCreate: (db) => db.execute('CREATE TABLE entries (id INTEGER PRIMARY KEY, value TEXT NOT NULL)'),
});

window.sqliteCheck = {
  async write(value) {
    const db = await database;
    await db.insert('entries', { value });
  },
  async read() {
    const db = await database;
    const rows = await db.query('entries', { columns: ['value'], orderBy: 'id' });
    return rows.map((row) => String(row['value']));
  },
};
