/*
 * Exercises the preference store from both sides: raw text is put into a MemoryStorage and read
 * through the typed getters, or values are written through the store and the raw entries
 * inspected. Keys registered as large go to IndexedDB instead, which this import supplies by
 * installing an in-memory implementation as the global one. To show that a value was persisted and
 * not just remembered, tests build a second store over the same storage or database name.
 * RefusingStore sits between the store and IndexedDB so that a test can hold a read or fail a read
 * or write at a chosen moment.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdbLargeValueStore, LargeValueKeys, type LargeValueStore } from './large-value-store.ts';
import { MemoryStorage } from './memory-storage.ts';
import { PREFS_KEY_PREFIX, PrefsWriteError, SpUtil, createPrefs } from './sp-util.ts';

/**
 * The raw storage key of a preference. Tests that go around the store need it, because entries
 * without the prefix are ignored.
 */
const entry = (key: string): string => PREFS_KEY_PREFIX + key;

let dbCount = 0;
/**
 * Databases outlive a single test within the run, so each call gives a new name ("prefs-test-1",
 * then "prefs-test-2"). A reused name would bring in the values of an earlier test.
 */
const freshDbName = (): string => `prefs-test-${++dbCount}`;

/**
 * Has the same exception name MemoryStorage throws past its quota, so a refusal by either backend
 * can be expected to report `quotaExceeded: true`.
 */
function quotaError(): DOMException {
  return new DOMException('full', 'QuotaExceededError');
}

/** Delegates to a real backend, but refuses puts while `refusePuts` is set, and can hold reads. */
class RefusingStore implements LargeValueStore {
  /**
   * Looked at on each put, so a test can store one value normally and then switch this on for the
   * next.
   */
  refusePuts = false;
  refuseReads = false;
  /** While set, reads wait for it; `onRead` is called when a read starts. */
  holdReads: Promise<void> | null = null;
  onRead: (() => void) | null = null;
  private readonly inner: LargeValueStore;
  constructor(inner: LargeValueStore) {
    this.inner = inner;
  }
  async readAll(): Promise<Map<string, string>> {
    // Called before the hold, so a test learns that the read has begun while it is still stuck.
    // The refusal is checked after the hold, so the flag's value at release decides.
    this.onRead?.();
    if (this.holdReads) await this.holdReads;
    if (this.refuseReads) throw new DOMException('read refused', 'UnknownError');
    return this.inner.readAll();
  }
  put(key: string, value: string): Promise<void> {
    // A refused put does not reach the inner store, so the value stored earlier stays in the
    // database for the rollback test to find.
    return this.refusePuts ? Promise.reject(quotaError()) : this.inner.put(key, value);
  }
  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }
  clear(): Promise<void> {
    return this.inner.clear();
  }
}

beforeEach(() => {
  // Besides keeping expected warnings out of the test output, this spy is what the `getObj` table
  // inspects to tell whether something was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes the console spies off again, so warnings counted in one table row do not carry over to
  // the next.
  vi.restoreAllMocks();
});

