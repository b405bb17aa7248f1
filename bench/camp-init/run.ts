// The camp level completion's `initData` (its five awaited bank reads and the preference write) on a
// bank of 10,000 questions and 2,000 camp rows (500 per level), against the same five statements run
// raw through sqlite-wasm with prepared statements, in the same run (target: ratio ≤ 1.5). The reads
// initData sends, replayed on node:sqlite, are shown for scale (no target; the preference write is
// not SQL).
// Run with `node bench/camp-init/run.ts`.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { generatePackage } from '../../dev/fixtures/packages/generate.ts';
import { QuestionBean } from '../../src/bank/beans/question-bean.ts';
import { DatabaseHelper } from '../../src/bank/database/database-helper.ts';
import { bankIndexes, createIndexSql } from '../../src/bank/database/schema.ts';
import { CompletionModel } from '../../src/features/camp/state/completion-model.ts';
import { decodeJson } from '../../src/net/entities/index.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlValue } from '../../src/platform/sqlite/index.ts';
import { bankSchemaStatements } from '../bank-schema.ts';
import { median, timeVariants } from '../median.ts';
import { nativeCopy, recordedReplay, timedReplay } from '../native-sqlite.ts';

const repetitions = 15;
const questionCount = 10_000;
/**
 * Four levels of 500 give the 2,000 camp rows. Both timed sides compare their own count with this
 * number, so a read that misses the level stops the benchmark.
 */
const campPerLevel = 500;
const levels = ['2', '4', '6', '8'];
const carType = 'C1/C2/C3';
const target = 1.5;

const sqlite3 = await sqlite3InitModule();
const driver = createNodeDriver();
// The driver has to be configured before the helper's database is opened two lines below.
DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
const helper = DatabaseHelper.instance;
const ours = await helper.db;

const list =
  QuestionBean.fromJson(decodeJson(JSON.stringify(generatePackage({ count: questionCount, carType }))))
    .questionList ?? [];
await helper.saveQuestions(list, 'bench', carType, '1');
// a third of each level right, a third wrong, a third open
const campRows: SqlValue[][] = levels.flatMap((level, l) =>
  Array.from({ length: campPerLevel }, (_, i) => {
    // Each level takes its own block of the list: the third level (l = 2) starts at index 1,000,
    // so no list entry is used for two levels.
    const q = list[l * campPerLevel + i];
    return [
      q?.id ?? `c${l}-${i}`,
      q?.question ?? '',
      '1',
      level,
      carType,
      '330000',
      '',
      i % 3,
      '1',
      String(i),
    ];
  }),
);
// The ten values of a row fill the first ten columns in order, and isCollection is the literal 0.
// The raw copy below repeats this statement, so a change here must be made there too.
await ours.executeMany(
  'INSERT INTO campQuestion (id, question, subject, campStage, carType, provinceCode, cityCode, isDone, testTag, chapterOrder, isCollection) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)',
  campRows,
);

/**
 * The values go into storage under the preference prefix before the preferences are created over
 * it. The car type is the one the camp rows carry, so the level's rows can match it.
 */
const storage = new MemoryStorage();
for (const [key, value] of Object.entries({
  stageId: '1',
  carType: JSON.stringify({ name: '小车', type: carType, icon: null }),
  campStage: '5',
  userCampStage: '5',
  campPassRate: '90',
}))
  storage.setItem(PREFS_KEY_PREFIX + key, value);
const prefs = createPrefs({ storage, largeValues: null });
SpUtil.setShared(prefs);
await SpUtil.getInstance();

// the raw copy: the bank's schema and indexes with the same camp rows
const raw: Database = new sqlite3.oo1.DB('file:/bench/camp-init.db?vfs=memdb', 'c');
// Tables come first, because the indexes created next refer to them. Without the same indexes the
// raw side could use other query plans and the ratio would compare different work.
for (const sql of await bankSchemaStatements()) raw.exec(sql);
for (const index of bankIndexes) raw.exec(createIndexSql(index));
// A single transaction spares a commit for each of the 2,000 inserts.
raw.exec('BEGIN');
const copy = raw.prepare(
  'INSERT INTO campQuestion (id, question, subject, campStage, carType, provinceCode, cityCode, isDone, testTag, chapterOrder, isCollection) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)',
);
for (const row of campRows) {
  copy.bind(row as unknown as Parameters<typeof copy.bind>[0]);
  copy.step();
  // Resetting readies the statement for the next row, and the argument true also clears the values
  // bound for this one.
  copy.reset(true);
}
copy.finalize();
raw.exec('COMMIT');

