// The module's own preference store: localStorage under one key prefix, plus IndexedDB for the keys
// whose values can outgrow localStorage's quota. Everything is read into memory by `load()`, so the
// getters are synchronous; writes change memory at once and persist (await the promise to know).
//
// Stored format (a native host writes the same entries by script, then asks for a reload):
//   entry key:  PREFS_KEY_PREFIX + preference key, e.g. "prefs.stageId"
//   entry value: plain text; the getter the caller uses decides how it is read:
//     text       the text itself                              C1/C2/C3
//     integer    decimal digits with an optional sign          4
//     double     decimal number, exponent allowed             18.5
//     boolean    true or false                                true
//     text list  JSON array of texts                          ["a","b"]
//     object     JSON object text                             {"sid":"1001"}
//   A value the getter cannot read as its type gives the caller's default.
// Keys registered as large values are kept in IndexedDB instead; an entry for such a key found in
// localStorage (the host can only write there) is moved to IndexedDB on the next load or reload.
import {
  IdbLargeValueStore,
  largeValueKeys,
  type LargeValueKeys,
  type LargeValueStore,
} from './large-value-store.ts';
import { MemoryStorage, type KeyValueStorage } from './memory-storage.ts';
import { errorMessage } from '../log/index.ts';

export const PREFS_KEY_PREFIX = 'prefs.';

/** What every write that is done once it returns gives back: one settled promise, never rejected. */
export const WRITTEN: Promise<void> = Promise.resolve();

/** A write that did not reach storage; the in-memory value was left as stored. */
export class PrefsWriteError extends Error {
  /** The preference key, or null for `clear()`. */
  readonly key: string | null;
  readonly quotaExceeded: boolean;

  constructor(key: string | null, cause: unknown) {
    const quotaExceeded = isQuotaError(cause);
    const what = key === null ? 'Preferences were not cleared' : `Preference "${key}" was not stored`;
    const why = quotaExceeded ? 'storage quota exceeded' : errorMessage(cause);
    super(`${what}: ${why}`, { cause });
    this.name = 'PrefsWriteError';
    this.key = key;
    this.quotaExceeded = quotaExceeded;
  }
}

export type WriteFailureReporter = (error: PrefsWriteError) => void;

export interface SpUtilOptions {
  storage: KeyValueStorage;
  /** Backend of the large-value keys; without one they stay in `storage` like any other key. */
  largeValues?: LargeValueStore | null;
  /** Which keys are large; defaults to the shared registry. */
  largeKeys?: LargeValueKeys;
  onWriteFailure?: WriteFailureReporter | null;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export class SpUtil {
  private static sharedInstance: SpUtil | null = null;

  /** Told of every write that failed (src/app forwards it to the host's exception report). */
  onWriteFailure: WriteFailureReporter | null;

  private readonly storage: KeyValueStorage;
  private readonly largeValues: LargeValueStore | null;
  private readonly largeKeys: LargeValueKeys;
  private values = new Map<string, string>();
  /** What the large-value store holds as far as we know: the value to fall back to when a write fails. */
  private largePersisted = new Map<string, string>();
  /** Per large key, the number of its latest write; only the latest write may roll memory back. */
  private readonly largeWriteSeq = new Map<string, number>();
  /** Keys written while a read of the stores is running; the read must not overwrite them. */
  private touchedDuringRead: Set<string> | null = null;
  private clearedDuringRead = false;
  private reading: Promise<void> | null = null;
  private loadedFlag = false;
  /**
   * Set once the large-value store has been read: only this store writes it (the host writes
   * localStorage alone), so from then on memory is its truth and a reload reads localStorage only.
   */
  private largeValuesRead = false;

  constructor(options: SpUtilOptions) {
    this.storage = options.storage;
    this.largeValues = options.largeValues ?? null;
    this.largeKeys = options.largeKeys ?? largeValueKeys;
    this.onWriteFailure = options.onWriteFailure ?? null;
  }

  /** The app's store, over `localStorage` and IndexedDB where the page has them. Not loaded yet. */
  static get shared(): SpUtil {
    SpUtil.sharedInstance ??= createDefaultStore();
    return SpUtil.sharedInstance;
  }

  /** Replaces the app's store (tests; null makes the next access create a fresh default one). */
  static setShared(store: SpUtil | null): void {
    SpUtil.sharedInstance = store;
  }

  /** The app's store once it is loaded. */
  static async getInstance(): Promise<SpUtil> {
    const store = SpUtil.shared;
    await store.load();
    return store;
  }

  get isLoaded(): boolean {
    return this.loadedFlag;
  }

  /** Reads both stores into memory; later calls wait for the same first load. A failed load can be retried. */
  load(): Promise<void> {
    if (this.loadedFlag) return Promise.resolve();
    return this.reading ?? this.startRead();
  }

  /** Reads both stores again: the host may have written localStorage behind our back. */
  reload(): Promise<void> {
    const before = this.reading ?? Promise.resolve();
    const next = before.catch(() => undefined).then(() => this.readAll());
    return this.track(next);
  }

  getString(key: string, defValue = ''): string {
    return this.values.get(key) ?? defValue;
  }

  getInt(key: string, defValue = 0): number {
    const text = this.values.get(key)?.trim();
    if (text === undefined || !INTEGER.test(text)) return defValue;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : defValue;
  }

  getDouble(key: string, defValue = 0): number {
    const text = this.values.get(key)?.trim();
    if (text === undefined || !DECIMAL.test(text)) return defValue;
    const value = Number(text);
    return Number.isFinite(value) ? value : defValue;
  }

  getBool(key: string, defValue = false): boolean {
    const text = this.values.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return defValue;
  }

  getStringList(key: string, defValue: string[] = []): string[] {
    const text = this.values.get(key);
    if (text === undefined) return defValue;
    const value = parseJson(key, text);
    if (value === undefined) return defValue;
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      console.warn(`Preference "${key}" is not a list of texts; using the default`);
      return defValue;
    }
    return value;
  }

