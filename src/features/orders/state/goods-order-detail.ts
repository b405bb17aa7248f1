// One goods order and whether it may be paid now. A load reads the stored order id and sends the
// order and the can-pay check together; a new load drops the earlier one's requests, so an earlier
// answer never replaces a later order or check. The tick of the pay agreement survives reloads.
import { appServices } from '../../../bridge/services/index.ts';
import { StateType } from '../../../kit/widgets/index.ts';
import { guardedListFromJson, isJsonObject, jsonGet } from '../../../net/entities/index.ts';
import { NETWORK_FAILURE_MESSAGE, SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { GoodsOrderItem } from '../data/goods-order-item.ts';
import { DetailRequests } from './detail-requests.ts';

/** The order the host asks the page to show; the host writes it before it opens the page. */
export const NATIVE_ORDER_ID_KEY = 'native_order_id';
/** Every pay status: the order is looked up by its id alone. */
const ANY_STATUS = -1;
/** Pay statuses of a goods order that can still be paid: 待支付 and 支付中. */
const PAYABLE_STATUSES: readonly bigint[] = [0n, 3n];

export const isPayableStatus = (order: GoodsOrderItem): boolean =>
  order.payStatus !== null && PAYABLE_STATUSES.includes(order.payStatus);

const errorText = (error: unknown): string => errorMessage(error);

export class GoodsOrderDetailState extends DetailRequests {
  rows: readonly GoodsOrderItem[] = [];
  order: GoodsOrderItem | null = null;
  /** Shown while there is no order. */
  stateType: StateType = StateType.loading;
  payable = true;
  /** Why the order may not be paid now (the check's message). */
  message = '';

  /** Reads the order id as the store holds it now (no reload) and asks for the check and the order. */
  load(): void {
    this.drop();
    const orderId = SpUtil.shared.getString(NATIVE_ORDER_ID_KEY);
    this.requests.push(
      this.provide.goodsOrderIsCanPay().subscribe({
        next: (reply) => this.checked(reply.code === SUCCESS_CODE, reply.message ?? ''),
        error: (error: unknown) => {
          Log.w(`goods order check: ${errorText(error)}`);
          this.checked(false, NETWORK_FAILURE_MESSAGE);
        },
      }),
      this.provide.goodsNativeOrderPay(ANY_STATUS, orderId).subscribe({
        next: (reply) => this.answered(reply),
        error: (error: unknown) => {
          Log.w(`goods order: ${errorText(error)}`);
          this.refused(NETWORK_FAILURE_MESSAGE);
        },
      }),
    );
  }

  private checked(payable: boolean, message: string): void {
    this.payable = payable;
    this.message = payable ? '' : message;
    this.notifyListeners();
  }

  private answered(reply: BaseResponse): void {
    if (reply.code !== SUCCESS_CODE) {
      // the request layer has already toasted a reply that says it failed
      this.refused(reply.success === false ? null : (reply.message ?? ''));
      return;
    }
    const data = reply.data;
    const total = isJsonObject(data) ? jsonGet(data, 'total') : undefined;
    const rows = total === 0n ? [] : guardedListFromJson(GoodsOrderItem, data, 'rows');
    if (rows === null || typeof total !== 'bigint') {
      Log.w('goods order: the answer does not read as a page of orders');
      this.refused(null);
      return;
    }
    const [first] = rows;
    if (first === undefined) {
      this.rows = [];
      if (this.order === null) this.stateType = StateType.empty;
    } else {
      this.rows = rows;
      this.order = first;
    }
    this.notifyListeners();
  }

  /** A failed or refused load: its toast; the error state unless an order is shown. */
  private refused(message: string | null): void {
    if (message !== null && message !== '') appServices.current.toast.show(message);
    if (this.order === null) this.stateType = StateType.error;
    this.notifyListeners();
  }
}
