import { afterEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../platform/sqlite/sql-database.ts';
import { bankFileMissing, resetBankFileWatch } from './bank-file.ts';
import { loadBank, openBankAhead, startBankEngine } from './bank-loader.ts';
import { bankStorage, setBankStorage } from './bank-storage.ts';

const before = bankStorage();

/** A driver whose engine tells `found` of the bank's file as it starts; its openings fail. */
function driverFinding(found: boolean): SqlDriver & { opened: number } {
  const driver = {
    opened: 0,
    open: () => {
      driver.opened += 1;
      return Promise.reject(new Error('no engine here'));
    },
    start: () => {},
    warmedFile: () => Promise.resolve(found),
  };
  return driver;
}

async function startWith(found: boolean): Promise<SqlDriver & { opened: number }> {
  const driver = driverFinding(found);
  setBankStorage({ driver, documentsDirectory: () => Promise.resolve('/docs') });
  // the engine starts with the module, well before a page asks for the bank
  startBankEngine();
  await Promise.resolve();
  return driver;
}

afterEach(() => {
  resetBankFileWatch();
  if (before !== null) setBankStorage(before);
});

describe('opening the bank ahead', () => {
  it('skips a file the engine did not find, until something asks for the bank', async () => {
    const driver = await startWith(false);
    expect(bankFileMissing()).toBe(true);
    await openBankAhead();
    expect(driver.opened).toBe(0);
    // an install or a page's set: from then on the file may be there
    await loadBank();
    expect(bankFileMissing()).toBe(false);
  });

  it('a file the engine found is opened ahead as before', async () => {
    const driver = await startWith(true);
    expect(bankFileMissing()).toBe(false);
    await expect(openBankAhead()).rejects.toThrow('no engine here');
    expect(driver.opened).toBe(1);
  });
});
