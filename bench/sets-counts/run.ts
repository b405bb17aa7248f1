// The counts of the question-set entry pages on a generated 10,000-question bank of both subjects, each
// against the same statements run raw in the same run:
//   the 500 set's count step (getQuestions500Count, getQuestions500TotalCount, getIsDoneOfExamination)
//   the shorthand 300 set's count (getQuestionsTestPoint300Count)
// The statements are those the bank itself ran (recorded on a first call), prepared once on a raw
// sqlite-wasm connection (same in-memory VFS, same rows): target ≤ 1.5 each. The same prepared
// statements on Node's own SQLite (`node:sqlite`) are shown beside them for scale, with no target.
// Run with `node bench/sets-counts/run.ts`.
import { DatabaseSync } from 'node:sqlite';
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { DatabaseHelper } from '../../src/bank/database/database-helper.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlParams, type SqlValue } from '../../src/platform/sqlite/index.ts';
import { median, timeVariants, type TimedVariant } from '../median.ts';
import { bankSchemaStatements } from '../bank-schema.ts';
import { generatedQuestionRow, questionTableInsert, type QuestionTableRow } from '../question-table-rows.ts';

const bankSize = 10_000;
const repetitions = 15;
const target = 1.5;
const carType = 'C1/C2/C3';
const stage = 1;
const FIVE_HUNDRED_TAG = 1;

// a third of the 500 set answered (a seventh of those wrongly), the 300 groups spread over 30 codes
function row(i: number): QuestionTableRow {
  return {
    ...generatedQuestionRow(i, carType),
    isDone500: i % 3 === 0 ? (i % 7 === 0 ? 2 : 1) : 0,
    testPoint300: i % 4 === 0 ? '' : String((i % 30) + 1),
  };
}

const insert = questionTableInsert(row(0));
const rows = Array.from({ length: bankSize }, (_, i) => insert.values(row(i)));

// --- the bank, through DatabaseHelper
const driver = createNodeDriver();
DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
const storage = new MemoryStorage();
storage.setItem(`${PREFS_KEY_PREFIX}stageId`, String(stage));
storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: carType, icon: null }));
SpUtil.setShared(createPrefs({ storage, largeValues: null }));
const helper = DatabaseHelper.instance;
const db = await helper.db;
await db.transaction((txn) => txn.executeMany(insert.sql, rows));

/** What the page's count step asks the bank, the three queries side by side as the page runs them. */
async function fiveHundredStep(): Promise<number> {
  const [counts, totals, any] = await Promise.all([
    helper.getQuestions500Count(stage),
    helper.getQuestions500TotalCount(),
    helper.getIsDoneOfExamination(stage, FIVE_HUNDRED_TAG, true),
  ]);
  return counts.length + totals.length + (any ? 1 : 0);
}

const shorthandCount = async (): Promise<number> =>
  (await helper.getQuestionsTestPoint300Count(stage)).length;

interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The statements one call sends to the bank, in order. */
async function recorded(call: () => Promise<unknown>): Promise<Statement[]> {
  const statements: Statement[] = [];
  const rawQuery = db.rawQuery.bind(db);
  db.rawQuery = (sql: string, params?: SqlParams) => {
    statements.push({ sql, params: [...(params ?? [])] as SqlValue[] });
    return rawQuery(sql, params);
  };
  try {
    await call();
  } finally {
    db.rawQuery = rawQuery;
  }
  if (statements.length === 0) throw new Error('the call sent no statement to the bank');
  return statements;
}

const fiveHundredStatements = await recorded(fiveHundredStep);
const shorthandStatements = await recorded(shorthandCount);

const indexStatements = (
  await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
).map((index) => String(index.sql));
const schema = [...(await bankSchemaStatements()), ...indexStatements];

// --- the same rows on raw sqlite-wasm, with prepared statements
const sqlite3 = await sqlite3InitModule();
const raw: Database = new sqlite3.oo1.DB('file:/bench/sets-counts.db?vfs=memdb', 'c');
for (const sql of schema) raw.exec(sql);
raw.exec('BEGIN');
const rawInsert = raw.prepare(insert.sql);
for (const values of rows) {
  rawInsert.bind(values as unknown as Parameters<PreparedStatement['bind']>[0]);
  rawInsert.step();
  rawInsert.reset(true);
}
rawInsert.finalize();
raw.exec('COMMIT');

