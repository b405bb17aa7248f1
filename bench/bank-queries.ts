// Practice list and answer write of the question bank against raw sqlite-wasm in the same run, on the
// same in-memory VFS and the same 20,000-row bank (3,000 rows per subject and licence-class group,
// plus general rows):
//   getQuestionsByStage, mapped into QuestionItemBean   vs the same SELECT into plain objects  (≤ 2x)
//   updateQuestionWrongOrLike with answer and favourite vs the same UPDATEs in one transaction (≤ 3x)
// The statements both bank steps send, replayed on node:sqlite, are shown for scale (no target).
// Run with `node bench/bank-queries.ts`.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { generatePackage } from '../dev/fixtures/packages/generate.ts';
import { QuestionBean } from '../src/bank/beans/question-bean.ts';
import { DatabaseHelper } from '../src/bank/database/database-helper.ts';
import { _onCreate, bankIndexes, createIndexSql } from '../src/bank/database/schema.ts';
import { decodeJson } from '../src/net/entities/index.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlValue } from '../src/platform/sqlite/index.ts';
import { median, timeVariants } from './median.ts';
import { bankSchemaStatements } from './bank-schema.ts';
import { nativeCopy, recordedReplay, timedReplay } from './native-sqlite.ts';

const repetitions = 9;
const perGroup = 3_000;
const generalRows = 2_000;
const groups = ['C1/C2/C3', 'A1/A3/B1', 'A2/B2'];
const subjects = ['1', '4'];
const carType = 'C1/C2/C3';
const writesPerRound = 200;
const selectTarget = 2;
const writeTarget = 3;

const sqlite3 = await sqlite3InitModule();

// Our bank, filled through the import path, then made nationwide and in use.
const driver = createNodeDriver();
DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
const helper = DatabaseHelper.instance;
const ours = await helper.db;
// Rows as a package import leaves them: nationwide, in use, in one pass (no rewrite that would spread
// the rows over more pages than an import does).
function nationwide(document: Record<string, unknown>) {
  const list = QuestionBean.fromJson(decodeJson(JSON.stringify(document))).questionList ?? [];
  for (const item of list) {
    item.provinceCode = '000000';
    item.cityCode = '';
  }
  return list;
}
for (const [g, group] of groups.entries()) {
  for (const subject of subjects) {
    const document = generatePackage({
      count: perGroup,
      idPrefix: `g${g}s${subject}-`,
      subject,
      carType: group,
    });
    await helper.saveQuestions(nationwide(document), 'bench', group, '1');
  }
}
// general rows carry no group (NULL, as before the group column existed)
await helper.saveQuestions(
  nationwide(generatePackage({ count: generalRows, idPrefix: 'general-' })),
  'bench',
  '',
  '1',
);
await ours.execute("UPDATE questions SET carType = NULL WHERE carType = ''");
// camp copies of the first questions, so the favourite mirror has rows to mark
await ours.execute(
  "INSERT INTO campQuestion (id, question, analyse, isCollection) SELECT id, question, analyse, 0 FROM questions WHERE id LIKE 'g0s1-%' LIMIT 500",
);

const storage = new MemoryStorage();
storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: carType, icon: null }));
const prefs = createPrefs({ storage, largeValues: null });
SpUtil.setShared(prefs);

// The raw connection: the bank's own schema and indexes, and the same rows.
async function rawCopy(): Promise<Database> {
  const db = new sqlite3.oo1.DB('file:/bench/bank-queries.db?vfs=memdb', 'c');
  for (const sql of await bankSchemaStatements()) db.exec(sql);
  for (const index of bankIndexes) db.exec(createIndexSql(index));
  db.exec('BEGIN');
  for (const table of ['questions', 'campQuestion']) {
    const rows = await ours.rawQuery(`SELECT * FROM ${table}`);
    const columns = Object.keys(rows[0] ?? {});
    const stmt = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (const row of rows) {
      stmt.bind(columns.map((column) => row[column] ?? null) as unknown as Parameters<typeof stmt.bind>[0]);
      stmt.step();
      stmt.reset(true);
    }
    stmt.finalize();
  }
  db.exec('COMMIT');
  return db;
}
const raw = await rawCopy();

// The statement getQuestionsByStage runs for subject 1 of the stored group, without a current city.
const rawSelectSql =
  'SELECT * FROM questions WHERE subject = ? ' +
  "AND (provinceCode = '000000' OR cityCode = ? OR (provinceCode = ? AND cityCode = '')) " +
  "AND carType = ? AND usedStatus = '1' AND testTag <> '5' ORDER BY chapterOrder, questionOrder";
const rawSelectValues: SqlValue[] = ['1', null, '330000', carType];

const ids = Array.from({ length: writesPerRound }, (_, i) => `g0s1-${i}`);
const today = '2026-03-14';

