// One tuition order and its products. Each load reloads the preference store first (the host may have
// written the order id), and only the latest load's answers are applied: a new load drops the earlier
// one's requests. Without an order id nothing is sent and the page shows the empty state.
import { StateType } from '../../../kit/widgets/index.ts';
import type { OrderPayDetailEntity, ProductEntity } from '../../../net/entities/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { STUDY_FEES_ID_KEY } from '../../booking/public.ts';
import { DetailRequests } from './detail-requests.ts';
import type { OrderProvide } from './order-provide.ts';

/** Pay status codes of an order that can still be paid. */
const UNPAID: readonly bigint[] = [0n, 1n];

export function isUnpaid(detail: OrderPayDetailEntity): boolean {
  return detail.paystatus !== null && UNPAID.includes(detail.paystatus);
}

export class OrderDetailState extends DetailRequests {
  detail: OrderPayDetailEntity | null = null;
  products: readonly ProductEntity[] = [];
  /** Shown while there is no detail. */
  stateType: StateType = StateType.loading;

  /** The route's order id; without one, the stored id is used. */
  private readonly routeId: string | null;
  /** Counts the loads; a load that is no longer the latest sends nothing after its reload. */
  private loads = 0;

  constructor(provide: OrderProvide, routeId: string | null) {
    super(provide);
    this.routeId = routeId;
  }

  async load(): Promise<void> {
    this.drop();
    const load = ++this.loads;
    const prefs = SpUtil.shared;
    await prefs.reload();
    if (this.disposed || load !== this.loads) return;
    const id = this.routeId ?? prefs.getString(STUDY_FEES_ID_KEY);
    if (id === '') {
      if (this.detail === null) this.show(StateType.empty);
      return;
    }
    const failed = (): void => {
      if (this.detail === null) this.show(StateType.error);
    };
    this.requests.push(
      this.provide.stuOrderPayDetail(id).subscribe({
        next: (detail) => {
          if (detail === null) {
            failed();
            return;
          }
          this.detail = detail;
          this.notifyListeners();
          this.loadProducts(detail);
        },
        error: (error: unknown) => {
          Log.w(`order detail: ${errorMessage(error)}`);
          failed();
        },
      }),
    );
  }

  /** Asks again after a failed load: the page shows the loading state meanwhile. */
  retry(): Promise<void> {
    if (this.detail === null) this.show(StateType.loading);
    return this.load();
  }

  private loadProducts(detail: OrderPayDetailEntity): void {
    this.requests.push(
      this.provide.queryChangeDetail(detail).subscribe({
        next: (products) => {
          // the products shown stay when the request fails
          if (products === null) return;
          this.products = products;
          this.notifyListeners();
        },
        error: (error: unknown) => Log.w(`order products: ${errorMessage(error)}`),
      }),
    );
  }

  private show(stateType: StateType): void {
    this.stateType = stateType;
    this.notifyListeners();
  }
}
