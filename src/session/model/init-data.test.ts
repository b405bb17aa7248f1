/*
 * Checks which question source `getQuestionBean` picks for a page code, and at which position the
 * loaded set starts. One table holds the expected source and start key per code: getter rows run
 * the real load with only the `QuestionFileManager` getter stubbed, while loader rows stop at the
 * model's own method. The later cases cover odd saved positions, the separate marks of code 49,
 * loads that give no set or an unreadable one, and repeated loads. Each test awaits `sessionEnv`
 * before it builds a model, then reads the outcome from the model and from the totals and indexes
 * recorded in `env.flow`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionFileManager } from '../bank-sets/index.ts';
import { RootPageModel } from '../current/index.ts';
import { QuestionModel } from './question-model.ts';
import {
  STAGE_SUFFIX,
  ids,
  question,
  questions,
  resetSessionEnv,
  sessionEnv,
  setMap,
  settle,
  type SessionEnv,
} from './testing/session-fixtures.ts';

/**
 * Tied to the keys of `QuestionFileManager`, so a misspelt or removed getter in the table fails
 * type checking.
 */
type Getter = keyof typeof QuestionFileManager;
/**
 * These are methods of `QuestionModel` itself, which is why they are spied on the model instance
 * and not on `QuestionFileManager`.
 */
type Loader =
  | 'getNewMockData'
  | 'getCompleteDataOld'
  | 'getCompleteData'
  | 'getSmartTestQuestionBean'
  | 'getExamBackCycleData';

/** A start key: per stage (stage id and classes appended) or a plain preference. */
interface StartKey {
  readonly key: string;
  readonly perStage: boolean;
}

/**
 * A row carries either `getter` or `loader`, never both. The two parameterised tests filter on
 * these fields, so a row with neither would be skipped silently.
 */
interface Row {
  readonly code: number;
  /**
   * The getter's name followed by the exact arguments it must receive; the arguments are
   * `unknown`, so only the test run checks them.
   */
  readonly getter?: readonly [Getter, ...unknown[]];
  readonly loader?: Loader;
  /** Absent: the set starts at 0 whatever is saved. */
  readonly start?: StartKey;
}

const stage = (key: string): StartKey => ({ key, perStage: true });
/**
 * Builds the per-code position key: `common(13)` gives `common_practice_index13`, to which
 * `stored` adds the stage suffix.
 */
const common = (code: number): StartKey => stage(`common_practice_index${code}`);

