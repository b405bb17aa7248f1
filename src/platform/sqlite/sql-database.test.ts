/*
 * Checks the behaviour of `SqlDatabase` by running real SQL through each driver listed in
 * `drivers`, then reading the data back. Many tests start from `openTable`, which creates a driver
 * and a version 1 database whose table `t` has a unique column `a`, the source of the constraint
 * failures provoked later. The current driver sits in a shared variable and is disposed after each
 * test. Opening the same name again on one driver reaches the same stored data, which the
 * versioning tests depend on. The last suite uses `openNodeDatabase` instead, where every call
 * gets separate data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createNodeDriver,
  openNodeDatabase,
  SqlError,
  type NodeSqlDriver,
  type SqlExecutor,
  type SqlValue,
} from './index.ts';

/**
 * Each entry holds a factory, not an instance, so every test can start on a fresh driver with no
 * stored data.
 */
const drivers: Array<[string, () => NodeSqlDriver]> = [['node', createNodeDriver]];

/**
 * Accepts any executor, so it can read the version inside an opening callback as well as on an
 * open database.
 */
async function storedVersion(db: SqlExecutor): Promise<unknown> {
  const [row] = await db.rawQuery('PRAGMA user_version');
  return row?.['user_version'];
}

/**
 * Sorting by name keeps the expected lists independent of the order in which the indexes were
 * created.
 */
async function indexes(db: SqlExecutor): Promise<unknown[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name");
  return rows.map((row) => row['name']);
}

/**
 * A replacement `sql` still has to return a column called `a`, since that is the only one picked
 * out.
 */
async function values(db: SqlExecutor, sql = 'SELECT a FROM t ORDER BY id'): Promise<unknown[]> {
  return (await db.rawQuery(sql)).map((row) => row['a']);
}

/** A batch whose third statement repeats the existing row's unique value. */
async function failingBatch(executor: SqlExecutor): Promise<void> {
  // The caller must have stored the row 'before' first. The insert of 'new' and the update
  // succeed, so they would remain visible if only the failing statement were undone; 'never' would
  // appear if execution went on past the failure.
  const batch = executor.batch();
  batch.insert('t', { a: 'new' });
  batch.update('t', { b: 'changed' }, 'a = ?', ['before']);
  batch.insert('t', { a: 'before' });
  batch.insert('t', { a: 'never' });
  await batch.commit({ noResult: true });
}

