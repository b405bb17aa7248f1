// Where the preference values that outgrow localStorage live, and which keys those are.
import { openDB, type IDBPDatabase } from 'idb';

/** Backend of the large-value keys: whole texts by preference key. */
export interface LargeValueStore {
  readAll(): Promise<Map<string, string>>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const LARGE_VALUES_DB_NAME = 'prefs-large-values';
const STORE_NAME = 'values';

/** IndexedDB backend; the database is opened on first use, and a failed opening is retried next time. */
export class IdbLargeValueStore implements LargeValueStore {
  private readonly dbName: string;
  private opening: Promise<IDBPDatabase> | null = null;

  constructor(dbName: string = LARGE_VALUES_DB_NAME) {
    this.dbName = dbName;
  }

  async readAll(): Promise<Map<string, string>> {
    const db = await this.open();
    const tx = db.transaction(STORE_NAME, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const result = new Map<string, string>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && typeof value === 'string') result.set(key, value);
    });
    return result;
  }

  async put(key: string, value: string): Promise<void> {
    const db = await this.open();
    await db.put(STORE_NAME, value, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await db.delete(STORE_NAME, key);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    await db.clear(STORE_NAME);
  }

  /** Closes the connection (tests, and before deleting the database). */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) (await opening).close();
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.opening) {
      const opening = openDB(this.dbName, 1, {
        upgrade(db) {
          db.createObjectStore(STORE_NAME);
        },
      });
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }
}

/**
 * Which preference keys go to the large-value store. The module that owns such a key registers it
 * (or a key prefix, for keys with a suffix) before the store is loaded.
 */
export class LargeValueKeys {
  private readonly keys = new Set<string>();
  private readonly prefixes = new Set<string>();

  registerKey(key: string): void {
    this.keys.add(key);
  }

  registerPrefix(prefix: string): void {
    if (prefix === '') throw new RangeError('A large-value key prefix must not be empty');
    this.prefixes.add(prefix);
  }

  matches(key: string): boolean {
    if (this.keys.has(key)) return true;
    for (const prefix of this.prefixes) if (key.startsWith(prefix)) return true;
    return false;
  }
}

/** The registry the shared preference store uses. */
export const largeValueKeys = new LargeValueKeys();

export function registerLargeValueKey(key: string): void {
  largeValueKeys.registerKey(key);
}

export function registerLargeValuePrefix(prefix: string): void {
  largeValueKeys.registerPrefix(prefix);
}
