// The bookings paid by one tuition order: one request without paging, asked again on each refresh.
// An empty reply shows the empty state; a failed one the error state while no rows are shown.
import type { Subscription } from 'rxjs';
import { StateType } from '../../../kit/widgets/index.ts';
import type { PayOrderTrainEntity } from '../../../net/entities/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { OrderProvide } from './order-provide.ts';

export class PayTrainList extends ChangeNotifier {
  rows: readonly PayOrderTrainEntity[] = [];
  stateType: StateType = StateType.loading;

  private readonly provide: OrderProvide;
  private readonly code: string | null;
  private current: Subscription | null = null;

  constructor(provide: OrderProvide, code: string | null) {
    super();
    this.provide = provide;
    this.code = code;
  }

  /** Asks for every booking again, dropping a request under way; settles with its answer. */
  load(): Promise<void> {
    this.current?.unsubscribe();
    this.current = null;
    const code = this.code;
    if (code === null || code === '') {
      this.show(this.rows, StateType.empty);
      return Promise.resolve();
    }
    return new Promise<void>((settle) => {
      const subscription = this.provide.stuOrderTrainByPayId(code).subscribe({
        next: (rows) => {
          if (rows === null) this.failed();
          else this.show(rows, StateType.empty);
          settle();
        },
        error: (error: unknown) => {
          Log.w(`training orders: ${errorMessage(error)}`);
          this.failed();
          settle();
        },
      });
      if (!subscription.closed) this.current = subscription;
    });
  }

  /** Drops the request under way and the page's own provider. */
  override dispose(): void {
    this.current?.unsubscribe();
    this.current = null;
    this.provide.dispose();
    super.dispose();
  }

  private failed(): void {
    if (this.rows.length === 0) this.show([], StateType.error);
  }

  private show(rows: readonly PayOrderTrainEntity[], stateType: StateType): void {
    this.rows = rows;
    this.stateType = stateType;
    this.notifyListeners();
  }
}
