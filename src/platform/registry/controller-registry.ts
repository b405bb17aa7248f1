// The registry of controllers and repositories, found by name (and an optional tag). A lazy entry is
// made at its first `find`; `delete` closes an instance once.

/** What the registry calls on an instance it deletes. */
export interface Closable {
  onClose?(): void;
}

interface Entry {
  instance: unknown;
  factory: (() => unknown) | null;
}

const keyOf = (name: string, tag?: string) => (tag === undefined ? name : `${name}#${tag}`);

export class ControllerRegistry {
  private entries = new Map<string, Entry>();

  /** Registers an instance; a name already registered keeps the registered one. */
  put<T>(name: string, instance: T, tag?: string): T {
    const key = keyOf(name, tag);
    const entry = this.entries.get(key);
    if (entry !== undefined) return this.find(name, tag) as T;
    this.entries.set(key, { instance, factory: null });
    return instance;
  }

  /** Registers a factory that runs at the first `find`; a name already registered is left as it is. */
  lazyPut(name: string, factory: () => unknown, tag?: string): void {
    const key = keyOf(name, tag);
    if (!this.entries.has(key)) this.entries.set(key, { instance: undefined, factory });
  }

  isRegistered(name: string, tag?: string): boolean {
    return this.entries.has(keyOf(name, tag));
  }

  find(name: string, tag?: string): unknown {
    const entry = this.entries.get(keyOf(name, tag));
    if (entry === undefined) throw new Error(`"${keyOf(name, tag)}" is not registered`);
    if (entry.factory !== null) {
      entry.instance = entry.factory();
      entry.factory = null;
    }
    return entry.instance;
  }

  /** Removes an entry; an instance that was made is closed. */
  delete(name: string, tag?: string): boolean {
    const key = keyOf(name, tag);
    const entry = this.entries.get(key);
    if (entry === undefined) return false;
    this.entries.delete(key);
    if (entry.factory === null) (entry.instance as Closable | null)?.onClose?.();
    return true;
  }

  /** Deletes every entry (tests). */
  reset(): void {
    for (const name of this.entries.keys()) this.delete(name);
  }
}

/** The module's one registry. */
export const controllers = new ControllerRegistry();

/** The controllers and repositories of the controller-based mock exam, by their registry names. */
export const MockExamType = {
  MockExamEntryController: 'MockExamEntryController',
  MockQtController: 'MockQtController',
  ErrorQtController: 'ErrorQtController',
  ExamRepo: 'ExamRepo',
  MockExamRepo: 'MockExamRepo',
} as const;
export type MockExamType = (typeof MockExamType)[keyof typeof MockExamType];
