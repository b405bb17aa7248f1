import { CLOUD_BASE_URL_KEY, CURR_CITY_KEY } from '../../src/bridge/contract/index.ts';
import { ChangeNotifier } from '../../src/platform/notifier/index.ts';

export type KvValue = string | number | boolean;
export type KvType = 'string' | 'int' | 'bool';

/** The host's own keys in its localStorage; the module's preference store uses other keys. */
export const KV_PREFIX = 'devHost.kv.';
const SEEDED_MARK = 'devHost.kvSeeded';

export const STUB_SERVER_URL = 'http://127.0.0.1:8787/';

/** What a fresh host holds: the stub server as base URL and Hangzhou as the current city. */
export const KV_SEED: Readonly<Record<string, KvValue>> = {
  [CLOUD_BASE_URL_KEY]: STUB_SERVER_URL,
  [CURR_CITY_KEY]: JSON.stringify({
    funcCityCode: '330100',
    funcCityName: '杭州市',
    funcProvinceCode: '330000',
    funcProvinceName: '浙江省',
  }),
};

export function kvTypeOf(value: KvValue): KvType {
  if (typeof value === 'string') return 'string';
  return typeof value === 'number' ? 'int' : 'bool';
}

function isKvValue(value: unknown): value is KvValue {
  return typeof value === 'string' || typeof value === 'boolean' || Number.isSafeInteger(value);
}

/** The host key-value store, persisted in the host page's storage under `KV_PREFIX`. */
export class HostKvStore extends ChangeNotifier {
  private readonly storage: Storage;
  /** The page re-renders on every call it logs, and a scan of the page's storage is slow. */
  private listed: Array<[string, KvValue]> | null = null;

  constructor(storage: Storage) {
    super();
    this.storage = storage;
    if (storage.getItem(SEEDED_MARK) === null) this.resetToSeed();
  }

  get(key: string): KvValue | undefined {
    const text = this.storage.getItem(KV_PREFIX + key);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isKvValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: KvValue): void {
    if (key === '') throw new Error('a key-value store key must not be empty');
    if (!isKvValue(value)) throw new Error(`"${key}": only texts, integers and booleans can be stored`);
    this.storage.setItem(KV_PREFIX + key, JSON.stringify(value));
    this.listed = null;
    this.notifyListeners();
  }

  remove(key: string): void {
    this.storage.removeItem(KV_PREFIX + key);
    this.listed = null;
    this.notifyListeners();
  }

  entries(): Array<[string, KvValue]> {
    this.listed ??= this.scan();
    return [...this.listed];
  }

  private scan(): Array<[string, KvValue]> {
    const out: Array<[string, KvValue]> = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(KV_PREFIX)) continue;
      const key = name.slice(KV_PREFIX.length);
      const value = this.get(key);
      if (value !== undefined) out.push([key, value]);
    }
    // code-unit order: keys are ASCII, and a collator is slow on a page that shares the module's thread
    return out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Drops every host key and writes the seed again. */
  resetToSeed(): void {
    for (const [key] of this.entries()) this.storage.removeItem(KV_PREFIX + key);
    for (const [key, value] of Object.entries(KV_SEED))
      this.storage.setItem(KV_PREFIX + key, JSON.stringify(value));
    this.storage.setItem(SEEDED_MARK, '1');
    this.listed = null;
    this.notifyListeners();
  }
}
