// The one stack of the module: pages (named routes) and overlay entries (dialogs, loading indicators)
// share it, so back always closes whatever is on top. Pages below the top stay mounted and keep their
// state; the stack is mirrored into the session history so that the browser's back walks it too.
import type { ReactNode } from 'react';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { isFrameBackPending } from '../../platform/webview/index.ts';
import type { NavHistory } from './nav-history.ts';
import type { Router } from './router.ts';

export const NOT_FOUND_LOG = '未找到目标页';
const BUILD_FAILED_LOG = '页面参数错误:';

/** How long a page slides in or out. */
export const PAGE_TRANSITION_MS = 300;

export const TransitionType = {
  inFromRight: 'inFromRight',
  /** The platform's own page transition (a short fade here). */
  native: 'native',
  /** Slides up from the bottom, easing in (the in-app camera). */
  inFromBottom: 'inFromBottom',
  /** Fades in over the page below. */
  fade: 'fade',
  none: 'none',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

export type EntryKind = 'page' | 'overlay';

/** Asked before a page is popped by back; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route text of a page; null for an overlay. */
  readonly name: string | null;
  readonly content: ReactNode;
  readonly transition: TransitionType;
  /** False once the entry has left the stack (popped or removed); it may still be drawn for its exit. */
  readonly active: boolean;
}

export interface OverlayOptions {
  readonly content: ReactNode;
  readonly onWillPop?: () => boolean;
  readonly onRemoved?: (result: unknown) => void;
  readonly exitDurationMs?: number;
}

export interface PushOptions {
  /** Replaces the current top entry by the new page. */
  readonly replace?: boolean;
  /** Removes every entry below the new page. */
  readonly clearStack?: boolean;
  readonly transition?: TransitionType;
}

class Entry implements NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | null;
  readonly content: ReactNode;
  readonly transition: TransitionType;
  readonly guards = new Set<PopGuard>();
  readonly onWillPop: (() => boolean) | undefined;
  readonly exitDurationMs: number;
  active = true;
  private readonly removed: (result: unknown) => void;

  constructor(
    id: number,
    kind: EntryKind,
    name: string | null,
    content: ReactNode,
    transition: TransitionType,
    options: Omit<OverlayOptions, 'content'>,
    removed: (result: unknown) => void,
  ) {
    this.id = id;
    this.kind = kind;
    this.name = name;
    this.content = content;
    this.transition = transition;
    this.onWillPop = options.onWillPop;
    this.exitDurationMs = options.exitDurationMs ?? (transition === 'none' ? 0 : PAGE_TRANSITION_MS);
    this.removed = (result) => {
      options.onRemoved?.(result);
      removed(result);
    };
  }

  leave(result: unknown): void {
    this.active = false;
    this.removed(result);
  }

  async willPop(): Promise<boolean> {
    if (this.onWillPop && !this.onWillPop()) return false;
    for (const guard of Array.from(this.guards)) {
      if (!(await guard())) return false;
    }
    return true;
  }
}

export class StackNavigator extends ChangeNotifier {
  readonly router: Router;
  /** The stack, bottom first. */
  private stack: Entry[] = [];
  /** The stack plus entries still running their exit. */
  private drawn: Entry[] = [];
  private nextId = 1;
  private readonly exitTimers = new Map<Entry, ReturnType<typeof setTimeout>>();

  private history: NavHistory | null = null;
  private stopListening: (() => void) | null = null;
  /** Depth of the history entry the browser is at (the root page sits at 1, above the document's 0). */
  private historyDepth = 0;
  /** A move that we started and whose report has not come yet. */
  private historyMoving = false;
  private backRunning: Promise<void> | null = null;

  constructor(router: Router) {
    super();
    this.router = router;
  }

  /** Every entry drawn, bottom first; entries that left the stack are inactive. */
  get entries(): readonly NavEntry[] {
    return this.drawn;
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): NavEntry | undefined {
    return this.stack.at(-1);
  }

  /** The page on top of the stack, overlays above it aside. */
  get topPage(): NavEntry | undefined {
    return this.stack.findLast((e) => e.kind === 'page');
  }

  /** The route text of the top entry; null when an overlay is on top or the stack is empty. */
  get topRouteName(): string | null {
    return this.stack.at(-1)?.name ?? null;
  }

