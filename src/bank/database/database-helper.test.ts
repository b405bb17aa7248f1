/*
 * Drives the helper's opening against files kept by a Node driver: creation at version 16,
 * upgrades from versions 1 to 15, files already at 16 or 17, and the indexes. Each test starts
 * with a new `node` driver, over which `configure` lays a spy that records statements and can make
 * one fail. Fixtures are written and stored files inspected through `node` directly, while the
 * opening under test goes through the spy. Handles that tests obtain are collected in `opened` and
 * must be closed before `node` is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodeDriver, type NodeSqlDriver } from '../../platform/sqlite/index.ts';
import type { SqlDatabase, SqlExecutor } from '../../platform/sqlite/sql-database.ts';
import { DatabaseHelper } from './database-helper.ts';
import { indexNames, inspect, tableColumns, tableNames } from './testing/inspect.ts';
import { columnsOf, fixtureRows, schemaAt, v16Schema, writeFixture } from './testing/schema-fixtures.ts';
import { spyDriver, type SpyDriver } from './testing/spy-driver.ts';

/**
 * Fixtures are written and inspected under this name, and the upgrade tests depend on the helper
 * opening the same file.
 */
const file = 'main.db';
/**
 * Sorted because `toEqual` compares arrays in order.
 */
const allTables = Object.keys(v16Schema).sort();
/**
 * Each entry is table name, dot, index name, listed in the order the comparison expects.
 */
const expectedIndexes = [
  'campQuestion.idx_campQuestion_id',
  'examScore.idx_examScore_subject_carType_type_date',
  'pithyFormulaQuestion.idx_pithyFormulaQuestion_pithyFormulaId',
  'pithyFormulaQuestion.idx_pithyFormulaQuestion_questionId',
  'pointQuestion.idx_pointQuestion_pointId',
  'pointQuestion.idx_pointQuestion_questionId',
  'questions.idx_questions_id',
  'questions.idx_questions_subject_carType',
  'questions.idx_questions_subject_order',
];

/**
 * SQLite appends a column added by ALTER TABLE at the end, so an upgraded table may order its
 * columns differently from a fresh one; both sides are sorted before they are compared.
 */
const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

let node: NodeSqlDriver;
let spy: SpyDriver;
/**
 * The helper offers no way to close its handle, so the tests keep the handles they must close
 * themselves.
 */
const opened: SqlDatabase[] = [];

/**
 * Lays a new spy over the same `node`, so stored files remain while the recorded statements start
 * again. The helper returned is the same singleton each time; only its storage and handle are
 * reset.
 */
function configure(): DatabaseHelper {
  spy = spyDriver(node);
  DatabaseHelper.configure({ driver: spy, documentsDirectory: () => Promise.resolve('') });
  return DatabaseHelper.instance;
}

/**
 * Call it once per opening: each call adds the handle to `opened`, and each entry is closed later.
 */
async function open(): Promise<SqlDatabase> {
  const db = await DatabaseHelper.instance.db;
  opened.push(db);
  return db;
}

/** Opens the file afresh, as a restart of the module would. */
async function reopen(): Promise<SqlDatabase> {
  // Closing has to come before `configure`, which forgets the handle without closing it.
  // `splice(0)` empties the list while handing over its contents, so `afterEach` does not close
  // these handles again.
  for (const db of opened.splice(0)) await db.close();
  configure();
  return open();
}

/**
 * Reads the version past the helper, which is needed after a failed opening, when there is no
 * handle to ask.
 */
const storedVersion = () => inspect(node, file, (_db, version) => Promise.resolve(version));

/**
 * A missing row would give NaN, which fails the `toBe` checks instead of passing as version 0.
 */
async function versionOf(db: SqlExecutor): Promise<number> {
  const [row] = await db.rawQuery('PRAGMA user_version');
  return Number(row?.user_version);
}

beforeEach(() => {
  node = createNodeDriver();
  configure();
});

// The helper instance outlives a test, so spies set on its methods have to be removed here or they
// would carry over into the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const db of opened.splice(0)) await db.close();
  node.dispose();
});

