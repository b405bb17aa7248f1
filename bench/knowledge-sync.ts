// Knowledge-point tables and the answer-record sync against baselines measured in the same run, on
// the same in-memory VFS, over a 20,000-row bank with 40 chapters, 400 points and 20,000 links:
//   getAllChapterPointQuestionCount with the bank's indexes  vs  after dropping them   (target 10x faster)
//   getSyncExamMapData + findDifferentMaps over 20,000 answered rows
//                                  vs  a raw SELECT of the five columns + JSON.stringify (target 3x)
//   updateSyncExamData of 20,000 items  vs  a raw prepared UPDATE in one transaction    (target 2x)
// The bank steps' statements replayed on node:sqlite are shown for scale (no target).
// Run with `node bench/knowledge-sync.ts`.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { QuestionSyncItemBean } from '../src/bank/beans/question-sync-item-bean.ts';
import { _onCreate, bankIndexes, createIndexSql, quoteIdentifier } from '../src/bank/database/schema.ts';
import { UseMMKV } from '../src/bridge/host/index.ts';
import { openTestBank, type TestBank } from '../src/bank/testing/bank-harness.ts';
import type { SqlExecutor } from '../src/platform/sqlite/index.ts';
import { median, timeVariants } from './median.ts';
import { nativeCopy, nativeReplay, recordStatements, recordedReplay, timedReplay } from './native-sqlite.ts';
import { bankSchemaStatements } from './bank-schema.ts';

const repetitions = 5;
const bankSize = 20_000;
const chapterCount = 40;
const pointCount = 400;
const carType = 'C1/C2/C3';
const userId = 'bench';

const sqlite3 = await sqlite3InitModule();
let fileNumber = 0;
/**
 * A new name for each raw database, as memdb shares one database between connections that open the
 * same slash-led path.
 */
const nextName = () => `knowledge-bench-${++fileNumber}.db`;

