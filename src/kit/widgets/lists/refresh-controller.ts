// Pull-to-refresh status of a list: one value for the header, one for the footer.

import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export const RefreshStatus = {
  init: 'init',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** A notifier holding one value; listeners hear only real changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

export class RefreshController {
  readonly headerStatus = new ValueNotifier<RefreshStatus>(RefreshStatus.init);
  readonly footerStatus = new ValueNotifier<RefreshStatus>(RefreshStatus.init);

  dispose(): void {
    this.headerStatus.dispose();
    this.footerStatus.dispose();
  }
}
