// The requests of the order pages: each operation builds its parameters in the server's order, sends
// them through the page's own repository and hands the stream back; the page listens and owns the
// subscription. Nothing is kept and nothing notifies.
import { defer, from, map, switchMap, type Observable } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import {
  OrderPayDetailEntity,
  OrderPaySettlementEntity,
  PayOrderTrainEntity,
  ProductEntity,
  guardedFromJson,
  guardedListFromJson,
  jsonGet,
} from '../../../net/entities/index.ts';
import {
  BaseProvide,
  SUCCESS_CODE,
  SYSTEM_FAULT_MESSAGE,
  UserTools,
  type BaseResponse,
} from '../../../net/index.ts';
import { OrderRepo, OrderService } from '../../../net/repo/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';

export const ORDER_PAGE_SIZE = 10;
/** The order lists wait this long after a pull or an end-of-list gesture before they ask. */
export const GESTURE_DELAY_MS = 1000;
/** The server's name for this app among the platforms of a tuition order. */
const PLATFORM_TYPE = '2';

/** A status filter: the code, or "" for every status. */
const statusFilter = (payStatus: number): number | '' => (payStatus < 0 ? '' : payStatus);

/** The stored user's `userId` at this moment; "" without a readable user record. */
async function storedUserId(): Promise<string> {
  try {
    const id = (await UserTools.getInstance()).getUserData();
    const value = id === null ? undefined : jsonGet(id, 'userId');
    return typeof value === 'string' || typeof value === 'bigint' ? String(value) : '';
  } catch (error) {
    Log.w(`orders: no stored user (${errorMessage(error)})`);
    return '';
  }
}

/** The stream of a request whose parameters need the stored user, read when it is listened to. */
function withUserId(send: (userId: string) => Observable<BaseResponse>): Observable<BaseResponse> {
  return defer(() => from(storedUserId())).pipe(switchMap(send));
}

export class OrderProvide extends BaseProvide {
  readonly orderRepo: OrderRepo;

  constructor(orderRepo: OrderRepo = new OrderRepo(new OrderService())) {
    super();
    this.orderRepo = orderRepo;
  }

  stuOrderPay(payStatus: number, page: number, sid: string | null): Observable<BaseResponse> {
    return this.orderRepo.stuOrderPay({
      paystatus: statusFilter(payStatus),
      page,
      limit: ORDER_PAGE_SIZE,
      sid,
      platformType: PLATFORM_TYPE,
    });
  }

  /** Null for any code but 200, whose message is toasted once. */
  stuOrderPayDetail(id: string | null): Observable<OrderPayDetailEntity | null> {
    return this.orderRepo.stuOrderPayDetail({ id }).pipe(
      map((reply) => {
        if (reply.code === SUCCESS_CODE) return guardedFromJson(OrderPayDetailEntity, reply.data);
        // the request layer has already toasted a reply that says it failed
        if (reply.success !== false) appServices.current.toast.show(reply.message || SYSTEM_FAULT_MESSAGE);
        return null;
      }),
    );
  }

  queryChangeDetail(detail: OrderPayDetailEntity): Observable<ProductEntity[] | null> {
    return this.orderRepo
      .queryChangeDetail({ orderitemids: detail.orderitemids, schoolId: detail.orderschoolid })
      .pipe(map((reply) => listOf(ProductEntity, reply)));
  }

  stuOrderTrainByPayId(code: string | null): Observable<PayOrderTrainEntity[] | null> {
    return this.orderRepo.stuOrderTrainByPayId(code).pipe(map((reply) => listOf(PayOrderTrainEntity, reply)));
  }

  stuOrderPaySettlement(
    page: number,
    detail: OrderPayDetailEntity,
  ): Observable<OrderPaySettlementEntity | null> {
    return this.stuOrderPaySettlementReply(page, detail).pipe(
      map((reply) =>
        reply.code === SUCCESS_CODE ? guardedFromJson(OrderPaySettlementEntity, reply.data) : null,
      ),
    );
  }

  /** The settlement page as the server answered it, for a paged list that reads its rows itself. */
  stuOrderPaySettlementReply(page: number, detail: OrderPayDetailEntity): Observable<BaseResponse> {
    return this.orderRepo.stuOrderPaySettlement({
      currentPage: page,
      pageSize: ORDER_PAGE_SIZE,
      orderCode: detail.ordercode,
    });
  }

  goodsOrderPay(payStatus: number, page: number): Observable<BaseResponse> {
    return withUserId((userId) =>
      this.orderRepo.goodsOrderPay({
        payStatus: statusFilter(payStatus),
        currentPage: page,
        userId,
        pageSize: ORDER_PAGE_SIZE,
      }),
    );
  }

  goodsNativeOrderPay(payStatus: number, orderId: string | null): Observable<BaseResponse> {
    return withUserId((userId) =>
      this.orderRepo.goodsOrderPay({
        payStatus: statusFilter(payStatus),
        currentPage: 1,
        userId,
        pageSize: ORDER_PAGE_SIZE,
        orderId,
      }),
    );
  }

  goodsOrderIsCanPay(): Observable<BaseResponse> {
    return this.orderRepo.goodsOrderCanPay();
  }
}

function listOf<E>(entity: Parameters<typeof guardedListFromJson<E>>[0], reply: BaseResponse): E[] | null {
  return reply.code === SUCCESS_CODE ? guardedListFromJson(entity, reply.data) : null;
}
