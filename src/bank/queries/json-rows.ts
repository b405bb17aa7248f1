// Long lists of rows read as one JSON text that SQLite builds itself. Read cell by cell, a 3,000-question
// set is some 140,000 values, each fetched from the engine and then copied, with its column name, to
// the page; as JSON it is one text, and the page's JSON parser builds the rows far quicker. Each row is
// an array of its values in the definition's column order: with its keys, a row's text is three times
// as long, and the engine takes twice the time to write it.
import type { SqlExecutor, SqlParams, SqlRow } from '../../platform/sqlite/sql-database.ts';
import { quoteIdentifier, type TableDef } from '../database/schema.ts';

const jsonColumn = 'rows';
const inexactColumn = 'inexact';

function jsonArray(table: TableDef): string {
  return `json_array(${table.columns.map(([name]) => quoteIdentifier(name)).join(', ')})`;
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

/** The rows of a read, decoded when called. */
export type RowsLater = () => Promise<readonly unknown[]>;

/**
 * The rows of `SELECT * FROM table WHERE where ORDER BY orderBy` with the columns of `table`'s
 * definition, decoded only when they are asked for: read as one JSON text, or cell by cell (every
 * column the file has) where the file cannot give them so: a column of the definition it lacks, an
 * integer beyond 2^53, a blob SQLite refuses as binary JSON. (These tables hold no blobs: one that
 * reads as binary JSON would give its value.)
 */
export async function readRowsAsJsonLater(
  db: SqlExecutor,
  table: TableDef,
  where: string,
  params: SqlParams,
  orderBy: string,
): Promise<RowsLater> {
  const query = jsonRowsQuery(table, where, params, orderBy);
  let answer: SqlRow[] | null;
  try {
    answer = await db.rawQuery(query.sql, query.params);
  } catch {
    // the rows are then read cell by cell
    answer = null;
  }
  return rowsAsJsonLater(db, answer, table, where, params, orderBy);
}

/**
 * The rows of `jsonRowsQuery`'s answer (null for none: it failed), decoded when called; read cell by
 * cell where the answer cannot give them.
 */
export function rowsAsJsonLater(
  db: SqlExecutor,
  answer: readonly SqlRow[] | null,
  table: TableDef,
  where: string,
  params: SqlParams,
  orderBy: string,
): RowsLater {
  return async () =>
    (answer === null ? null : rowsOfJson(answer, table)) ?? readRowsByCell(db, table, where, params, orderBy);
}

/** The one statement of `readRowsAsJsonLater`, for a caller that runs it itself (`rowsOfJson` reads it). */
export function jsonRowsQuery(
  table: TableDef,
  where: string,
  params: SqlParams,
  orderBy: string,
): { readonly sql: string; readonly params: SqlParams } {
  const sql =
    `SELECT json_group_array(${jsonArray(table)}${order(orderBy)}) AS ${jsonColumn}, ` +
    `${inexactCount(table)} AS ${inexactColumn} ${from(table, where)}`;
  return { sql, params };
}

/** The rows of `jsonRowsQuery`'s answer; null where they are to be read cell by cell. */
function rowsOfJson(answer: readonly SqlRow[], table: TableDef): readonly unknown[] | null {
  const [row] = answer;
  const text = row?.[inexactColumn] === 0 ? row[jsonColumn] : undefined;
  return typeof text === 'string' ? rowMaps(table, JSON.parse(text) as unknown[][]) : null;
}

/** Each row's values under its column names: a copy of one map of every column, then filled in. */
function rowMaps(table: TableDef, rows: readonly unknown[][]): Record<string, unknown>[] {
  const names = table.columns.map(([name]) => name);
  // copies of one map share its layout: filling one in adds no keys, which is what costs
  const blank: Record<string, unknown> = Object.fromEntries(names.map((name) => [name, null]));
  return rows.map((values) => {
    const map = { ...blank };
    for (let i = 0; i < names.length; i++) map[names[i] as string] = values[i];
    return map;
  });
}

/** The rows of `readRowsAsJsonLater` read cell by cell. */
function readRowsByCell(
  db: SqlExecutor,
  table: TableDef,
  where: string,
  params: SqlParams,
  orderBy: string,
): Promise<SqlRow[]> {
  return db.rawQuery(`SELECT * ${from(table, where)}${order(orderBy)}`, params);
}

const from = (table: TableDef, where: string) => `FROM ${quoteIdentifier(table.name)} WHERE ${where}`;
const order = (orderBy: string) => (orderBy === '' ? '' : ` ORDER BY ${orderBy}`);

const windowPosition = 'window_pos';
const windowTotal = 'window_total';
const windowRow = 'window_row';

/** Rows at given positions of a statement's order, with their positions and the statement's row count. */
export interface RowWindow {
  /** Rows of the whole statement. */
  readonly total: number;
  /** The rows read, in order, each with its position in the statement's order. */
  readonly rows: readonly { readonly position: number; readonly row: Record<string, unknown> }[];
}

/**
 * One statement for the rows at positions `from` to `to` and `0` to `head` of
 * `SELECT * FROM table WHERE where ORDER BY orderBy`, with the row count: as `jsonRowsQuery`, over the
 * statement's rows numbered in its order (`rowid` breaks ties, as it must in the whole list's order).
 */
export function jsonWindowQuery(
  table: TableDef,
  where: string,
  params: SqlParams,
  orderBy: string,
  window: { readonly from: number; readonly to: number; readonly head: number },
): { readonly sql: string; readonly params: SqlParams } {
  // the numbering reads the row ids and order terms only, and stops at the window's last row, so a
  // window near the list's head costs little however long the list; the rows it picks are then read
  // whole, by row id (CROSS JOIN keeps them the outer loop), and the count is a pass of its own
  const numberingOrder = orderBy === '' ? 'rowid' : orderBy;
  const numbered =
    `SELECT rowid AS ${windowRow}, row_number() OVER (ORDER BY ${numberingOrder}) - 1 AS ${windowPosition} ` +
    `${from(table, where)} ORDER BY ${numberingOrder} LIMIT ?`;
  const picked =
    `SELECT ${windowRow}, ${windowPosition} FROM (${numbered}) ` +
    `WHERE ${windowPosition} BETWEEN ? AND ? OR ${windowPosition} <= ?`;
  const columns = table.columns.map(([name]) => quoteIdentifier(name));
  const sql =
    `SELECT json_group_array(json_array(${[...columns, windowPosition].join(', ')}) ORDER BY ${windowPosition}) ` +
    `AS ${jsonColumn}, (SELECT count(*) ${from(table, where)}) AS ${windowTotal}, ` +
    `${inexactCount(table)} AS ${inexactColumn} ` +
    `FROM (${picked}) CROSS JOIN ${quoteIdentifier(table.name)} ON ${quoteIdentifier(table.name)}.rowid = ${windowRow}`;
  const lastRow = Math.max(window.to, window.head);
  // the count's parameters come first: its statement stands first in the text
  return { sql, params: [...params, ...params, lastRow + 1, window.from, window.to, window.head] };
}

/** The rows of `jsonWindowQuery`'s answer; null where the answer cannot give them exactly. */
export function rowWindowOfJson(answer: readonly SqlRow[] | null, table: TableDef): RowWindow | null {
  const [row] = answer ?? [];
  const text = row?.[inexactColumn] === 0 ? row[jsonColumn] : undefined;
  if (typeof text !== 'string') return null;
  const arrays = JSON.parse(text) as unknown[][];
  const width = table.columns.length;
  const maps = rowMaps(table, arrays);
  const total = Number(row?.[windowTotal] ?? 0);
  return {
    total,
    rows: maps.map((map, i) => ({ position: Number(arrays[i]?.[width]), row: map })),
  };
}