  /** Whether the entry is the page on top, with no overlay above it. */
  isTop(entry: NavEntry): boolean {
    return this.stack.at(-1) === entry;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Builds the page of a route text; a route no pattern matches, or whose page fails, gets the not-found page. */
  buildPage(route: string): ReactNode {
    const match = this.router.match(route);
    if (match === null) throw new Error(`no route matches "${route}" and no not-found page is set`);
    if (match.pattern === null) Log.d(`${NOT_FOUND_LOG} ${route}`);
    try {
      return match.handler(match.params);
    } catch (error) {
      const fallback = this.router.notFoundHandler;
      Log.e(`${BUILD_FAILED_LOG} ${route} ${errorMessage(error)}`);
      if (fallback === null || match.pattern === null) throw error;
      return fallback(match.params);
    }
  }

  /**
   * Pushes the page of a route text. Settles with the result the page is popped with (undefined when
   * popped without one or removed).
   */
  push<T = unknown>(route: string, options: PushOptions = {}): Promise<T | undefined> {
    const content = this.buildPage(route);
    return this.pushPage<T>(route, content, options);
  }

  /** Pushes an already built page under a route name. */
  pushPage<T = unknown>(name: string, content: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const transition = options.transition ?? (this.stack.length === 0 ? 'none' : 'inFromRight');
    return new Promise<T | undefined>((resolve) => {
      const below = [...this.stack];
      const entry = this.add('page', name, content, transition, {}, (result) =>
        resolve(result as T | undefined),
      );
      if (options.clearStack) {
        for (const old of below.toReversed()) this.detach(old, undefined);
      } else if (options.replace) {
        const old = below.at(-1);
        if (old !== undefined) this.detach(old, undefined);
      }
      this.changed(entry);
    });
  }

  pushOverlay(options: OverlayOptions): NavEntry {
    const entry = this.add('overlay', null, options.content, 'none', options, () => {});
    this.changed(entry);
    return entry;
  }

  /** Removes the given entry wherever it stands; entries above it stay. False when it is not in the stack. */
  removeEntry(entry: { readonly active: boolean }, result?: unknown): boolean {
    const found = this.stack.find((e) => e === entry);
    if (found === undefined) return false;
    this.detach(found, result);
    this.changed(null);
    return true;
  }

  /** Pops the top entry with an optional result. The first page is never popped: nothing would show. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined) return;
    if (!this.canPop()) {
      Log.w(`pop of the first page "${top.name ?? ''}" ignored`);
      return;
    }
    this.detach(top, result);
    this.changed(null);
  }

  /** Pops entries until `predicate` holds for the top one (or only the first page is left). */
  popUntil(predicate: (entry: NavEntry) => boolean): void {
    let popped = false;
    for (
      let top = this.stack.at(-1);
      top !== undefined && this.canPop() && !predicate(top);
      top = this.stack.at(-1)
    ) {
      this.detach(top, undefined);
      popped = true;
    }
    if (popped) this.changed(null);
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /** Replaces the current top entry by the page of `route`. */
  replace(route: string): void {
    void this.push(route, { replace: true });
  }

  goBack(): void {
    this.pop();
  }

  /**
   * Back as the learner means it: asks the top entry (its overlay rule or its page's guards); pops it
   * when allowed. The first page is never popped (its guards are still asked). True when popped.
   */
  async maybePop(): Promise<boolean> {
    const top = this.stack.at(-1);
    if (top === undefined) return false;
    if (!(await top.willPop())) return false;
    if (!top.active || !this.canPop() || this.stack.at(-1) !== top) return false;
    this.detach(top, undefined);
    this.changed(null);
    return true;
  }

  /** Adds a pop guard to a page; the returned function removes it. */
  addPopGuard(entry: NavEntry, guard: PopGuard): () => void {
    const found = this.drawn.find((e) => e === entry);
    if (found === undefined) return () => {};
    found.guards.add(guard);
    return () => found.guards.delete(guard);
  }

  /** Mirrors the stack into `history` from now on; back and forward there walk the stack. */
  attachHistory(history: NavHistory): void {
    this.detachHistory();
    this.history = history;
    this.historyDepth = 0;
    this.historyMoving = false;
    history.replace(0);
    this.stopListening = history.listen((depth) => this.onHistoryMove(depth));
    this.syncHistory();
  }

  detachHistory(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.history = null;
  }

  /**
   * Goes back past the module's history entries and its document's own one (the last back of the
   * module, when something was there before it); the stack stays as it is.
   */
  leaveHistory(): void {
    const history = this.history;
    const depth = this.historyDepth;
    this.detachHistory();
    history?.go(-(depth + 1));
  }

  override dispose(): void {
    this.detachHistory();
    for (const timer of this.exitTimers.values()) clearTimeout(timer);
    this.exitTimers.clear();
    super.dispose();
  }

  private add(
    kind: EntryKind,
    name: string | null,
    content: ReactNode,
    transition: TransitionType,
    options: Omit<OverlayOptions, 'content'>,
    removed: (result: unknown) => void,
  ): Entry {
    const entry = new Entry(this.nextId++, kind, name, content, transition, options, removed);
    this.stack.push(entry);
    this.drawn.push(entry);
    return entry;
  }

  private detach(entry: Entry, result: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    if (entry.exitDurationMs > 0) {
      this.exitTimers.set(
        entry,
        setTimeout(() => {
          this.exitTimers.delete(entry);
          this.drawn = this.drawn.filter((e) => e !== entry);
          this.notifyListeners();
        }, entry.exitDurationMs),
      );
    } else {
      this.drawn = this.drawn.filter((e) => e !== entry);
    }
    entry.leave(result);
  }

  private changed(_pushed: Entry | null): void {
    this.syncHistory();
    this.notifyListeners();
  }

  private syncHistory(): void {
    const history = this.history;
    if (history === null || this.historyMoving || this.backRunning !== null) return;
    const wanted = this.stack.length;
    if (this.historyDepth < wanted) {
      for (let depth = this.historyDepth + 1; depth <= wanted; depth += 1) history.push(depth);
      this.historyDepth = wanted;
    } else if (this.historyDepth > wanted) {
      this.historyMoving = true;
      history.go(wanted - this.historyDepth);
    }
  }

  private onHistoryMove(depth: number | null): void {
    if (depth === null) {
      // an entry someone else made: not a step through the stack
      this.historyMoving = false;
      return;
    }
    const reached = depth;
    if (this.historyMoving) {
      this.historyMoving = false;
      this.historyDepth = reached;
      this.syncHistory();
      return;
    }
    const steps = this.stack.length - reached;
    this.historyDepth = reached;
    if (steps <= 0 || this.backRunning !== null || isFrameBackPending()) {
      // forward to a page that is gone, a move while a back runs, or a web view's back that went past
      // its frame's entries into ours (the frame's step, not the learner's): the stack decides
      this.syncHistory();
      return;
    }
    this.backRunning = (async () => {
      try {
        for (let i = 0; i < steps; i += 1) {
          if (!(await this.maybePop())) break;
        }
      } catch (error) {
        Log.e(`back failed: ${errorMessage(error)}`);
      } finally {
        this.backRunning = null;
        this.syncHistory();
      }
    })();
  }
}