describe('typed getters over host-written entries', () => {
  type Read = (p: SpUtil) => unknown;
  // Columns: test name, raw stored text (null writes no entry), the read, the expected result.
  // Text that does not fit the asked type gives the default, not a near value: "4.5" read as an
  // integer with default 7 gives 7, not 4. 9007199254740993 is 2^53 + 1, which a number cannot
  // hold exactly, so it gives the default too.
  it.each<[string, string | null, Read, unknown]>([
    ['absent text', null, (p) => p.getString('k'), ''],
    ['absent integer', null, (p) => p.getInt('k'), 0],
    ['absent double', null, (p) => p.getDouble('k'), 0],
    ['absent boolean', null, (p) => p.getBool('k'), false],
    ['absent list', null, (p) => p.getStringList('k'), []],
    ['absent with given default', null, (p) => p.getBool('k', true), true],
    ['text', 'C1/C2/C3', (p) => p.getString('k'), 'C1/C2/C3'],
    ['integer', '4', (p) => p.getInt('k'), 4],
    ['negative integer', '-12', (p) => p.getInt('k'), -12],
    ['decimal as integer', '4.5', (p) => p.getInt('k', 7), 7],
    ['empty as integer', '', (p) => p.getInt('k', 7), 7],
    ['integer beyond 2^53', '9007199254740993', (p) => p.getInt('k', 7), 7],
    ['double', '18.5', (p) => p.getDouble('k'), 18.5],
    ['whole double', '22', (p) => p.getDouble('k'), 22],
    ['word as double', 'big', (p) => p.getDouble('k', 18), 18],
    ['true', 'true', (p) => p.getBool('k'), true],
    ['false over a true default', 'false', (p) => p.getBool('k', true), false],
    ['"1" is no boolean', '1', (p) => p.getBool('k', true), true],
    ['text list', '["a","b"]', (p) => p.getStringList('k'), ['a', 'b']],
    ['list of numbers', '[1,2]', (p) => p.getStringList('k', ['d']), ['d']],
    ['list that is not JSON', '[a', (p) => p.getStringList('k', ['d']), ['d']],
    ['integer read as text', '4', (p) => p.getString('k'), '4'],
  ])('%s', async (_name, stored, read, expected) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(entry('k'), stored);
    const prefs = createPrefs({ storage });
    await prefs.load();
    expect(read(prefs)).toEqual(expected);
  });

  it('gives defaults before load and ignores entries without the prefix', async () => {
    const storage = new MemoryStorage();
    storage.setItem(entry('stageId'), '4');
    // The same name without the prefix, holding a different number: if it were picked up, the read
    // after the load would give 1 instead of 4.
    storage.setItem('stageId', '1');
    const prefs = createPrefs({ storage });
    // The entry "4" is already in storage here, yet the caller's default 9 comes back, because
    // getters do not reach into storage before the load.
    expect(prefs.getInt('stageId', 9)).toBe(9);
    await prefs.load();
    expect(prefs.getInt('stageId')).toBe(4);
    expect(prefs.getKeys()).toEqual(['stageId']);
  });
});

describe('writes', () => {
  it('stores each type in the documented text form and reads it back after a fresh load', async () => {
    const storage = new MemoryStorage();
    const prefs = createPrefs({ storage });
    await prefs.load();
    await Promise.all([
      prefs.putString('mockTempId', 'T-9'),
      prefs.putInt('stageId', 4),
      prefs.putDouble('exam_font_size', 22.5),
      prefs.putBool('topic_switch_State', true),
      prefs.putStringList('tags', ['a', '"b"']),
      prefs.putObject('carType', { name: '小车', type: 'C1/C2/C3' }),
    ]);
    // The raw text is checked as well as the read-back, since an encoding and decoding that were
    // wrong in matching ways would still pass the round trip. The host writes these entries too,
    // so the text form is a contract.
    expect(storage.getItem(entry('stageId'))).toBe('4');
    expect(storage.getItem(entry('exam_font_size'))).toBe('22.5');
    expect(storage.getItem(entry('topic_switch_State'))).toBe('true');
    expect(storage.getItem(entry('tags'))).toBe('["a","\\"b\\""]');
    expect(storage.getItem(entry('carType'))).toBe('{"name":"小车","type":"C1/C2/C3"}');

    // A second store over the same storage has none of the first one's memory, so what it returns
    // must come from the stored text.
    const again = createPrefs({ storage });
    await again.load();
    expect(again.getString('mockTempId')).toBe('T-9');
    expect(again.getInt('stageId')).toBe(4);
    expect(again.getDouble('exam_font_size')).toBe(22.5);
    expect(again.getBool('topic_switch_State')).toBe(true);
    expect(again.getStringList('tags')).toEqual(['a', '"b"']);
    expect(again.getObj('carType', (json) => json['type'])).toBe('C1/C2/C3');
  });

  it.each([
    ['a fractional integer', (p: SpUtil) => p.putInt('k', 1.5)],
    ['a NaN double', (p: SpUtil) => p.putDouble('k', Number.NaN)],
    [
      'a cyclic object',
      (p: SpUtil) => {
        // An object that contains itself has no JSON form and `JSON.stringify` throws on it. The
        // write must turn that into a rejection whose message names the key.
        const o: Record<string, unknown> = {};
        o['self'] = o;
        return p.putObject('k', o);
      },
    ],
  ])('refuses %s and keeps the old value', async (_name, write) => {
    const storage = new MemoryStorage();
    storage.setItem(entry('k'), 'old');
    const prefs = createPrefs({ storage });
    await prefs.load();
    // `write(prefs)` runs while the argument of `expect` is evaluated, so a refusal thrown
    // synchronously would fail the test; it has to arrive as a rejected promise.
    await expect(write(prefs)).rejects.toThrow(/Preference "k"/);
    expect(prefs.getString('k')).toBe('old');
    expect(storage.getItem(entry('k'))).toBe('old');
  });

  it('removes one key, and clear removes only this store’s entries', async () => {
    const storage = new MemoryStorage();
    // Carries no prefix, so it stands for an entry of other code on the same origin, which `clear`
    // must leave alone.
    storage.setItem('other-app', 'keep');
    const prefs = createPrefs({ storage });
    await prefs.load();
    await prefs.putString('a', '1');
    await prefs.putString('b', '2');
    await prefs.remove('a');
    expect(prefs.getKeys()).toEqual(['b']);
    expect(storage.getItem(entry('a'))).toBeNull();
    await prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    expect(storage.getItem(entry('b'))).toBeNull();
    expect(storage.getItem('other-app')).toBe('keep');
  });
});

