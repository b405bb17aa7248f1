// What both order details share: the page's own order requests, dropped as a new load starts and with
// the page, and the tick of the pay agreement, which reloads keep.
import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { OrderProvide } from './order-provide.ts';

export abstract class DetailRequests extends ChangeNotifier {
  agreed = false;

  protected readonly provide: OrderProvide;
  protected requests: Subscription[] = [];

  constructor(provide: OrderProvide) {
    super();
    this.provide = provide;
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  override dispose(): void {
    this.drop();
    this.provide.dispose();
    super.dispose();
  }

  /** Drops the requests still running: their answers are no longer applied. */
  protected drop(): void {
    for (const request of this.requests) request.unsubscribe();
    this.requests = [];
  }
}
