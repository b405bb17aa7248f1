/*
 * Runs the two secret-paper reads against a bank opened for each test. Rows are inserted one after
 * another, so storage order is known and the expected id lists can pin it. Near-miss rows stand
 * beside the wanted ones, so an extra id points at the condition that let it through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { idsOf, openTestBank, type TestBank } from '../testing/bank-harness.ts';

const classC = 'C1/C2/C3';

let bank: TestBank;

afterEach(() => bank.dispose());

/**
 * A row's own columns are spread last, so `carType: null` or `subject: '1'` replaces the default.
 */
async function open(rows: ReadonlyArray<Readonly<Record<string, SqlValue>>>): Promise<void> {
  bank = await openTestBank({ stageId: 4, carType: classC });
  for (const row of rows) await bank.addQuestion({ subject: '4', carType: classC, ...row });
}

describe('getSecretQuestion', () => {
  // `general` drops out because SQL equality is not true for NULL, `nine` because none of the
  // three selects asks for its type.
  it('lists the paper true-or-false first, then single, then multiple choice, each in insertion order', async () => {
    await open([
      { id: 'm1', type: '2', testTag: '4' },
      { id: 's1', type: '1', testTag: '1,4' },
      { id: 'j1', type: '3', testTag: '4,5' },
      { id: 's2', type: '1', testTag: '3,4' },
      { id: 'j2', type: '3', testTag: '4' },
      { id: 'nine', type: '9', testTag: '4' },
      { id: 'general', type: '1', testTag: '4', carType: null },
      { id: 'other-class', type: '1', testTag: '4', carType: 'A1/A3/B1' },
      { id: 'paper-3', type: '1', testTag: '3' },
      { id: 'tag-34', type: '1', testTag: '34' },
      { id: 'other-subject', subject: '1', type: '1', testTag: '4' },
    ]);
    // indexes on subject and carType must not bring another order
    expect(idsOf(await bank.helper.getSecretQuestion(4, '4'))).toEqual(['j1', 'j2', 's1', 's2', 'm1']);
  });

  it.each(['%', '_', "4' OR '1'='1"])('treats the tag %j as a tag, not a pattern', async (tag) => {
    await open([{ id: 'q', type: '1', testTag: '4' }]);
    expect(await bank.helper.getSecretQuestion(4, tag)).toEqual([]);
  });
});

describe('getSecretFaultQuestions', () => {
  // Only `isSecretDone` counts: `right` has `isDone` 2 and still stays out. Types do not regroup
  // this list, so `four` follows `both` by storage order.
  it('lists the wrong questions of paper 3, then of paper 4, a question of both twice', async () => {
    await open([
      { id: 'both', type: '1', testTag: '3,4', isSecretDone: 2 },
      { id: 'four', type: '3', testTag: '4', isSecretDone: 2 },
      { id: 'three', type: '2', testTag: '3', isSecretDone: 2 },
      { id: 'right', type: '1', testTag: '3', isSecretDone: 1, isDone: 2 },
      { id: 'tag-34', type: '1', testTag: '34', isSecretDone: 2 },
    ]);
    expect(idsOf(await bank.helper.getSecretFaultQuestions(4))).toEqual(['both', 'three', 'both', 'four']);
  });

  it('lists nothing of a class bank when no class is stored', async () => {
    // Opened directly, since `open` would store a class.
    bank = await openTestBank({ stageId: 4 });
    await bank.addQuestion({ subject: '4', carType: classC, testTag: '3', isSecretDone: 2 });
    expect(await bank.helper.getSecretFaultQuestions(4)).toEqual([]);
    expect(await bank.helper.getSecretQuestion(4, '3')).toEqual([]);
  });
});
