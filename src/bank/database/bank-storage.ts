// Where the bank lives, set by the app at start-up without loading the bank, and the bank itself
// through a loader: the start-up path and the host-call handler reach `DatabaseHelper` this way, so
// its code loads with the first operation they ask for.
import type { SqlDriver } from '../../platform/sqlite/sql-database.ts';
import type { DatabaseHelper } from './database-helper.ts';

/** Where the bank lives; the app wires the platform's driver and app-documents directory. */
export interface BankStorage {
  /** The Worker driver on OPFS in the browser, the in-process build in Node. */
  readonly driver: SqlDriver;
  /** The app-documents directory; the database file is placed inside it. */
  documentsDirectory(): Promise<string>;
}

let storage: BankStorage | null = null;

/** The storage the next opening uses; null before the app sets it. */
export function bankStorage(): BankStorage | null {
  return storage;
}

/**
 * Sets the storage before anything opens the bank (the app, once at start-up).
 * `DatabaseHelper.configure` also forgets a handle opened before.
 */
export function setBankStorage(next: BankStorage): void {
  storage = next;
}

/** `DatabaseHelper.instance`, its code loaded on the first call. */
export async function loadBank(): Promise<DatabaseHelper> {
  return (await import('./database-helper.ts')).DatabaseHelper.instance;
}
