/*
 * Checks that every getter in the table sends one query, with the right stage and arguments, to a
 * fake bank, and returns the rows in the expected result shape. The table drives two shared tests,
 * one with no stage stored and one with stage 4; separate tests cover the camp set, refused input,
 * failing queries and the random drone paper. The fake bank records calls and plays back prepared
 * answers. Each getter test installs its preferences before calling the getter, because the stage
 * is read from them during the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../platform/prefs/index.ts';
import { FakeBank, installFakeBank, question, uninstallFakeBank } from '../testing/fake-bank.ts';
import { installPrefs } from '../testing/prefs.ts';
import { QuestionFileManager as Q, getRandomItems, type QuestionSetResult } from './index.ts';

/**
 * Getters that need an argument are wrapped in a closure with a fixed value, so the table can call
 * them all without arguments.
 */
type Getter = () => Promise<QuestionSetResult>;

// getter, its call, the bank query, the query's arguments after the stage, whether "count" is set
const getters: [string, Getter, string, unknown[], boolean][] = [
  ['getOrderQuestion', () => Q.getOrderQuestion(), 'getQuestionsByStage', [], false],
  ['getFinishQuestion', () => Q.getFinishQuestion(), 'getQuestionsFinished', [], false],
  ['getUnFinishQuestion', () => Q.getUnFinishQuestion(), 'getQuestionsUnFinished', [], false],
  ['getFaultQuestion', () => Q.getFaultQuestion(), 'getExamPracticeQuestionsWithWrong', [], false],
  ['getCollectionQuestion', () => Q.getCollectionQuestion(), 'getExamPracticeQuestionsWithLike', [], false],
  ['getLocalQuestion', () => Q.getLocalQuestion(), 'getQuestionsByCityCode', ['330100'], false],
  ['getNewAddQuestion', () => Q.getNewAddQuestion(), 'getQuestionsUpdate', [], false],
  ['getEasyFaultQuestion', () => Q.getEasyFaultQuestion(), 'getQuestionsEasyToWrong', [], false],
  ['getArgueQuestion', () => Q.getArgueQuestion(), 'getQuestionsByTestTag', ['2'], false],
  ['getThreeForcesQuestion', () => Q.getThreeForcesQuestion(), 'getQuestionsByTestTag', ['5'], true],
  ['getWURENJIZHWDQuestion', () => Q.getWURENJIZHWDQuestion(), 'getQuestionsByTestTag', ['8'], true],
  ['getWURENJIZHWDKSQuestion', () => Q.getWURENJIZHWDKSQuestion(), 'getQuestionsByTestTag', ['8'], true],
  ['getNewPointQuestion', () => Q.getNewPointQuestion(), 'getNewPointQuestion', [], false],
  ['getCategoryQuestion', () => Q.getCategoryQuestion('2'), 'getCategoryQuestion', ['2'], false],
  ['getTextQuestion', () => Q.getTextQuestion(), 'getTextQuestion', [], false],
  ['getImageQuestion', () => Q.getImageQuestion(), 'getImageQuestion', [], false],
  ['getImageGifQuestion', () => Q.getImageGifQuestion(), 'getImageGifQuestion', [], false],
  ['getIconQuestion', () => Q.getIconQuestion('0301'), 'getIconQuestion', ['0301'], false],
  ['getTestSitePractice', () => Q.getTestSitePractice('p7'), 'getQuestionsByTestPoint', ['p7'], true],
  ['getSkill', () => Q.getSkill(12), 'getSkill', ['12'], true],
  [
    'getQuestionsByTestPoint300',
    () => Q.getQuestionsByTestPoint300(3),
    'getQuestionsByTestPoint300',
    ['3'],
    true,
  ],
  [
    'getQuestionsByTestPoint300All',
    () => Q.getQuestionsByTestPoint300All(),
    'getQuestionsByTestPoint300All',
    [],
    true,
  ],
  [
    'getQuestionsTestPoint200',
    () => Q.getQuestionsTestPoint200(20),
    'getQuestionsTestPoint200',
    ['20'],
    true,
  ],
  [
    'getQuestionsByDifficultType',
    () => Q.getQuestionsByDifficultType(2),
    'getQuestionsByDifficultType',
    ['2'],
    true,
  ],
  ['getQuestionsByTestTag', () => Q.getQuestionsByTestTag(6), 'getQuestionsByTestTag', ['6'], true],
  [
    'getExamFiveQuestionsWithWrong',
    () => Q.getExamFiveQuestionsWithWrong(),
    'getExamFiveQuestionsWithWrong',
    [],
    true,
  ],
  ['getSecretQuestion', () => Q.getSecretQuestion('3'), 'getSecretQuestion', ['3'], true],
  ['getSecretExamFaultQuestions', () => Q.getSecretExamFaultQuestions(), 'getSecretFaultQuestions', [], true],
  ['getFaultCampQuestion', () => Q.getFaultCampQuestion(), 'getCampQuestionsWithWrong', ['2'], false],
];

/**
 * Replaced before each test, so `bank.calls` holds only the calls of the running test.
 */
let bank: FakeBank;

beforeEach(() => {
  bank = new FakeBank();
  installFakeBank(bank);
});

// Both the bank and the shared preferences are global to the module under test; clearing them
// keeps one test's stage out of the next.
afterEach(() => {
  uninstallFakeBank();
  SpUtil.setShared(null);
});

