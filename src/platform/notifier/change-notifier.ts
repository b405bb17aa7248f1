// Base of every state object: listeners are told after a change; a disposed notifier tells nobody.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposedFlag = false;
  /** Bumped on every notify, so `useSyncExternalStore` sees a new snapshot. */
  private revision = 0;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.revision += 1;
    // a listener may remove itself while we iterate
    for (const listener of this.listeners.slice()) listener();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}
