// The bank for the start-up path and the host-call handler: `DatabaseHelper`'s code loads with the
// first operation they ask for.
import type { DatabaseHelper } from './database-helper.ts';
import { BANK_FILE_NAME, bankStorage } from './bank-storage.ts';

// The question table's names (QuestionItemBean's, written out: the start-up path does not load it)
const inBankOrder = 'chapterOrder, questionOrder, rowid';

// the first rows only: the warm-up compiles the engine's code for these reads, whatever the bank's size
const head = 'SELECT rowid, * FROM questions LIMIT 64';

/**
 * Run by the engine on the bank's file as it starts, before anything asks for the bank: the shapes of
 * the sequential practice's reads (its first screen, then its whole set) over the table's first rows,
 * so that the engine's code for them is compiled and the schema read when the page's own reads come.
 */
export const BANK_WARM_UP = {
  name: BANK_FILE_NAME,
  statements: [
    'SELECT json_group_array(json_array(q.rowid, q.question, q.answers)) FROM ' +
      `(SELECT rowid AS r, row_number() OVER (ORDER BY ${inBankOrder}) - 1 AS p, count(*) OVER () AS n ` +
      `FROM (${head})) CROSS JOIN questions AS q ON q.rowid = r WHERE p BETWEEN 0 AND 2`,
    `SELECT json_group_array(json_array(subject, question, answers, analyse, optionA) ORDER BY ${inBankOrder}) ` +
      `FROM (${head})`,
  ],
} as const;

/** `DatabaseHelper.instance`, its code loaded on the first call. */
export async function loadBank(): Promise<DatabaseHelper> {
  return (await import('./database-helper.ts')).DatabaseHelper.instance;
}

/**
 * Starts the storage's engine (its Worker and wasm) and loads the driver's code that talks to it, ahead
 * of the bank's own code, which it does not load: the bank's opening then goes to the Worker as soon
 * as the bank's code asks, not once the driver's code has been fetched behind the page's chunks.
 */
export function startBankEngine(): void {
  const driver = bankStorage()?.driver;
  driver?.start?.(BANK_WARM_UP);
  driver?.preload?.();
}

/** Whether the bank's file was there as the engine started; null where that is not known. */
export function bankFileFound(): Promise<boolean> | null {
  return bankStorage()?.driver.warmedFile?.() ?? null;
}

/**
 * Opens the bank ahead of the page that will ask for it: the storage's engine starts at once, while
 * the bank's own code is still loading. Settles once the bank is open.
 */
export async function openBankAhead(): Promise<void> {
  startBankEngine();
  await (await loadBank()).openAhead();
}
