// What the bank keeps between reads of the `questions` table (the filter's probe, the finished
// tallies) and the watch that drops it. Every write through the bank's handle that names the table
// drops the kept values when it ends, so no writer can forget to; the answer writes instead bring
// the tallies up to date themselves (`track`). A kept value is stored only when no write was under
// way while it was read, so it always matches the table as the writes left it. Statistics rows,
// which may read any table, are kept under the same rule and dropped by every write.
import type {
  ConflictAlgorithm,
  QueryOptions,
  SqlBatch,
  SqlBatchResult,
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlValue,
} from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';

// table names are case-insensitive in SQL; "campQuestion" or a temporary "mergeQuestion" do not match
const questionTable = new RegExp(`\\b${Q.tblQuestion}\\b`, 'i');
const namesQuestions = (sql: string) => questionTable.test(sql);

export class QuestionTableWatch {
  #epoch = 0;
  readonly #pending = new Set<Promise<unknown>>();
  readonly #kept = new Map<string, unknown>();
  /** Reads of kept values under way, with the epoch they began in. */
  readonly #reading = new Map<string, { readonly epoch: number; readonly value: Promise<unknown> }>();
  /** Statistics rows by statement and values; any write drops them. */
  readonly #rows = new Map<string, SqlRow[]>();
  /** Reads started for one later caller (`readAhead`), with the epoch they began in. */
  readonly #ahead = new Map<string, { readonly epoch: number; readonly value: Promise<unknown> }>();

  /** The unwatched handle, for the writes that keep the kept values current themselves. */
  readonly raw: SqlDatabase;

  constructor(raw: SqlDatabase) {
    this.raw = raw;
  }

  /** The kept values, for a write that updates them in place. */
  get kept(): Iterable<unknown> {
    return this.#kept.values();
  }

  /** Forgets every kept value. */
  drop(): void {
    this.#epoch += 1;
    this.#kept.clear();
    this.#rows.clear();
    this.#ahead.clear();
  }