describe('question-set getters', () => {
  it.each(getters)(
    '%s with no stage queries stage 0 and gives an empty set',
    async (_n, get, method, args, counted) => {
      // No `stageId` is stored here, which the getters turn into stage 0.
      await installPrefs();
      const result = await get();
      // Comparing the whole call list also proves that no second query ran. For `getIconQuestion`
      // the one entry must carry the arguments [0, '0301'].
      expect(bank.calls).toEqual([{ method, args: [0, ...args] }]);
      expect(result).toEqual(counted ? { count: 0, questionList: [] } : { questionList: [] });
      // `toEqual` ignores keys whose value is undefined, so the key list is compared separately.
      // It also fixes the order, with `count` before `questionList`.
      expect(Object.keys(result)).toEqual(counted ? ['count', 'questionList'] : ['questionList']);
    },
  );

  it.each(getters)(
    '%s on stage 4 hands back the rows in bank order',
    async (_n, get, method, args, counted) => {
      await installPrefs({ stageId: '4' });
      // The ids run backwards, so a getter that sorted its rows would fail. Two rows are also few
      // enough for the drone paper to skip its shuffle.
      const rows = [question('q2'), question('q1')];
      // The table types the method as a plain string; the cast only satisfies the parameter type,
      // and the row's real method name is what gets answered.
      bank.answer(method as 'getSkill', () => rows);
      const result = await get();
      expect(bank.calls[0]).toEqual({ method, args: [4, ...args] });
      expect(result.questionList.map((q) => q['id'])).toEqual(['q2', 'q1']);
      expect(result.count).toBe(counted ? 2 : undefined);
    },
  );

  // A stage is stored on purpose: the empty argument list then shows that it is not passed to the
  // camp query.
  it('reads the camp set without a stage', async () => {
    await installPrefs({ stageId: '1' });
    bank.answer('getCampQuestionsByCampStage', () => [question('c1')]);
    const result = await Q.getCampQuestion();
    expect(bank.calls).toEqual([{ method: 'getCampQuestionsByCampStage', args: [] }]);
    // The list holds the JSON form of the questions, not the question objects the bank returned.
    expect(result).toEqual({ questionList: [question('c1').toJson()] });
  });

  it('refuses the local set when no current city is known', async () => {
    await installPrefs({ stageId: '1' });
    uninstallFakeBank();
    // The same bank object is installed again, this time without a city, so its call list can
    // still be checked below.
    installFakeBank(bank, { cityCode: null });
    await expect(Q.getLocalQuestion()).rejects.toThrow(/no current city/);
    expect(bank.calls).toEqual([]);
  });

  // Both values fail the integer check before the stage or the bank is read, which is why the call
  // list stays empty.
  it.each([[12.5], [Number.NaN]])('refuses the skill point %d', async (point) => {
    await installPrefs({ stageId: '1' });
    await expect(Q.getSkill(point)).rejects.toThrow(RangeError);
    expect(bank.calls).toEqual([]);
  });

  it('passes a failing query on and changes no preference', async () => {
    const prefs = await installPrefs({ stageId: '1' });
    const before = prefs.getKeys();
    // The getter does not catch the error, so the caller must receive the bank's own message
    // unchanged.
    bank.answer('getQuestionsByStage', () => {
      throw new Error('no such table: questions');
    });
    await expect(Q.getOrderQuestion()).rejects.toThrow('no such table: questions');
    expect(prefs.getKeys()).toEqual(before);
  });

  // The text 'one' gives stage 0, the same as a missing stage, and the query still runs.
  it('treats a stage that is not an integer as absent', async () => {
    await installPrefs({ stageId: 'one' });
    await Q.getOrderQuestion();
    expect(bank.calls[0]?.args).toEqual([0]);
  });
});

/**
 * Builds n rows with ids d0, d1 and so on, already answered with option B, so that a paper which
 * failed to clear the answers would show it.
 */
const drones = (n: number) =>
  Array.from({ length: n }, (_, i) => question(`d${i}`, { testTag: '8', isDone: 2, selectOption: 'B' }));

describe('drone test paper', () => {
  // Seven rows are within the limit of 10, so no shuffle takes place and the exact order can be
  // asserted.
  it('gives all of up to 10 questions in bank order', async () => {
    await installPrefs({ stageId: '1' });
    bank.answer('getQuestionsByTestTag', () => drones(7));
    const result = await Q.getWURENJIZHWDKSQuestion();
    expect(result.count).toBe(7);
    expect(result.questionList.map((q) => q['id'])).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6']);
  });

  // With 25 rows the draw is random, so the test checks size, distinct ids and cleared answers,
  // not which questions were picked.
  it('draws 10 distinct questions of 25, shown unanswered, and writes nothing back', async () => {
    await installPrefs({ stageId: '1' });
    bank.answer('getQuestionsByTestTag', () => drones(25));
    const result = await Q.getWURENJIZHWDKSQuestion();
    expect(result.count).toBe(10);
    const ids = result.questionList.map((q) => q['id']);
    expect(new Set(ids).size).toBe(10);
    for (const q of result.questionList) {
      // The getter sets `selectOption` to null on the question; its JSON form shows that as an
      // empty string.
      expect(q['isDone']).toBe(false);
      expect(q['selectOption']).toBe('');
    }
    // Only the read was recorded, so clearing the answers called no writing method of the bank.
    expect(bank.calls.map((c) => c.method)).toEqual(['getQuestionsByTestTag']);
  });

  it('getRandomItems copies short lists and cuts long ones to 10 of their members', () => {
    const short = [1, 2, 3];
    expect(getRandomItems(short)).toEqual(short);
    // Even a list that needs no cutting comes back as a new array, so changing the result leaves
    // the input alone.
    expect(getRandomItems(short)).not.toBe(short);
    const long = Array.from({ length: 40 }, (_, i) => i);
    const picked = getRandomItems(long);
    expect(picked).toHaveLength(10);
    expect(new Set(picked).size).toBe(10);
    expect(picked.every((n) => long.includes(n))).toBe(true);
    // The shuffle swaps entries in place, so this confirms that it works on a copy and not on the
    // caller's list.
    expect(long).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });
});
