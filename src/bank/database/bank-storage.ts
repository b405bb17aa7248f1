// Where the bank lives, set by the app at start-up without loading the bank (bank-loader.ts loads
// the bank itself).
import type { SqlDriver } from '../../platform/sqlite/sql-database.ts';

/** Where the bank lives; the app wires the platform's driver and app-documents directory. */
export interface BankStorage {
  /** The Worker driver on OPFS in the browser, the in-process build in Node. */
  readonly driver: SqlDriver;
  /** The app-documents directory; the database file is placed inside it. */
  documentsDirectory(): Promise<string>;
}

/** The bank's file in the app-documents directory. */
export const BANK_FILE_NAME = 'main.db';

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
