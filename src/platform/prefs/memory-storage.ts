// In-memory stand-in for `localStorage` (Node tests, and pages without Web Storage).

/** The part of the Web Storage interface the preference store uses; `localStorage` satisfies it. */
export type KeyValueStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

export interface MemoryStorageOptions {
  /**
   * Capacity in UTF-16 code units over all keys and values, like the browsers' ~5 MB quota.
   * A `setItem` past it throws a `QuotaExceededError` DOMException and changes nothing.
   */
  quota?: number;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  private readonly quota: number;

  constructor(options: MemoryStorageOptions = {}) {
    this.quota = options.quota ?? Number.POSITIVE_INFINITY;
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const used = this.usedSize() - (old === undefined ? 0 : key.length + old.length);
    if (used + key.length + value.length > this.quota) {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    }
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  private usedSize(): number {
    let size = 0;
    for (const [k, v] of this.items) size += k.length + v.length;
    return size;
  }
}