type Variant = () => Promise<number>;

const rawSelect: Variant = () => {
  const started = performance.now();
  const rows = raw.exec({
    sql: rawSelectSql,
    bind: rawSelectValues,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  const elapsed = performance.now() - started;
  if (rows.length !== perGroup) throw new Error(`raw select read ${rows.length} rows`);
  return Promise.resolve(elapsed);
};

const oursSelect: Variant = async () => {
  const started = performance.now();
  const list = await helper.getQuestionsByStage(1);
  const elapsed = performance.now() - started;
  if (list.length !== perGroup) throw new Error(`getQuestionsByStage read ${list.length} rows`);
  return elapsed;
};

// The same SELECT through SqlDatabase, to tell the driver's share from the bank's.
const driverSelect: Variant = async () => {
  const started = performance.now();
  const rows = await ours.rawQuery(rawSelectSql, rawSelectValues);
  const elapsed = performance.now() - started;
  if (rows.length !== perGroup) throw new Error(`SqlDatabase select read ${rows.length} rows`);
  return elapsed;
};

const rawWrites: Variant = () => {
  const answer = raw.prepare(
    'UPDATE questions SET isDone = ?, currentDate = ?, timeMills = ?, selectOption = ? WHERE id = ?',
  );
  const like = raw.prepare(
    'UPDATE questions SET isCollection = ?, currentDate = ?, timeMills = ? WHERE id = ?',
  );
  const camp = raw.prepare('UPDATE campQuestion SET isCollection = ? WHERE id = ?');
  const started = performance.now();
  for (const id of ids) {
    const time = Date.now() * 1000;
    raw.exec('BEGIN');
    answer.bind([2, today, time, 'A', id]).stepReset();
    like.bind([1, today, time, id]).stepReset();
    camp.bind([1, id]).stepReset();
    raw.exec('COMMIT');
  }
  const elapsed = performance.now() - started;
  for (const stmt of [answer, like, camp]) stmt.finalize();
  return Promise.resolve(elapsed);
};

const oursWrites: Variant = async () => {
  const started = performance.now();
  for (const id of ids) {
    await helper.updateQuestionWrongOrLike(id, { wrongOrRight: 2, selectOption: 'A', like: 1 });
  }
  return performance.now() - started;
};

// the two steps' own statements on node:sqlite (the UPDATEs write the same values each round)
const native = await nativeCopy(ours);
const nativeSelect = await recordedReplay(native, () => helper.getQuestionsByStage(1));
const nativeWrites = await recordedReplay(native, oursWrites);
const nativeVariants: Array<[string, Variant]> = [
  ['node:sqlite: getQuestionsByStage statements', timedReplay(nativeSelect)],
  [`node:sqlite: updateQuestionWrongOrLike x ${writesPerRound}`, timedReplay(nativeWrites)],
];

const variants: Array<[string, Variant]> = [
  ['raw SELECT of 3,000 rows into objects', rawSelect],
  ['getQuestionsByStage (3,000 beans)', oursSelect],
  ['SqlDatabase.rawQuery of the same SELECT', driverSelect],
  [`raw UPDATEs, ${writesPerRound} transactions`, rawWrites],
  [`updateQuestionWrongOrLike x ${writesPerRound}`, oursWrites],
];

const times = await timeVariants([...variants, ...nativeVariants], repetitions);
const medianOf = (index: number) => median(times.get(variants[index]?.[0] ?? '') ?? []);

const total = Number((await ours.rawQuery('SELECT count(*) AS n FROM questions'))[0]?.n);
console.log(
  `question-bank queries on ${total} rows x ${repetitions} repetitions (sqlite ${sqlite3.version.libVersion})`,
);
for (const [index, [name]] of variants.entries()) {
  console.log(`${name.padEnd(44)} median ${medianOf(index).toFixed(1).padStart(7)} ms`);
}
for (const [name] of nativeVariants) {
  const value = median(times.get(name) ?? []);
  console.log(`${name.padEnd(44)} median ${value.toFixed(1).padStart(7)} ms  (no target)`);
}
const checks: Array<[string, number, number]> = [
  ['getQuestionsByStage / raw SELECT', medianOf(1) / medianOf(0), selectTarget],
  ['updateQuestionWrongOrLike / raw UPDATEs', medianOf(4) / medianOf(3), writeTarget],
];
console.log(
  `${'(getQuestionsByStage / SqlDatabase.rawQuery'.padEnd(44)} ratio ${(medianOf(1) / medianOf(2)).toFixed(2)})`,
);
for (const [name, ratio, target] of checks) {
  console.log(
    `${name.padEnd(44)} ratio ${ratio.toFixed(2)}  target ${target}  ${ratio <= target ? 'ok' : 'OVER'}`,
  );
}
raw.close();
native.close();
driver.dispose();
