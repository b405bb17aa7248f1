// `SqlDatabase` over a transport: the helpers, batches, the transaction lock and the versioned opening.
// Shared by both drivers; only the transport differs.
import type { SqlReplyOf, SqlRequest, SqlTransport, StatementKind, StatementSpec } from './protocol.ts';
import { buildDelete, buildInsert, buildQuery, buildUpdate, type BuiltStatement } from './sql-builder.ts';
import type {
  ConflictAlgorithm,
  OpenOptions,
  QueryOptions,
  SqlBatch,
  SqlBatchResult,
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlValue,
} from './sql-database.ts';
import { SqlError, SqlResultCode, sqlMisuse } from './sql-error.ts';

type Values = Readonly<Record<string, SqlValue>>;

/** What an executor needs: its database id and a way to send (through the lock or inside a transaction). */
interface ExecutorContext {
  readonly db: number;
  send<R extends SqlRequest>(request: R): Promise<SqlReplyOf[R['type']]>;
}

class Executor implements SqlExecutor {
  protected readonly context: ExecutorContext;

  constructor(context: ExecutorContext) {
    this.context = context;
  }

  private async run(kind: StatementKind, sql: string, params: SqlParams = []): Promise<SqlBatchResult> {
    return this.context.send({ type: 'run', db: this.context.db, statement: { kind, sql, params } });
  }

  async rawQuery(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return asRows(await this.run('query', sql, params));
  }

  async rawInsert(sql: string, params?: SqlParams): Promise<number> {
    return asCount(await this.run('insert', sql, params));
  }

  async rawUpdate(sql: string, params?: SqlParams): Promise<number> {
    return asCount(await this.run('change', sql, params));
  }

  async rawDelete(sql: string, params?: SqlParams): Promise<number> {
    return asCount(await this.run('change', sql, params));
  }

  async execute(sql: string, params?: SqlParams): Promise<void> {
    await this.run('execute', sql, params);
  }

  async executeMany(sql: string, rows: readonly SqlParams[]): Promise<number> {
    return this.context.send({ type: 'many', db: this.context.db, sql, rows });
  }

  async executeEach(sql: string, rows: readonly SqlParams[]): Promise<number[]> {
    return this.context.send({ type: 'each', db: this.context.db, sql, rows });
  }

  async query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    const built = buildQuery(table, options);
    return this.rawQuery(built.sql, built.params);
  }

  async insert(table: string, values: Values, conflict?: ConflictAlgorithm): Promise<number> {
    const built = buildInsert(table, values, conflict);
    return this.rawInsert(built.sql, built.params);
  }

  async update(
    table: string,
    values: Values,
    where?: string,
    whereArgs?: SqlParams,
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    const built = buildUpdate(table, values, where, whereArgs, conflict);
    return this.rawUpdate(built.sql, built.params);
  }

  async delete(table: string, where?: string, whereArgs?: SqlParams): Promise<number> {
    const built = buildDelete(table, where, whereArgs);
    return this.rawDelete(built.sql, built.params);
  }

  batch(): SqlBatch {
    return new Batch(this.context);
  }
}

class Batch implements SqlBatch {
  private readonly context: ExecutorContext;
  private readonly statements: StatementSpec[] = [];
  private committed = false;

  constructor(context: ExecutorContext) {
    this.context = context;
  }

  private add(kind: StatementKind, sql: string, params: SqlParams = []): void {
    if (this.committed) throw sqlMisuse('batch already committed');
    this.statements.push({ kind, sql, params });
  }

  private addBuilt(kind: StatementKind, built: BuiltStatement): void {
    this.add(kind, built.sql, built.params);
  }

  rawQuery(sql: string, params?: SqlParams): void {
    this.add('query', sql, params);
  }

  rawInsert(sql: string, params?: SqlParams): void {
    this.add('insert', sql, params);
  }

  rawUpdate(sql: string, params?: SqlParams): void {
    this.add('change', sql, params);
  }

  rawDelete(sql: string, params?: SqlParams): void {
    this.add('change', sql, params);
  }

  execute(sql: string, params?: SqlParams): void {
    this.add('execute', sql, params);
  }

  insert(table: string, values: Values, conflict?: ConflictAlgorithm): void {
    this.addBuilt('insert', buildInsert(table, values, conflict));
  }

  update(
    table: string,
    values: Values,
    where?: string,
    whereArgs?: SqlParams,
    conflict?: ConflictAlgorithm,
  ): void {
    this.addBuilt('change', buildUpdate(table, values, where, whereArgs, conflict));
  }

  delete(table: string, where?: string, whereArgs?: SqlParams): void {
    this.addBuilt('change', buildDelete(table, where, whereArgs));
  }

  async commit(options?: { noResult?: boolean }): Promise<SqlBatchResult[]> {
    // A second commit would run every statement again.
    if (this.committed) throw sqlMisuse('batch already committed');
    this.committed = true;
    return this.context.send({
      type: 'batch',
      db: this.context.db,
      statements: this.statements,
      noResult: options?.noResult ?? false,
    });
  }
}

