// The getters on the real bank: a small fixture bank on the Node SQLite driver.
import { afterEach, describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../bank/index.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { FakeBank, FakeInstaller } from '../testing/fake-bank.ts';
import { QuestionFileManager as Q, configureQuestionFileManager, type BankQuestionSets } from './index.ts';

/** The set queries the bank does not offer yet; every other one must fit the port as it stands. */
type NotInBank =
  | 'getNewPointQuestion'
  | 'getSecretQuestion'
  | 'getSecretFaultQuestions'
  | 'getCampQuestionsByCampStage'
  | 'getCampQuestionsWithWrong';

const absent = (): Promise<never> => Promise.reject(new Error('not in the bank'));

function setsOf(helper: DatabaseHelper): BankQuestionSets {
  const present: Omit<BankQuestionSets, NotInBank> = helper;
  return new Proxy(present, {
    get: (target, property) => {
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : absent;
    },
  }) as BankQuestionSets;
}

let bank: TestBank;

async function open(stageId?: number): Promise<TestBank> {
  bank = await openTestBank(stageId === undefined ? {} : { stageId });
  SpUtil.setShared(bank.prefs);
  configureQuestionFileManager({
    sets: setsOf(bank.helper),
    counts: new FakeBank().counts,
    installer: new FakeInstaller(),
    currentCityCode: () => null,
    campStage: () => '2',
  });
  return bank;
}

afterEach(() => {
  configureQuestionFileManager(null);
  SpUtil.setShared(null);
  bank.dispose();
});

const ids = (result: { questionList: Record<string, unknown>[] }) => result.questionList.map((q) => q['id']);

describe('getters on the bank', () => {
  it('gives the stage in chapter order without three-forces questions, and nothing with no stage', async () => {
    await open(1);
    await bank.addQuestion({ id: 'b', chapterOrder: '2', questionOrder: 1 });
    await bank.addQuestion({ id: 'a', chapterOrder: '1', questionOrder: 2 });
    await bank.addQuestion({ id: 'f', chapterOrder: '1', questionOrder: 1, testTag: '5' });
    await bank.addQuestion({ id: 'four', subject: '4' });
    expect(ids(await Q.getOrderQuestion())).toEqual(['a', 'b']);
    expect(ids(await Q.getThreeForcesQuestion())).toEqual(['f']);

    await bank.prefs.remove('stageId');
    expect(await Q.getOrderQuestion()).toEqual({ questionList: [] });
  });

  it('passes an integer skill point as its text', async () => {
    await open(1);
    await bank.addQuestion({ id: 's12', skillPoint: '12' });
    await bank.addQuestion({ id: 's1', skillPoint: '1' });
    expect(await Q.getSkill(12)).toMatchObject({ count: 1, questionList: [{ id: 's12' }] });
  });

  it('shows a drone paper unanswered while the bank rows keep their answers', async () => {
    await open(1);
    for (let i = 0; i < 25; i++) {
      await bank.addQuestion({ id: `d${i}`, testTag: '8', isDone: 2, selectOption: 'B' });
    }
    const paper = await Q.getWURENJIZHWDKSQuestion();
    expect(paper.count).toBe(10);
    expect(new Set(ids(paper)).size).toBe(10);
    expect(paper.questionList.every((q) => q['isDone'] === false && q['selectOption'] === '')).toBe(true);
    expect(await bank.rows('SELECT DISTINCT isDone, selectOption FROM questions')).toEqual([
      { isDone: 2, selectOption: 'B' },
    ]);
  });

  it('rejects with the bank error when the query fails', async () => {
    await open(1);
    await bank.db.execute('DROP TABLE questions');
    await expect(Q.getFinishQuestion()).rejects.toThrow(/no such table/);
  });
});
