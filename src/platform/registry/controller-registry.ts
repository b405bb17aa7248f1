// The registry of controllers and repositories, found by name (and an optional tag). A lazy entry is
// made at its first `find`; `delete` closes an instance once. Names are the class names.

/** What the registry calls on an instance: a `Controller` starts and closes its lifecycle. */
export interface Closable {
  startLifecycle?(): void;
  closeLifecycle?(): void;
  onClose?(): void;
}

interface Entry {
  instance: unknown;
  factory: (() => unknown) | null;
}

const keyOf = (name: string, tag?: string) => (tag === undefined ? name : `${name}#${tag}`);

function started<T>(instance: T): T {
  (instance as Closable | null)?.startLifecycle?.();
  return instance;
}

function closed(instance: unknown): void {
  const closable = instance as Closable | null;
  if (closable?.closeLifecycle) closable.closeLifecycle();
  else closable?.onClose?.();
}

export class ControllerRegistry {
  private entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;
  private notifying = false;

  /**
   * Makes and registers an instance now; a name already registered keeps the registered one and
   * `make` does not run.
   */
  put<T>(name: string, make: () => T, tag?: string): T {
    const key = keyOf(name, tag);
    if (this.entries.has(key)) return this.find(name, tag) as T;
    const entry: Entry = { instance: undefined, factory: null };
    this.entries.set(key, entry);
    entry.instance = started(make());
    this.changed();
    return entry.instance as T;
  }

  /** Registers a factory that runs at the first `find`; a name already registered is left as it is. */
  lazyPut(name: string, factory: () => unknown, tag?: string): void {
    const key = keyOf(name, tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { instance: undefined, factory });
    this.changed();
  }

  isRegistered(name: string, tag?: string): boolean {
    return this.entries.has(keyOf(name, tag));
  }

  /** The instance; a lazy one is made now. A name never registered throws, naming it. */
  find(name: string, tag?: string): unknown {
    const entry = this.entries.get(keyOf(name, tag));
    if (entry === undefined) throw new Error(`"${keyOf(name, tag)}" is not registered`);
    if (entry.factory !== null) {
      const factory = entry.factory;
      entry.factory = null;
      entry.instance = started(factory());
    }
    return entry.instance;
  }

  /** Removes an entry; an instance that was made is closed once. An absent name does nothing. */
  delete(name: string, tag?: string): boolean {
    const key = keyOf(name, tag);
    const entry = this.entries.get(key);
    if (entry === undefined) return false;
    this.entries.delete(key);
    if (entry.factory === null) closed(entry.instance);
    this.changed();
    return true;
  }

  /** The instances made so far (lazy entries not yet found are left out). */
  instances(): unknown[] {
    return Array.from(this.entries.values())
      .filter((e) => e.factory === null)
      .map((e) => e.instance);
  }

  /** How many registrations and deletions there have been. */
  get changes(): number {
    return this.changeCount;
  }

  /** Calls `listener` after registrations and deletions (once per turn of work); returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Deletes every entry (tests). */
  reset(): void {
    for (const name of Array.from(this.entries.keys())) this.delete(name);
  }

  // a view may register or first find a controller while it renders: the listeners (other views) are
  // told once that turn of work is done, the counter at once
  private changed(): void {
    this.changeCount += 1;
    if (this.notifying) return;
    this.notifying = true;
    queueMicrotask(() => {
      this.notifying = false;
      for (const listener of Array.from(this.listeners)) listener();
    });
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