  /**
   * Reads a stored JSON object through `convert`. Absent or empty gives `defValue`; text that is not
   * a JSON object gives `defValue` too and is logged. An error thrown by `convert` reaches the caller.
   */
  getObj<T>(key: string, convert: (json: Record<string, unknown>) => T, defValue: T | null = null): T | null {
    const text = this.values.get(key);
    if (text === undefined || text === '') return defValue;
    const value = parseJson(key, text);
    if (value === undefined) return defValue;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      console.warn(`Preference "${key}" is not a JSON object; using the default`);
      return defValue;
    }
    return convert(value as Record<string, unknown>);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  putString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  putInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`Preference "${key}": ${value} is not an integer`));
    return this.write(key, String(value));
  }

  putDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value))
      return Promise.reject(new RangeError(`Preference "${key}": ${value} is not a finite number`));
    return this.write(key, String(value));
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  putStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /** Stores `value` (a plain record, such as an entity's `toJson()`) as JSON text. */
  putObject(key: string, value: object): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(
        new TypeError(`Preference "${key}": value is not JSON: ${errorMessage(error)}`, { cause: error }),
      );
    }
    return this.write(key, text);
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  /** Removes every preference of this store (entries of localStorage without our prefix stay). */
  async clear(): Promise<void> {
    if (this.touchedDuringRead) this.clearedDuringRead = true;
    for (const key of this.prefixedEntryKeys()) this.storage.removeItem(key);
    const largeKeys = new Set(this.largePersisted.keys());
    for (const key of this.values.keys()) if (this.isLarge(key)) largeKeys.add(key);
    this.values = new Map();
    if (!this.largeValues) return;
    const seqs = new Map([...largeKeys].map((key) => [key, this.nextSeq(key)] as const));
    try {
      await this.largeValues.clear();
      this.largePersisted = new Map();
    } catch (error) {
      for (const [key, seq] of seqs) {
        const stored = this.largePersisted.get(key);
        if (this.largeWriteSeq.get(key) === seq && stored !== undefined) this.values.set(key, stored);
      }
      throw this.failed(null, error);
    }
  }

  private startRead(): Promise<void> {
    return this.track(this.readAll());
  }

  private track(read: Promise<void>): Promise<void> {
    this.reading = read;
    void this.forgetWhenDone(read);
    return read;
  }

  private async forgetWhenDone(read: Promise<void>): Promise<void> {
    try {
      await read;
    } catch {
      // the caller of load() or reload() gets the error
    } finally {
      if (this.reading === read) this.reading = null;
    }
  }

  private async readAll(): Promise<void> {
    this.touchedDuringRead = new Set();
    this.clearedDuringRead = false;
    try {
      const fromStorage = new Map<string, string>();
      for (const entryKey of this.prefixedEntryKeys()) {
        const value = this.storage.getItem(entryKey);
        if (value !== null) fromStorage.set(entryKey.slice(PREFS_KEY_PREFIX.length), value);
      }
      const backend = this.largeValues;
      const rereading = backend !== null && !this.largeValuesRead;
      const large = rereading ? await backend.readAll() : this.largeValuesInMemory();
      if (rereading) this.largeValuesRead = true;
      const moved = backend ? await this.moveToLargeStore(backend, fromStorage) : new Map<string, string>();

      // a clear() while we read makes what we read stale: memory already is the truth
      if (!this.clearedDuringRead) {
        const next = new Map([...large, ...moved, ...fromStorage]);
        for (const key of this.touchedDuringRead) {
          const current = this.values.get(key);
          if (current === undefined) next.delete(key);
          else next.set(key, current);
        }
        this.values = next;
        if (rereading) this.largePersisted = large;
        for (const [key, value] of moved) this.largePersisted.set(key, value);
      }
      this.loadedFlag = true;
    } finally {
      this.touchedDuringRead = null;
      this.clearedDuringRead = false;
    }
  }

  /** The large values as memory holds them: what was read or written, writes still running included. */
  private largeValuesInMemory(): Map<string, string> {
    const large = new Map<string, string>();
    for (const key of new Set([...this.largePersisted.keys(), ...this.largeWriteSeq.keys()])) {
      const value = this.values.get(key);
      if (value !== undefined) large.set(key, value);
    }
    return large;
  }

  /**
   * Large-key entries the host put in localStorage are newer than what IndexedDB holds: moves them
   * and gives back those it moved; one that does not move stays in `fromStorage`.
   */
  private async moveToLargeStore(
    backend: LargeValueStore,
    fromStorage: Map<string, string>,
  ): Promise<Map<string, string>> {
    const moved = new Map<string, string>();
    for (const [key, value] of fromStorage) {
      if (!this.isLarge(key)) continue;
      try {
        await backend.put(key, value);
        this.storage.removeItem(PREFS_KEY_PREFIX + key);
        moved.set(key, value);
        fromStorage.delete(key);
      } catch (error) {
        // it stays in localStorage and is still read from there
        console.error(`Preference "${key}" could not be moved to the large-value store`, error);
      }
    }
    return moved;
  }

  private write(key: string, text: string | null): Promise<void> {
    this.touchedDuringRead?.add(key);
    if (this.largeValues && this.isLarge(key)) return this.writeLarge(this.largeValues, key, text);
    const entryKey = PREFS_KEY_PREFIX + key;
    try {
      if (text === null) this.storage.removeItem(entryKey);
      else this.storage.setItem(entryKey, text);
    } catch (error) {
      // localStorage keeps the old value when it refuses a write, and so does memory
      return Promise.reject(this.failed(key, error));
    }
    if (text === null) this.values.delete(key);
    else this.values.set(key, text);
    return WRITTEN;
  }

  private async writeLarge(backend: LargeValueStore, key: string, text: string | null): Promise<void> {
    const seq = this.nextSeq(key);
    if (text === null) this.values.delete(key);
    else this.values.set(key, text);
    try {
      if (text === null) await backend.delete(key);
      else await backend.put(key, text);
    } catch (error) {
      if (this.largeWriteSeq.get(key) === seq) {
        const stored = this.largePersisted.get(key) ?? this.storage.getItem(PREFS_KEY_PREFIX + key);
        if (stored === null || stored === undefined) this.values.delete(key);
        else this.values.set(key, stored);
      }
      throw this.failed(key, error);
    }
    if (text === null) this.largePersisted.delete(key);
    else this.largePersisted.set(key, text);
    // an older copy in localStorage would be moved over this value at the next load
    this.storage.removeItem(PREFS_KEY_PREFIX + key);
  }

  private nextSeq(key: string): number {
    const seq = (this.largeWriteSeq.get(key) ?? 0) + 1;
    this.largeWriteSeq.set(key, seq);
    return seq;
  }

  private isLarge(key: string): boolean {
    return this.largeKeys.matches(key);
  }

  private prefixedEntryKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFS_KEY_PREFIX)) keys.push(key);
    }
    return keys;
  }

  private failed(key: string | null, cause: unknown): PrefsWriteError {
    const error = new PrefsWriteError(key, cause);
    console.error(error.message);
    try {
      this.onWriteFailure?.(error);
    } catch (reporterError) {
      console.error('Preference write-failure reporter failed', reporterError);
    }
    return error;
  }
}

/** A store over the given storage, e.g. a `MemoryStorage` in tests. */
export function createPrefs(options: SpUtilOptions): SpUtil {
  return new SpUtil(options);
}

function createDefaultStore(): SpUtil {
  const storage = pageLocalStorage() ?? new MemoryStorage();
  const largeValues = typeof indexedDB === 'undefined' ? null : new IdbLargeValueStore();
  return new SpUtil({ storage, largeValues });
}

function pageLocalStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // a sandboxed frame may refuse access to Web Storage
    return null;
  }
}

/** The parsed value, or undefined (logged) when the text is not JSON. */
function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`Preference "${key}" holds text that is not JSON; using the default`);
    return undefined;
  }
}

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('name' in error)) return false;
  // Firefox names it differently
  return error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
