// The controller-based mock exam's writes, in this run: (a) `saveStatus` of a 100-question paper
// (the whole paper and both lists) against `JSON.stringify` of the paper plus one preference write,
// target ≤ 1.5; (b) the hand-in's bank writes (the result and 100 review rows in one transaction)
// against a plain 101-row insert in one transaction through SqlDatabase, target ≤ 2. The hand-in's
// statements are also timed on node:sqlite (no target); `saveStatus` writes preferences only.
// Run alone with `node bench/rule-exam-answers/run.ts`.
import { DatabaseHelper, ExamScoreEntity, QuestionBean, QuestionItemBean } from '../../src/bank/index.ts';
import { createNodeDriver } from '../../src/platform/sqlite/index.ts';
import { BaseQtController } from '../../src/features/rule-exam/state/base-qt-controller.ts';
import { median } from '../median.ts';
import { nativeCopy, nativeReplay, recordStatements } from '../native-sqlite.ts';
import { installStageOnePrefs } from '../stage-one-prefs.ts';
import { QUESTION_STEM } from '../question-table-rows.ts';

const QUESTIONS = 100;
const REPETITIONS = 30;
const SAVE_TARGET = 1.5;
const HAND_IN_TARGET = 2;

function paperQuestion(i: number): QuestionItemBean {
  const q = QuestionItemBean.fromJson({
    id: `q${i}`,
    question: QUESTION_STEM,
    analyse: `${QUESTION_STEM}解析`,
    answers: 'A',
    type: String((i % 3) + 1),
    chapter: '1',
    option: ['A', 'B', 'C', 'D'].map((choice) => ({ choice, content: `${choice}选项内容` })),
  });
  q.isDone = i % 2 === 0;
  q.selectOption = q.isDone ? 'A' : '';
  return q;
}

const prefs = await installStageOnePrefs();

const questions = Array.from({ length: QUESTIONS }, (_, i) => paperQuestion(i));
const controller = new BaseQtController(true);
controller.questionBean = new QuestionBean();
controller.questionBean.questionList = questions;
controller.rightQuestions.next(questions.filter((_, i) => i % 4 === 0));
controller.errorQuestions.next(questions.filter((_, i) => i % 4 === 2));

const driver = createNodeDriver();
DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
const db = await DatabaseHelper.instance.db;
const row = (): ExamScoreEntity =>
  Object.assign(new ExamScoreEntity(), {
    score: 90,
    pass: 1,
    costTime: 1200,
    type: 1,
    subject: 1,
    carType: 'C1,C2,C3',
    date: '2026-01-01 10:00:00',
    errQts: '[]',
  });

async function timed(run: () => unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

// the hand-in's statements on a node:sqlite copy; each replay adds one more paper, as each round does
const native = await nativeCopy(db);
const NATIVE_HAND_IN = 'node:sqlite, the hand-in';
const handInStatements = nativeReplay(
  native,
  await recordStatements(() => DatabaseHelper.instance.saveExamScoreWithReview(row(), questions)),
);
const variants: Array<[string, () => unknown]> = [
  [
    'JSON.stringify and one write',
    () =>
      prefs.putString(
        'plain',
        JSON.stringify({ count: QUESTIONS, questionList: questions.map((q) => q.toJson()) }),
      ),
  ],
  ['saveStatus', () => controller.saveStatus()],
  [
    'plain 101-row insert',
    () =>
      db.transaction(async (txn) => {
        const id = await txn.insert('examScore', row().toJson());
        for (const q of questions)
          await txn.insert('examScoreReviewQuestion', { examScoreId: String(id), questionId: q.id });
      }),
  ],
  ['hand-in bank writes', () => DatabaseHelper.instance.saveExamScoreWithReview(row(), questions)],
  [NATIVE_HAND_IN, handInStatements],
];
for (const [, run] of variants) await run();
const times = new Map<string, number[]>(variants.map(([name]) => [name, []]));
for (let i = 0; i < REPETITIONS; i++) {
  for (const [name, run] of variants) times.get(name)?.push(await timed(run));
}
const med = (name: string) => median(times.get(name) ?? []);
let over = 0;
for (const [name, base, target] of [
  ['saveStatus', 'JSON.stringify and one write', SAVE_TARGET],
  ['hand-in bank writes', 'plain 101-row insert', HAND_IN_TARGET],
] as const) {
  const ratio = med(name) / med(base);
  if (ratio > target) over += 1;
  console.log(`${base.padEnd(30)} median ${med(base).toFixed(3).padStart(8)} ms`);
  console.log(
    `${name.padEnd(30)} median ${med(name).toFixed(3).padStart(8)} ms  ratio ${ratio.toFixed(2)}${
      ratio <= target ? `  ok (≤ ${target})` : `  OVER ${target}`
    }`,
  );
}
console.log(
  `${NATIVE_HAND_IN.padEnd(30)} median ${med(NATIVE_HAND_IN).toFixed(3).padStart(8)} ms  (no target)`,
);
native.close();
await db.close();
driver.dispose();
if (over > 0) process.exitCode = 1;
