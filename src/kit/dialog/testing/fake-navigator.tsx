// A small stand-in for the app's stack navigator, for tests and the kit demo page: pages and overlays
// on one stack, system back through the top entry's `onWillPop`, leaving entries kept for their exit.
import type { CSSProperties, ReactNode } from 'react';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';
import type { DialogNavigator, OverlayEntryOptions, StackEntry } from '../dialog-navigator.ts';

interface FakeEntry extends StackEntry {
  readonly id: number;
  readonly kind: 'page' | 'overlay';
  readonly options: OverlayEntryOptions;
  active: boolean;
}

export class FakeStackNavigator extends ChangeNotifier implements DialogNavigator {
  /** The stack, bottom first. */
  private stack: FakeEntry[] = [];
  /** Everything still drawn: the stack plus entries running their exit. */
  private drawn: FakeEntry[] = [];
  private nextId = 1;

  constructor(rootPage?: ReactNode) {
    super();
    if (rootPage !== undefined) this.pushPage(rootPage);
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  /** Every entry drawn, bottom first. */
  get entries(): readonly { id: number; kind: 'page' | 'overlay'; content: ReactNode; active: boolean }[] {
    return this.drawn.map((e) => ({ id: e.id, kind: e.kind, content: e.options.content, active: e.active }));
  }

  pushPage(content: ReactNode, options: Omit<OverlayEntryOptions, 'content'> = {}): StackEntry {
    return this.push('page', { ...options, content });
  }

  pushOverlay(options: OverlayEntryOptions): StackEntry {
    return this.push('overlay', options);
  }

  removeEntry(entry: StackEntry): boolean {
    const found = this.stack.find((e) => e === entry);
    if (found === undefined) return false;
    this.leave(found, undefined);
    return true;
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top !== undefined) this.leave(top, result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The system back key: the top entry may refuse; the root page is never popped. */
  back(): void {
    const top = this.stack.at(-1);
    if (top === undefined || !this.canPop()) return;
    if (top.options.onWillPop && !top.options.onWillPop()) return;
    if (top.active) this.leave(top, undefined);
  }

  private push(kind: 'page' | 'overlay', options: OverlayEntryOptions): StackEntry {
    const entry: FakeEntry = { id: this.nextId++, kind, options, active: true };
    this.stack.push(entry);
    this.drawn.push(entry);
    this.notifyListeners();
    return entry;
  }

  private leave(entry: FakeEntry, result: unknown): void {
    entry.active = false;
    this.stack = this.stack.filter((e) => e !== entry);
    const exitMs = entry.options.exitDurationMs ?? 0;
    if (exitMs > 0) {
      setTimeout(() => this.undraw(entry), exitMs);
    } else {
      this.drawn = this.drawn.filter((e) => e !== entry);
    }
    this.notifyListeners();
    entry.options.onRemoved?.(result);
  }

  private undraw(entry: FakeEntry): void {
    this.drawn = this.drawn.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

const pageStyle: CSSProperties = { position: 'fixed', inset: 0, background: '#ffffff', overflow: 'auto' };

/** Draws the fake navigator's entries, each in a stacking context above the one before. */
export function FakeStackView({ navigator }: { readonly navigator: FakeStackNavigator }): ReactNode {
  useNotifier(navigator);
  return (
    <>
      {navigator.entries.map((entry, index) => (
        <div
          key={entry.id}
          data-stack-entry={entry.kind}
          inert={!entry.active}
          style={{ position: 'relative', zIndex: index + 1, isolation: 'isolate' }}
        >
          {entry.kind === 'page' ? <div style={pageStyle}>{entry.content}</div> : entry.content}
        </div>
      ))}
    </>
  );
}
