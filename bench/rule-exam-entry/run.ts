// The mock-exam entry controller's `init` (results summary, practice counts, banner start) with no
// package pending, on a bank of 3,000 questions with 500 mock results against one of 30 questions
// with 5 results, in this run. Target: the large bank at most 3 times the small one. The bank keeps
// the counts and results until its next write, so each round also prints an init after a write,
// and that fresh read's statements on node:sqlite (no target).
// Run alone with `node bench/rule-exam-entry/run.ts`.
import { DatabaseHelper, ExamScoreEntity } from '../../src/bank/index.ts';
import { createNodeDriver } from '../../src/platform/sqlite/index.ts';
import { MockExamRepo } from '../../src/features/rule-exam/data/mock-exam-repo.ts';
import { MockExamEntryController } from '../../src/features/rule-exam/state/mock-exam-entry-controller.ts';
import { median, timeVariants } from '../median.ts';
import { nativeCopy, nativeReplay, recordStatements, timedReplay } from '../native-sqlite.ts';
import { installStageOnePrefs } from '../stage-one-prefs.ts';
import { generatedQuestionRow, questionTableInsert } from '../question-table-rows.ts';

const REPETITIONS = 15;
const ROUNDS = 3;
const TARGET = 3;

async function timeInit(questions: number, results: number): Promise<number> {
  const driver = createNodeDriver();
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  const db = await DatabaseHelper.instance.db;
  const insert = questionTableInsert(generatedQuestionRow(0, 'C1/C2/C3'));
  await db.transaction((txn) =>
    txn.executeMany(
      insert.sql,
      Array.from({ length: questions }, (_, i) => insert.values(generatedQuestionRow(i, 'C1/C2/C3'))),
    ),
  );
  for (let i = 0; i < results; i++) {
    const row = new ExamScoreEntity();
    Object.assign(row, {
      score: 60 + (i % 41),
      pass: i % 3 === 0 ? 1 : 0,
      costTime: 1200,
      type: 1,
      subject: 1,
      carType: 'C1/C2/C3',
      date: `2026-01-01 10:${String(i % 60).padStart(2, '0')}:00`,
      errQts: '[]',
    });
    await DatabaseHelper.instance.saveExamScore(row);
  }
  await installStageOnePrefs();

  const controller = new MockExamEntryController(new MockExamRepo(), { scoreHeader: () => null });
  // the banner goes to the host, which this run has not: keep its start, not its failure
  controller.requestData = () => Promise.resolve();
  await controller.init();
  const times: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    const started = performance.now();
    await controller.init();
    times.push(performance.now() - started);
  }
  // after a write the counts and results are read afresh (the bank keeps them until then)
  const afterWrite: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    await db.rawUpdate('UPDATE examScore SET uploadType = uploadType');
    const started = performance.now();
    await controller.init();
    afterWrite.push(performance.now() - started);
  }
  // a kept init sends no statements: the fresh read's (after a write) on node:sqlite, for scale
  const native = await nativeCopy(db);
  await db.rawUpdate('UPDATE examScore SET uploadType = uploadType');
  const statements = await recordStatements(() => controller.init());
  const replay = timedReplay(nativeReplay(native, statements));
  const nativeTimes = await timeVariants([['native', replay]], REPETITIONS);
  native.close();
  console.info(
    `init on ${questions} questions, ${results} results: ${controller.mockExamInfo.value.resultCount} read; ` +
      `after a write ${median(afterWrite).toFixed(2)} ms; ` +
      `node:sqlite, its statements ${median(nativeTimes.get('native') ?? []).toFixed(2)} ms (no target)`,
  );
  await db.close();
  driver.dispose();
  return median(times);
}

// the controller logs every step; the timings are what this run prints
const info = console.info;
for (const name of ['log', 'debug', 'warn'] as const) console[name] = () => {};
// the two banks cannot be open at once: rounds of one each, so a busy spell skews one round only
const rounds: Array<[small: number, large: number]> = [];
for (let round = 0; round < ROUNDS; round++) rounds.push([await timeInit(30, 5), await timeInit(3000, 500)]);
const ratios = rounds.map(([small, large]) => large / small);
const ratio = median(ratios);
const small = median(rounds.map(([value]) => value));
const large = median(rounds.map(([, value]) => value));
info(`init, 30 questions and 5 results      median ${small.toFixed(2).padStart(8)} ms`);
info(
  `init, 3,000 questions and 500 results median ${large.toFixed(2).padStart(8)} ms  ratio ${ratio.toFixed(2)} (median of ${ROUNDS} rounds)${
    ratio <= TARGET ? `  ok (≤ ${TARGET})` : `  OVER ${TARGET}`
  }`,
);
if (ratio > TARGET) process.exitCode = 1;