describe('fresh database', () => {
  it('creates exactly the twelve tables of version 16', async () => {
    const db = await open();
    expect(await tableNames(db)).toEqual(allTables);
    for (const table of allTables) {
      // Columns stay unsorted here: a fresh table must also match the schema's column order. The
      // table name is put on both sides so that a mismatch shows which table it belongs to.
      const expected = columnsOf(table).map(({ name, type, pk }) => ({ name, type, pk }));
      expect({ table, columns: await tableColumns(db, table) }).toEqual({ table, columns: expected });
    }
    expect(await versionOf(db)).toBe(16);
    // A new file gets the final schema straight from the creation step, without passing through
    // the upgrades.
    expect(spy.statements.filter((s) => s.sql.startsWith('ALTER'))).toEqual([]);
  });

  it('has the column counts of the schema', async () => {
    const db = await open();
    const counts = await Promise.all(
      [
        'questions',
        'examScore',
        'examSkillFunc',
        'campQuestion',
        'pithyFormula',
        'pithyFormulaQuestion',
        'examScoreReviewQuestion',
        'point',
        'pointQuestion',
        'chapter',
        'chapterPoint',
        'examVideoQuestion',
      ].map(async (table) => (await tableColumns(db, table)).length),
    );
    expect(counts).toEqual([47, 10, 14, 40, 9, 5, 3, 4, 3, 5, 3, 11]);
  });

  it('shares one opening between two first requests', async () => {
    const helper = DatabaseHelper.instance;
    const onCreate = vi.spyOn(helper, '_onCreate');
    // Both getters run before either promise settles, so the second request meets an opening in
    // progress. Only `first` is stored for closing, since both are one handle.
    const [first, second] = await Promise.all([helper.db, helper.db]);
    opened.push(first);
    expect(second).toBe(first);
    expect(await helper.db).toBe(first);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(spy.openings).toBe(1);
  });

  it('rejects every waiting request when a creation fails, leaves nothing, and opens afresh next time', async () => {
    const helper = DatabaseHelper.instance;
    // The closing quote in the pattern keeps "chapterPoint" from matching.
    spy.failOn = /^CREATE TABLE "chapter"/;
    const results = await Promise.allSettled([helper.db, helper.db]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    const [first, second] = results;
    expect(first?.status === 'rejected' && first.reason).toBeInstanceOf(Error);
    expect(second?.status === 'rejected' && second.reason).toBe(first?.status === 'rejected' && first.reason);
    expect(await storedVersion()).toBe(0);
    expect(await inspect(node, file, (db) => tableNames(db))).toEqual([]);

    // The helper is not configured again, so the next success shows that it dropped the failed
    // opening by itself.
    spy.failOn = null;
    const db = await open();
    expect(await tableNames(db)).toEqual(allTables);
    expect(await versionOf(db)).toBe(16);
  });

  it("passes SQLite's message on when the schema cannot be created", async () => {
    // A file at version 0 that already holds a table of the schema.
    const stray = await node.open(file, {
      version: 1,
      onCreate: (db) => db.execute('CREATE TABLE chapter (x)'),
    });
    // The stray file was stamped 1 so that its `onCreate` would run. Setting it back to 0 makes
    // the helper treat it as new and run its creation over the existing table.
    await stray.execute('PRAGMA user_version = 0');
    await stray.close();
    await expect(DatabaseHelper.instance.db).rejects.toThrow('table "chapter" already exists');
    expect(await storedVersion()).toBe(0);
  });
});

describe('upgrade', () => {
  const versions = Array.from({ length: 15 }, (_, index) => index + 1);

  it.each(versions)('from version %i reaches the schema of version 16 and keeps every row', async (from) => {
    await writeFixture(node, file, from);
    const db = await reopen();

    expect(await versionOf(db)).toBe(16);
    expect(await tableNames(db)).toEqual(allTables);
    // Without this check, an empty record would satisfy the next expectation too.
    expect(spy.statements.length).toBeGreaterThan(0);
    expect(spy.statements.filter((statement) => statement.failed)).toEqual([]);

    const old = schemaAt(from);
    for (const table of allTables) {
      const columns = await tableColumns(db, table);
      const expected = columnsOf(table).map(({ name, type, pk }) => ({
        name,
        // timeMills is TEXT exactly where the upgrade added it
        type: table === 'questions' && name === 'timeMills' && from <= 9 ? 'TEXT' : type,
        pk,
      }));
      expect({ table, columns: [...columns].sort(byName) }).toEqual({
        table,
        columns: expected.sort(byName),
      });

      // A table that did not exist at version `from` has no old rows to compare.
      const kept = old.get(table);
      if (kept === undefined) continue;
      const keptNames = kept.map((column) => column.name);
      const added = columns.map((column) => column.name).filter((name) => !keptNames.includes(name));
      const rows = await db.rawQuery(`SELECT * FROM "${table}" ORDER BY rowid`);
      // Columns declared AUTOINCREMENT are left out of the row comparison; the other old columns
      // must come back unchanged.
      const keyless = kept.filter((column) => !column.definition.includes('AUTOINCREMENT'));
      expect(rows.map((row) => Object.fromEntries(keyless.map((c) => [c.name, row[c.name]])))).toEqual(
        fixtureRows(table, kept),
      );
      // Collects each added column that holds a value, as "table.column". The list must be empty:
      // old rows have null in every column the upgrade added.
      const filled = rows.flatMap((row) =>
        added.filter((name) => row[name] !== null).map((name) => `${table}.${name}`),
      );
      expect(filled).toEqual([]);
    }
  });

  it('rolls the whole run back when a creation of block 14 fails, and repeats it next time', async () => {
    await writeFixture(node, file, 11);
    spy = spyDriver(node);
    spy.failOn = /^CREATE TABLE IF NOT EXISTS "chapterPoint"/;
    DatabaseHelper.configure({ driver: spy, documentsDirectory: () => Promise.resolve('') });
    await expect(DatabaseHelper.instance.db).rejects.toThrow('injected failure');

    // Version, column and table are checked separately, so a run that kept part of its changes
    // would be noticed.
    await inspect(node, file, async (db, version) => {
      expect(version).toBe(11);
      expect((await tableColumns(db, 'questions')).map((c) => c.name)).not.toContain('contentHighLight');
      expect(await tableNames(db)).not.toContain('pithyFormula');
    });

    spy.failOn = null;
    const db = await open();
    expect(await versionOf(db)).toBe(16);
    expect(await tableNames(db)).toEqual(allTables);
  });

  // Version 17 is above the helper's own 16: the file must open without either callback and keep
  // its number.
  it.each([16, 17])('leaves a database at version %i alone', async (version) => {
    await writeFixture(node, file, version);
    const helper = configure();
    const onCreate = vi.spyOn(helper, '_onCreate');
    const onUpgrade = vi.spyOn(helper, '_onUpgrade');
    const db = await open();
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await versionOf(db)).toBe(version);
    const rows = await db.rawQuery('SELECT id FROM questions ORDER BY rowId');
    expect(rows).toEqual([{ id: 'questions.id.1' }, { id: 'questions.id.2' }]);
  });
});