  /** Resolves once every write started before the call has ended. */
  async settled(): Promise<void> {
    if (this.#pending.size > 0) await Promise.allSettled(this.#pending);
  }

  /**
   * The value kept under `key`, read by `read` when there is none. Waits for the writes under way
   * first, so the value includes every write started before the call.
   */
  async keep<T>(key: string, read: () => Promise<T>): Promise<T> {
    await this.settled();
    // a key names one kind of value: each caller keeps one type under its own prefix
    if (this.#kept.has(key)) return this.#kept.get(key) as T;
    const epoch = this.#epoch;
    const quiet = this.#pending.size === 0;
    // a read of the same key under way since no write began is this one's too
    const under = this.#reading.get(key);
    if (quiet && under !== undefined && under.epoch === epoch) return under.value as Promise<T>;
    const value = read();
    if (quiet) this.#reading.set(key, { epoch, value });
    try {
      const found = await value;
      if (quiet && epoch === this.#epoch) this.#kept.set(key, found);
      return found;
    } finally {
      if (this.#reading.get(key)?.value === value) this.#reading.delete(key);
    }
  }

  /**
   * Starts `read` for the next `once` of `key`, unless a write is under way or a read of `key` since
   * the last write is waiting for its `once`: a page starts reading what it will show while its code
   * loads and its frame paints. Nothing keeps the value after that one caller,
   * and any write drops it.
   */
  readAhead(key: string, read: () => Promise<unknown>): void {
    if (this.#pending.size > 0) return;
    // one under way since no write began gives the same rows
    if (this.#ahead.get(key)?.epoch === this.#epoch) return;
    const value = read();
    // a failed read ahead is the caller's to report, when it reads afresh
    value.catch(() => {});
    this.#ahead.set(key, { epoch: this.#epoch, value });
  }

  /**
   * The value read ahead under `key`, handed out once, when no write has begun since that read
   * began (so it is what `read` would give now); else, or if it failed, what `read` gives.
   */
  async once<T>(key: string, read: () => Promise<T>): Promise<T> {
    const ahead = this.#ahead.get(key);
    this.#ahead.delete(key);
    await this.settled();
    if (ahead !== undefined && ahead.epoch === this.#epoch) {
      try {
        return (await ahead.value) as T;
      } catch {
        // read afresh below
      }
    }
    return read();
  }

  /**
   * The rows of a read-only statement over the bank, kept until the next write of any table. The
   * rows are handed out as kept: callers build their own values from them.
   */
  async keepRows(sql: string, params: readonly SqlValue[], read: () => Promise<SqlRow[]>): Promise<SqlRow[]> {
    await this.settled();
    const key = statementKey(sql, params);
    const kept = this.#rows.get(key);
    if (kept !== undefined) return kept;
    const epoch = this.#epoch;
    const quiet = this.#pending.size === 0;
    const rows = await read();
    if (quiet && epoch === this.#epoch) this.#rows.set(key, rows);
    return rows;
  }

  /**
   * Runs a write while the watch knows it is under way; `ended` runs as it ends, before any waiting
   * reader goes on. A failed write drops everything kept, whatever `ended` does.
   */
  track<T>(run: () => Promise<T>, ended: (ok: boolean) => void): Promise<T> {
    this.#epoch += 1;
    this.#rows.clear();
    this.#ahead.clear();
    const work = run();
    const done: Promise<void> = work
      .then(
        () => ended(true),
        () => {
          ended(false);
          this.drop();
        },
      )
      .catch(() => this.drop())
      .finally(() => {
        // off the list before any waiting reader goes on, so the reader may keep what it reads
        this.#pending.delete(done);
        this.#epoch += 1;
      });
    this.#pending.add(done);
    return work;
  }

  /** A write: the statistics rows go; if it may change the question table, whatever is kept goes. */
  trackChange<T>(touches: boolean, run: () => Promise<T>): Promise<T> {
    return this.track(run, () => {
      if (touches) this.drop();
      else this.#rows.clear();
    });
  }
}

const watches = new WeakMap<object, QuestionTableWatch>();

/** A key for a statement and its values: values of different kinds never share one. */
export function statementKey(sql: string, params: readonly SqlValue[]): string {
  return `${sql}\n${params.map((value) => `${typeof value}:${String(value)}`).join('\u0001')}`;
}

/** The rows of a read-only statement, kept by the bank's handle until its next write; others read afresh. */
export function keptRows(db: SqlExecutor, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
  const read = () => db.rawQuery(sql, params);
  const watch = watches.get(db) ?? null;
  return watch === null ? read() : watch.keepRows(sql, params, read);
}

/** The watch of the bank's handle; null for any other executor, which then reads afresh. */
export function questionWatchOf(db: SqlExecutor): QuestionTableWatch | null {
  return watches.get(db) ?? null;
}

type WriteGate = <T>(touches: boolean, run: () => Promise<T>) => Promise<T>;

class WatchedExecutor implements SqlExecutor {
  protected readonly inner: SqlExecutor;
  protected readonly gate: WriteGate;

  constructor(inner: SqlExecutor, gate: WriteGate) {
    this.inner = inner;
    this.gate = gate;
  }

  rawQuery(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.inner.rawQuery(sql, params);
  }
  rawInsert(sql: string, params?: SqlParams): Promise<number> {
    return this.gate(namesQuestions(sql), () => this.inner.rawInsert(sql, params));
  }
  rawUpdate(sql: string, params?: SqlParams): Promise<number> {
    return this.gate(namesQuestions(sql), () => this.inner.rawUpdate(sql, params));
  }
  rawDelete(sql: string, params?: SqlParams): Promise<number> {
    return this.gate(namesQuestions(sql), () => this.inner.rawDelete(sql, params));
  }
  execute(sql: string, params?: SqlParams): Promise<void> {
    return this.gate(namesQuestions(sql), () => this.inner.execute(sql, params));
  }
  executeMany(sql: string, rows: readonly SqlParams[]): Promise<number> {
    return this.gate(namesQuestions(sql), () => this.inner.executeMany(sql, rows));
  }
  executeEach(sql: string, rows: readonly SqlParams[]): Promise<number[]> {
    return this.gate(namesQuestions(sql), () => this.inner.executeEach(sql, rows));
  }
  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.inner.query(table, options);
  }
  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    return this.gate(namesQuestions(table), () => this.inner.insert(table, values, conflict));
  }
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs?: SqlParams,
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    return this.gate(namesQuestions(table), () =>
      this.inner.update(table, values, where, whereArgs, conflict),
    );
  }
  delete(table: string, where?: string, whereArgs?: SqlParams): Promise<number> {
    return this.gate(namesQuestions(table), () => this.inner.delete(table, where, whereArgs));
  }
  batch(): SqlBatch {
    return watchedBatch(this.inner.batch(), this.gate);
  }
}

function watchedBatch(inner: SqlBatch, gate: WriteGate): SqlBatch {
  let touches = false;
  const note = (sql: string) => {
    touches ||= namesQuestions(sql);
  };
  return {
    rawQuery: (sql, params) => inner.rawQuery(sql, params),
    rawInsert: (sql, params) => (note(sql), inner.rawInsert(sql, params)),
    rawUpdate: (sql, params) => (note(sql), inner.rawUpdate(sql, params)),
    rawDelete: (sql, params) => (note(sql), inner.rawDelete(sql, params)),
    execute: (sql, params) => (note(sql), inner.execute(sql, params)),
    insert: (table, values, conflict) => (note(table), inner.insert(table, values, conflict)),
    update: (table, values, where, whereArgs, conflict) => (
      note(table),
      inner.update(table, values, where, whereArgs, conflict)
    ),
    delete: (table, where, whereArgs) => (note(table), inner.delete(table, where, whereArgs)),
    commit: (options): Promise<SqlBatchResult[]> => gate(touches, () => inner.commit(options)),
  };
}

class WatchedDatabase extends WatchedExecutor implements SqlDatabase {
  readonly #db: SqlDatabase;
  readonly #watch: QuestionTableWatch;

  constructor(db: SqlDatabase, watch: QuestionTableWatch) {
    super(db, (touches, run) => watch.trackChange(touches, run));
    this.#db = db;
    this.#watch = watch;
  }

  get name(): string {
    return this.#db.name;
  }

  /** Under way for the watch from its start; what it kept goes at the end if a statement named the table. */
  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    let touched = false;
    const mark: WriteGate = (touches, run) => {
      touched ||= touches;
      return run();
    };
    return this.#watch.track(
      () => this.#db.transaction((txn) => fn(new WatchedExecutor(txn, mark))),
      () => {
        if (touched) this.#watch.drop();
      },
    );
  }

  getVersion(): Promise<number> {
    return this.#db.getVersion();
  }

  close(): Promise<void> {
    this.#watch.drop();
    return this.#db.close();
  }
}

/** The bank's handle over `db`: the same statements, with the question table watched. */
export function watchQuestionTable(db: SqlDatabase): SqlDatabase {
  const watch = new QuestionTableWatch(db);
  const watched = new WatchedDatabase(db, watch);
  watches.set(watched, watch);
  return watched;
}
