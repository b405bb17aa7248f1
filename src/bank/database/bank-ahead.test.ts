import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from '../../platform/sqlite/sql-database.ts';
import { bankFileMissing, resetBankAhead } from './bank-ahead.ts';
import { loadBank, openBankAhead, startBankEngine } from './bank-loader.ts';
import { bankStorage, setBankStorage } from './bank-storage.ts';

const before = bankStorage();

/** A driver whose engine tells `found` of the bank's file as it starts; its openings fail. */
function driverFinding(found: boolean): SqlDriver & { opened: number; answer: Promise<boolean> } {
  // the engine's one answer about the file, as the browser driver keeps it
  const answer = Promise.resolve(found);
  const driver = {
    answer,
    opened: 0,
    open: () => {
      driver.opened += 1;
      return Promise.reject(new Error('no engine here'));
    },
    start: () => {},
    warmedFile: () => answer,
  };
  return driver;
}

async function startWith(found: boolean): Promise<ReturnType<typeof driverFinding>> {
  const driver = driverFinding(found);
  setBankStorage({ driver, documentsDirectory: () => Promise.resolve('/docs') });
  // the engine starts with the module, well before a page asks for the bank
  startBankEngine();
  await Promise.resolve();
  return driver;
}

afterEach(() => {
  resetBankAhead();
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

  it('fetches the bank’s code where the storage is used, without that counting as asking for the bank', async () => {
    const driver = driverFinding(false);
    const used = Promise.resolve(true);
    setBankStorage({
      driver: { ...driver, storageUsed: () => used },
      documentsDirectory: () => Promise.resolve('/docs'),
    });
    startBankEngine();
    await used;
    await import('./database-helper.ts');
    expect(bankFileMissing()).toBe(true);
    await openBankAhead();
    expect(driver.opened).toBe(0);
  });

  it('a file the engine found is opened ahead as before', async () => {
    const driver = await startWith(true);
    expect(bankFileMissing()).toBe(false);
    await expect(openBankAhead()).rejects.toThrow('no engine here');
    expect(driver.opened).toBe(1);
  });

  it.each([false, true])(
    'hears the engine about a file (found: %s) once, however many page switches open the bank ahead',
    async (found) => {
      const driver = driverFinding(found);
      const heard = vi.spyOn(driver.answer, 'then');
      setBankStorage({ driver, documentsDirectory: () => Promise.resolve('/docs') });
      startBankEngine();
      await Promise.resolve();
      for (let i = 0; i < 3; i++) await openBankAhead().catch(() => {});
      expect(heard).toHaveBeenCalledTimes(1);
      expect(bankFileMissing()).toBe(!found);
    },
  );
});
