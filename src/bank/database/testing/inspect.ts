// Test support: looks into a database file without changing it, and reads its schema.
import type { SqlDriver, SqlExecutor, SqlRow } from '../../../platform/sqlite/sql-database.ts';

class InspectionDone extends Error {}

/**
 * Runs `look` with the stored version inside an opening that is always rolled back, so even a file at
 * version 0 keeps its version.
 */
export async function inspect<T>(
  driver: SqlDriver,
  name: string,
  look: (db: SqlExecutor, version: number) => Promise<T>,
): Promise<T> {
  let result: { value: T } | null = null;
  const run = async (db: SqlExecutor, version: number) => {
    result = { value: await look(db, version) };
    throw new InspectionDone();
  };
  try {
    const db = await driver.open(name, {
      version: Number.MAX_SAFE_INTEGER,
      onCreate: (txn) => run(txn, 0),
      onUpgrade: (txn, oldVersion) => run(txn, oldVersion),
    });
    await db.close();
  } catch (error) {
    if (!(error instanceof InspectionDone)) throw error;
  }
  if (result === null) throw new Error('inspection did not run');
  return (result as { value: T }).value;
}

export interface TableColumn {
  name: string;
  type: string;
  pk: boolean;
}

export async function tableNames(db: SqlExecutor): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

export async function tableColumns(db: SqlExecutor, table: string): Promise<TableColumn[]> {
  const rows = await db.rawQuery('SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid', [table]);
  return rows.map((row: SqlRow) => ({
    name: String(row.name),
    type: String(row.type),
    pk: Number(row.pk) > 0,
  }));
}

/** Indexes made by CREATE INDEX, as `table.index`. */
export async function indexNames(db: SqlExecutor): Promise<string[]> {
  const rows = await db.rawQuery(
    'SELECT m.name AS tbl, il.name AS idx FROM sqlite_master m, pragma_index_list(m.name) il ' +
      "WHERE m.type = 'table' AND il.origin = 'c' ORDER BY m.name, il.name",
  );
  return rows.map((row) => `${String(row.tbl)}.${String(row.idx)}`);
}