const sid = (json: Record<string, unknown>): unknown => json['sid'];

describe('getObj', () => {
  // The last column says whether a warning is expected. Absent and empty text are ordinary cases
  // and give null quietly, while broken JSON, or JSON that is not an object, gives null with a
  // warning.
  it.each<[string, string | null, unknown, boolean]>([
    ['absent', null, null, false],
    ['empty text', '', null, false],
    ['an object', '{"sid":"1001"}', '1001', false],
    ['text that is not JSON', '{"sid":', null, true],
    ['a JSON array', '[{"sid":"1"}]', null, true],
    ['a JSON text', '"x"', null, true],
  ])('%s', async (_name, stored, expected, logged) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(entry('stuinfo'), stored);
    const prefs = createPrefs({ storage });
    await prefs.load();
    expect(prefs.getObj('stuinfo', sid)).toBe(expected);
    // The spy has been counting since before the load, so the quiet rows also require that loading
    // logs no warning.
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(logged);
  });

  it('passes a converter error on to the caller', async () => {
    const storage = new MemoryStorage();
    // An empty object is valid, so the converter is reached and the error seen below is its own,
    // not a parsing failure.
    storage.setItem(entry('stuinfo'), '{}');
    const prefs = createPrefs({ storage });
    await prefs.load();
    expect(() =>
      prefs.getObj('stuinfo', () => {
        throw new TypeError('bad record');
      }),
    ).toThrow('bad record');
  });
});