describe.each(drivers)('SqlDatabase on the %s driver', (_name, createDriver) => {
  let driver: NodeSqlDriver;
  // Each test has to assign `driver` itself, or this would dispose the previous test's driver or
  // fail on undefined.
  afterEach(() => driver.dispose());

  // `id INTEGER PRIMARY KEY` is SQLite's rowid, so the first rows of a new table get ids 1, 2 and
  // so on, which later expectations count on. Column `b` has no declared type, so SQLite stores
  // values in it without converting them.
  const openTable = () => {
    driver = createDriver();
    return driver.open('main.db', {
      version: 1,
      onCreate: (db) => db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, a UNIQUE, b)'),
    });
  };

  // Works on the driver left by `openTable`, which must run first. The error is thrown after both
  // the schema change and the insert, so a rollback has both to undo.
  const upgrade = (fail: boolean) =>
    driver.open('main.db', {
      version: 2,
      onUpgrade: async (txn, from) => {
        await txn.execute('ALTER TABLE t ADD COLUMN c');
        await txn.insert('t', { a: `added from ${from}` });
        if (fail) throw new Error('upgrade failed');
      },
    });

  describe('opening with a version', () => {
    it('creates, keeps, upgrades and leaves a newer stored version alone', async () => {
      driver = createDriver();
      const calls: string[] = [];
      const versions: number[] = [];
      // Version 3 creates the file, the second 3 finds it current, 5 upgrades it, and 2 is below
      // the stored 5, so neither callback runs and the version stays 5. `onOpen` runs all four
      // times.
      for (const version of [3, 3, 5, 2]) {
        const db = await driver.open('main.db', {
          version,
          onCreate: async (txn, v) => {
            calls.push(`create ${v} from ${String(await storedVersion(txn))}`);
          },
          onUpgrade: async (_txn, from, to) => {
            calls.push(`upgrade ${from}->${to}`);
          },
          onOpen: async () => {
            calls.push('open');
          },
        });
        versions.push(await db.getVersion());
        await db.close();
      }
      expect(calls).toEqual(['create 3 from 0', 'open', 'open', 'upgrade 3->5', 'open', 'open']);
      expect(versions).toEqual([3, 3, 5, 5]);
    });

    it('rolls a failed upgrade back, version and rows, and can be retried', async () => {
      const first = await openTable();
      await first.insert('t', { a: 'kept' });
      await first.close();

      await expect(upgrade(true)).rejects.toThrow('upgrade failed');

      // The retry repeats `ALTER TABLE ... ADD COLUMN c`, which SQLite would refuse as a duplicate
      // column if the first attempt had left it behind. The text 'added from 1' shows that the
      // stored version was rolled back too.
      const db = await upgrade(false);
      expect(await db.getVersion()).toBe(2);
      expect(await values(db)).toEqual(['kept', 'added from 1']);
    });

    it('runs onCreate again after a failed creation', async () => {
      driver = createDriver();
      let attempts = 0;
      const open = () =>
        driver.open('main.db', {
          version: 1,
          onCreate: async (txn) => {
            attempts += 1;
            await txn.execute('CREATE TABLE t (a)');
            // The incomplete statement fails after `t` was created. The second attempt creates `t`
            // again without IF NOT EXISTS, so it succeeds only if the first table was rolled back.
            if (attempts === 1) await txn.execute('CREATE TABLE broken (');
          },
        });
      await expect(open()).rejects.toBeInstanceOf(SqlError);
      const db = await open();
      expect(attempts).toBe(2);
      expect(await db.getVersion()).toBe(1);
    });

    it('fails an opening whose file another connection is writing, leaving nothing open, and opens once it is done', async () => {
      const first = await openTable();
      // A property keeps its declared type here, whereas TypeScript would narrow a plain `let`
      // assigned only inside the callback to null at the call below.
      const held: { finish: (() => void) | null } = { finish: null };
      // Left unawaited on purpose: the callback stays pending until `held.finish` is called, which
      // keeps the transaction and its write lock open.
      const writing = first.transaction(async (txn) => {
        await txn.insert('t', { a: 'held' });
        await new Promise<void>((resolve) => {
          held.finish = resolve;
        });
      });
      // `finish` is set only after the insert has resolved, so past this point the lock is
      // certainly held. Without the wait, the second opening could get in first.
      await vi.waitFor(() => expect(held.finish).not.toBeNull());
      const onOpen = vi.fn<() => Promise<void>>(() => Promise.resolve());
      await expect(driver.open('main.db', { version: 1, onOpen })).rejects.toBeInstanceOf(SqlError);
      expect(onOpen).not.toHaveBeenCalled();
      held.finish?.();
      // The commit has to finish before the next opening, which then finds the row 'held' and
      // calls `onOpen` for the first time.
      await writing;
      const second = await driver.open('main.db', { version: 1, onOpen });
      expect(onOpen).toHaveBeenCalledTimes(1);
      expect(await values(second)).toEqual(['held']);
    });

    it('runs the open statements last at every opening, each on its own, reporting the ones that fail', async () => {
      driver = createDriver();
      const failed: string[] = [];
      const open = (version: number, onOpen?: () => Promise<void>) =>
        driver.open('main.db', {
          version,
          onCreate: (txn) => txn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, a, b)'),
          onUpgrade: (txn) => txn.execute('CREATE TABLE u (c)'),
          onOpen,
          openStatements: [
            'CREATE INDEX IF NOT EXISTS t_a ON t (a)',
            'CREATE INDEX IF NOT EXISTS u_c ON u (c)',
            'CREATE INDEX IF NOT EXISTS t_b ON t (b)',
          ],
          onStatementFailure: (sql, error) => {
            expect(error).toBeInstanceOf(SqlError);
            // Splitting 'CREATE INDEX IF NOT EXISTS u_c ON u (c)' on spaces puts the index name at
            // position 5.
            failed.push(sql.split(' ')[5] ?? sql);
          },
        });
      // created, then opened as it is (the engine's own opening), then upgraded, then with onOpen
      for (const [version, onOpen] of [[1], [1], [2], [2, () => Promise.resolve()]] as const) {
        const db = await open(version, onOpen);
        expect(await db.getVersion()).toBe(version);
        await db.close();
      }
      // Table `u` exists only from version 2 on, so `u_c` fails in the first two openings and
      // succeeds after the upgrade. `t_b` comes after it in the list and must still be created.
      expect(failed).toEqual(['u_c', 'u_c']);
      const db = await open(2);
      expect(await indexes(db)).toEqual(['t_a', 't_b', 'u_c']);
    });

    it("hands its reads' rows over only when the engine completes it in one request, and none when one fails", async () => {
      driver = createDriver();
      const seen: Array<unknown[][] | null> = [];
      const open = (version: number, sql = 'SELECT a FROM t ORDER BY a') =>
        driver.open('main.db', {
          version,
          onCreate: async (txn) => {
            await txn.execute('CREATE TABLE t (a)');
            await txn.execute("INSERT INTO t VALUES ('x'), ('y')");
          },
          onUpgrade: (txn) => txn.execute("INSERT INTO t VALUES ('z')"),
          reads: [
            { sql, params: [] },
            { sql: 'SELECT count(*) AS n FROM t WHERE a > ?', params: ['x'] },
          ],
          onReads: (rows) => seen.push(rows),
        });
      // created, opened as it is, upgraded, opened as it is with a read that fails
      for (const [version, sql] of [[1], [1], [2], [2, 'SELECT nothing FROM t']] as const) {
        await (await open(version, sql)).close();
      }
      // Creation and upgrade hand over null. The plain reopening returns both reads, with n = 1
      // because only 'y' is greater than 'x'. In the last opening one bad read turns the whole
      // result into null, although the other read is valid.
      expect(seen).toEqual([null, [[{ a: 'x' }, { a: 'y' }], [{ n: 1 }]], null, null]);
      const db = await open(2);
      // Three rows mean that each insert ran exactly once. With 'z' added, 'y' and 'z' are greater
      // than 'x', so the second read now gives 2.
      expect(await db.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
      expect(seen.at(-1)).toEqual([[{ a: 'x' }, { a: 'y' }, { a: 'z' }], [{ n: 2 }]]);
    });

    // Zero is refused because a stored version of 0 is what marks a file as not yet created.
    it.each([0, -1, 1.5, Number.NaN])('refuses version %s', async (version) => {
      driver = createDriver();
      await expect(driver.open('main.db', { version })).rejects.toThrow('positive integer');
    });
  });

  describe('transactions', () => {
    it('runs two overlapping transactions one after the other', async () => {
      const db = await openTable();
      const log: string[] = [];
      const work = (label: string) =>
        db.transaction(async (txn) => {
          log.push(`${label} begins`);
          await txn.insert('t', { a: `${label}1` });
          await txn.insert('t', { a: `${label}2` });
          log.push(`${label} ends`);
          return label;
        });
      // Both transactions are requested before either finishes. If they interleaved, 'y begins'
      // would be logged ahead of 'x ends'.
      const results = await Promise.all([work('x'), work('y')]);
      expect(results).toEqual(['x', 'y']);
      expect(log).toEqual(['x begins', 'x ends', 'y begins', 'y ends']);
      expect(await values(db)).toEqual(['x1', 'x2', 'y1', 'y2']);
    });

    it('makes plain calls wait for the running transaction', async () => {
      const db = await openTable();
      const txn = db.transaction(async (t) => {
        // Inside the callback only `t` may be awaited: a call on `db` would queue behind the very
        // transaction that is waiting for it, and neither would finish.
        await t.insert('t', { a: 1 });
        await t.insert('t', { a: 2 });
      });
      // Issued while the transaction is still pending, so a count of 0 or 1 would mean it had
      // slipped in ahead of the commit.
      const seen = db.rawQuery('SELECT count(*) AS n FROM t');
      await txn;
      expect(await seen).toEqual([{ n: 2 }]);
    });

    it('rolls back when the function rejects and lets the next one run', async () => {
      const db = await openTable();
      const failing = db.transaction(async (txn) => {
        await txn.insert('t', { a: 'lost' });
        throw new Error('stop');
      });
      // Queued before the first transaction has failed, so this also shows that a rejection does
      // not block or reject the work waiting behind it.
      const next = db.transaction((txn) => txn.insert('t', { a: 'next' }));
      await expect(failing).rejects.toThrow('stop');
      await next;
      expect(await values(db)).toEqual(['next']);
    });

    it('refuses an executor used after its transaction ended', async () => {
      const db = await openTable();
      let kept: SqlExecutor | undefined;
      await db.transaction(async (txn) => {
        kept = txn;
      });
      // If the callback had never run, `kept` would be undefined and `rejects` would fail for lack
      // of a promise, so the test cannot pass by accident.
      await expect(kept?.insert('t', { a: 'late' })).rejects.toThrow('transaction already finished');
      expect(await values(db)).toEqual([]);
    });
  });

  describe('batches', () => {
    it('returns each result in order', async () => {
      const db = await openTable();
      const batch = db.batch();
      batch.insert('t', { a: 'one' });
      batch.rawInsert('INSERT INTO t (a) VALUES (?)', ['two']);
      batch.update('t', { b: 'x' }, 'a = ?', ['one']);
      batch.rawQuery('SELECT a FROM t ORDER BY id');
      batch.delete('t', 'a = ?', ['two']);
      batch.execute('UPDATE t SET b = NULL');
      // Inserts report row ids (1, 2), the update and the delete report changed rows, and
      // `execute` gives null. The query still lists 'two' because it runs before the delete that
      // follows it in the batch.
      expect(await batch.commit()).toEqual([1, 2, 1, [{ a: 'one' }, { a: 'two' }], 1, null]);
      const empty = db.batch();
      expect(await empty.commit({ noResult: true })).toEqual([]);
    });

    it.each([
      ['on the database', false],
      ['inside a transaction', true],
    ])('leaves nothing behind when a statement fails midway %s', async (_where, inTransaction) => {
      const db = await openTable();
      await db.insert('t', { a: 'before' });
      // On the database the batch has to undo its own statements; inside a transaction its
      // rejection also makes the surrounding transaction roll back. The row 'before' was stored
      // outside both, so it survives, and its null `b` shows that the update was undone.
      const result = inTransaction ? db.transaction(failingBatch) : failingBatch(db);
      await expect(result).rejects.toThrow('UNIQUE constraint failed: t.a');
      expect(await db.rawQuery('SELECT a, b FROM t')).toEqual([{ a: 'before', b: null }]);
    });

    it('refuses a second commit and statements added after the first', async () => {
      const db = await openTable();
      const batch = db.batch();
      batch.insert('t', { a: 1 });
      await batch.commit();
      await expect(batch.commit()).rejects.toThrow('batch already committed');
      // Adding a statement throws synchronously, hence the wrapping function, while `commit` is
      // async and rejects. The single row at the end shows that the first insert was not repeated.
      expect(() => batch.insert('t', { a: 2 })).toThrow('batch already committed');
      expect(await values(db)).toEqual([1]);
    });
  });

  describe('executeMany', () => {
    it('runs the statement for every row and reports the rows changed', async () => {
      const db = await openTable();
      const rows = [
        ['a', 1],
        ['b', 2],
        ['c', null],
      ] as const;
      expect(await db.executeMany('INSERT INTO t (a, b) VALUES (?, ?)', rows)).toBe(3);
      expect(await db.rawQuery('SELECT a, b FROM t ORDER BY id')).toEqual([
        { a: 'a', b: 1 },
        { a: 'b', b: 2 },
        { a: 'c', b: null },
      ]);
    });

    it('is all or nothing', async () => {
      const db = await openTable();
      // The third row repeats the first one's unique value, so two rows have already been accepted
      // when the failure comes.
      const rows = [['a'], ['b'], ['a']];
      await expect(db.executeMany('INSERT INTO t (a) VALUES (?)', rows)).rejects.toThrow('UNIQUE');
      expect(await values(db)).toEqual([]);
    });

    it('executeEach reports what each row changed, 0 for a row that matched nothing', async () => {
      const db = await openTable();
      await db.executeMany('INSERT INTO t (a, b) VALUES (?, ?)', [
        ['a', 1],
        ['b', 1],
        ['c', 2],
      ]);
      // The value 1 matches rows a and b, giving 2 and turning both into 11; 9 matches nothing; 2
      // matches row c, which becomes 12.
      expect(await db.executeEach('UPDATE t SET b = b + 10 WHERE b = ?', [[1], [9], [2]])).toEqual([2, 0, 1]);
      // With no parameter rows the statement does not run at all, which the unchanged `b` values
      // in the final query confirm.
      expect(await db.executeEach('UPDATE t SET b = 0', [])).toEqual([]);
      // 'd' is acceptable and only 'a' collides, so the absence of 'd' in the final query shows
      // that the whole call was undone.
      await expect(db.executeEach('INSERT INTO t (a) VALUES (?)', [['d'], ['a']])).rejects.toThrow('UNIQUE');
      expect(await db.rawQuery('SELECT a, b FROM t ORDER BY id')).toEqual([
        { a: 'a', b: 11 },
        { a: 'b', b: 11 },
        { a: 'c', b: 12 },
      ]);
    });
  });

  describe('errors', () => {
    it.each([
      ['SELEC 1', 'near "SELEC": syntax error', 'SQLITE_ERROR'],
      ['SELECT * FROM missing', 'no such table: missing', 'SQLITE_ERROR'],
      ["INSERT INTO t (a) VALUES ('dup')", 'UNIQUE constraint failed: t.a', 'SQLITE_CONSTRAINT_UNIQUE'],
      ['INSERT INTO t (id) VALUES (?)', 'datatype mismatch', 'SQLITE_MISMATCH'],
    ])("%s rejects with SQLite's message", async (sql, message, codeName) => {
      const db = await openTable();
      await db.insert('t', { a: 'dup' });
      // Turning the rejection into a value lets several properties be checked at once. A call that
      // wrongly succeeded would yield a number and fail the `SqlError` check.
      const error: unknown = await db
        .rawInsert(sql, sql.includes('?') ? ['text'] : [])
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SqlError);
      expect(error).toMatchObject({ message, codeName, code: expect.any(Number) });
    });

    it('rejects calls on a closed database', async () => {
      const db = await openTable();
      await db.close();
      await expect(db.rawQuery('SELECT 1')).rejects.toThrow('database is closed');
    });
  });

  describe('values', () => {
    // `toEqual` tells a number from a bigint, so each integer must come back as the type it went
    // in as: 2n ** 62n is past the safe integer range and stays a bigint, while 2 ** 31, one above
    // the largest signed 32-bit value, stays a number. The long text takes 300,000 bytes in UTF-8,
    // three for each character.
    it.each<[string, SqlValue]>([
      ['text', '科目一 ✓'],
      ['empty text', ''],
      ['integer', 42],
      ['negative integer', -7],
      ['largest safe integer', Number.MAX_SAFE_INTEGER],
      ['64-bit integer', 2n ** 62n],
      ['real', 3.25],
      ['blob', new Uint8Array([0, 1, 254, 255])],
      ['empty blob', new Uint8Array(0)],
      ['null', null],
      ['integer just past 32 bits', 2 ** 31],
      ['smallest 32-bit integer', -(2 ** 31)],
      ['text larger than the scratch buffer', '驾'.repeat(100_000)],
    ])('round-trips %s', async (_kind, value) => {
      const db = await openTable();
      const id = await db.insert('t', { b: value });
      const [row] = await db.query('t', { columns: ['b'], where: 'id = ?', whereArgs: [id] });
      expect(row).toEqual({ b: value });
    });
  });

  describe('parameters', () => {
    it('binds missing trailing parameters as NULL when a batch reuses a statement', async () => {
      const db = await openTable();
      const batch = db.batch();
      const sql = 'INSERT INTO t (a, b) VALUES (?, ?)';
      batch.rawInsert(sql, ['first', 'first b']);
      // One value for two placeholders: if the bindings of the previous run were kept, this row
      // would wrongly get 'first b'.
      batch.rawInsert(sql, ['second']);
      await batch.commit();
      expect(await db.rawQuery('SELECT a, b FROM t ORDER BY id')).toEqual([
        { a: 'first', b: 'first b' },
        { a: 'second', b: null },
      ]);
    });

    // Parameters are numbered from 1 in the messages, so the second value is 'parameter 2'. 2n **
    // 63n is one more than the largest signed 64-bit integer.
    it.each<[string, unknown[], string]>([
      ['too many values', ['a', 'b', 'c'], 'column index out of range'],
      ['a value beyond 64 bits', ['a', 2n ** 63n], 'parameter 2 is outside the 64-bit range'],
      ['a boolean', ['a', true], 'parameter 2 has unsupported type boolean'],
    ])('rejects %s and writes nothing', async (_case, params, message) => {
      const db = await openTable();
      // Values from untyped callers, past the type checker.
      const insert = db.rawInsert('INSERT INTO t (a, b) VALUES (?, ?)', params as SqlValue[]);
      await expect(insert).rejects.toThrow(message);
      expect(await values(db)).toEqual([]);
    });
  });

  describe('table helpers', () => {
    it('quotes identifiers and binds values', async () => {
      driver = createDriver();
      const db = await driver.open('main.db', {
        version: 1,
        // `order` and `group` are SQL keywords and the other column contains quotes, so every
        // statement below fails unless the helpers quote names correctly.
        onCreate: (txn) => txn.execute('CREATE TABLE "order" ("group" TEXT, "say ""hi""" TEXT)'),
      });
      // Pasted into SQL text, this value would close a string literal and drop the table; as a
      // bound parameter it is stored and matched as ordinary text.
      const hostile = 'x\'); DROP TABLE "order"; --';
      await db.insert('order', { group: hostile, 'say "hi"': 'hello' });
      await db.insert('order', { group: 'b', 'say "hi"': 'bye' });
      // Keys and `columns` are quoted by the helpers, but `where` and `orderBy` go in as written,
      // so the caller has to quote "group" there.
      expect(await db.update('order', { 'say "hi"': 'changed' }, '"group" = ?', [hostile])).toBe(1);
      // 'b' sorts before the value starting with 'x', so offset 1 skips it and the updated row is
      // returned.
      expect(
        await db.query('order', { columns: ['group', 'say "hi"'], orderBy: '"group"', limit: 1, offset: 1 }),
      ).toEqual([{ group: hostile, 'say "hi"': 'changed' }]);
      expect(await db.delete('order', '"group" = ?', ['b'])).toBe(1);
      expect(await db.query('order', { columns: ['group'] })).toEqual([{ group: hostile }]);
    });

    it('reports 0 for an insert that a conflict clause skipped', async () => {
      const db = await openTable();
      expect(await db.insert('t', { a: 'same' })).toBe(1);
      // A skipped insert must report 0 and not the id 1 of the earlier insert, which a caller
      // could mistake for a new row.
      expect(await db.insert('t', { a: 'same' }, 'ignore')).toBe(0);
      expect(await db.update('t', { b: 1 }, 'a = ?', ['none'])).toBe(0);
      // REPLACE deletes the conflicting row and inserts another, so the test requires only a
      // positive id and then checks that a single row is left.
      expect(await db.insert('t', { a: 'same', b: 'new' }, 'replace')).toBeGreaterThan(0);
      expect(await db.rawQuery('SELECT a, b FROM t')).toEqual([{ a: 'same', b: 'new' }]);
    });

    // The builder binds -1 itself to mean no limit, but a caller may not pass it and has to leave
    // `limit` out instead.
    it.each([-1, 1.5])('refuses limit %s', async (limit) => {
      const db = await openTable();
      await expect(db.query('t', { limit })).rejects.toThrow('limit must be a non-negative integer');
    });
  });
});

const openOwnDatabase = () =>
  openNodeDatabase('main.db', { version: 1, onCreate: (db) => db.execute('CREATE TABLE t (a)') });

describe('openNodeDatabase', () => {
  it('gives every call a database of its own', async () => {
    const first = await openOwnDatabase();
    await first.insert('t', { a: 1 });
    const second = await openOwnDatabase();
    // Both calls use the name 'main.db', so a shared file would show the row inserted through
    // `first`.
    expect(await second.query('t')).toEqual([]);
    // There is no driver variable to dispose in this suite, so each database is closed here, and
    // the closed one must then refuse a query.
    await Promise.all([first.close(), second.close()]);
    await expect(first.query('t')).rejects.toThrow(SqlError);
  });
});
