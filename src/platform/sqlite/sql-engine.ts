// The one place that talks to SQLite: runs requests on oo1 connections. Both drivers use it, the Node
// driver in process and the browser driver inside the database Worker.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  FailedStatement,
  OpenedDatabase,
  SqlReply,
  SqlRequest,
  StatementKind,
  StatementSpec,
} from './protocol.ts';
import type { SqlBatchResult, SqlParams } from './sql-database.ts';
import { SqlError, SqlResultCode, sqlMisuse, type SqlErrorData } from './sql-error.ts';
import { WasmBinder } from './wasm-binder.ts';
import { errorMessage } from '../log/index.ts';

export type DatabaseOpener = (name: string) => Database;
/** Whether the storage holds the file `name`. */
export type FileCheck = (name: string) => boolean;

const batchSavepoint = 'sql_batch';
/**
 * The shapes of the long list reads (rows numbered in an order, a few picked and read by row id, all
 * of them as one JSON text in an order), over a few rows of their own, and the file's schema.
 */
export const WARM_UP =
  'SELECT count(*) FROM sqlite_schema; ' +
  'CREATE TEMP TABLE IF NOT EXISTS warm_up(a, b, c); ' +
  "INSERT INTO warm_up VALUES (1, 'b', 3), (2, 'a', NULL), (3, 'c', 1.5); " +
  'SELECT json_group_array(json_array(w.a, w.b, w.c, p) ORDER BY p), max(n), total(abs(w.a) > 9) FROM ' +
  '(SELECT rowid AS r, row_number() OVER (ORDER BY b, c, rowid) - 1 AS p, count(*) OVER () AS n ' +
  'FROM warm_up) CROSS JOIN warm_up AS w ON w.rowid = r WHERE p BETWEEN 0 AND 1 OR p <= 0; ' +
  'SELECT json_group_array(json_array(a, b, c) ORDER BY b, c, rowid), total(abs(a) > 9) FROM warm_up; ' +
  'DROP TABLE warm_up;';
// oo1 prefixes SQLite's own text with the code: "SQLITE_CONSTRAINT_UNIQUE: sqlite3 result code 2067: ".
const oo1MessagePrefix = /^(?:SQLITE_[A-Z_]+: )?sqlite3 result code \d+: /;

export class SqlEngine {
  private readonly sqlite3: Sqlite3Static;
  private readonly openFile: DatabaseOpener;
  private readonly binder: WasmBinder;
  private readonly hasFile: FileCheck;
  private readonly databases = new Map<number, Database>();
  /** Files opened by a warm-up, for their first 'open'. */
  private readonly warmed = new Map<string, Database>();
  private nextId = 1;

  constructor(sqlite3: Sqlite3Static, openFile: DatabaseOpener, hasFile: FileCheck = () => false) {
    this.sqlite3 = sqlite3;
    this.openFile = openFile;
    this.hasFile = hasFile;
    this.binder = new WasmBinder(sqlite3);
  }

  handle(request: SqlRequest): SqlReply {
    try {
      return { ok: true, value: this.dispatch(request) };
    } catch (error) {
      return { ok: false, error: this.errorData(error) };
    }
  }

  /** Closes every connection (the Worker is going away). */
  closeAll(): void {
    for (const db of [...this.databases.values(), ...this.warmed.values()]) db.close();
    this.databases.clear();
    this.warmed.clear();
    this.binder.dispose();
  }

  private dispatch(request: SqlRequest): SqlBatchResult | SqlBatchResult[] | OpenedDatabase | boolean {
    switch (request.type) {
      case 'warm':
        return this.warm(request.name);
      case 'open':
        return this.open(request.name, request.version, request.statements, request.reads);
      case 'close':
        this.database(request.db).close();
        this.databases.delete(request.db);
        return null;
      case 'run':
        return this.run(this.database(request.db), request.statement);
      case 'batch':
        return this.batch(this.database(request.db), request.statements, request.noResult);
      case 'many':
        return this.many(this.database(request.db), request.sql, request.rows);
      default:
        return this.each(this.database(request.db), request.sql, request.rows);
    }
  }

