// The wrong-question and favourite book on a generated 20,000-question bank with 500 wrong questions,
// 500 favourites and three cached sets of 3,000 questions each, all in this run:
// - a full refresh (re-marking the cached sets, the three list loads) plus the point data, against
//   raw SELECTs of the same rows and one JSON parse and write of each cached set; target ≤ 2;
// - clearing 1,000 favourites, against a raw UPDATE of those rows in one transaction; target ≤ 2.
// The SQLite statements of both steps, replayed on node:sqlite, are shown for scale (no target).
// Run alone with `node bench/book/run.ts`.
import { DatabaseHelper } from '../../src/bank/index.ts';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlValue } from '../../src/platform/sqlite/index.ts';
import { loadPoints } from '../../src/features/modes/state/book-points.ts';
import { CollectionHomeModel, FAVOURITE_BOOK } from '../../src/features/modes/state/collection-home-model.ts';
import { BANK_COPY_KEYS, VIP_500_SET_KEY } from '../../src/session/utils/index.ts';
import { median, timeVariants } from '../median.ts';
import { nativeCopy, recordedReplay, timedReplay } from '../native-sqlite.ts';
import { generatedQuestionRow, questionTableInsert } from '../question-table-rows.ts';

const QUESTIONS = 20_000;
const MARKED = 500;
const CACHED = 3_000;
const CLEARED = 1_000;
const CHAPTERS = 10;
const POINTS_PER_CHAPTER = 10;
const REPETITIONS = 7;
const TARGET = 2;
const CAR_TYPE = 'C1/C2/C3';
const CLASSES = 'C1,C2,C3';
const TODAY = new Date().toISOString().slice(0, 10);

// subject 1 only, so every marked row is in the book of the stored subject
function row(i: number): Record<string, SqlValue> {
  const base = generatedQuestionRow(i, CAR_TYPE);
  const wrong = i % 40 === 0 && i / 40 < MARKED;
  const liked = i % 40 === 20 && (i - 20) / 40 < MARKED;
  return {
    ...base,
    subject: '1',
    chapter: `c${i % CHAPTERS}`,
    isDone: wrong ? 2 : base.isDone === 2 ? 1 : (base.isDone ?? 0),
    isCollection: liked ? 1 : 0,
    selectOption: wrong ? 'B' : '',
    currentDate: i % 3 === 0 ? TODAY : '2026-01-01',
    timeMills: i,
  };
}

const driver = createNodeDriver();
DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
const bank = DatabaseHelper.instance;
const db = await bank.db;
const insert = questionTableInsert(row(0));
await db.transaction(async (txn) => {
  await txn.executeMany(
    insert.sql,
    Array.from({ length: QUESTIONS }, (_, i) => insert.values(row(i))),
  );
  for (let c = 0; c < CHAPTERS; c++) {
    await txn.insert('chapter', {
      chapter: `c${c}`,
      chapterName: `第${c}章`,
      chapterOrder: c,
      subject: '1',
      carType: CLASSES,
    });
    for (let p = 0; p < POINTS_PER_CHAPTER; p++) {
      const point = `p${c}_${p}`;
      await txn.insert('point', { point, pointName: `考点${point}`, pointOrder: p });
      await txn.insert('chapterPoint', { chapterId: `c${c}`, pointId: point });
      await txn.insert('examVideoQuestion', {
        coursewareId: `v${point}`,
        courseName: `视频${point}`,
        points: point,
        subject: '1',
        courseTag: '240',
        appFunction: '',
        carType: '',
      });
    }
  }
  // each question under one point of its chapter
  await txn.executeMany(
    'INSERT INTO pointQuestion (pointId, questionId) VALUES (?, ?)',
    Array.from({ length: QUESTIONS }, (_, i) => [
      `p${i % CHAPTERS}_${Math.floor(i / CHAPTERS) % POINTS_PER_CHAPTER}`,
      `q${i}`,
    ]),
  );
});

const storage = new MemoryStorage();
storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: CAR_TYPE, icon: '' }));
const prefs = createPrefs({ storage, largeValues: null });
await prefs.load();
SpUtil.setShared(prefs);

// the cached sets: every tenth question marked, most of them no longer favourites in the bank
const cacheText = (offset: number) =>
  JSON.stringify({
    questionList: Array.from({ length: CACHED }, (_, k) => {
      const i = offset + k;
      return { ...row(i), isCollection: k % 10 === 0 ? 1 : 0 };
    }),
  });
const caches: ReadonlyArray<readonly [string, string]> = [
  [BANK_COPY_KEYS[1], cacheText(0)],
  [BANK_COPY_KEYS[4], cacheText(CACHED)],
  [VIP_500_SET_KEY, cacheText(2 * CACHED)],
];
const restoreCaches = async () => {
  for (const [key, text] of caches) await prefs.putString(key, text);
};

const model = CollectionHomeModel.getInstance(bank);
const rawLists = [
  'SELECT * FROM questions WHERE isCollection = 1 AND subject = ? ORDER BY timeMills DESC',
  'SELECT * FROM questions WHERE isDone = 2 AND subject = ? ORDER BY timeMills DESC',
  'SELECT * FROM questions WHERE isCollection = 1 AND subject = ? ORDER BY chapterOrder',
  'SELECT * FROM questions WHERE isDone = 2 AND subject = ? ORDER BY chapterOrder',
  `SELECT * FROM questions WHERE isCollection = 1 AND subject = ? AND currentDate = '${TODAY}'`,
  `SELECT * FROM questions WHERE isDone = 2 AND subject = ? AND currentDate = '${TODAY}'`,
];

