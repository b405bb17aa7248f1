// Long lists of rows read as one JSON text that SQLite builds itself. Read cell by cell, a 3,000-question
// set is some 140,000 values, each fetched from the engine and then copied, with its column name, to
// the page; as JSON it is one text, and the page's JSON parser builds the row maps far quicker.
import type { SqlExecutor, SqlParams, SqlRow } from '../../platform/sqlite/sql-database.ts';
import { quoteIdentifier, type TableDef } from '../database/schema.ts';

const jsonColumn = 'rows';
const inexactColumn = 'inexact';

function jsonObject(table: TableDef): string {
  const pairs = table.columns.map(([name]) => `'${name.replaceAll("'", "''")}', ${quoteIdentifier(name)}`);
  return `json_object(${pairs.join(', ')})`;
}

/**
 * Counts the rows with an integer JSON would round (beyond 2^53) in a column declared INTEGER, the
 * only ones that hold integers: a text column keeps numbers as their text.
 */
function inexactCount(table: TableDef): string {
  const tests = table.columns
    .filter(([, type]) => type.startsWith('INTEGER'))
    .map(([name]) => `abs(${quoteIdentifier(name)}) > ${Number.MAX_SAFE_INTEGER}`);
  return tests.length === 0 ? '0' : `total(${tests.join(' OR ')})`;
}

/**
 * The rows of `SELECT * FROM table WHERE where ORDER BY orderBy` with the columns of `table`'s
 * definition: as one JSON text, or cell by cell (every column the file has) where the file cannot
 * give them so: a column of the definition it lacks, an integer beyond 2^53, a blob SQLite refuses
 * as binary JSON. (These tables hold no blobs: one that reads as binary JSON would give its value.)
 */
export async function readRowsAsJson(
  db: SqlExecutor,
  table: TableDef,
  where: string,
  params: SqlParams,
  orderBy: string,
): Promise<readonly unknown[]> {
  const from = `FROM ${quoteIdentifier(table.name)} WHERE ${where}`;
  const order = orderBy === '' ? '' : ` ORDER BY ${orderBy}`;
  let text: unknown;
  try {
    const sql =
      `SELECT json_group_array(${jsonObject(table)}${order}) AS ${jsonColumn}, ` +
      `${inexactCount(table)} AS ${inexactColumn} ${from}`;
    const [row] = await db.rawQuery(sql, params);
    if (row?.[inexactColumn] === 0) text = row[jsonColumn];
  } catch {
    // told apart below: the rows are read cell by cell
    text = undefined;
  }
  if (typeof text === 'string') return JSON.parse(text) as unknown[];
  const rows: SqlRow[] = await db.rawQuery(`SELECT * ${from}${order}`, params);
  return rows;
}