describe('reload', () => {
  it('sees entries the host wrote or removed since the load', async () => {
    const storage = new MemoryStorage();
    storage.setItem(entry('stageId'), '1');
    storage.setItem(entry('gone'), 'x');
    const prefs = createPrefs({ storage });
    await prefs.load();
    storage.setItem(entry('stageId'), '4');
    storage.removeItem(entry('gone'));
    storage.setItem(entry('api_token'), 'tok');
    // Getters answer from memory, so the host's change to "4" stays unseen until the reload.
    expect(prefs.getInt('stageId')).toBe(1);
    await prefs.reload();
    expect(prefs.getInt('stageId')).toBe(4);
    expect(prefs.getString('api_token')).toBe('tok');
    expect(prefs.getKeys()).not.toContain('gone');
  });

  it('keeps writes made while the stores are being read', async () => {
    const { prefs, storage, backend } = largeSetup();
    storage.setItem(entry('stageId'), '1');
    storage.setItem(entry('carType'), '{}');
    let release: (() => void) | undefined;
    // The executor runs at once, so `release` is set before the load starts; the compiler cannot
    // see that, hence the optional call further down.
    backend.holdReads = new Promise((resolve) => {
      release = resolve;
    });
    const started = new Promise<void>((resolve) => {
      backend.onRead = resolve;
    });
    // Not awaited here: the load cannot finish until `release` is called, so awaiting it now would
    // hang the test.
    const loading = prefs.load();
    await started; // localStorage has been read by now
    // Both changes land after localStorage was read but before the load ends. If the load simply
    // installed what it had read, stageId would fall back to 1 and carType would reappear.
    await prefs.putInt('stageId', 4);
    await prefs.remove('carType');
    release?.();
    await loading;
    expect(prefs.getInt('stageId')).toBe(4);
    expect(prefs.getKeys()).not.toContain('carType');
  });

  it('reads IndexedDB once: later reloads read localStorage and keep large writes still running', async () => {
    const { prefs, storage, backend } = largeSetup();
    const reads = vi.fn<() => void>();
    backend.onRead = reads;
    await prefs.load();
    await prefs.putString('exam_paper_1', 'v1');
    // Left running on purpose, so the reload happens while "v2" is still on its way to IndexedDB
    // and must not bring back "v1".
    const running = prefs.putString('exam_paper_1', 'v2');
    storage.setItem(entry('stageId'), '4');
    await prefs.reload();
    expect(reads).toHaveBeenCalledOnce();
    expect(prefs.getString('exam_paper_1')).toBe('v2');
    expect(prefs.getInt('stageId')).toBe(4);
    await running;
    await prefs.remove('exam_paper_1');
    await prefs.reload();
    // The reload must not revive the removed large key from what the first load or the earlier
    // writes left behind.
    expect(prefs.getKeys()).toEqual(['stageId']);
  });

  it('reads IndexedDB again on reload when the load could not read it', async () => {
    const dbName = freshDbName();
    const seeded = largeSetup(dbName).prefs;
    await seeded.load();
    await seeded.putString('exam_paper_1', 'stored');
    // Shares the database name but gets its own empty MemoryStorage, so "stored" can reach this
    // store through IndexedDB alone.
    const { prefs, backend } = largeSetup(dbName);
    backend.refuseReads = true;
    await expect(prefs.load()).rejects.toThrow('read refused');
    backend.refuseReads = false;
    // A failed load must not count as the one IndexedDB read, or the large values would stay
    // missing for the life of the store.
    await prefs.reload();
    expect(prefs.getString('exam_paper_1')).toBe('stored');
  });
});

/** A store whose keys "/downLoad/vip_500_unzip.json" and "exam_paper_…" live in IndexedDB. */
function largeSetup(dbName = freshDbName(), storage = new MemoryStorage()) {
  // A registry of its own, not the shared `largeValueKeys`, keeps these registrations out of other
  // stores. "exam_paper_1" matches by prefix, the download key by exact name, and "stageId" by
  // neither, so it stays in localStorage.
  const largeKeys = new LargeValueKeys();
  largeKeys.registerKey('/downLoad/vip_500_unzip.json');
  largeKeys.registerPrefix('exam_paper_');
  const backend = new RefusingStore(new IdbLargeValueStore(dbName));
  const prefs = createPrefs({ storage, largeValues: backend, largeKeys });
  return { prefs, storage, backend, dbName };
}

