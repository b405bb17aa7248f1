// The bank for the start-up path and the host-call handler: `DatabaseHelper`'s code loads with the
// first operation they ask for.
import type { DatabaseHelper } from './database-helper.ts';
import { bankFileMissing, noteBankAsked, watchBankFile } from './bank-ahead.ts';
import { BANK_FILE_NAME, bankStorage } from './bank-storage.ts';

const bankCode = () => import('./database-helper.ts');

/** `DatabaseHelper.instance`, its code loaded on the first call. */
export async function loadBank(): Promise<DatabaseHelper> {
  noteBankAsked();
  return (await bankCode()).DatabaseHelper.instance;
}

/**
 * Starts the storage's engine (its Worker and wasm) and loads the driver's code that talks to it, ahead
 * of the bank's own code: the bank's opening then goes to the Worker as soon as the bank's code asks,
 * not once the driver's code has been fetched behind the page's chunks. Where the storage holds files,
 * the bank's code is fetched too, so that it is in before a page's chunks: it opens nothing, and does
 * not count as asking for the bank (`bankFileMissing` still holds where the engine finds no file).
 */
export function startBankEngine(): void {
  const driver = bankStorage()?.driver;
  // the engine opens the bank's file as it starts, before anything asks for the bank
  driver?.start?.({ name: BANK_FILE_NAME });
  watchBankFile();
  driver?.preload?.();
  void driver
    ?.storageUsed?.()
    ?.then((used) => (used ? bankCode() : undefined))
    .catch(() => {});
}

/**
 * Opens the bank ahead of the page that will ask for it: the storage's engine starts at once, while
 * the bank's own code is still loading. Settles once the bank is open; at once where the engine found
 * no bank file (the page's own request makes it, after the page has painted).
 */
export async function openBankAhead(): Promise<void> {
  startBankEngine();
  if (bankFileMissing()) return;
  await (await loadBank()).openAhead();
}
