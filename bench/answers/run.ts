// Recording answers: 500 right answers through the question session (the bank write of the answer
// plus the study-milestone count that follows it; no milestone matches, so nothing is pushed)
// against 500 plain single-row updates through SqlDatabase in the same run. Target ratio: 3x.
// The package-install check before the count is a flag read here, as it is when nothing waits.
// Each round starts from a reset of the answered rows, so its first count reads the bank afresh.
// A round's statements (the reset untimed) are also timed on node:sqlite (no target).
// Run with `node bench/answers/run.ts`.
import { DatabaseHelper } from '../../src/bank/database/database-helper.ts';
import { questionWatchOf } from '../../src/bank/database/question-watch.ts';
import { getFinishCount } from '../../src/bank/queries/question-counts.ts';
import { QuestionItemBean } from '../../src/bank/beans/question-item-bean.ts';
import { CUSTOM_PUSH_FLAG_PREFIX } from '../../src/bridge/contract/index.ts';
import { UseMMKV } from '../../src/bridge/host/index.ts';
import { appServices } from '../../src/bridge/services/index.ts';
import { RootPageModel } from '../../src/session/current/index.ts';
import { writesSettled } from '../../src/session/model/flow-ports.ts';
import { QuestionModel } from '../../src/session/model/question-model.ts';
import { QuestionSelectModel } from '../../src/session/model/question-select-model.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../src/platform/prefs/index.ts';
import { createNodeDriver } from '../../src/platform/sqlite/index.ts';
import { median, timeVariants } from '../median.ts';
import { nativeCopy, nativeReplay, recordStatements, timedReplay } from '../native-sqlite.ts';

const bankSize = 3000;
// answered before the run: the finished count stays above every milestone
const preAnswered = 1700;
const answers = 500;
const repetitions = 5;
const targetRatio = 3;
const carType = 'C1/C2/C3';

const storage = new MemoryStorage();
storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: carType, icon: '' }));
const prefs = createPrefs({ storage, largeValues: null });
await prefs.load();
SpUtil.setShared(prefs);

DatabaseHelper.configure({ driver: createNodeDriver(), documentsDirectory: () => Promise.resolve('') });
const helper = DatabaseHelper.instance;
const db = await helper.db;
const columns = [
  'id',
  'subject',
  'question',
  'answers',
  'type',
  'provinceCode',
  'usedStatus',
  'testTag',
  'isDone',
];
const insertSql = `INSERT INTO questions (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
await db.transaction((txn) =>
  txn.executeMany(
    insertSql,
    Array.from({ length: bankSize }, (_, i) => [
      `q${i}`,
      '1',
      `题目${i}`,
      'A',
      '1',
      '000000',
      '1',
      '1',
      i < preAnswered ? 1 : 0,
    ]),
  ),
);

// the count of each answer, so a round waits for it as the learner's next answer would not
let counted: () => void = () => undefined;
const finishCount = helper.getFinishCount.bind(helper);
helper.getFinishCount = (subject) => {
  const result = finishCount(subject);
  void result.finally(() => counted());
  return result;
};
// there is no host: a push offer asks its store whether it was made, and is recorded instead
const pushed: string[] = [];
const hostBool = UseMMKV.getBool.bind(UseMMKV);
UseMMKV.getBool = (key) => {
  if (!key.startsWith(CUSTOM_PUSH_FLAG_PREFIX)) return hostBool(key);
  pushed.push(key.slice(CUSTOM_PUSH_FLAG_PREFIX.length));
  return Promise.resolve(true);
};
appServices.configure({ toast: { show: () => undefined, cancel: () => undefined } });
RootPageModel.instance.setRootPage(2);

async function recordAnswers(): Promise<number> {
  const list = Array.from({ length: answers }, (_, i) =>
    QuestionItemBean.fromDbJson({ id: `q${preAnswered + i}`, answers: 'A', type: '1', subject: '1' }),
  );
  const flow = new QuestionSelectModel();
  const model = new QuestionModel();
  const context = { answerFlow: flow };
  model.setQuestionList(context, list);
  await db.rawUpdate(`UPDATE questions SET isDone = 0 WHERE rowid > ?`, [preAnswered]);
  const start = performance.now();
  for (const question of list) {
    question.selectOption = 'A';
    const done = new Promise<void>((resolve) => (counted = resolve));
    model.addRightQuestion(question, context);
    await Promise.all([writesSettled(), done]);
  }
  return performance.now() - start;
}

async function plainUpdates(): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < answers; i++) {
    await db.rawUpdate('UPDATE questions SET isDone = ?, selectOption = ? WHERE id = ?', [
      1,
      'A',
      `q${preAnswered + i}`,
    ]);
  }
  return performance.now() - start;
}

// a round's statements on a node:sqlite copy: its first is the reset, untimed as in the round
const native = await nativeCopy(db);
const [reset, ...answerStatements] = await recordStatements(recordAnswers);
const nativeReset = nativeReplay(native, reset === undefined ? [] : [reset]);
const nativeAnswers = timedReplay(nativeReplay(native, answerStatements));
const times = await timeVariants(
  [
    ['recorded', recordAnswers],
    ['plain', plainUpdates],
    [
      'native',
      () => {
        nativeReset();
        return nativeAnswers();
      },
    ],
  ],
  repetitions,
);
const recorded = median(times.get('recorded') ?? []);
const plain = median(times.get('plain') ?? []);

/** Milliseconds per call of `run`, over as many calls as there are answers. */
async function perCall(run: (i: number) => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < answers; i++) await run(i);
  return (performance.now() - start) / answers;
}
// one finished count as the milestone check reads it, and the recount it replaces (the same count on
// a handle that keeps nothing); a change that brings the recount back shows in the first line
const raw = questionWatchOf(db)?.raw ?? db;
const keptCount = await perCall(() => helper.getFinishCount(1));
const recount = await perCall(() => getFinishCount(raw, 1));
const write = await perCall((i) =>
  helper.updateQuestionWrongOrLike(`q${preAnswered + i}`, { wrongOrRight: 1, selectOption: 'A' }),
);
const ratio = recorded / plain;
const [finished] = await db.rawQuery('SELECT count(*) AS n FROM questions WHERE isDone = 1');
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`one finished count ${us(keptCount)} (a recount of the bank: ${us(recount)})`);
console.log(`one answer write   ${us(write)} (a plain update: ${us(plain / answers)})`);
console.log(`plain updates      ${plain.toFixed(1)} ms for ${answers}`);
console.log(
  `recorded answers   ${recorded.toFixed(1)} ms for ${answers}  ratio ${ratio.toFixed(2)} (target ≤ ${targetRatio})`,
);
console.log(
  `node:sqlite, a round's statements ${median(times.get('native') ?? []).toFixed(1)} ms (no target)`,
);
console.log(`answered rows ${String(finished?.n)}, push codes sent ${pushed.length}`);
if (pushed.length > 0) throw new Error(`a milestone was flagged: ${pushed.join(',')}`);
process.exitCode = ratio <= targetRatio ? 0 : 1;