/** The bank's rows made inside SQLite: every question answered, one link per question. */
const fillStatements = [
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${bankSize - 1})
   INSERT INTO questions (id, subject, provinceCode, cityCode, usedStatus, carType, testTag, isDone,
     isDone500, isSecretDone, selectOption, chapterOrder, type)
   SELECT 'q' || i, '1', '000000', '', '1', '${carType}', '1', 1 + i % 2, i % 3, 0, 'A', '1', '1' FROM n`,
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${chapterCount - 1})
   INSERT INTO chapter (chapter, chapterName, chapterOrder, subject, carType)
   SELECT 'c' || i, '第' || i || '章', i, '1', '${carType.replaceAll('/', ',')}' FROM n`,
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${pointCount - 1})
   INSERT INTO point (point, pointMemo, pointName, pointOrder) SELECT 'p' || i, '', '考点' || i, i FROM n`,
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${pointCount - 1})
   INSERT INTO chapterPoint (pointId, chapterId) SELECT 'p' || i, 'c' || (i % ${chapterCount}) FROM n`,
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${bankSize - 1})
   INSERT INTO pointQuestion (pointId, questionId) SELECT 'p' || (i % ${pointCount}), 'q' || i FROM n`,
];

/**
 * Builds the same rows on every bank. Question i hangs on point i % 400 and point i on chapter i %
 * 40, so a point has 50 questions and a chapter 10 points, or 500 questions: q5399 belongs to
 * p199, which belongs to c39. `isDone` alternates between 1 and 2, and `isDone500` runs through 0,
 * 1 and 2.
 */
async function fill(db: SqlExecutor): Promise<void> {
  for (const sql of fillStatements) await db.execute(sql);
}

/** The host's key-value store as a map, in place of the host's own until `restore`. */
class MemoryHostStore {
  readonly values = new Map<string, string>();
  /**
   * Field initializers run before the constructor body, so these are the functions in place before
   * the swap. They are bound because they are called later apart from their object.
   */
  private readonly hostStore = {
    getString: UseMMKV.getString.bind(UseMMKV),
    setString: UseMMKV.setString.bind(UseMMKV),
  };

  constructor() {
    // A missing key gives the caller's default, or an empty string without one. A stored empty
    // string is returned as it is, since `??` replaces only null and undefined.
    UseMMKV.getString = (key, options = {}) =>
      Promise.resolve(this.values.get(key) ?? options.defaultValue ?? '');
    UseMMKV.setString = (key, value) => {
      this.values.set(key, value);
      return Promise.resolve(true);
    };
  }

  /**
   * UseMMKV is shared by the whole process. Restore one store before creating the next, or the
   * second would save the first one's functions as the host's.
   */
  restore(): void {
    UseMMKV.getString = this.hostStore.getString;
    UseMMKV.setString = this.hostStore.setString;
  }
}

/**
 * Filling happens here, before a variant starts its clock. The caller disposes the bank.
 */
async function openBank(): Promise<TestBank> {
  const bank = await openTestBank({ stageId: 1, carType });
  await fill(bank.db);
  return bank;
}

/** A raw oo1 connection with the bank's schema, indexes and rows. */
async function rawDatabase(): Promise<Database> {
  // Creates the bank's indexes too, so that the raw UPDATE runs against the same table layout as
  // updateSyncExamData. The caller closes the connection.
  const db = new sqlite3.oo1.DB(`file:/bench/${nextName()}?vfs=memdb`, 'c');
  for (const sql of await bankSchemaStatements()) db.exec(sql);
  for (const index of bankIndexes) db.exec(createIndexSql(index));
  for (const sql of fillStatements) db.exec(sql);
  return db;
}

type Variant = () => Promise<number>;

/**
 * Also fits callbacks that work synchronously and return a resolved promise: their work is done
 * inside the `run()` call, after the clock has started.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/**
 * Builds the variant for one side of the index comparison. The indexes are dropped after the fill
 * and before the clock starts, so both sides hold the same rows and the cost of dropping is not
 * measured.
 */
const chapterTable =
  (dropIndexes: boolean): Variant =>
  async () => {
    const bank = await openBank();
    if (dropIndexes) {
      for (const index of bankIndexes) await bank.db.execute(`DROP INDEX ${quoteIdentifier(index.name)}`);
    }
    const elapsed = await timed(() => bank.helper.getAllChapterPointQuestionCount());
    bank.dispose();
    return elapsed;
  };

/**
 * The WHERE clause matches all 20,000 rows, because the fill gives each question an `isDone` of 1
 * or 2. Reading and stringifying them is the least work a full answer-record sync could do.
 */
const rawSelect: Variant = async () => {
  const db = await rawDatabase();
  const elapsed = await timed(() => {
    const rows = db.selectObjects(
      'SELECT id, isDone, isDone500, isSecretDone, selectOption FROM questions' +
        ' WHERE isDone IN (1, 2) OR isDone500 IN (1, 2) OR isSecretDone IN (1, 2)',
    );
    JSON.stringify(rows);
    return Promise.resolve();
  });
  db.close();
  return elapsed;
};

const syncDifference: Variant = async () => {
  const bank = await openBank();
  const store = new MemoryHostStore();
  // Stored before the first sync call, with a date far enough ahead not to have passed during a
  // run.
  store.values.set(`sync_expire_time_${userId}`, '2999-12-31 23:59:59');
  // The untimed first call commits the snapshot that the timed call compares with. The UPDATE
  // after it turns 'A' into 'B' on the even row ids, so the comparison meets both changed and
  // unchanged records.
  await (await bank.helper.getSyncExamMapData(userId)).commit();
  // half of the records change after the snapshot
  await bank.db.execute("UPDATE questions SET selectOption = 'B' WHERE rowId % 2 = 0");
  const elapsed = await timed(() => bank.helper.getSyncExamMapData(userId));
  store.restore();
  bank.dispose();
  return elapsed;
};

/**
 * Built once, off the clock, and shared by the raw update, updateSyncExamData and its native
 * replay. The ids q0 to q19999 are those of the fill, so each item finds its row.
 */
const syncItems = Array.from({ length: bankSize }, (_, i) =>
  QuestionSyncItemBean.fromJson({ id: `q${i}`, isDone: 2, isDone500: 1, isSecretDone: 0, selectOption: 'C' }),
);

const rawUpdate: Variant = async () => {
  const db = await rawDatabase();
  const elapsed = await timed(() => {
    db.exec('BEGIN');
    const stmt = db.prepare(
      'UPDATE questions SET isDone = ?, isDone500 = ?, isSecretDone = ?, selectOption = ? WHERE id = ?',
    );
    for (const item of syncItems) {
      // The order follows the placeholders: four new values, then the id for the WHERE clause.
      stmt.bind([item.isDone, item.isDone500, item.isSecretDone, item.selectOption, item.questionId]);
      stmt.step();
      stmt.reset(true);
    }
    stmt.finalize();
    db.exec('COMMIT');
    return Promise.resolve();
  });
  db.close();
  return elapsed;
};

/**
 * Opens a new bank each time, so every round updates rows still holding the filled values, not the
 * results of an earlier round.
 */
const syncUpdate: Variant = async () => {
  const bank = await openBank();
  const elapsed = await timed(() => bank.helper.updateSyncExamData(syncItems));
  bank.dispose();
  return elapsed;
};

/**
 * The checks below pick their medians by position in this list: 0 over 1, 3 over 2 and 5 over 4.
 * Inserting or moving an entry means changing those indexes too.
 */
const variants: Array<[string, Variant]> = [
  ['getAllChapterPointQuestionCount, indexes', chapterTable(false)],
  ['getAllChapterPointQuestionCount, no indexes', chapterTable(true)],
  ['raw SELECT of 20,000 records + JSON.stringify', rawSelect],
  ['getSyncExamMapData + findDifferentMaps', syncDifference],
  ['raw prepared UPDATE of 20,000 rows', rawUpdate],
  ['updateSyncExamData of 20,000 items', syncUpdate],
];

// recorded on one bank after copying it, each step as on a fresh bank; of the sync difference only its
// SELECT (the snapshot and the comparison are outside SQLite)
const recorded = await openBank();
/**
 * Both copies are taken before any step is recorded, so they start with the same rows and differ
 * only in the indexes dropped from the second.
 */
const native = await nativeCopy(recorded.db);
const unindexed = await nativeCopy(recorded.db);
for (const index of bankIndexes) unindexed.exec(`DROP INDEX ${quoteIdentifier(index.name)}`);
/**
 * In place while getSyncExamMapData is recorded, so that its key-value reads and writes stay in
 * memory.
 */
const store = new MemoryHostStore();
/**
 * Recorded once and replayed on both copies: the statements are identical, which leaves the
 * indexes as the only difference between the two native lines.
 */
const chapterTableRead = await recordStatements(() => recorded.helper.getAllChapterPointQuestionCount());
const replayOf = async (step: () => Promise<unknown>) => timedReplay(await recordedReplay(native, step));
const nativeVariants: Array<[string, Variant]> = [
  ['node:sqlite: chapter table, indexes', timedReplay(nativeReplay(native, chapterTableRead))],
  ['node:sqlite: chapter table, no indexes', timedReplay(nativeReplay(unindexed, chapterTableRead))],
  [
    "node:sqlite: the sync difference's SELECT",
    await replayOf(() => recorded.helper.getSyncExamMapData(userId)),
  ],
  ['node:sqlite: updateSyncExamData', await replayOf(() => recorded.helper.updateSyncExamData(syncItems))],
];
// Must come before the timed rounds, where syncDifference installs and restores stores of its own.
store.restore();
recorded.dispose();

/**
 * The times come back keyed by name, so names have to be unique across both lists.
 */
const times = await timeVariants([...variants, ...nativeVariants], repetitions);
const medianOf = (index: number) => median(times.get(variants[index]?.[0] ?? '') ?? []);

console.log(`knowledge tables and sync x ${repetitions} repetitions (sqlite ${sqlite3.version.libVersion})`);
for (const [index, [name]] of variants.entries()) {
  console.log(`${name.padEnd(48)} median ${medianOf(index).toFixed(1).padStart(8)} ms`);
}
/**
 * Each entry is a label, a ratio and its upper limit. "10 times faster" is written as 0.1: 30 ms
 * with indexes against 600 ms without gives 0.050, which is ok.
 */
const checks: Array<[string, number, number]> = [
  ['chapter table with / without indexes', medianOf(0) / medianOf(1), 0.1],
  ['sync difference / (raw select + stringify)', medianOf(3) / medianOf(2), 3],
  ['sync update / raw prepared update', medianOf(5) / medianOf(4), 2],
];
for (const [name, ratio, target] of checks) {
  console.log(
    `${name.padEnd(44)} ratio ${ratio.toFixed(3)}  target ${target}  ${ratio <= target ? 'ok' : 'OVER'}`,
  );
}
// Looked up by name, as medianOf() indexes only the first list.
for (const [name] of nativeVariants) {
  const value = median(times.get(name) ?? []);
  console.log(`${name.padEnd(48)} median ${value.toFixed(1).padStart(8)} ms  (no target)`);
}
// The replays run on these two copies, so they stay open until the timing is over.
native.close();
unindexed.close();