// Every row of the code-space table, in its order.
const rows: Row[] = [
  { code: 1, loader: 'getNewMockData' },
  { code: 2, getter: ['getOrderQuestion'], start: stage('order_question_index') },
  { code: 5, getter: ['getQuestionsByTestTag', 1] },
  { code: 6, getter: ['getThreeForcesQuestion'] },
  { code: 8, loader: 'getNewMockData' },
  { code: 9, loader: 'getCompleteDataOld' },
  { code: 10, loader: 'getCompleteData' },
  { code: 11, getter: ['getFinishQuestion'], start: common(11) },
  { code: 12, getter: ['getUnFinishQuestion'] },
  { code: 13, getter: ['getFaultQuestion'], start: common(13) },
  { code: 14, getter: ['getCollectionQuestion'], start: common(14) },
  { code: 15, getter: ['getLocalQuestion'], start: common(15) },
  { code: 16, getter: ['getNewAddQuestion'], start: common(16) },
  { code: 17, getter: ['getEasyFaultQuestion'], start: common(17) },
  { code: 18, getter: ['getArgueQuestion'], start: common(18) },
  { code: 19, getter: ['getCategoryQuestion', '3'], start: common(19) },
  { code: 20, getter: ['getCategoryQuestion', '1'], start: common(20) },
  { code: 21, getter: ['getCategoryQuestion', '2'], start: common(21) },
  { code: 22, getter: ['getTextQuestion'], start: common(22) },
  { code: 23, getter: ['getImageQuestion'], start: common(23) },
  { code: 25, getter: ['getImageGifQuestion'], start: common(25) },
  { code: 26, getter: ['getSecretQuestion', '3'], start: stage('exam_before_first_index_1') },
  { code: 27, getter: ['getSecretQuestion', '4'], start: stage('exam_before_first_index_2') },
  { code: 28, loader: 'getNewMockData' },
  { code: 30, getter: ['getImageGifQuestion'], start: common(30) },
  { code: 31, getter: ['getNewPointQuestion'], start: common(31) },
  { code: 36, getter: ['getQuestionsByTestPoint300', 8], start: common(36) },
  ...[37, 38, 39, 40, 41].map((code): Row => ({
    code,
    getter: ['getQuestionsByDifficultType', code - 36],
    start: common(code),
  })),
  ...[42, 43, 44, 45, 46, 47, 48].map((code): Row => ({
    code,
    getter: ['getQuestionsTestPoint200', code - 41],
    start: common(code),
  })),
  { code: 49, getter: ['getQuestionsByTestTag', 1], start: stage('exam_500_new_index') },
  { code: 50, getter: ['getQuestionsByTestTag', 1], start: common(50) },
  { code: 51, loader: 'getNewMockData' },
  { code: 53, loader: 'getSmartTestQuestionBean' },
  { code: 54, getter: ['getCampQuestion'], start: { key: 'camp_question_stage2', perStage: false } },
  { code: 55, getter: ['getFaultCampQuestion'] },
  { code: 56, getter: ['getQuestionsByTestPoint300All'], start: { key: 'test_300_index4', perStage: false } },
  { code: 57, loader: 'getNewMockData' },
  { code: 428, getter: ['getExamFiveQuestionsWithWrong'], start: common(428) },
  { code: 429, getter: ['getSecretExamFaultQuestions'], start: common(429) },
  { code: 435, loader: 'getExamBackCycleData' },
  { code: 506, getter: ['getWURENJIZHWDQuestion'], start: common(506) },
  { code: 507, getter: ['getWURENJIZHWDKSQuestion'] },
];

/**
 * Must be above 0, to differ from the default start, and below the 3 questions loaded, because a
 * position outside the set falls back to 0.
 */
const SAVED = 1;
/**
 * Code 2 is saved under `order_question_index` plus the suffix, code 54 under the bare
 * `camp_question_stage2`.
 */
const stored = ({ key, perStage }: StartKey): string => (perStage ? key + STAGE_SUFFIX : key);

let env: SessionEnv;
// The getter spies sit on an object shared by all tests; left in place, a stub from one case would
// answer the load of the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetSessionEnv();
});

