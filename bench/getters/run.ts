// Question-set getter and practice counter on a generated 3,000-question bank, against one plain
// SELECT of the same rows through SqlDatabase, all in this run. Targets: `getOrderQuestion` at most
// 2 times the plain read, `getPracticeCount` (eleven sub-counts) at most 1 time.
// Run alone with `node bench/getters/run.ts`.
import { DatabaseHelper } from '../../src/bank/index.ts';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlValue } from '../../src/platform/sqlite/index.ts';
import {
  QuestionFileManager,
  configureQuestionFileManager,
  type BankCounts,
  type BankQuestionSets,
} from '../../src/session/bank-sets/index.ts';
import { median } from '../median.ts';

const QUESTIONS = 3000;
const REPETITIONS = 15;
const ORDER_TARGET = 2;
const COUNT_TARGET = 1;

const columns = [
  'id',
  'subject',
  'chapter',
  'chapterOrder',
  'questionOrder',
  'chapterName',
  'question',
  'analyse',
  'answers',
  'type',
  'optionA',
  'optionB',
  'optionC',
  'optionD',
  'testTag',
  'categoryType',
  'provinceCode',
  'cityCode',
  'carType',
  'usedStatus',
  'isDone',
  'isCollection',
  'isDone500',
  'isSecretDone',
  'selectOption',
  'picName',
  'testPoint200',
  'coreChange',
  'version',
] as const;

const stem = '驾驶机动车在道路上行驶，遇到前方路口信号灯为黄灯闪烁时，应当怎样做？';

function row(i: number): SqlValue[] {
  const type = String((i % 3) + 1);
  const done = i % 7 === 0 ? 2 : i % 3 === 0 ? 1 : 0;
  return [
    `q${i}`,
    i % 2 === 0 ? '1' : '4',
    `c${i % 20}`,
    String(i % 20),
    i,
    `第${i % 20}章`,
    `${stem}${i}`,
    `${stem}解析`,
    type === '2' ? 'A,B' : 'A',
    type,
    '减速通过',
    '加速通过',
    '停车等待',
    '鸣笛示意',
    i % 50 === 0 ? '5' : i % 11 === 0 ? '2,6' : '1',
    i % 4 === 0 ? '02' : '01',
    '000000',
    '',
    'C1/C2/C3',
    '1',
    done,
    i % 13 === 0 ? 1 : 0,
    0,
    0,
    done === 0 ? '' : 'A',
    i % 4 === 0 ? `p${i}.gif` : '',
    i % 9 === 0 ? '3' : '',
    0,
    '1',
  ];
}

// The bank's queries come from the bank layer; a variant whose query it lacks yet is skipped.
const helper = DatabaseHelper.instance as unknown as Partial<BankQuestionSets & BankCounts>;
const hasOrder = typeof helper.getQuestionsByStage === 'function';
const hasCount = typeof helper.getQuestionsCount === 'function';
if (!hasOrder) console.log('getters: getOrderQuestion skipped, the bank has no getQuestionsByStage yet');
if (!hasCount) console.log('getters: getPracticeCount skipped, the bank has no getQuestionsCount yet');
if (hasOrder || hasCount) {
  const driver = createNodeDriver();
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  const db = await DatabaseHelper.instance.db;
  const placeholders = columns.map(() => '?').join(', ');
  await db.transaction((txn) =>
    txn.executeMany(
      `INSERT INTO questions (${columns.join(', ')}) VALUES (${placeholders})`,
      Array.from({ length: QUESTIONS }, (_, i) => row(i)),
    ),
  );

  const storage = new MemoryStorage();
  storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
  storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
  const prefs = createPrefs({ storage, largeValues: null });
  await prefs.load();
  SpUtil.setShared(prefs);

  const bank = helper as BankQuestionSets & BankCounts;
  configureQuestionFileManager({
    sets: bank,
    counts: bank,
    installer: { ensureInstalled: () => Promise.resolve() },
    currentCityCode: () => null,
    campStage: () => '2',
  });

  const variants: [string, () => Promise<number>][] = [
    [
      'plain SELECT of the stage rows',
      async () => (await db.rawQuery('SELECT * FROM questions WHERE subject = ?', ['1'])).length,
    ],
    ['getOrderQuestion', async () => (await QuestionFileManager.getOrderQuestion()).questionList.length],
    ['getPracticeCount', async () => (await QuestionFileManager.getPracticeCount()).length],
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
    const verdict =
      target === undefined ? '' : value / baseline <= target ? `  ok (≤ ${target})` : `  OVER ${target}`;
    console.log(
      `${name.padEnd(34)} median ${value.toFixed(2).padStart(8)} ms  ratio ${(value / baseline).toFixed(2)}${verdict}`,
    );
  }
  await db.close();
  driver.dispose();
}
