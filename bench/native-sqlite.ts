// The same statements on Node's own SQLite (`node:sqlite`), for scale beside the module's SQLite build:
// a copy of a bank's schema and rows, the requests a measured step sends to the engine recorded once,
// and a replay of exactly those requests on the copy. Shown with no target.
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import type { SqlRequest, StatementSpec } from '../src/platform/sqlite/protocol.ts';
import { SqlEngine } from '../src/platform/sqlite/sql-engine.ts';
import type { SqlDatabase, SqlParams } from '../src/platform/sqlite/sql-database.ts';

const quote = (name: string): string => `"${name.replaceAll('"', '""')}"`;

/** A native in-memory database holding the schema and rows of `db` (its tables, indexes, views, triggers). */
export async function nativeCopy(db: SqlDatabase): Promise<DatabaseSync> {
  const native = new DatabaseSync(':memory:');
  const schema = await db.rawQuery(
    `SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'
     ORDER BY CASE type WHEN 'table' THEN 0 ELSE 1 END, rowid`,
  );
  native.exec('BEGIN');
  for (const entry of schema) {
    if (entry['type'] === 'table') native.exec(String(entry['sql']));
  }
  for (const entry of schema) {
    if (entry['type'] !== 'table') continue;
    const table = String(entry['name']);
    const rows = await db.rawQuery(`SELECT * FROM ${quote(table)}`);
    const first = rows[0];
    if (first === undefined) continue;
    const columns = Object.keys(first);
    const insert = native.prepare(
      `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (const row of rows) insert.run(...columns.map((column) => row[column] ?? null));
  }
  for (const entry of schema) {
    if (entry['type'] !== 'table') native.exec(String(entry['sql']));
  }
  native.exec('COMMIT');
  return native;
}

/** The engine requests that carry statements, as `run` sent them (opening and closing left out). */
export async function recordStatements(run: () => Promise<unknown>): Promise<SqlRequest[]> {
  const recorded: SqlRequest[] = [];
  const handle = Object.getOwnPropertyDescriptor(SqlEngine.prototype, 'handle')?.value as SqlEngine['handle'];
  SqlEngine.prototype.handle = function recording(this: SqlEngine, request: SqlRequest) {
    if (request.type !== 'open' && request.type !== 'close') recorded.push(structuredClone(request));
    return handle.call(this, request);
  };
  try {
    await run();
  } finally {
    SqlEngine.prototype.handle = handle;
  }
  return recorded;
}

const values = (params: SqlParams): SQLInputValue[] => params as SQLInputValue[];

/**
 * A function that runs `requests` on `native` as the engine runs them (queries read to the end, a
 * batch in a savepoint), each statement prepared on its first use and kept (the warm-up round of
 * `timeVariants` prepares them). Returns the rows read.
 */
export function nativeReplay(native: DatabaseSync, requests: readonly SqlRequest[]): () => number {
  const prepared = new Map<string, StatementSync>();
  const statement = (sql: string): StatementSync => {
    let stmt = prepared.get(sql);
    if (stmt === undefined) {
      stmt = native.prepare(sql);
      prepared.set(sql, stmt);
    }
    return stmt;
  };
  const runSpec = (spec: StatementSpec): number => {
    if (spec.kind === 'execute' && spec.params.length === 0) {
      native.exec(spec.sql);
      return 0;
    }
    const stmt = statement(spec.sql);
    if (spec.kind === 'query') return stmt.all(...values(spec.params)).length;
    stmt.run(...values(spec.params));
    return 0;
  };
  return () => {
    let read = 0;
    for (const request of requests) {
      switch (request.type) {
        case 'run':
          read += runSpec(request.statement);
          break;
        case 'batch':
          native.exec('SAVEPOINT native_batch');
          for (const spec of request.statements) read += runSpec(spec);
          native.exec('RELEASE native_batch');
          break;
        case 'many':
        case 'each': {
          const stmt = statement(request.sql);
          native.exec('SAVEPOINT native_batch');
          for (const row of request.rows) stmt.run(...values(row));
          native.exec('RELEASE native_batch');
          break;
        }
        default:
          break;
      }
    }
    return read;
  };
}

/** The replay of the statements `run` sends, recorded by running it once. */
export async function recordedReplay(
  native: DatabaseSync,
  run: () => Promise<unknown>,
): Promise<() => number> {
  return nativeReplay(native, await recordStatements(run));
}

/** A timed variant of the replay, for `timeVariants`. */
export function timedReplay(replay: () => number): () => Promise<number> {
  return () => {
    const start = performance.now();
    replay();
    return Promise.resolve(performance.now() - start);
  };
}