  /**
   * The versioned opening's first steps in one request: the file, its transaction, its version; and,
   * given `statements`, for a file needing no creation or upgrade, the rest of it, and its `reads`.
   */
  private open(
    name: string,
    wanted: number,
    statements: readonly string[] | null,
    reads: readonly StatementSpec[],
  ): OpenedDatabase {
    const db = this.warmed.get(name) ?? this.openFile(name);
    this.warmed.delete(name);
    try {
      db.exec('BEGIN EXCLUSIVE');
      const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
      let failures: FailedStatement[] | null = null;
      let results: SqlBatchResult[] | null = null;
      if (statements !== null && version >= wanted) {
        failures = [];
        for (const sql of statements) {
          try {
            db.exec(sql);
          } catch (error) {
            failures.push({ sql, error: this.errorData(error) });
          }
        }
        db.exec('COMMIT');
        results = this.readsAfterOpening(db, reads);
      }
      const id = this.nextId++;
      this.databases.set(id, db);
      return { db: id, version, failures, reads: results };
    } catch (error) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // no transaction began, or SQLite already ended it
      }
      db.close();
      throw error;
    }
  }

  /**
   * Opens a file the storage has, for its first opening, reads its schema and runs `WARM_UP` on it,
   * keeping nothing: the engine compiles its code as it first runs it. Whether the storage has the file.
   */
  private warm(name: string): boolean {
    if (this.warmed.has(name)) return true;
    if (!this.hasFile(name)) return false;
    const db = this.openFile(name);
    this.warmed.set(name, db);
    try {
      db.exec(WARM_UP);
    } catch {
      // a file that does not read: its opening tells why
    }
    return true;
  }

  /** The reads of a committed opening; a failed one leaves them to be read afresh. */
  private readsAfterOpening(db: Database, reads: readonly StatementSpec[]): SqlBatchResult[] | null {
    try {
      return reads.map((spec) => this.run(db, spec));
    } catch {
      return null;
    }
  }

  private database(id: number): Database {
    const db = this.databases.get(id);
    if (!db) throw sqlMisuse('database is closed');
    return db;
  }

  private run(db: Database, spec: StatementSpec): SqlBatchResult {
    if (spec.kind === 'execute' && spec.params.length === 0) {
      db.exec(spec.sql);
      return null;
    }
    const stmt = db.prepare(spec.sql);
    try {
      return this.step(db, stmt, spec.kind, spec.params);
    } finally {
      stmt.finalize();
    }
  }

  private step(
    db: Database,
    stmt: PreparedStatement,
    kind: StatementKind,
    params: SqlParams,
  ): SqlBatchResult {
    const dbPtr = pointer(db.pointer);
    const stmtPtr = pointer(stmt.pointer);
    this.binder.bind(dbPtr, stmtPtr, params);
    if (kind === 'query') {
      return this.binder.readRows(dbPtr, stmtPtr, (i) => stmt.getColumnName(i) ?? String(i));
    }
    const capi = this.sqlite3.capi;
    const before = capi.sqlite3_total_changes(db);
    // Rows of e.g. INSERT ... RETURNING are not reported, but the statement must run to its end.
    this.binder.run(dbPtr, stmtPtr);
    // A statement that changed nothing reports 0, not the id or count left over from an earlier one.
    const changed = capi.sqlite3_total_changes(db) !== before;
    if (kind === 'insert') return changed ? Number(capi.sqlite3_last_insert_rowid(db)) : 0;
    if (kind === 'change') return changed ? db.changes() : 0;
    return null;
  }

  /** Runs the statements in one savepoint, preparing each distinct SQL text once. */
  private batch(db: Database, statements: readonly StatementSpec[], noResult: boolean): SqlBatchResult[] {
    const prepared = new Map<string, PreparedStatement>();
    const results: SqlBatchResult[] = [];
    this.inSavepoint(db, () => {
      try {
        for (const spec of statements) {
          let result: SqlBatchResult;
          if (spec.kind === 'execute' && spec.params.length === 0) {
            db.exec(spec.sql);
            result = null;
          } else {
            let stmt = prepared.get(spec.sql);
            if (stmt) {
              this.binder.reset(pointer(stmt.pointer));
            } else {
              stmt = db.prepare(spec.sql);
              prepared.set(spec.sql, stmt);
            }
            result = this.step(db, stmt, spec.kind, spec.params);
          }
          if (!noResult) results.push(result);
        }
      } finally {
        for (const stmt of prepared.values()) stmt.finalize();
      }
    });
    return results;
  }

  /** One statement, prepared once, run for every parameter row; resolves to the rows changed. */
  private many(db: Database, sql: string, rows: readonly SqlParams[]): number {
    if (rows.length === 0) return 0;
    const before = this.sqlite3.capi.sqlite3_total_changes(db);
    this.eachRow(db, sql, rows, () => {});
    return this.sqlite3.capi.sqlite3_total_changes(db) - before;
  }

  /** As `many`, with the rows each parameter row changed. */
  private each(db: Database, sql: string, rows: readonly SqlParams[]): number[] {
    const changes: number[] = [];
    if (rows.length === 0) return changes;
    this.eachRow(db, sql, rows, (changed) => changes.push(changed));
    return changes;
  }

  private eachRow(
    db: Database,
    sql: string,
    rows: readonly SqlParams[],
    done: (changed: number) => void,
  ): void {
    const capi = this.sqlite3.capi;
    this.inSavepoint(db, () => {
      const stmt = db.prepare(sql);
      const dbPtr = pointer(db.pointer);
      const stmtPtr = pointer(stmt.pointer);
      try {
        for (const row of rows) {
          const before = capi.sqlite3_total_changes(db);
          this.binder.bind(dbPtr, stmtPtr, row);
          this.binder.run(dbPtr, stmtPtr);
          done(capi.sqlite3_total_changes(db) - before);
        }
      } finally {
        stmt.finalize();
      }
    });
  }

  private inSavepoint(db: Database, body: () => void): void {
    db.exec(`SAVEPOINT ${batchSavepoint}`);
    try {
      body();
    } catch (error) {
      try {
        db.exec(`ROLLBACK TO ${batchSavepoint}; RELEASE ${batchSavepoint}`);
      } catch {
        // SQLite already rolled the whole transaction back (e.g. an OR ROLLBACK conflict).
      }
      throw error;
    }
    db.exec(`RELEASE ${batchSavepoint}`);
  }

  private errorData(error: unknown): SqlErrorData {
    if (error instanceof SqlError) return error.toData();
    if (error instanceof this.sqlite3.SQLite3Error) {
      const code = typeof error.resultCode === 'number' ? error.resultCode : SqlResultCode.error;
      return {
        message: error.message.replace(oo1MessagePrefix, ''),
        code,
        codeName: this.sqlite3.capi.sqlite3_js_rc_str(code) ?? 'SQLITE_ERROR',
      };
    }
    const message = errorMessage(error);
    return { message, code: SqlResultCode.error, codeName: 'SQLITE_ERROR' };
  }
}

function pointer(value: number | undefined): number {
  if (value === undefined) throw sqlMisuse('statement or database already closed');
  return value;
}
