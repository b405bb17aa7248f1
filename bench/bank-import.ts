// Question-bank imports against baselines measured in the same run, on the same in-memory VFS:
//   saveQuestions of 3,000 items        vs a raw prepared insert of the same rows     (target 1.5x)
//   merge of 3,000 changed items into a 20,000-row bank  vs saveQuestions of 3,000  (target 3x)
//   knowledge-point document with 5,000 link rows  vs JSON.parse + raw insert        (target 2x)
// The statements of the three bank steps replayed on node:sqlite are shown for scale (no target).
// Run with `node bench/bank-import.ts`.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { generatePackage } from '../dev/fixtures/packages/generate.ts';
import { QuestionBean } from '../src/bank/beans/question-bean.ts';
import { DatabaseHelper } from '../src/bank/database/database-helper.ts';
import { _onCreate } from '../src/bank/database/schema.ts';
import { decodeJson } from '../src/net/entities/index.ts';
import { createPrefs, MemoryStorage, SpUtil } from '../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlValue } from '../src/platform/sqlite/index.ts';
import { median, timeVariants } from './median.ts';
import { nativeCopy, recordedReplay, timedReplay } from './native-sqlite.ts';
import { bankSchemaStatements } from './bank-schema.ts';
import { questionTableInsert, type QuestionTableRow } from './question-table-rows.ts';

const repetitions = 7;
const packageSize = 3_000;
const bankSize = 20_000;
const carType = 'C1/C2/C3';

const sqlite3 = await sqlite3InitModule();
let fileNumber = 0;
/**
 * SQLite shares a memdb database between connections that open the same name starting with a
 * slash, so each raw database gets a new number and starts empty.
 */
const nextName = () => `bank-bench-${++fileNumber}.db`;

/**
 * The document goes through JSON text and the decoder, so the beans are built from decoded JSON
 * and not from the generator's own objects. A document without a question list gives an empty
 * array.
 */
function questionsOf(document: Record<string, unknown>) {
  return QuestionBean.fromJson(decodeJson(JSON.stringify(document))).questionList ?? [];
}

/**
 * The prefix 'n' keeps these ids apart from the 'b' ids of the bank and its changes.
 */
const newPackage = questionsOf(generatePackage({ count: packageSize, idPrefix: 'n' }));
/**
 * The changes below use the same 'b' prefix. Starting at 5,000 with 3,000 items, they cover
 * indexes 5,000 to 7,999, well inside these 20,000.
 */
const bank = questionsOf(generatePackage({ count: bankSize, idPrefix: 'b' }));
// Every item changes a question that stands in the bank.
const changes = questionsOf(
  generatePackage({ count: packageSize, idPrefix: 'b', firstIndex: 5_000, updateFlag: 1, coreChange: 1 }),
);

/** A fresh bank file on its own driver; `helper` runs on it. */
async function freshHelper() {
  const driver = createNodeDriver();
  // configure is static and so acts on the whole process: a variant has to finish with its bank
  // and dispose of it before the next one calls this function.
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  const helper = DatabaseHelper.instance;
  // Opening the bank here keeps its creation out of the callers' timings, which start after this
  // function returns.
  await helper.db;
  return { helper, dispose: () => driver.dispose() };
}

/** A raw oo1 connection with the bank's schema. */
async function rawDatabase(): Promise<Database> {
  const db = new sqlite3.oo1.DB(`file:/bench/${nextName()}?vfs=memdb`, 'c');
  for (const sql of await bankSchemaStatements()) db.exec(sql);
  return db;
}

/**
 * One prepared statement serves all rows, whose values must stand in the order of its
 * placeholders. It opens no transaction: the caller wraps it in BEGIN and COMMIT, so several
 * tables can share one commit.
 */
function rawInsert(db: Database, sql: string, rows: readonly SqlValue[][]): void {
  const stmt = db.prepare(sql);
  try {
    for (const row of rows) {
      stmt.bind(row as unknown as Parameters<typeof stmt.bind>[0]);
      stmt.step();
      // Passing true also clears the bindings, so no value of one row can carry over into the
      // next.
      stmt.reset(true);
    }
  } finally {
    // Finalized even when a row fails, since the statement would otherwise stay open on the
    // connection.
    stmt.finalize();
  }
}

