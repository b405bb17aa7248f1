// The mock results as the entry page and the score sheet read them, 5,000 stored results against 10
// in one run:
//   (a) the entry page's read (newest result of the class, the count) on the Node SQLite driver;
//   (b) the score sheet up to its first screen in Chromium, on a production build.
// Target: each ratio at most 3. The entry read's statements are also timed on node:sqlite (no
// target); the sheet reads no bank. Run alone with `node bench/mock-scores/run.ts`.
import { chromium } from 'playwright-core';
import { DatabaseHelper } from '../../src/bank/database/database-helper.ts';
import { getExamQuestionsCount } from '../../src/bank/queries/question-counts.ts';
import { getNewestMockExamScore } from '../../src/bank/scores/exam-scores.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlDatabase } from '../../src/platform/sqlite/index.ts';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { median, timeVariants } from '../median.ts';
import { nativeCopy, recordedReplay, timedReplay } from '../native-sqlite.ts';
import { withPreviewedPage } from '../preview-page.ts';
import { generatedQuestionRow, questionTableInsert } from '../question-table-rows.ts';
import type { MockSheetBench } from './bench-page.tsx';

const FEW = 10;
const MANY = 5000;
const QUESTIONS = 2000;
const REPETITIONS = 9;
const TARGET_RATIO = 3;
const CAR_TYPE = 'C1/C2/C3';
const PAGE_FILE = 'bench/mock-scores/bench.html';

const storage = new MemoryStorage();
storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
SpUtil.setShared(createPrefs({ storage, largeValues: null }));

/** A bank of its own driver with the questions and `results` mock results of the class. */
async function bankWith(results: number): Promise<SqlDatabase> {
  DatabaseHelper.configure({ driver: createNodeDriver(), documentsDirectory: () => Promise.resolve('') });
  const db = await DatabaseHelper.instance.db;
  const insert = questionTableInsert(generatedQuestionRow(0, CAR_TYPE));
  const questions = Array.from({ length: QUESTIONS }, (_, i) =>
    insert.values(generatedQuestionRow(i, CAR_TYPE)),
  );
  const scores = Array.from({ length: results }, (_, i) => [
    60 + (i % 41),
    i % 2,
    1200 + i,
    1,
    1,
    `2026-${String((i % 12) + 1).padStart(2, '0')}-01 10:${String(i % 60).padStart(2, '0')}:00`,
    CAR_TYPE,
  ]);
  await db.transaction(async (txn) => {
    await txn.executeMany(insert.sql, questions);
    await txn.executeMany(
      'INSERT INTO examScore (score, pass, costTime, type, subject, date, carType) VALUES (?, ?, ?, ?, ?, ?, ?)',
      scores,
    );
  });
  return db;
}

async function entryRead(db: SqlDatabase): Promise<number> {
  const start = performance.now();
  const [newest, counts] = await Promise.all([
    getNewestMockExamScore(db, CAR_TYPE, 1),
    getExamQuestionsCount(db, 1, CAR_TYPE),
  ]);
  if (newest === null || counts.length === 0) throw new Error('the entry read found nothing');
  return performance.now() - start;
}

const few = await bankWith(FEW);
const many = await bankWith(MANY);
/** The statements of a warm entry read (the bank keeps the counts) on a node:sqlite copy of `db`. */
async function nativeEntryRead(db: SqlDatabase): Promise<() => number> {
  const native = await nativeCopy(db);
  await entryRead(db);
  return await recordedReplay(native, () => entryRead(db));
}
const nativeFew = await nativeEntryRead(few);
const nativeMany = await nativeEntryRead(many);
const reads = await timeVariants(
  [
    [String(FEW), () => entryRead(few)],
    [String(MANY), () => entryRead(many)],
    [`native ${FEW}`, timedReplay(nativeFew)],
    [`native ${MANY}`, timedReplay(nativeMany)],
  ],
  REPETITIONS,
);
const readFew = median(reads.get(String(FEW)) ?? []);
const readMany = median(reads.get(String(MANY)) ?? []);
const readRatio = readMany / readFew;
console.log(`entry read, ${REPETITIONS} repetitions, ${QUESTIONS} questions`);
console.log(
  `  ${FEW} results: ${readFew.toFixed(2)} ms; ${MANY} results: ${readMany.toFixed(2)} ms (ratio ${readRatio.toFixed(2)})`,
);
console.log(
  `  node:sqlite, the same statements: ${FEW} results ${median(reads.get(`native ${FEW}`) ?? []).toFixed(2)} ms; ` +
    `${MANY} results ${median(reads.get(`native ${MANY}`) ?? []).toFixed(2)} ms (no target)`,
);

let sheetRatio = Number.POSITIVE_INFINITY;
await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'mockSheetBench' in window);
    const sheet = (n: number) =>
      page.evaluate(
        (rows) => (window as unknown as { mockSheetBench: MockSheetBench }).mockSheetBench.run(rows),
        n,
      );
    const drawn = new Map<number, number>();
    const times = await timeVariants(
      [FEW, MANY].map(
        (n) =>
          [
            String(n),
            async () => {
              const result = await sheet(n);
              drawn.set(n, result.drawn);
              return result.ms;
            },
          ] as const,
      ),
      REPETITIONS,
    );
    const base = median(times.get(String(FEW)) ?? []);
    const long = median(times.get(String(MANY)) ?? []);
    sheetRatio = long / base;
    console.log(`score sheet to its first screen in Chromium, ${REPETITIONS} repetitions`);
    console.log(
      `  ${FEW} results: ${base.toFixed(1)} ms (${drawn.get(FEW) ?? 0} rows drawn); ` +
        `${MANY} results: ${long.toFixed(1)} ms (${drawn.get(MANY) ?? 0} rows drawn, ratio ${sheetRatio.toFixed(2)})`,
    );
  } finally {
    await browser.close();
  }
});

const met = readRatio <= TARGET_RATIO && sheetRatio <= TARGET_RATIO;
console.log(`ratios against a target of at most ${TARGET_RATIO}: ${met ? 'met' : 'MISSED'}`);
if (!met) process.exitCode = 1;
