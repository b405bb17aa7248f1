// Question-set getter and practice counter on a generated 3,000-question bank, against one plain
// SELECT of the same rows through SqlDatabase, all in this run. Targets: `getOrderQuestion` at most
// 2 times the plain read, `getPracticeCount` (eleven sub-counts) at most 1 time. The statements both
// getters send, replayed on node:sqlite, are shown for scale (no target).
// Run alone with `node bench/getters/run.ts`.
import { DatabaseHelper } from '../../src/bank/index.ts';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';
import { createNodeDriver } from '../../src/platform/sqlite/index.ts';
import { QuestionFileManager } from '../../src/session/bank-sets/index.ts';
import { median } from '../median.ts';
import { nativeCopy, recordedReplay } from '../native-sqlite.ts';
import {
  QUESTION_STEM,
  generatedQuestionRow,
  questionTableInsert,
  type QuestionTableRow,
} from '../question-table-rows.ts';

const QUESTIONS = 3000;
const REPETITIONS = 15;
const ORDER_TARGET = 2;
const COUNT_TARGET = 1;

function row(i: number): QuestionTableRow {
  const question = generatedQuestionRow(i, 'C1/C2/C3');
  return {
    ...question,
    analyse: `${QUESTION_STEM}解析`,
    selectOption: question.isDone === 0 ? '' : 'A',
  };
}

// The bank's queries come from the bank layer; a variant whose query it lacks yet is skipped.
const helper: Partial<Pick<DatabaseHelper, 'getQuestionsByStage' | 'getQuestionsCount'>> =
  DatabaseHelper.instance;
const hasOrder = typeof helper.getQuestionsByStage === 'function';
const hasCount = typeof helper.getQuestionsCount === 'function';
if (!hasOrder) console.log('getters: getOrderQuestion skipped, the bank has no getQuestionsByStage yet');
if (!hasCount) console.log('getters: getPracticeCount skipped, the bank has no getQuestionsCount yet');
if (hasOrder || hasCount) {
  const driver = createNodeDriver();
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  const db = await DatabaseHelper.instance.db;
  const insert = questionTableInsert(row(0));
  await db.transaction((txn) =>
    txn.executeMany(
      insert.sql,
      Array.from({ length: QUESTIONS }, (_, i) => insert.values(row(i))),
    ),
  );

  const storage = new MemoryStorage();
  storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
  storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
  const prefs = createPrefs({ storage, largeValues: null });
  await prefs.load();
  SpUtil.setShared(prefs);

  // the timed getPracticeCount calls read the rows the bank keeps until its next write, so its
  // native line replays the statements of its first call
  const native = await nativeCopy(db);
  const nativeOf = async (run: () => Promise<unknown>) => {
    const replay = await recordedReplay(native, run);
    return () => Promise.resolve(replay());
  };
  const variants: [string, () => Promise<number>][] = [
    [
      'plain SELECT of the stage rows',
      async () => (await db.rawQuery('SELECT * FROM questions WHERE subject = ?', ['1'])).length,
    ],
    ['getOrderQuestion', async () => (await QuestionFileManager.getOrderQuestion()).questionList.length],
    ['getPracticeCount', async () => (await QuestionFileManager.getPracticeCount()).length],
    ['node:sqlite: getOrderQuestion', await nativeOf(() => QuestionFileManager.getOrderQuestion())],
    ['node:sqlite: getPracticeCount', await nativeOf(() => QuestionFileManager.getPracticeCount())],
  ];

  // one warm-up round, which also shows that each variant reads the stage's rows
  for (const [name, run] of variants) console.log(`${name}: ${await run()} rows`);
  const times = new Map<string, number[]>(variants.map(([name]) => [name, []]));
  for (let i = 0; i < REPETITIONS; i++) {
    for (const [name, run] of variants) {
      const started = performance.now();
      await run();
      times.get(name)?.push(performance.now() - started);
    }
  }

  const baseline = median(times.get(variants[0]?.[0] ?? '') ?? []);
  const targets = new Map([
    ['getOrderQuestion', ORDER_TARGET],
    ['getPracticeCount', COUNT_TARGET],
  ]);
  console.log(`getters on ${QUESTIONS} questions x ${REPETITIONS} repetitions`);
  for (const [name] of variants) {
    const value = median(times.get(name) ?? []);
    const target = targets.get(name);
    let verdict = name.startsWith('node:sqlite') ? '  (no target)' : '';
    if (target !== undefined)
      verdict = value / baseline <= target ? `  ok (≤ ${target})` : `  OVER ${target}`;
    console.log(
      `${name.padEnd(34)} median ${value.toFixed(2).padStart(8)} ms  ratio ${(value / baseline).toFixed(2)}${verdict}`,
    );
  }
  native.close();
  await db.close();
  driver.dispose();
}