/** Serialises work on one connection: each task starts after the previous one has settled. */
class Lock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

class Connection extends Executor implements SqlDatabase {
  readonly name: string;
  private readonly transport: SqlTransport;
  private readonly lock: Lock;
  private closed = false;

  constructor(transport: SqlTransport, db: number, name: string) {
    const lock = new Lock();
    // Plain calls queue behind a running transaction instead of slipping into it.
    super({ db, send: (request) => lock.run(() => transport.send(request)) });
    this.name = name;
    this.transport = transport;
    this.lock = lock;
  }

  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.lock.run(() => this.runTransaction(fn));
  }

  async getVersion(): Promise<number> {
    return userVersion(this);
  }

  close(): Promise<void> {
    return this.lock.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.transport.send({ type: 'close', db: this.context.db });
    });
  }

  /** Runs `fn` inside BEGIN/COMMIT (BEGIN already sent when `begun`); the caller holds the lock. */
  async runTransaction<T>(fn: (txn: SqlExecutor) => Promise<T>, begun = false): Promise<T> {
    const { db } = this.context;
    const send = this.transport.send.bind(this.transport);
    let active = true;
    const txn = new Executor({
      db,
      send: (request) => {
        // An executor kept past its transaction would write outside it, or into the next one.
        if (!active) return Promise.reject(sqlMisuse('transaction already finished'));
        return send(request);
      },
    });
    const control = (sql: string) =>
      send({ type: 'run', db, statement: { kind: 'execute', sql, params: [] } });
    if (!begun) await control('BEGIN EXCLUSIVE');
    try {
      const result = await fn(txn);
      active = false;
      await control('COMMIT');
      return result;
    } catch (error) {
      active = false;
      await control('ROLLBACK').catch(() => {
        // Already rolled back by SQLite, or the COMMIT itself ended it.
      });
      throw error;
    }
  }

  /** The versioned opening, in the transaction the opening began on a file of version `stored`. */
  initialise(options: OpenOptions, stored: number): Promise<void> {
    return this.lock.run(() =>
      this.runTransaction(async (txn) => {
        const wanted = options.version;
        if (stored < wanted) {
          if (stored === 0 && options.onCreate) await options.onCreate(txn, wanted);
          else if (options.onUpgrade) await options.onUpgrade(txn, stored, wanted);
          // An integer checked by openDatabase: PRAGMA takes no bound parameters.
          await txn.execute(`PRAGMA user_version = ${wanted}`);
        }
        if (options.onOpen) await options.onOpen(txn);
        for (const sql of options.openStatements ?? []) {
          try {
            await txn.execute(sql);
          } catch (error) {
            reportFailure(options, sql, error);
          }
        }
      }, true),
    );
  }
}

function reportFailure(options: OpenOptions, sql: string, error: unknown): void {
  const failure =
    error instanceof SqlError
      ? error
      : new SqlError({ message: String(error), code: SqlResultCode.error, codeName: 'SQLITE_ERROR' });
  options.onStatementFailure?.(sql, failure);
}

async function userVersion(executor: SqlExecutor): Promise<number> {
  const [row] = await executor.rawQuery('PRAGMA user_version');
  return Number(row?.['user_version'] ?? 0);
}

function asRows(result: SqlBatchResult): SqlRow[] {
  return Array.isArray(result) ? result : [];
}

function asCount(result: SqlBatchResult): number {
  return typeof result === 'number' ? result : 0;
}

/**
 * Opens `name` on the engine behind `transport` and brings it to `options.version`: the version read,
 * create or upgrade callbacks, the user-version write and `onOpen` run in one exclusive transaction. A stored version above
 * the requested one is opened as it is. A failure rolls everything back and closes the connection.
 */
export async function openDatabase(
  transport: SqlTransport,
  name: string,
  options: OpenOptions,
): Promise<SqlDatabase> {
  if (!Number.isSafeInteger(options.version) || options.version < 1) {
    throw sqlMisuse(`database version must be a positive integer, got ${String(options.version)}`);
  }
  // the file, its exclusive transaction and its stored version come in one request; so does the rest
  // of the opening of a file that needs no creation or upgrade, unless `onOpen` runs here
  const opened = await transport.send({
    type: 'open',
    name,
    version: options.version,
    statements: options.onOpen === undefined ? (options.openStatements ?? []) : null,
    reads: (options.reads ?? []).map(({ sql, params }) => ({ kind: 'query', sql, params })),
  });
  const { db, version, failures } = opened;
  const connection = new Connection(transport, db, name);
  if (failures !== null) {
    for (const { sql, error } of failures) reportFailure(options, sql, new SqlError(error));
    options.onReads?.(opened.reads?.map(asRows) ?? null);
    return connection;
  }
  options.onReads?.(null);
  try {
    await connection.initialise(options, version);
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  return connection;
}