describe('getQuestionBean by code', () => {
  it.each(rows.filter((row) => row.getter).map((row) => [row.code, row] as const))(
    'code %i loads its getter at its start key',
    async (code, row) => {
      // The filter above guarantees a getter but does not narrow the type, so the fallback only
      // satisfies the compiler.
      const [getter, ...args] = row.getter ?? ['getOrderQuestion'];
      // a position under the common key proves that rows starting at 0 ignore it
      const prefs = { [`common_practice_index${code}${STAGE_SUFFIX}`]: String(SAVED) };
      // For a `common` row this writes the same entry again; for code 2 or 54 it adds a second
      // one, and for code 5 nothing is added, so the common entry must be ignored.
      if (row.start) prefs[stored(row.start)] = String(SAVED);
      env = await sessionEnv(prefs);
      const spy = vi.spyOn(QuestionFileManager, getter).mockResolvedValue(setMap(questions(3)));
      const model = new QuestionModel();

      const bean = await model.getQuestionBean(env.context, code);
      await settle();

      // One call with exactly the row's arguments: code 37 expects `[[1]]` from `code - 36`, and a
      // getter without arguments expects `[[]]`.
      expect(spy.mock.calls).toEqual([args]);
      expect(bean?.questionList).toHaveLength(3);
      expect(model.busy).toBe(false);
      expect(RootPageModel.instance.eventType).toBe(code);
      expect(env.flow.totals.at(-1)).toBe(3);
      // Compares the whole list, so the position must be set exactly once; of the totals only the
      // last one counts.
      expect(env.flow.indexes).toEqual([row.start ? SAVED : 0]);
    },
  );

  it.each(rows.filter((row) => row.loader).map((row) => [row.code, row.loader] as const))(
    'code %i goes to %s',
    async (code, loader) => {
      env = await sessionEnv();
      const model = new QuestionModel();
      // Resolving to null keeps the loader's body from running, so this case proves the routing
      // alone.
      const spy = vi.spyOn(model, loader ?? 'getNewMockData').mockResolvedValue(null);
      await model.getQuestionBean(env.context, code);
      expect(spy).toHaveBeenCalledOnce();
    },
  );

  // None of these codes has a row in the table.
  it.each([24, 29, 52, 100, 508, 600])('code %i yields no set and keeps the old one', async (code) => {
    env = await sessionEnv();
    // No replacement is given, so these spies call through and merely record; every getter is
    // watched because an unknown code must reach none of them.
    const getters = Object.keys(QuestionFileManager).map((name) =>
      vi.spyOn(QuestionFileManager, name as Getter),
    );
    const model = new QuestionModel();
    model.setQuestionList(env.context, questions(2));
    const old = model.questionBean;

    await expect(model.getQuestionBean(env.context, code)).resolves.toBe(old);

    // The flag is cleared by a loaded set only; a call that ends without one resolves with it
    // still true.
    expect(model.busy).toBe(true);
    expect(getters.filter((spy) => spy.mock.calls.length > 0)).toEqual([]);
    expect(env.toasts).toEqual([]);
  });

  // Guards against a shortcut that skips loading when the code has not changed: the second call
  // must fetch again.
  it('runs the dispatch again for the code that is current', async () => {
    env = await sessionEnv();
    const spy = vi.spyOn(QuestionFileManager, 'getFaultQuestion').mockResolvedValue(setMap(questions(1)));
    const model = new QuestionModel();
    await model.getQuestionBean(env.context, 13);
    await model.getQuestionBean(env.context, 13);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('getCommonData', () => {
  // With three questions the valid positions are 0 to 2. Position 2 is kept, while 3 and -2 both
  // restart at 0 and are not clamped to the nearest end.
  it.each([
    ['the last index', 2, 2],
    ['the set size', 3, 0],
    ['a negative position', -2, 0],
  ])(
    'code 13 with %s saved starts at %i → %i, every question unanswered, favourites kept',
    async (_name, saved, start) => {
      env = await sessionEnv({ [`common_practice_index13${STAGE_SUFFIX}`]: String(saved) });
      const list = [
        question('a', { isDone: 1, selectOption: 'B' }),
        question('b', { isCollection: 1, isDone: 1, selectOption: 'A' }),
        question('c'),
      ];
      vi.spyOn(QuestionFileManager, 'getFaultQuestion').mockResolvedValue(setMap(list));
      const model = new QuestionModel();
      await model.getQuestionBean(env.context, 13);
      await settle();
      expect(env.flow.indexes).toEqual([start]);
      // Questions a and b come in as done, yet all three read false and both answer lists stay
      // empty; only the favourite mark of b survives.
      expect(model.questionBean?.questionList?.map((q) => q.isDone)).toEqual([false, false, false]);
      expect([model.rightQuestionList, model.errorQuestionList]).toEqual([[], []]);
      expect(ids(model.collectionQuestionList)).toEqual(['b']);
    },
  );

  it('code 49 starts at its 500-set position with the 500-set marks and answers hidden', async () => {
    env = await sessionEnv({ [`exam_500_new_index${STAGE_SUFFIX}`]: '1' });
    const list = [
      question('plain', { isDone: 1, selectOption: 'A' }),
      question('m', { type: '2', answers: 'A,B', isDone500: 1, selectOption: 'B,A' }),
      question('w', { isDone500: 1, selectOption: 'C' }),
    ];
    // Code 50 uses this same getter with the same argument, so the 500-set behaviour checked here
    // depends on the code and not on the source.
    vi.spyOn(QuestionFileManager, 'getQuestionsByTestTag').mockResolvedValue(setMap(list));
    const model = new QuestionModel();
    await model.getQuestionBean(env.context, 49);
    await settle();
    expect(env.flow.indexes).toEqual([1]);
    // `plain` is done only by its ordinary mark and enters neither list. `m` counts as right
    // although `B,A` was chosen for `A,B`, so the order of the options does not matter.
    expect(ids(model.rightQuestionList)).toEqual(['m']);
    expect(ids(model.errorQuestionList)).toEqual(['w']);
    const [plain, multi] = model.questionBean?.questionList ?? [];
    // Hiding clears `selectOption` but keeps the verdict in `answeredRight`, and the ordinary
    // `isDone` of `plain` is not reset as it would be under code 13.
    expect([plain?.isDone, multi?.selectOption, multi?.answeredRight]).toEqual([true, null, true]);
  });

  it('a getter that yields no map ends with none, keeping the set and the busy flag', async () => {
    env = await sessionEnv();
    const model = new QuestionModel();
    model.setQuestionList(env.context, questions(2));
    const old = model.questionBean;
    // The cast gets a null past the getter's declared return type.
    vi.spyOn(QuestionFileManager, 'getFaultQuestion').mockResolvedValue(null as never);
    await expect(model.getQuestionBean(env.context, 13)).resolves.toBe(old);
    expect(model.busy).toBe(true);
  });

  it('a set map that does not read rejects and keeps the old set and lists', async () => {
    env = await sessionEnv();
    const model = new QuestionModel();
    model.setQuestionList(env.context, [question('fav', { isCollection: 1 })]);
    const old = model.questionBean;
    // A string where the list belongs makes reading the map throw. The old favourites must
    // survive, so the lists may be replaced only after the new map has been read.
    vi.spyOn(QuestionFileManager, 'getFaultQuestion').mockResolvedValue({
      questionList: 'not a list',
    } as never);
    await expect(model.getQuestionBean(env.context, 13)).rejects.toThrow(TypeError);
    expect(model.questionBean).toBe(old);
    expect(ids(model.collectionQuestionList)).toEqual(['fav']);
    expect(model.busy).toBe(true);
  });
});

/** Two favourites, three answered right, one answered wrong. */
const markedSet = () => [
  question('f1', { isCollection: 1, isDone: 1, selectOption: 'A' }),
  question('f2', { isCollection: 1 }),
  question('r2', { isDone: 1, selectOption: 'A' }),
  question('r3', { isDone: 1, selectOption: 'A' }),
  question('w1', { isDone: 1, selectOption: 'B' }),
];

describe('reloading into one model', () => {
  it.each([
    [6, 'getThreeForcesQuestion'],
    [14, 'getCollectionQuestion'],
  ] as const)('code %i replaces the lists', async (code, getter) => {
    env = await sessionEnv();
    // Builds a new set per call; a single resolved value would hand the second load the same
    // question objects the first one had already worked on.
    vi.spyOn(QuestionFileManager, getter).mockImplementation(() => Promise.resolve(setMap(markedSet())));
    const model = new QuestionModel();
    const sizes = [];
    // The second pass is the real check: lists that were appended to would grow from `[2, 3, 1]`
    // to `[4, 6, 2]` for code 6.
    for (let i = 0; i < 2; i++) {
      await model.getQuestionBean(env.context, code);
      sizes.push([
        model.collectionQuestionList.length,
        model.rightQuestionList.length,
        model.errorQuestionList.length,
      ]);
    }
    // code 14 starts unanswered; code 6 keeps the stored answers
    expect(sizes).toEqual(
      code === 6
        ? [
            [2, 3, 1],
            [2, 3, 1],
          ]
        : [
            [2, 0, 0],
            [2, 0, 0],
          ],
    );
  });
});