const region = "provinceCode = '330000' AND cityCode = ''";
const answered = `subject = '1' AND campStage = '4' AND testTag <> '5' AND ${region}`;
/**
 * On the rows above these return 500, 333, 167 and 166 rows, then one row holding the count 333: i
 * % 3 leaves 167 of a level open, marks 167 right and 166 wrong, and the test tag '1' passes the
 * filter. They are prepared once, so the timed raw runs contain no SQL parsing.
 */
const statements: PreparedStatement[] = [
  `SELECT * FROM campQuestion WHERE subject = '1' AND campStage = '4' AND carType = '${carType}' AND ${region} ORDER BY chapterOrder`,
  `SELECT * FROM campQuestion WHERE isDone IN (1, 2) AND ${answered} ORDER BY chapterOrder`,
  `SELECT * FROM campQuestion WHERE isDone = 1 AND ${answered} ORDER BY chapterOrder`,
  `SELECT * FROM campQuestion WHERE isDone = 2 AND ${answered} ORDER BY chapterOrder`,
  `SELECT COUNT(*) AS count FROM campQuestion WHERE isDone IN (1, 2) AND ${answered}`,
].map((sql) => raw.prepare(sql));

/**
 * Fetching each row's columns into an array makes the raw side pay for turning SQLite values into
 * JavaScript ones, as a real read must. The reset lets the next repetition step through the same
 * statement again.
 */
function readAll(stmt: PreparedStatement): number {
  let rows = 0;
  while (stmt.step()) {
    stmt.get([]);
    rows += 1;
  }
  stmt.reset();
  return rows;
}

/**
 * The work is synchronous; the promise only gives it the same shape as ourInit. The row check
 * comes after the clock is read, so it adds nothing to the time.
 */
const rawInit = (): Promise<number> => {
  const started = performance.now();
  const counts = statements.map(readAll);
  const elapsed = performance.now() - started;
  if (counts[0] !== campPerLevel) throw new Error(`raw read ${counts[0]} rows of the level`);
  return Promise.resolve(elapsed);
};

const nothing = () => Promise.resolve();
/**
 * The exam calls resolve at once and the actions do nothing lasting, so the timing holds neither
 * network waits nor navigation. The same model serves the recording and all repetitions.
 */
const model = new CompletionModel({
  isFromHost: true,
  prefs,
  bank: helper,
  exam: {
    postCampStage: nothing,
    getCampStagePTest: nothing,
    getCampStagePractice: () => Promise.resolve(true),
  },
  actions: {
    push: () => undefined,
    pop: () => undefined,
    closeOrderActivity: () => undefined,
    tips: () => Promise.resolve(false),
    toast: () => undefined,
  },
});

const ourInit = async (): Promise<number> => {
  const started = performance.now();
  await model.initData();
  const elapsed = performance.now() - started;
  // Guards the comparison: a model that loaded another level or no rows would look fast without
  // doing the same work.
  if (model.total !== campPerLevel) throw new Error(`initData counted ${model.total} questions`);
  return elapsed;
};

const nativeName = 'node:sqlite: the statements initData sends';
/**
 * Copied after the camp rows are in, so the replayed reads find the same data.
 */
const native = await nativeCopy(ours);
const nativeInit = timedReplay(await recordedReplay(native, () => model.initData()));
/**
 * The ratio below picks the first two results by position, so the raw variant must stay first and
 * initData second.
 */
const times = await timeVariants(
  [
    ['raw: the five statements, prepared', rawInit],
    ['initData: five bank reads and the count write', ourInit],
    [nativeName, nativeInit],
  ],
  repetitions,
);
const medians = [...times].map(([name, values]) => [name, median(values)] as const);
for (const [name, value] of medians)
  console.log(
    `${name.padEnd(48)} median ${value.toFixed(2).padStart(8)} ms${name === nativeName ? '  (no target)' : ''}`,
  );
/**
 * With medians of 2.0 ms raw and 2.8 ms for initData the ratio is 1.40, which passes; exactly 1.5
 * passes too.
 */
const ratio = (medians[1]?.[1] ?? 0) / (medians[0]?.[1] ?? 1);
console.log(
  `${'initData / raw'.padEnd(48)} ratio ${ratio.toFixed(2)}  target ${target}  ${ratio <= target ? 'ok' : 'OVER'}`,
);
// Prepared statements are released before the connection they belong to is closed.
for (const stmt of statements) stmt.finalize();
raw.close();
native.close();
driver.dispose();
// Setting the exit code rather than exiting lets pending output finish; a missed target gives 1.
process.exitCode = ratio <= target ? 0 : 1;
