/*
 * Checks the loader's warm-up constants against a test bank holding one question, opened in the
 * test and disposed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestBank, type TestBank } from '../testing/bank-harness.ts';
import { BANK_WARM_UP } from './bank-loader.ts';
import { DatabaseHelper } from './database-helper.ts';

let bank: TestBank;
afterEach(() => bank.dispose());

describe('the engine’s warm-up of the bank', () => {
  it('names the bank’s file and runs on its schema (a renamed column fails here, not silently)', async () => {
    bank = await openTestBank({ stageId: 1 });
    await bank.addQuestion({ id: 'a' });
    expect(BANK_WARM_UP.name).toBe(DatabaseHelper.dbFileName);
    // Exactly one row is expected from each statement, so an empty result fails here just as a
    // rejected query does.
    for (const sql of BANK_WARM_UP.statements) await expect(bank.db.rawQuery(sql)).resolves.toHaveLength(1);
  });
});
