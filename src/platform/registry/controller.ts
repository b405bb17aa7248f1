// The base of the registry's controllers: lifecycle hooks, a refresh that bound views listen to,
// observable values, and the timers and subscriptions it owns, all released when it closes.
import { BehaviorSubject, type Unsubscribable } from 'rxjs';

export const RxStatus = {
  loading: 'loading',
  success: 'success',
  error: 'error',
  empty: 'empty',
} as const;
export type RxStatus = (typeof RxStatus)[keyof typeof RxStatus];

/** What a page shows: its record and whether it is loading, ready, failed (with a reason) or empty. */
export interface PageState<T> {
  readonly status: RxStatus;
  readonly record: T | null;
  readonly message: string | null;
}

type Listener = () => void;

export class Controller {
  private readonly listeners = new Set<Listener>();
  private readonly owned = new Set<Unsubscribable>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly subjects: BehaviorSubject<unknown>[] = [];
  private phase: 'new' | 'started' | 'closed' = 'new';
  private updateCount = 0;

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /** Right after the controller is made (registered or first found). */
  onInit(): void {}
  /** After `onInit`, once the current turn of work is done. */
  onReady(): void {}
  /** Once, when the registry deletes it; what it owns is released right after. */
  onClose(): void {}
  onResumed(): void {}
  onPaused(): void {}
  onInactive(): void {}
  onDetached(): void {}

  /** How many times `update` has run: a view bound after an update sees that it missed one. */
  get updates(): number {
    return this.updateCount;
  }

  /** Rebuilds the views bound to this controller. */
  update(): void {
    this.updateCount += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Calls `listener` on every `update`; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The registry's call when it makes the controller. */
  startLifecycle(): void {
    if (this.phase !== 'new') return;
    this.phase = 'started';
    this.onInit();
    queueMicrotask(() => {
      if (this.phase === 'started') this.onReady();
    });
  }

  /** The registry's call when it deletes the controller: `onClose` once, then the release. */
  closeLifecycle(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    try {
      this.onClose();
    } finally {
      for (const sub of this.owned) sub.unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
      for (const interval of this.intervals) clearInterval(interval);
      this.owned.clear();
      this.timers.clear();
      this.intervals.clear();
      for (const subject of this.subjects) subject.complete();
      this.listeners.clear();
    }
  }

  /** An observable value completed when the controller closes. */
  protected observable<T>(initial: T): BehaviorSubject<T> {
    const subject = new BehaviorSubject<T>(initial);
    this.subjects.push(subject as BehaviorSubject<unknown>);
    return subject;
  }

  /** A subscription released when the controller closes. */
  protected own<T extends Unsubscribable>(subscription: T): T {
    if (this.isClosed) subscription.unsubscribe();
    else this.owned.add(subscription);
    return subscription;
  }

  /** A one-shot delay cancelled when the controller closes. */
  protected after(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** A periodic timer; the returned function stops it, and closing stops it too. */
  protected every(ms: number, run: () => void): () => void {
    if (this.isClosed) return () => {};
    const interval = setInterval(run, ms);
    this.intervals.add(interval);
    return () => {
      clearInterval(interval);
      this.intervals.delete(interval);
    };
  }

  /** Timers and subscriptions still held (the leak check of the tests). */
  heldResources(): number {
    return (
      this.owned.size +
      this.timers.size +
      this.intervals.size +
      this.subjects.filter((s) => s.observed).length
    );
  }
}

/** A controller with a page state over one record. */
export class StateController<T> extends Controller {
  private pageState: PageState<T> = { status: RxStatus.loading, record: null, message: null };

  get state(): PageState<T> {
    return this.pageState;
  }

  /** Sets the record and status and rebuilds the bound views. */
  change(record: T | null, status: RxStatus, message: string | null = null): void {
    this.pageState = { status, record, message };
    this.update();
  }
}
