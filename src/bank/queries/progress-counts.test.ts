/*
 * Checks the tagged-set, secret-paper and icon-category counts by writing a few rows into a test
 * bank and comparing what its helper returns. `open` assigns a new bank to the shared `bank` and
 * then adds the rows; the hook disposes of it after the test, so a test has to assign `bank`
 * first. Several rows are near misses, such as tag "11" beside "1", to tell whole-tag tests from
 * substring tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { openTestBank, type TestBank } from '../testing/bank-harness.ts';
import { iconCategoryGroups } from './progress-counts.ts';

const classC = 'C1/C2/C3';

let bank: TestBank;

afterEach(() => bank.dispose());

async function open(rows: ReadonlyArray<Readonly<Record<string, SqlValue>>>, carType = classC) {
  bank = await openTestBank({ stageId: 4, carType });
  // The spread comes last, so a row may override subject and class; otherwise it belongs to class
  // C in subject four.
  for (const row of rows) await bank.addQuestion({ subject: '4', carType: classC, ...row });
}

describe('the 500-question set', () => {
  it('gives answered, not answered and wrong, each 0 without rows', async () => {
    await open([]);
    // The first count is ungrouped and yields one row holding 0; the other two use GROUP BY, find
    // no group here, and get their 0 from `countMap`.
    expect(await bank.helper.getQuestions500Count(4)).toEqual([{ count: 0 }, { count: 0 }, { count: 0 }]);
    expect(await bank.helper.getQuestions500TotalCount()).toEqual([{ count: 0 }, { count: 0 }]);
  });

  it('counts one wrong row as answered and wrong', async () => {
    await open([{ testTag: '1', isDone500: 2 }]);
    expect((await bank.helper.getQuestions500Count(4)).map((row) => row.count)).toEqual([1, 0, 1]);
  });

  it('takes the set by whole tags, with the tag-5 exclusion, and leaves out a NULL state', async () => {
    await open([
      { testTag: '1,5', isDone500: 0 },
      { testTag: '6,1', isDone500: 1 },
      { testTag: '11', isDone500: 2 },
      { testTag: '21', isDone500: 0 },
      { testTag: '1', isDone500: null },
    ]);
    // "1,5", "6,1" and "1" hold tag 1 as a whole element. "6,1" is answered and "1,5" is not; NULL
    // fails every comparison, so that row shows up only in the total of 3 below.
    expect((await bank.helper.getQuestions500Count(4)).map((row) => row.count)).toEqual([1, 1, 0]);
    expect(await bank.helper.getQuestions500TotalCount()).toEqual([{ count: 0 }, { count: 3 }]);
  });

  // In the first four cases the two state columns disagree, so testing the wrong one would flip
  // the answer.
  it.each<[string, number, boolean, Record<string, SqlValue>, boolean]>([
    ['500-set state', 1, true, { testTag: '1', isDone500: 1, isDone: 0 }, true],
    ['500-set state, ordinary one ignored', 1, true, { testTag: '1', isDone500: 0, isDone: 2 }, false],
    ['ordinary state, tag 5', 5, false, { testTag: '1,5', isDone500: 0, isDone: 2 }, true],
    ['ordinary state, 500-set one ignored', 5, false, { testTag: '5', isDone500: 1, isDone: 0 }, false],
    ['ordinary state, tag within "15"', 5, false, { testTag: '15', isDone: 1 }, false],
  ])('getIsDoneOfExamination by %s', async (_, tag, in500, row, done) => {
    await open([row]);
    expect(await bank.helper.getIsDoneOfExamination(4, tag, in500)).toBe(done);
  });
});

describe('the secret papers', () => {
  it('counts a wrong "3,4" row in both totals, a "34" row in none, yet both papers hold "34"', async () => {
    await open([
      { testTag: '3,4', isSecretDone: 2 },
      { testTag: '34', isSecretDone: 2 },
      { testTag: '3', isSecretDone: 1 },
      { testTag: '4', isSecretDone: 2, carType: 'A1/A3/B1' },
    ]);
    // The "3,4" row counts once for each paper, which gives 2. `getSecretCount` uses `instr`, so
    // "34" joins both papers there: three rows contain a 3 and two a 4, with the other class's row
    // filtered out.
    expect(await bank.helper.getIsDoneOfSecretNumFault(4)).toBe(2);
    expect(await bank.helper.getIsDoneOfSecretNumRight(4)).toBe(1);
    expect(await bank.helper.getSecretCount(4)).toEqual([{ secret1: 3, secret2: 2 }]);
  });

  it('counts nothing of a class bank when no class is stored', async () => {
    // Opened directly because `open` would store class C by default, and the count compares each
    // row's class with the stored one.
    bank = await openTestBank({ stageId: 4 });
    await bank.addQuestion({ subject: '4', carType: classC, testTag: '3', isSecretDone: 2 });
    expect(await bank.helper.getIsDoneOfSecretNumFault(4)).toBe(0);
  });
});

describe('the icon categories', () => {
  it('the first group has eleven names and counts a "030110" row under instructionsLine', async () => {
    await open([
      { categoryType: '030110', isDone: 1 },
      { categoryType: '030110', testTag: '5' },
    ]);
    const [row] = await bank.helper.getIconQuestionNum(4, 0);
    expect(Object.keys(row ?? {})).toEqual(iconCategoryGroups[0].map(([name]) => name));
    expect(Object.keys(row ?? {})).toHaveLength(11);
    expect(row?.instructionsLine).toBe(1);
    expect((await bank.helper.getIconQuestionFinishNum(4, 0))[0]?.instructionsLine).toBe(1);
  });

  it.each([1, 5, -1])('group %i selects the six categories of the second', async (group) => {
    await open([{ categoryType: '030207' }, { categoryType: '030202', isDone: 2 }]);
    expect(await bank.helper.getIconQuestionNum(4, group)).toEqual([
      { judge: 1, single: 0, multi: 0, text: 0, image: 0, icon: 1 },
    ]);
    // State 2 counts as answered, so judge stays 1 while the unanswered icon row drops to 0.
    expect(await bank.helper.getIconQuestionFinishNum(4, group)).toEqual([
      { judge: 1, single: 0, multi: 0, text: 0, image: 0, icon: 0 },
    ]);
  });

  it('"030207" is roadSafe in the first group and icon in the second', async () => {
    await open([{ categoryType: '030207' }]);
    expect((await bank.helper.getIconQuestionNum(4, 0))[0]?.roadSafe).toBe(1);
    expect((await bank.helper.getIconQuestionNum(4, 1))[0]?.icon).toBe(1);
  });
});
