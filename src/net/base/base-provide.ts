// Bases of the state objects that send requests: a change notifier that also holds the subscriptions
// to its result streams, so a page that goes away cancels what it still waits for.
import { Subscription } from 'rxjs';
import { ChangeNotifier } from '../../platform/notifier/index.ts';

export class SubscriptionAfterDisposeError extends Error {
  constructor(owner: string) {
    super(`${owner}: addSubscription after dispose`);
    this.name = 'SubscriptionAfterDisposeError';
  }
}

/**
 * A list of subscriptions cancelled in the order they were added; it takes none once disposed. A member
 * that ends (its stream completed or failed, or it was cancelled) leaves the list, so the list holds
 * only what is still running however many requests its owner makes.
 */
export class CompositeSubscription {
  private readonly members: Subscription[] = [];
  private disposedFlag = false;

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  get size(): number {
    return this.members.length;
  }

  /** Throws once disposed (the subscription is cancelled first, so it cannot leak). */
  add(subscription: Subscription, owner = 'CompositeSubscription'): void {
    if (this.disposedFlag) {
      subscription.unsubscribe();
      throw new SubscriptionAfterDisposeError(owner);
    }
    if (subscription.closed) return;
    this.members.push(subscription);
    subscription.add(() => {
      const at = this.members.indexOf(subscription);
      if (at >= 0) this.members.splice(at, 1);
    });
  }

  dispose(): void {
    this.disposedFlag = true;
    const members = this.members.splice(0);
    for (const subscription of members) subscription.unsubscribe();
  }
}

export class BaseProvide extends ChangeNotifier {
  readonly subscriptions = new CompositeSubscription();

  addSubscription(subscription: Subscription): void {
    this.subscriptions.add(subscription, this.constructor.name);
  }

  override dispose(): void {
    super.dispose();
    this.subscriptions.dispose();
  }
}

/** The same base under the name the long-lived state objects give it. */
export { BaseProvide as BaseProvide2 };
