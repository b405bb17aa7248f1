// The getters and counters on the real bank: a small fixture bank on the Node SQLite driver.
import { afterEach, describe, expect, it } from 'vitest';
import { openTestBank, patch, type TestBank } from '../../bank/testing/bank-harness.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { questionPackages } from '../packages/index.ts';
import { FakeInstaller } from '../testing/fake-bank.ts';
import { QuestionFileManager as Q } from './index.ts';

let bank: TestBank;
let installer: FakeInstaller;
let restoreInstaller: () => void;

/**
 * Opens the fixture bank and points the shared preferences and the package installer at it. Each
 * test calls this first, as the clean-up below uses what it sets. An argument left out is not
 * passed on at all, so `open()` gives a bank with no stage chosen by the test.
 */
async function open(stageId?: number, carType?: string): Promise<TestBank> {
  bank = await openTestBank({
    ...(stageId === undefined ? {} : { stageId }),
    ...(carType === undefined ? {} : { carType }),
  });
  SpUtil.setShared(bank.prefs);
  installer = new FakeInstaller();
  // `questionPackages()` hands out a shared object, so the patch outlives the test unless it is
  // restored. The arrow looks up `installer` at call time.
  restoreInstaller = patch(questionPackages(), 'ensureInstalled', () => installer.ensureInstalled());
  return bank;
}

afterEach(() => {
  restoreInstaller();
  SpUtil.setShared(null);
  bank.dispose();
});

/**
 * Keeps the order of the list, so comparing the ids also checks the sorting.
 */
const ids = (result: { questionList: Record<string, unknown>[] }) => result.questionList.map((q) => q['id']);

describe('getters on the bank', () => {
  it('gives the stage in chapter order without three-forces questions, and nothing with no stage', async () => {
    await open(1);
    // The rows are added out of order: 'a' must come before 'b' by chapter although its
    // `questionOrder` is higher. 'f' would sort ahead of both, so its absence shows that tag '5'
    // is filtered out, and 'four' belongs to another subject.
    await bank.addQuestion({ id: 'b', chapterOrder: '2', questionOrder: 1 });
    await bank.addQuestion({ id: 'a', chapterOrder: '1', questionOrder: 2 });
    await bank.addQuestion({ id: 'f', chapterOrder: '1', questionOrder: 1, testTag: '5' });
    await bank.addQuestion({ id: 'four', subject: '4' });
    expect(ids(await Q.getOrderQuestion())).toEqual(['a', 'b']);
    expect(ids(await Q.getThreeForcesQuestion())).toEqual(['f']);

    // The rows stay in the bank, so the empty list comes from the missing stage alone.
    await bank.prefs.remove('stageId');
    expect(await Q.getOrderQuestion()).toEqual({ questionList: [] });
  });

  it('passes an integer skill point as its text', async () => {
    await open(1);
    await bank.addQuestion({ id: 's12', skillPoint: '12' });
    await bank.addQuestion({ id: 's1', skillPoint: '1' });
    // The number 12 must match the stored text '12' and leave out the row whose skill point is
    // '1'.
    expect(await Q.getSkill(12)).toMatchObject({ count: 1, questionList: [{ id: 's12' }] });
  });

  it('shows a drone paper unanswered while the bank rows keep their answers', async () => {
    // 25 candidates for a paper of 10 leave room for a random pick, and the set of ids below shows
    // that none is drawn twice.
    await open(1);
    for (let i = 0; i < 25; i++) {
      await bank.addQuestion({ id: `d${i}`, testTag: '8', isDone: 2, selectOption: 'B' });
    }
    const paper = await Q.getWURENJIZHWDKSQuestion();
    expect(paper.count).toBe(10);
    expect(new Set(ids(paper)).size).toBe(10);
    expect(paper.questionList.every((q) => q['isDone'] === false && q['selectOption'] === '')).toBe(true);
    // `DISTINCT` folds the 25 rows into one only while all still hold the same answer, so a single
    // row cleared in the bank would show up as a second result.
    expect(await bank.rows('SELECT DISTINCT isDone, selectOption FROM questions')).toEqual([
      { isDone: 2, selectOption: 'B' },
    ]);
  });

  it('rejects with the bank error when the query fails', async () => {
    await open(1);
    // Without its table the query itself fails, and the getter must reject instead of passing the
    // failure off as an empty set.
    await bank.db.execute('DROP TABLE questions');
    await expect(Q.getFinishQuestion()).rejects.toThrow(/no such table/);
  });
});

describe('counters on the bank', () => {
  it('count subject one for the practice counts and subject 0 for the others when no stage is stored', async () => {
    await open();
    await bank.addQuestion({ id: 'done', isDone: 1, testTag: '3' });
    await bank.addQuestion({ id: 'open', type: '3' });
    await bank.addQuestion({ id: 'four', subject: '4', isDone: 2 });
    // Subject one holds one answered and one open question. 'four' is answered too, so counting
    // across subjects would give 2 here.
    expect(await Q.getFinishCount()).toEqual([{ finished: 1 }]);
    expect(await Q.getPracticeCount()).toMatchObject([{ finished: 1, unfinished: 1 }]);
    const [secret] = await Q.getSecretCount();
    // `every` is true for an empty list, so the `{ none: 1 }` fallback makes a missing row fail
    // the check.
    expect(Object.values(secret ?? { none: 1 }).every((n) => n === 0)).toBe(true);
    const [types] = await Q.getPracticeTypeCount();
    expect(Object.values(types ?? { none: 1 }).every((n) => n === 0)).toBe(true);
  });

  it('gives one row of zeros on an empty bank', async () => {
    await open(1);
    const rows = await Q.getPracticeCount();
    // An empty bank must still yield one row of zeros, so callers can read the first row without a
    // special case.
    expect(rows).toHaveLength(1);
    expect(Object.values(rows[0] ?? { none: 1 }).every((n) => n === 0)).toBe(true);
  });

  it('getQtsDone counts the stored class, whatever class it is given', async () => {
    await open(1, 'C1/C2/C3');
    await bank.addQuestion({ id: 'c1', carType: 'C1/C2/C3', isDone: 1 });
    await bank.addQuestion({ id: 'c2', carType: 'C1/C2/C3', isDone: 2 });
    await bank.addQuestion({ id: 'a', carType: 'A2/B2', isDone: 1 });
    // Both `isDone` values, 1 and 2, count as finished, which gives 2 for the stored class. Had
    // the argument 'A2,B2' been used, only the row 'a' could have counted, giving 1.
    expect(await Q.getQtsDone('A2,B2', 1)).toMatchObject([{ finished: 2 }]);
  });
});