// the point data's rows: each chapter's points with their question counts, and two videos
const rawPoints = (condition: string) =>
  'SELECT c.*, p.*, k.n FROM chapterPoint cp JOIN chapter c ON c.chapter = cp.chapterId' +
  ' JOIN point p ON p.point = cp.pointId LEFT JOIN (SELECT pq.pointId, COUNT(*) AS n FROM questions q' +
  ` JOIN pointQuestion pq ON pq.questionId = q.id WHERE q.${condition} AND q.subject = '1' GROUP BY pq.pointId) k` +
  ' ON k.pointId = cp.pointId WHERE c.carType = ? AND c.subject = ?';
const rawVideo = "SELECT * FROM examVideoQuestion WHERE ',' || points || ',' LIKE '%,' || ? || ',%' LIMIT 1";

async function timed(setup: () => Promise<void>, run: () => Promise<unknown>): Promise<number> {
  await setup();
  const started = performance.now();
  await run();
  return performance.now() - started;
}

const refreshSteps = async () => {
  await model.reSaveAllQuestion();
  await Promise.all([model.getAllData(), model.getChapterData(), model.getCurrentDateInfoData()]);
  await loadPoints(bank, 'exam_pass_rate_1');
};
const refresh = () => timed(restoreCaches, refreshSteps);
const rawRefresh = () =>
  timed(restoreCaches, async () => {
    for (const [key] of caches) {
      const parsed: unknown = JSON.parse(prefs.getString(key, ''));
      await prefs.putString(key, JSON.stringify(parsed));
    }
    for (const sql of rawLists) await db.rawQuery(sql, ['1']);
    for (const condition of ['isDone = 2', 'isCollection = 1'])
      await db.rawQuery(rawPoints(condition), [CLASSES, '1']);
    for (const point of ['p0_0', 'p1_0']) await db.rawQuery(rawVideo, [point]);
  });

const likedIds = Array.from({ length: CLEARED }, (_, k) => `q${k * 20 + 1}`);
const markForClearing = async (): Promise<void> => {
  await db.transaction((txn) =>
    txn.executeMany(
      'UPDATE questions SET isCollection = 1 WHERE id = ?',
      likedIds.map((id) => [id]),
    ),
  );
};
const clearingSetup = async (): Promise<void> => {
  await markForClearing();
  await model.getAllData();
  await model.getChapterData();
  await model.getCurrentDateInfoData();
};
const clearing = () => timed(clearingSetup, () => model.deleteAllQuestion(FAVOURITE_BOOK));
const rawClearing = () =>
  timed(markForClearing, () =>
    db.transaction((txn) =>
      txn.executeMany(
        'UPDATE questions SET isCollection = 0 WHERE id = ?',
        likedIds.map((id) => [id]),
      ),
    ),
  );

// the UI's own calls (the stage suffix, the host's pass rate) have no host here
const { UseMMKV } = await import('../../src/bridge/host/index.ts');
UseMMKV.getInt = async () => 90;

await model.getAllData();
console.log(
  `book: ${model.errorQuestionAllList.length} wrong, ${model.collectionQuestionAllList.length} favourites`,
);
// the steps' statements on node:sqlite, the cached sets' JSON in the preferences left out; the copy
// after a first clearing, which also clears the 500 favourites, leaves it as the timed runs find it
await clearing();
const native = await nativeCopy(db);
await restoreCaches();
const nativeRefresh = timedReplay(await recordedReplay(native, refreshSteps));
const nativeMark = await recordedReplay(native, markForClearing);
await clearingSetup();
const nativeClear = timedReplay(await recordedReplay(native, () => model.deleteAllQuestion(FAVOURITE_BOOK)));
const times = await timeVariants(
  [
    ['refresh and point data', refresh],
    ['raw SELECTs and cache JSON', rawRefresh],
    ['clearing 1,000 favourites', clearing],
    ['raw UPDATE in one transaction', rawClearing],
    ['native refresh', nativeRefresh],
    [
      'native clearing',
      () => {
        nativeMark();
        return nativeClear();
      },
    ],
  ],
  REPETITIONS,
);
let over = 0;
for (const [name, baseline] of [
  ['refresh and point data', 'raw SELECTs and cache JSON'],
  ['clearing 1,000 favourites', 'raw UPDATE in one transaction'],
] as const) {
  const value = median(times.get(name) ?? []);
  const base = median(times.get(baseline) ?? []);
  const ratio = value / base;
  if (ratio > TARGET) over += 1;
  console.log(
    `${name.padEnd(28)} median ${value.toFixed(1).padStart(8)} ms  against ${base.toFixed(1).padStart(8)} ms  ratio ${ratio.toFixed(2)}${ratio <= TARGET ? `  ok (≤ ${TARGET})` : `  OVER ${TARGET}`}`,
  );
}
for (const [name, step] of [
  ['native refresh', 'refresh and point data'],
  ['native clearing', 'clearing 1,000 favourites'],
] as const) {
  console.log(`node:sqlite, ${step}: ${median(times.get(name) ?? []).toFixed(1)} ms (no target)`);
}
native.close();
await db.close();
driver.dispose();
process.exitCode = over > 0 ? 1 : 0;