describe('large values', () => {
  it('round-trip through IndexedDB, not localStorage, and survive a fresh load', async () => {
    const big = JSON.stringify({ questionList: Array.from({ length: 500 }, (_, id) => ({ id })) });
    const { prefs, storage, dbName } = largeSetup();
    await prefs.load();
    await prefs.putString('/downLoad/vip_500_unzip.json', big);
    // The key decides where a value goes, not its length: this text is a few characters long and
    // still belongs in IndexedDB.
    await prefs.putObject('exam_paper_1_C1', { index: 3 });
    await prefs.putInt('stageId', 1);
    expect(storage.getItem(entry('/downLoad/vip_500_unzip.json'))).toBeNull();
    expect(storage.getItem(entry('exam_paper_1_C1'))).toBeNull();
    expect(storage.getItem(entry('stageId'))).toBe('1');

    const fresh = largeSetup(dbName, storage).prefs;
    await fresh.load();
    expect(fresh.getString('/downLoad/vip_500_unzip.json')).toBe(big);
    expect(fresh.getObj('exam_paper_1_C1', (json) => json['index'])).toBe(3);
    // Sorted because the keys come from two backends and their order is not what is being tested.
    expect(fresh.getKeys().sort()).toEqual(['/downLoad/vip_500_unzip.json', 'exam_paper_1_C1', 'stageId']);

    await fresh.clear();
    const afterClear = largeSetup(dbName, storage).prefs;
    await afterClear.load();
    expect(afterClear.getKeys()).toEqual([]);
  });

  it('moves a large key the host wrote into localStorage over the older IndexedDB value', async () => {
    const { prefs, storage, dbName } = largeSetup();
    await prefs.load();
    await prefs.putString('exam_paper_1', 'ours');
    storage.setItem(entry('exam_paper_1'), 'host');
    await prefs.reload();
    expect(prefs.getString('exam_paper_1')).toBe('host');
    expect(storage.getItem(entry('exam_paper_1'))).toBeNull();
    // The localStorage entry is gone by now, so "host" in a fresh store proves that the value was
    // really written to IndexedDB before the reload finished.
    const fresh = largeSetup(dbName, storage).prefs;
    await fresh.load();
    expect(fresh.getString('exam_paper_1')).toBe('host');
  });
});

describe('a write refused for quota', () => {
  it('in localStorage: rejects, tells the reporter, and keeps what is stored', async () => {
    // "small" fits under 64 code units along with its key, while the 100 characters written next
    // exceed the quota by themselves. MemoryStorage throws before changing anything, so the old
    // entry survives.
    const storage = new MemoryStorage({ quota: 64 });
    const reporter = vi.fn<(error: PrefsWriteError) => void>();
    const prefs = createPrefs({ storage, onWriteFailure: reporter });
    await prefs.load();
    await prefs.putString('userinfo', 'small');
    // The promise is kept so that two expectations can examine the same rejection; calling
    // `putString` twice would make the reporter run twice.
    const write = prefs.putString('userinfo', 'x'.repeat(100));
    await expect(write).rejects.toBeInstanceOf(PrefsWriteError);
    await expect(write).rejects.toThrow('Preference "userinfo" was not stored: storage quota exceeded');
    expect(reporter).toHaveBeenCalledOnce();
    expect(reporter.mock.calls[0]?.[0]).toMatchObject({ key: 'userinfo', quotaExceeded: true });
    expect(prefs.getString('userinfo')).toBe('small');
    const fresh = createPrefs({ storage });
    await fresh.load();
    expect(fresh.getString('userinfo')).toBe('small');
  });

  it('in IndexedDB: rejects, tells the reporter, and rolls memory back to the stored value', async () => {
    const { prefs, backend } = largeSetup();
    const reporter = vi.fn<(error: PrefsWriteError) => void>();
    prefs.onWriteFailure = reporter;
    await prefs.load();
    await prefs.putString('exam_paper_1', 'v1');
    backend.refusePuts = true;
    const write = prefs.putString('exam_paper_1', 'v2');
    // Checked before the write settles: memory shows the new value at once, and it is the later
    // rejection that takes it back to "v1".
    expect(prefs.getString('exam_paper_1')).toBe('v2');
    await expect(write).rejects.toMatchObject({ key: 'exam_paper_1', quotaExceeded: true });
    expect(reporter).toHaveBeenCalledOnce();
    expect(prefs.getString('exam_paper_1')).toBe('v1');
    await prefs.reload();
    expect(prefs.getString('exam_paper_1')).toBe('v1');
  });
});

describe('the shared store', () => {
  // The shared store is static state that outlives a test, so the one installed here is dropped
  // afterwards.
  afterEach(() => SpUtil.setShared(null));

  it('getInstance loads the one shared store', async () => {
    const storage = new MemoryStorage();
    storage.setItem(entry('stageId'), '4');
    // Installed before `getInstance` so that the call picks up this storage. `load` is not called
    // here, so `isLoaded` below shows that `getInstance` did it.
    SpUtil.setShared(createPrefs({ storage }));
    const first = await SpUtil.getInstance();
    expect(first).toBe(SpUtil.shared);
    expect(first.isLoaded).toBe(true);
    expect(first.getInt('stageId')).toBe(4);
  });
});
