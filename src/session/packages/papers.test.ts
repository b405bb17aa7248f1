// The rule-driven papers on the real bank.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RuleFields } from '../../bank/index.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { decodeJson, isJsonObject } from '../../net/entities/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { TheoryTestTempVO } from './package-entities.ts';
import { nativeDifficultTypeRandomQt, nativeRandomQt, type PaperBank } from './papers.ts';

/**
 * Opened anew for each test, so questions and draw marks of one test cannot reach the next.
 */
let bank: TestBank;

beforeEach(async () => {
  bank = await openTestBank({ stageId: 1 });
  // The papers take no stage argument but read it through SpUtil, so this bank's preferences have
  // to be shared before a test composes a paper.
  SpUtil.setShared(bank.prefs);
});

afterEach(() => {
  SpUtil.setShared(null);
  bank.dispose();
});

async function addQuestions(prefix: string, count: number, fields: Record<string, string | number>) {
  // Ids are the prefix and a counter from 0: "open" with 6 gives open0 to open5. The tests tell
  // the groups apart by that prefix.
  for (let i = 0; i < count; i++) await bank.addQuestion({ id: `${prefix}${i}`, ...fields });
}

const multiHard = (testNum: number): RuleFields => ({ testType: '2', difficultType: '3', testNum });

async function marked(): Promise<number> {
  // Subject 1 is the stage the bank was opened with. Without a row the result would be NaN, which
  // fails the comparison with 0.
  const [row] = await bank.rows(
    "SELECT count(*) AS n FROM questions WHERE subject = '1' AND isMockSelect = '1'",
  );
  return Number(row?.['n']);
}

/**
 * Keeps the order of the paper, so a slice of the ids belongs to a known rule.
 */
const idsOf = (result: { questionList: Record<string, unknown>[] }) =>
  result.questionList.map((q) => q['id']);

describe('nativeRandomQt', () => {
  beforeEach(async () => {
    // Six open and twelve right questions for two rules of four: the open ones fill the first rule
    // but cannot fill all eight places.
    await addQuestions('open', 6, { type: '2', difficultType: '3', isDone: 0 });
    await addQuestions('right', 12, { type: '2', difficultType: '3', isDone: 1 });
  });

  it('never draws a question twice across rules, open ones first, and leaves no marks', async () => {
    const paper = await nativeRandomQt({ rules: [multiHard(4), multiHard(4)] });
    const ids = idsOf(paper);
    expect(paper.count).toBe(8);
    expect(new Set(ids).size).toBe(8);
    expect(ids.slice(0, 4).every((id) => String(id).startsWith('open'))).toBe(true);
    expect(await marked()).toBe(0);
  });

  it('resets the marks when the composition fails midway, before it rejects', async () => {
    const helper = bank.helper;
    const failing: PaperBank = {
      // Makes a real draw for the first rule before it throws, so the reset has to cope with a
      // composition that had already begun.
      getUnDoneAndFaultRuleData: async (stage, rules) => {
        await helper.getUnDoneAndFaultRuleData(stage, rules.slice(0, 1));
        throw new Error('draw failed');
      },
      getDifficultTypeRuleData: (stage, rules) => helper.getDifficultTypeRuleData(stage, rules),
      updateQuestionIsMockSelectByStageId: (stage) => helper.updateQuestionIsMockSelectByStageId(stage),
    };
    // The draw's own error must come through: nativeRandomQt resets in a finally block and only
    // logs a fault of the reset.
    await expect(nativeRandomQt({ rules: [multiHard(4), multiHard(4)] }, failing)).rejects.toThrow(
      'draw failed',
    );
    expect(await marked()).toBe(0);
  });
});

describe('nativeDifficultTypeRandomQt', () => {
  it('may draw the same question for two rules', async () => {
    // Two rules of four ask for eight places from four questions, which works only if each
    // question is drawn twice.
    await addQuestions('only', 4, { type: '2', difficultType: '3', isDone: 2 });
    const paper = await nativeDifficultTypeRandomQt({ rules: [multiHard(4), multiHard(4)] });
    // Sorted because the order of the draw is not part of what is checked.
    const ids = idsOf(paper).map(String).sort();
    expect(ids).toEqual(['only0', 'only0', 'only1', 'only1', 'only2', 'only2', 'only3', 'only3']);
  });
});

describe('both papers', () => {
  const template = {
    rules: [
      { testType: '2', difficultType: '1', testNum: 5 },
      { testType: '3', difficultType: '1', testNum: 5 },
    ],
  };

  beforeEach(async () => {
    // Every question here was answered right, so nativeRandomQt has no open or wrong one to favour
    // and must still fill the paper.
    await addQuestions('m', 8, { type: '2', difficultType: '1', isDone: 1 });
    await addQuestions('t', 8, { type: '3', difficultType: '1', isDone: 1 });
    // These match neither rule; they would turn up in the paper if the type were ignored.
    await addQuestions('s', 8, { type: '1', difficultType: '1', isDone: 1 });
  });

  it.each([
    ['nativeRandomQt', nativeRandomQt],
    ['nativeDifficultTypeRandomQt', nativeDifficultTypeRandomQt],
  ])('%s fills a template from questions answered right', async (_name, compose) => {
    const paper = await compose(template);
    expect(paper.count).toBe(10);
    // Questions come in rule order: five for the first rule, then five for the second.
    expect(paper.questionList.map((q) => q['type'])).toEqual([...Array(5).fill('2'), ...Array(5).fill('3')]);
    expect(paper.questionList.every((q) => q['isDone'] === true)).toBe(true);
  });

  it.each([
    ['nativeRandomQt', nativeRandomQt],
    ['nativeDifficultTypeRandomQt', nativeDifficultTypeRandomQt],
  ])('%s binds rule values: a quoted type matches nothing', async (_name, compose) => {
    // Pasted into the SQL text, the quotes would close the value and the OR would hold for every
    // row. As a bound value the whole string is compared with the type.
    const paper = await compose({ rules: [{ testType: "1' OR '1'='1", difficultType: '1', testNum: 5 }] });
    expect(paper).toEqual({ count: 0, questionList: [] });
  });

  it.each([
    ['no template', null],
    ['no rules', { rules: null }],
  ])('rejects %s', async (_name, value) => {
    // rulesOf throws before the stage or the bank is read; inside an async function that becomes a
    // rejection.
    await expect(nativeRandomQt(value)).rejects.toThrow(TypeError);
    await expect(nativeDifficultTypeRandomQt(value)).rejects.toThrow(TypeError);
  });

  it('reads a template decoded from the server', async () => {
    // The second rule names neither type nor difficulty, so only the first three of the 3 + 2
    // questions have a known type.
    const json = '{"rules": [{"testType": "3", "difficultType": "1", "testNum": 3}, {"testNum": 2}]}';
    const decoded = decodeJson(json);
    if (!isJsonObject(decoded)) throw new TypeError('not a template');
    const paper = await nativeDifficultTypeRandomQt(TheoryTestTempVO.fromJson(decoded));
    expect(paper.count).toBe(5);
    expect(paper.questionList.slice(0, 3).map((q) => q['type'])).toEqual(['3', '3', '3']);
  });

  it('gives an empty paper for empty rules', async () => {
    // An empty list is a valid template; only a missing list or a null entry in it is refused.
    expect(await nativeRandomQt({ rules: [] })).toEqual({ count: 0, questionList: [] });
  });
});