// The stored values of the package rows, as saveQuestions writes them.
const orNull = (value: string | null | undefined) => value ?? 'null';
/**
 * A missing value takes one of three forms here: the text 'null' through orNull, which is not SQL
 * NULL, an empty string for fields with ?? '', or 0 for the numeric ones. An empty string passes
 * through orNull unchanged, because ?? replaces only null and undefined.
 */
const rawQuestionObjects: QuestionTableRow[] = newPackage.map((q) => {
  // Options are looked up by their letter, not by position. A question with only A and B stores
  // the text 'null' in optionC and optionD.
  const options = new Map((q.option ?? []).map((o) => [o.choice, o.content]));
  return {
    id: q.id,
    chapter: orNull(q.chapter),
    chapterOrder: orNull(q.chapterOrder),
    chapterName: orNull(q.chapterName),
    question: orNull(q.question),
    analyse: orNull(q.analyse?.replaceAll('"', '')),
    answers: orNull(q.answers),
    type: q.type ?? '',
    imgurl: orNull(q.imgurl),
    optionA: orNull(options.get('A')),
    optionB: orNull(options.get('B')),
    optionC: orNull(options.get('C')),
    optionD: orNull(options.get('D')),
    picName: orNull(q.picName),
    skillItems: orNull(q.skillItems),
    testItems: orNull(q.testItems),
    testTag: q.testTag ?? '',
    subject: q.subject ?? '',
    difficultType: q.difficultType ?? '',
    skillContents: orNull(q.skillContents),
    testPointName: orNull(q.testPointName),
    testPoint: q.testPoint ?? '',
    testPoint300: q.testPoint300 ?? '',
    testPoint200: q.testPoint200 ?? '',
    skillPoint: q.skillPoint ?? '',
    categoryType: q.categoryType ?? '',
    provinceCode: q.provinceCode ?? '',
    cityCode: q.cityCode ?? '',
    categoryPath: 'bench',
    isCollection: 0,
    isDone: 0,
    isDone500: 0,
    isSecretDone: 0,
    carType,
    coreChange: q.coreChange ?? 0,
    version: '1',
    updateFlag: q.updateFlag ?? 0,
    usedStatus: q.usedStatus ?? '',
    questionOrder: q.questionOrder ?? 0,
    versionNums: q.versionNums ?? '',
    contentHighLight: q.contentHighLight ?? '',
    answerHighLight: q.answerHighLight ?? '',
  };
});
const rawQuestionInsert = questionTableInsert(rawQuestionObjects[0] ?? {});
/**
 * The value arrays are built once, ahead of the timing, so the raw baseline pays for binding and
 * inserting but not for mapping beans to rows.
 */
const rawQuestionRows = rawQuestionObjects.map((row) => rawQuestionInsert.values(row));

// A knowledge-point document: 50 chapters of 10 points, each point with 8 questions (5,000 links).
const pointText = JSON.stringify(
  Array.from({ length: 5 }, (_e, e) => ({
    subject: '1',
    carType,
    chapterVO: Array.from({ length: 10 }, (_c, c) => {
      // Chapter 3 of element 0 is 'c0-3' and its point 7 is 'c0-3-p7'. Question ids have no
      // separators, yet stay unique because each of the four indexes is a single digit: the first
      // question of that point is 'q0370'.
      const chapter = `c${e}-${c}`;
      return {
        chapter,
        chapterName: `第${c + 1}章`,
        chapterOrder: c,
        pointVo: Array.from({ length: 10 }, (_p, p) => ({
          point: `${chapter}-p${p}`,
          pointName: `考点${p}`,
          pointMemo: '记住要点',
          pointOrder: p,
          questionVO: Array.from({ length: 8 }, (_q, q) => `q${e}${c}${p}${q}`),
        })),
      };
    }),
  })),
);

