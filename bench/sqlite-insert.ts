// Bulk insert of question rows: our SqlDatabase (its fastest paths) against raw sqlite-wasm with one
// prepared statement, all in this run, on the same in-memory VFS; the statements of both SqlDatabase
// paths replayed on node:sqlite are shown for scale (no target). Run alone with `node bench/sqlite-insert.ts`; `npm run bench` runs every benchmark.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createNodeDriver, type SqlValue } from '../src/platform/sqlite/index.ts';
import { createQuestionsTable, insertQuestionSql, questionObject, questionRow } from './question-rows.ts';
import { median, timeVariants } from './median.ts';
import { nativeCopy, recordedReplay, timedReplay } from './native-sqlite.ts';

const rowCount = 10_000;
const repetitions = 7;

const rows: SqlValue[][] = Array.from({ length: rowCount }, (_, i) => questionRow(i));
const objects = rows.map(questionObject);

const sqlite3 = await sqlite3InitModule();
let fileNumber = 0;
const nextName = () => `bench-${++fileNumber}.db`;

type Variant = () => Promise<number>;

/** Baseline: bind, step, reset per row on one prepared statement, in one transaction. */
const raw: Variant = async () => {
  // The same in-memory VFS the Node driver uses, so only the API layer differs.
  const db = new sqlite3.oo1.DB(`file:/bench/${nextName()}?vfs=memdb`, 'c');
  db.exec(createQuestionsTable);
  const started = performance.now();
  db.exec('BEGIN');
  const stmt = db.prepare(insertQuestionSql);
  for (const row of rows) {
    stmt.bind(row);
    stmt.step();
    stmt.reset();
  }
  stmt.finalize();
  db.exec('COMMIT');
  const elapsed = performance.now() - started;
  check(Number(db.selectValue('SELECT count(*) FROM questions')));
  db.close();
  return elapsed;
};

async function openOurs() {
  const driver = createNodeDriver();
  const db = await driver.open(nextName(), {
    version: 1,
    onCreate: (txn) => txn.execute(createQuestionsTable),
  });
  return { driver, db };
}

type OurDatabase = Awaited<ReturnType<typeof openOurs>>['db'];

/** The bank's import path: one batch of table inserts inside one transaction. */
const insertByBatch = (db: OurDatabase) =>
  db.transaction(async (txn) => {
    const batch = txn.batch();
    for (const values of objects) batch.insert('questions', values);
    await batch.commit({ noResult: true });
  });

/** One statement with all parameter rows in one call. */
const insertByExecuteMany = (db: OurDatabase) =>
  db.transaction((txn) => txn.executeMany(insertQuestionSql, rows));

const batchInTransaction: Variant = async () => {
  const { driver, db } = await openOurs();
  const started = performance.now();
  await insertByBatch(db);
  const elapsed = performance.now() - started;
  check(await count(db));
  driver.dispose();
  return elapsed;
};

const executeMany: Variant = async () => {
  const { driver, db } = await openOurs();
  const started = performance.now();
  await insertByExecuteMany(db);
  const elapsed = performance.now() - started;
  check(await count(db));
  driver.dispose();
  return elapsed;
};

async function count(db: {
  rawQuery(sql: string): Promise<Array<Record<string, SqlValue>>>;
}): Promise<number> {
  const [row] = await db.rawQuery('SELECT count(*) AS n FROM questions');
  return Number(row?.['n']);
}

function check(inserted: number): void {
  if (inserted !== rowCount) throw new Error(`expected ${rowCount} rows, found ${inserted}`);
}

const variants: Array<[string, Variant]> = [
  ['raw sqlite-wasm, one prepared statement', raw],
  ['SqlDatabase: batch of inserts in a transaction', batchInTransaction],
  ['SqlDatabase: executeMany in a transaction', executeMany],
];

// each path's statements recorded once on an empty table and replayed after emptying it
const recorded = await openOurs();
const native = await nativeCopy(recorded.db);
const nativeVariant = async (insert: (db: OurDatabase) => Promise<unknown>): Promise<Variant> => {
  const replay = timedReplay(await recordedReplay(native, () => insert(recorded.db)));
  return () => {
    native.exec('DELETE FROM questions');
    return replay();
  };
};
const nativeVariants: Array<[string, Variant]> = [
  ["node:sqlite: the batch's statements", await nativeVariant(insertByBatch)],
  ["node:sqlite: executeMany's statements", await nativeVariant(insertByExecuteMany)],
];
recorded.driver.dispose();

const times = await timeVariants([...variants, ...nativeVariants], repetitions);

const baseline = median(times.get(variants[0]?.[0] ?? '') ?? []);
console.log(
  `bulk insert of ${rowCount} rows x ${repetitions} repetitions (sqlite ${sqlite3.version.libVersion})`,
);
for (const [name] of variants) {
  const value = median(times.get(name) ?? []);
  console.log(
    `${name.padEnd(50)} median ${value.toFixed(1).padStart(7)} ms  ratio ${(value / baseline).toFixed(2)}`,
  );
}
for (const [name] of nativeVariants) {
  const value = median(times.get(name) ?? []);
  console.log(`${name.padEnd(50)} median ${value.toFixed(1).padStart(7)} ms  (no target)`);
}
native.close();
