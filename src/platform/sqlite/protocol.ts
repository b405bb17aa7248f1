// Requests between a database handle and the engine that owns the SQLite connection. Everything here is
// structured-clone safe, so the same messages cross a Worker boundary or stay in process.
import type { SqlBatchResult, SqlParams } from './sql-database.ts';
import type { SqlErrorData } from './sql-error.ts';

/** How a statement's result is reported: rows, last row id, change count, or nothing. */
export type StatementKind = 'query' | 'insert' | 'change' | 'execute';

export interface StatementSpec {
  kind: StatementKind;
  sql: string;
  params: SqlParams;
}

export type SqlRequest =
  /**
   * Opens the file and begins an exclusive transaction on it, for the versioned opening. With
   * `statements`, a file at `version` or above is brought through its whole opening: the statements
   * run, each on its own, and the transaction is committed; then the `reads` run.
   */
  | {
      type: 'open';
      name: string;
      version: number;
      statements: readonly string[] | null;
      reads: readonly StatementSpec[];
    }
  /** Opens `name`, when the storage has it, for its first 'open', and warms the engine; replies whether it had it. */
  | { type: 'warm'; name: string }
  | { type: 'close'; db: number }
  | { type: 'run'; db: number; statement: StatementSpec }
  | { type: 'batch'; db: number; statements: readonly StatementSpec[]; noResult: boolean }
  | { type: 'many'; db: number; sql: string; rows: readonly SqlParams[] }
  | { type: 'each'; db: number; sql: string; rows: readonly SqlParams[] };

/** A statement of an opening that failed; the opening went on. */
export interface FailedStatement {
  sql: string;
  error: SqlErrorData;
}

/** An opened database and the version stored in its file. */
export interface OpenedDatabase {
  db: number;
  version: number;
  /** The opening's failed statements once the engine has committed it; null while it is under way. */
  failures: FailedStatement[] | null;
  /** The results of the `reads` once the engine has committed the opening; null otherwise, or if one failed. */
  reads: SqlBatchResult[] | null;
}

export interface SqlReplyOf {
  open: OpenedDatabase;
  warm: boolean;
  close: null;
  run: SqlBatchResult;
  batch: SqlBatchResult[];
  many: number;
  each: number[];
}

export type SqlReply<T extends SqlRequest['type'] = SqlRequest['type']> =
  { ok: true; value: SqlReplyOf[T] } | { ok: false; error: SqlErrorData };

/** Carries requests to an engine: a direct call in Node, a Worker message in the browser. */
export interface SqlTransport {
  send<R extends SqlRequest>(request: R): Promise<SqlReplyOf[R['type']]>;
  /** Releases the engine (terminates the Worker); pending and later requests fail. */
  dispose(): void;
}

/** Envelope of a request posted to the database Worker and of its answer. */
export interface WorkerRequest {
  id: number;
  request: SqlRequest;
}

export interface WorkerReply {
  id: number;
  reply: SqlReply;
}