/**
 * A variant returns the milliseconds it measured itself, so it can leave setup and teardown out of
 * its figure.
 */
type Variant = () => Promise<number>;

const rawQuestions: Variant = async () => {
  const db = await rawDatabase();
  const started = performance.now();
  // BEGIN and COMMIT lie inside the timed span, so the baseline includes the cost of its single
  // commit.
  db.exec('BEGIN');
  rawInsert(db, rawQuestionInsert.sql, rawQuestionRows);
  db.exec('COMMIT');
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
};

const saveQuestions: Variant = async () => {
  const { helper, dispose } = await freshHelper();
  const started = performance.now();
  // The path, licence class and version are the ones written into the raw rows, so both variants
  // store the same values for them.
  await helper.saveQuestions(newPackage, 'bench', carType, '1');
  const elapsed = performance.now() - started;
  dispose();
  return elapsed;
};

const merge: Variant = async () => {
  const { helper, dispose } = await freshHelper();
  // Loading the 20,000 rows happens before the clock starts; only the merge of the 3,000 changes
  // is measured.
  await helper.saveQuestions(bank, 'bench', carType, '1');
  const started = performance.now();
  await helper.updateQuestionsByTxn(changes, 'bench', carType, '2');
  const elapsed = performance.now() - started;
  dispose();
  return elapsed;
};

const rawPoints: Variant = async () => {
  const db = await rawDatabase();
  const started = performance.now();
  // Parsing is timed because updatePointInfoX receives the same text and not a parsed document.
  const elements = JSON.parse(pointText) as Array<{
    chapterVO: Array<{
      chapter: string;
      chapterName: string;
      chapterOrder: number;
      pointVo: Array<{
        point: string;
        pointName: string;
        pointMemo: string;
        pointOrder: number;
        questionVO: string[];
      }>;
    }>;
  }>;
  // The nested document is flattened into one list per table: 5 x 10 = 50 chapters, 500 points,
  // 500 chapter-point pairs and, at 8 questions a point, 4,000 point-question pairs.
  const chapters: SqlValue[][] = [];
  const points: SqlValue[][] = [];
  const chapterPoints: SqlValue[][] = [];
  const links: SqlValue[][] = [];
  for (const element of elements) {
    for (const c of element.chapterVO) {
      // Subject and licence class come from constants, which equal what every element of the
      // document carries.
      chapters.push([c.chapter, c.chapterName, c.chapterOrder, '1', carType]);
      for (const p of c.pointVo) {
        points.push([p.point, p.pointMemo, p.pointName, p.pointOrder]);
        chapterPoints.push([p.point, c.chapter]);
        for (const q of p.questionVO) links.push([p.point, q]);
      }
    }
  }
  // All four tables are filled in one transaction, so the baseline commits once.
  db.exec('BEGIN');
  rawInsert(
    db,
    'INSERT INTO chapter (chapter, chapterName, chapterOrder, subject, carType) VALUES (?, ?, ?, ?, ?)',
    chapters,
  );
  rawInsert(db, 'INSERT INTO point (point, pointMemo, pointName, pointOrder) VALUES (?, ?, ?, ?)', points);
  rawInsert(db, 'INSERT INTO chapterPoint (pointId, chapterId) VALUES (?, ?)', chapterPoints);
  rawInsert(db, 'INSERT INTO pointQuestion (pointId, questionId) VALUES (?, ?)', links);
  db.exec('COMMIT');
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
};

/**
 * Every point import gets an empty store, so nothing kept in the prefs by an earlier run can
 * change what the import does. The store is loaded before it is shared.
 */
async function shareFreshPrefs(): Promise<void> {
  const prefs = createPrefs({ storage: new MemoryStorage() });
  await prefs.load();
  SpUtil.setShared(prefs);
}

const pointImport: Variant = async () => {
  const { helper, dispose } = await freshHelper();
  await shareFreshPrefs();
  const started = performance.now();
  await helper.updatePointInfoX(pointText);
  const elapsed = performance.now() - started;
  dispose();
  return elapsed;
};

