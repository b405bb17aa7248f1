// The SQL surface the question bank is written against. Both drivers (the browser Worker on OPFS and
// the in-process Node build) implement it, so store code never knows which one it runs on.

import type { SqlError } from './sql-error.ts';

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: SqlParams;
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** Statements that run on the database or inside a transaction. */
export interface SqlExecutor {
  /** Rows as plain objects keyed by column name. */
  rawQuery(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** Resolves to the last inserted row id. */
  rawInsert(sql: string, params?: SqlParams): Promise<number>;
  /** Resolves to the number of changed rows. */
  rawUpdate(sql: string, params?: SqlParams): Promise<number>;
  /** Resolves to the number of deleted rows. */
  rawDelete(sql: string, params?: SqlParams): Promise<number>;
  /** Runs one statement (or several separated by ";" when no params are given), no result. */
  execute(sql: string, params?: SqlParams): Promise<void>;
  /**
   * One statement prepared once and run with each parameter row, all or nothing (the bulk path: one
   * crossing into the engine for the whole list). Resolves to the number of rows changed.
   */
  executeMany(sql: string, rows: readonly SqlParams[]): Promise<number>;
  /** As `executeMany`, resolving to the rows each parameter row changed, in their order. */
  executeEach(sql: string, rows: readonly SqlParams[]): Promise<number[]>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflict?: ConflictAlgorithm,
  ): Promise<number>;
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs?: SqlParams,
    conflict?: ConflictAlgorithm,
  ): Promise<number>;
  delete(table: string, where?: string, whereArgs?: SqlParams): Promise<number>;
  /** Statements queued and committed together; a failure rolls back every one of them. */
  batch(): SqlBatch;
}

export type SqlBatchResult = SqlRow[] | number | null;

export interface SqlBatch {
  rawQuery(sql: string, params?: SqlParams): void;
  rawInsert(sql: string, params?: SqlParams): void;
  rawUpdate(sql: string, params?: SqlParams): void;
  rawDelete(sql: string, params?: SqlParams): void;
  execute(sql: string, params?: SqlParams): void;
  insert(table: string, values: Readonly<Record<string, SqlValue>>, conflict?: ConflictAlgorithm): void;
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs?: SqlParams,
    conflict?: ConflictAlgorithm,
  ): void;
  delete(table: string, where?: string, whereArgs?: SqlParams): void;
  /** Results in queue order (rows, row id or change count; null for execute). */
  commit(options?: { noResult?: boolean }): Promise<SqlBatchResult[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `fn` in one exclusive transaction: committed when it resolves, rolled back when it rejects.
   * Transactions are serialised: a second one starts only after the first has ended.
   */
  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Fresh database (stored version 0). */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Stored version below `version`. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** Every opening, after create or upgrade. */
  onOpen?: (db: SqlExecutor) => Promise<void>;
  /**
   * Statements every opening runs last, each on its own: one that fails goes to `onStatementFailure`
   * and the opening goes on. A file already at `version`, opened without `onOpen`, is opened, run
   * and committed by the engine in one request.
   */
  openStatements?: readonly string[];
  onStatementFailure?: (sql: string, error: SqlError) => void;
  /**
   * Queries the engine runs right after an opening it completes in one request (see
   * `openStatements`), before any other statement, so their rows come with the opening: a page's
   * first read does not wait for the opening's answer to be sent. `onReads` gets their rows, in
   * order, or null where the opening took more requests or a query failed (read them afresh).
   */
  reads?: readonly { readonly sql: string; readonly params: SqlParams }[];
  onReads?: (rows: SqlRow[][] | null) => void;
}

/** A file to open as the engine starts (`SqlDriver.start`). */
export interface WarmUp {
  readonly name: string;
}

export interface SqlDriver {
  /** Opens (or creates) the database `name`. A rejected opening leaves nothing behind and can be retried. */
  open(name: string, options: OpenOptions): Promise<SqlDatabase>;
  /**
   * Starts the engine (its code, its storage) ahead of the first opening, where that takes a while.
   * With `warm`, the engine also opens that file, if it has one, reads its schema and runs the shapes
   * of the long list reads once (over a few rows of its own): the file's first opening then takes
   * that connection, and the engine's code for those reads is compiled.
   */
  start?(warm?: WarmUp): void;
  /** Whether the storage has the file of `start`'s warm-up; null without one. */
  warmedFile?(): Promise<boolean> | null;
  /**
   * Whether the storage holds any file, told before the engine is up (false once it is known to hold
   * none); null before `start`'s warm-up.
   */
  storageUsed?(): Promise<boolean> | null;
  /** Fetches the driver's own code ahead of the first opening, where it loads apart. */
  preload?(): void;
}
