// The session history the stack mirrors, so that the browser's (or WebView's) back walks the stack.
// Each history entry of ours carries its stack depth; the document's own entry has depth 0.

export interface NavHistory {
  /** The depth stored in the current history entry, or null when the entry is not one of ours. */
  readonly depth: number | null;
  push(depth: number): void;
  replace(depth: number): void;
  /** Moves through the history; the move is reported later through the listener, like the browser. */
  go(delta: number): void;
  /** Called after every move through the history (browser back or forward, or `go`). */
  listen(listener: (depth: number | null) => void): () => void;
}

export const NAV_STATE_KEY = 'navDepth';

function depthOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object' || !(NAV_STATE_KEY in state)) return null;
  const depth = (state as Record<string, unknown>)[NAV_STATE_KEY];
  return Number.isSafeInteger(depth) && (depth as number) >= 0 ? (depth as number) : null;
}

/** The window's session history. */
export function createBrowserHistory(win: Window): NavHistory {
  const history = win.history;
  return {
    get depth() {
      return depthOf(history.state);
    },
    push: (depth) => history.pushState({ [NAV_STATE_KEY]: depth }, ''),
    replace: (depth) => history.replaceState({ [NAV_STATE_KEY]: depth }, ''),
    go: (delta) => history.go(delta),
    listen(listener) {
      const onPop = (event: PopStateEvent): void => listener(depthOf(event.state));
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/** A history in memory that reports moves asynchronously, as the browser does (tests, Node). */
export class MemoryHistory implements NavHistory {
  /** The depths of the entries, the document's first. */
  entries: (number | null)[] = [null];
  index = 0;
  private listeners = new Set<(depth: number | null) => void>();

  get depth(): number | null {
    return this.entries[this.index] ?? null;
  }

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index = this.entries.length - 1;
  }

  replace(depth: number): void {
    this.entries[this.index] = depth;
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    queueMicrotask(() => {
      this.index = target;
      const depth = this.depth;
      for (const listener of Array.from(this.listeners)) listener(depth);
    });
  }

  /** The user pressing back. */
  back(): void {
    this.go(-1);
  }

  listen(listener: (depth: number | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