type Prepared = readonly [PreparedStatement, readonly SqlValue[]];
const prepareRaw = (list: readonly Statement[]): Prepared[] =>
  list.map((s) => [raw.prepare(s.sql), s.params]);

/** Each statement bound, stepped through into row objects, and reset: the rows the bank reads. */
function runRaw(list: readonly Prepared[]): number {
  let read = 0;
  for (const [statement, params] of list) {
    if (params.length > 0) statement.bind(params as unknown as Parameters<PreparedStatement['bind']>[0]);
    while (statement.step()) {
      statement.get({});
      read += 1;
    }
    statement.reset(true);
  }
  return read;
}

// --- and on Node's own SQLite
const native = new DatabaseSync(':memory:');
for (const sql of schema) native.exec(sql);
native.exec('BEGIN');
const nativeInsert = native.prepare(insert.sql);
for (const values of rows) nativeInsert.run(...(values as (string | number | null)[]));
native.exec('COMMIT');

type NativePrepared = readonly [ReturnType<DatabaseSync['prepare']>, readonly SqlValue[]];
const prepareNative = (list: readonly Statement[]): NativePrepared[] =>
  list.map((s) => [native.prepare(s.sql), s.params]);
const runNative = (list: readonly NativePrepared[]): number =>
  list.reduce(
    (read, [statement, params]) => read + statement.all(...(params as (string | number | null)[])).length,
    0,
  );

const raw500 = prepareRaw(fiveHundredStatements);
const raw300 = prepareRaw(shorthandStatements);
const native500 = prepareNative(fiveHundredStatements);
const native300 = prepareNative(shorthandStatements);

// the same answers every way
const expect300 = await shorthandCount();
if (runRaw(raw300) !== expect300 || runNative(native300) !== expect300)
  throw new Error('the raw 300-set statements do not read the groups the bank read');

const timed =
  (run: () => unknown): (() => Promise<number>) =>
  async () => {
    const started = performance.now();
    await run();
    return performance.now() - started;
  };

interface Variant {
  readonly name: string;
  readonly run: () => unknown;
  readonly against?: string;
}

const raw500Name = 'raw sqlite-wasm: the 500 step statements';
const raw300Name = 'raw sqlite-wasm: the 300 count statement';
const variants: Variant[] = [
  { name: raw500Name, run: () => runRaw(raw500) },
  { name: 'node:sqlite: the 500 step statements', run: () => runNative(native500) },
  { name: 'the 500 set count step (3 queries)', run: fiveHundredStep, against: raw500Name },
  { name: raw300Name, run: () => runRaw(raw300) },
  { name: 'node:sqlite: the 300 count statement', run: () => runNative(native300) },
  { name: 'getQuestionsTestPoint300Count', run: shorthandCount, against: raw300Name },
];

const times = await timeVariants(
  variants.map((v): TimedVariant => [v.name, timed(v.run)]),
  repetitions,
);

console.log(
  `set entry counts on ${bankSize} questions x ${repetitions} repetitions (${fiveHundredStatements.length} statements in the 500 step)`,
);
let over = false;
for (const variant of variants) {
  const value = median(times.get(variant.name) ?? []);
  let verdict = '';
  if (variant.against !== undefined) {
    const ratio = value / median(times.get(variant.against) ?? []);
    over ||= ratio > target;
    verdict = `  ratio ${ratio.toFixed(2)} ${ratio <= target ? `ok (≤ ${target})` : `OVER ${target}`}`;
  }
  console.log(`${variant.name.padEnd(44)} median ${value.toFixed(3).padStart(8)} ms${verdict}`);
}
for (const [statement] of [...raw500, ...raw300]) statement.finalize();
raw.close();
native.close();
await db.close();
driver.dispose();
if (over) process.exitCode = 1;
