// SQL for the table helpers. Identifiers are quoted, values are always bound; `where`, `orderBy` and the
// like are SQL fragments written by the caller, as in any query builder.
import { sqlMisuse } from './sql-error.ts';
import type { ConflictAlgorithm, QueryOptions, SqlParams, SqlValue } from './sql-database.ts';

export interface BuiltStatement {
  sql: string;
  params: SqlValue[];
}

/**
 * Doubling embedded quotes keeps the name a single token: `say "hi"` becomes `"say ""hi"""`. An
 * empty name or one holding a NUL throws before any SQL is built.
 */
export function quoteIdentifier(name: string): string {
  if (name.length === 0 || name.includes('\0')) {
    throw sqlMisuse(`invalid identifier: ${JSON.stringify(name)}`);
  }
  return `"${name.replaceAll('"', '""')}"`;
}

const conflictClause: Record<ConflictAlgorithm, string> = {
  rollback: ' OR ROLLBACK',
  abort: ' OR ABORT',
  fail: ' OR FAIL',
  ignore: ' OR IGNORE',
  replace: ' OR REPLACE',
};

function conflict(algorithm: ConflictAlgorithm | undefined): string {
  return algorithm === undefined ? '' : conflictClause[algorithm];
}

function count(name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) throw sqlMisuse(`${name} must be a non-negative integer`);
  return value;
}

export function buildQuery(table: string, options: QueryOptions = {}): BuiltStatement {
  const params: SqlValue[] = [];
  // An empty `columns` array selects `*`, just as a missing one does. Entries are quoted as names,
  // so an expression such as `count(*)` would be read as a column of that name.
  const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
  let sql = `SELECT ${options.distinct ? 'DISTINCT ' : ''}${columns} FROM ${quoteIdentifier(table)}`;
  // `params` must grow in the order the placeholders appear: the where arguments, then limit, then
  // offset. Without a `where`, `whereArgs` are left out because nothing would refer to them.
  if (options.where) {
    sql += ` WHERE ${options.where}`;
    params.push(...(options.whereArgs ?? []));
  }
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
  if (options.having) sql += ` HAVING ${options.having}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined || options.offset !== undefined) {
    // SQLite needs a LIMIT before an OFFSET; -1 means no limit.
    sql += ' LIMIT ?';
    // An offset of 5 alone gives ` LIMIT ? OFFSET ?` with -1 and 5 bound, while a limit of 0 is
    // valid and returns no rows.
    params.push(options.limit === undefined ? -1 : count('limit', options.limit));
    if (options.offset !== undefined) {
      sql += ' OFFSET ?';
      params.push(count('offset', options.offset));
    }
  }
  return { sql, params };
}

// Bulk imports build the same INSERT for thousands of rows; quoting it again each time was a third of
// the cost of a batch.
const insertCache = new Map<string, string>();
const insertCacheLimit = 256;

export function buildInsert(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  algorithm?: ConflictAlgorithm,
): BuiltStatement {
  const names = Object.keys(values);
  // Name order is part of the key because the parameters below follow the same order: `{a, b}` and
  // `{b, a}` need different SQL. An undefined algorithm serialises as null, so it cannot collide
  // with a named one.
  const key = JSON.stringify([table, algorithm, names]);
  let sql = insertCache.get(key);
  if (sql === undefined) {
    const head = `INSERT${conflict(algorithm)} INTO ${quoteIdentifier(table)}`;
    sql =
      names.length === 0
        ? `${head} DEFAULT VALUES`
        : `${head} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    // Emptying the whole map bounds its size; dropped statements are simply rebuilt on their next
    // use.
    if (insertCache.size >= insertCacheLimit) insertCache.clear();
    insertCache.set(key, sql);
  }
  // An undefined value is bound as NULL, while 0 and the empty string are kept.
  return { sql, params: names.map((name) => values[name] ?? null) };
}

export function buildUpdate(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  where?: string,
  whereArgs?: SqlParams,
  algorithm?: ConflictAlgorithm,
): BuiltStatement {
  const names = Object.keys(values);
  if (names.length === 0) throw sqlMisuse(`update of ${table} without values`);
  let sql = `UPDATE${conflict(algorithm)} ${quoteIdentifier(table)} SET ${names
    .map((name) => `${quoteIdentifier(name)} = ?`)
    .join(', ')}`;
  const params = names.map((name) => values[name] ?? null);
  // The SET values are already in `params`, so the where arguments land after them, matching the
  // text. Without a `where` every row is updated.
  if (where) {
    sql += ` WHERE ${where}`;
    params.push(...(whereArgs ?? []));
  }
  return { sql, params };
}

export function buildDelete(table: string, where?: string, whereArgs?: SqlParams): BuiltStatement {
  let sql = `DELETE FROM ${quoteIdentifier(table)}`;
  const params: SqlValue[] = [];
  if (where) {
    sql += ` WHERE ${where}`;
    params.push(...(whereArgs ?? []));
  }
  return { sql, params };
}