/**
 * Positions matter: the checks below pick their medians by index into this list, so inserting or
 * moving an entry means renumbering them.
 */
const variants: Array<[string, Variant]> = [
  ['raw prepared insert of 3,000 question rows', rawQuestions],
  ['saveQuestions of 3,000 items', saveQuestions],
  ['merge of 3,000 changed items into 20,000 rows', merge],
  ['JSON.parse + raw insert of 5,000 point links', rawPoints],
  ['updatePointInfoX with 5,000 point links', pointImport],
];

// a step's statements recorded on a bank as its timed run finds it; `reset` makes a replay repeatable
const natives: Array<{ close(): void }> = [];
async function nativeStep(
  prepare: (helper: DatabaseHelper) => Promise<unknown>,
  step: (helper: DatabaseHelper) => Promise<unknown>,
  reset?: string,
): Promise<Variant> {
  const { helper, dispose } = await freshHelper();
  await prepare(helper);
  // The copy is taken after `prepare` and before `step`, so the replay starts from the state the
  // recorded statements were sent to.
  const native = await nativeCopy(await helper.db);
  natives.push(native);
  const replay = timedReplay(await recordedReplay(native, () => step(helper)));
  // Our bank can go once its statements are recorded; the copy has to stay open for the replays
  // and is closed at the end of the run.
  dispose();
  return () => {
    // The reset runs outside the timed replay, so its cost does not enter the figure.
    if (reset !== undefined) native.exec(reset);
    return replay();
  };
}
/**
 * The first entry can use a plain DELETE as its reset because its `prepare` loads nothing: an
 * empty questions table is the state it started from.
 */
const nativeVariants: Array<[string, Variant]> = [
  [
    'node:sqlite: saveQuestions of 3,000 items',
    await nativeStep(
      () => Promise.resolve(),
      (helper) => helper.saveQuestions(newPackage, 'bench', carType, '1'),
      'DELETE FROM questions',
    ),
  ],
  [
    'node:sqlite: merge of 3,000 changed items',
    await nativeStep(
      (helper) => helper.saveQuestions(bank, 'bench', carType, '1'),
      (helper) => helper.updateQuestionsByTxn(changes, 'bench', carType, '2'),
    ),
  ],
  [
    'node:sqlite: updatePointInfoX with 5,000 links',
    await nativeStep(shareFreshPrefs, (helper) => helper.updatePointInfoX(pointText)),
  ],
];

const times = await timeVariants([...variants, ...nativeVariants], repetitions);
/**
 * The index refers to `variants` alone; the node:sqlite medians are read by name further down.
 */
const medianOf = (index: number) => median(times.get(variants[index]?.[0] ?? '') ?? []);

console.log(`question-bank imports x ${repetitions} repetitions (sqlite ${sqlite3.version.libVersion})`);
for (const [index, [name]] of variants.entries()) {
  console.log(`${name.padEnd(48)} median ${medianOf(index).toFixed(1).padStart(7)} ms`);
}
/**
 * Each check divides a step by its baseline. The merge is held against saveQuestions and not a raw
 * insert, so 90 ms against 40 ms gives 2.25, within its target of 3.
 */
const checks: Array<[string, number, number]> = [
  ['saveQuestions / raw insert', medianOf(1) / medianOf(0), 1.5],
  ['merge / saveQuestions', medianOf(2) / medianOf(1), 3],
  ['point import / (parse + raw insert)', medianOf(4) / medianOf(3), 2],
];
// A ratio over its target is only printed as OVER; this loop does not touch the exit code.
for (const [name, ratio, target] of checks) {
  console.log(
    `${name.padEnd(40)} ratio ${ratio.toFixed(2)}  target ${target}  ${ratio <= target ? 'ok' : 'OVER'}`,
  );
}
for (const [name] of nativeVariants) {
  const value = median(times.get(name) ?? []);
  console.log(`${name.padEnd(48)} median ${value.toFixed(1).padStart(7)} ms  (no target)`);
}
for (const native of natives) native.close();
