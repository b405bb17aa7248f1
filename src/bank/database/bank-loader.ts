// The bank for the start-up path and the host-call handler: `DatabaseHelper`'s code loads with the
// first operation they ask for.
import type { DatabaseHelper } from './database-helper.ts';
import { bankStorage } from './bank-storage.ts';

/** `DatabaseHelper.instance`, its code loaded on the first call. */
export async function loadBank(): Promise<DatabaseHelper> {
  return (await import('./database-helper.ts')).DatabaseHelper.instance;
}

/** Starts the storage's engine (its Worker and wasm) ahead of the bank's own code, which it does not load. */
export function startBankEngine(): void {
  bankStorage()?.driver.start?.();
}

/**
 * Opens the bank ahead of the page that will ask for it: the storage's engine starts at once, while
 * the bank's own code is still loading. Settles once the bank is open.
 */
export async function openBankAhead(): Promise<void> {
  startBankEngine();
  await (await loadBank()).openAhead();
}