describe('indexes', () => {
  it.each([
    ['a fresh open', 0],
    ['the upgrade from 5', 5],
  ])('exist after %s', async (_case, from) => {
    // Zero means no fixture, so `reopen` creates the file.
    if (from > 0) await writeFixture(node, file, from);
    expect(await indexNames(await reopen())).toEqual(expectedIndexes);
  });

  it('are added to a version-16 file that lacks them, once', async () => {
    await writeFixture(node, file, 16);
    const before = await inspect(node, file, (db) => indexNames(db));
    expect(before).toEqual([]);
    const db = await reopen();
    expect(await indexNames(db)).toEqual(expectedIndexes);
    expect(await versionOf(db)).toBe(16);

    // The second opening meets indexes that already exist and must leave the same list.
    const again = await reopen();
    expect(await indexNames(again)).toEqual(expectedIndexes);
  });

  it('do not stop the opening of a later version that lacks an indexed table', async () => {
    const later = await node.open(file, {
      version: 17,
      // With one table of three columns, two of the nine indexes can appear; the rest must not
      // make the opening reject.
      onCreate: (db) => db.execute('CREATE TABLE questions (id TEXT, subject TEXT, carType TEXT)'),
    });
    await later.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await reopen();
    expect(await versionOf(db)).toBe(17);
    expect(await indexNames(db)).toEqual([
      'questions.idx_questions_id',
      'questions.idx_questions_subject_carType',
    ]);
    expect(warn).toHaveBeenCalled();
  });
});
