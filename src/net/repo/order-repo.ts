import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import { ORDER_SERVICE_ROUTES, type OrderService } from './order-service.ts';
import { Call, routed, type RequestMap, type Route } from './route.ts';

const ORDER_PAY = 'api/jp-train-core-svc/v1/stuOrderPay/';
const ORDER_TRAIN = 'api/jp-train-core-svc/v1/stuOrderTrain/';

/**
 * Tuition and goods orders, their settlements and the training bookings they paid; the booking records
 * use the last three rows. The pay check and the cancellation are the service's own fixed requests.
 */
export const ORDER_REPO_ROUTES = {
  stuOrderPay: { call: Call.getQuery, path: `${ORDER_PAY}pageList` },
  stuOrderPayDetail: { call: Call.getQuery, path: `${ORDER_PAY}selectByKey` },
  queryChangeDetail: { call: Call.getQuery, path: `${ORDER_PAY}querySkuByForApp` },
  stuOrderTrainByPayId: { call: Call.getPlain, path: `${ORDER_PAY}queryStuOrderTrainList/{code}` },
  stuOrderPaySettlement: { call: Call.getQuery, path: 'api/jp-train-core-svc/v1/stuOrderSettlement/page' },
  goodsOrderPay: { call: Call.getQuery, path: 'api/video-face/v1/theory/sku/orders' },
  goodsOrderCanPay: ORDER_SERVICE_ROUTES.getOrderIsCanPay,
  stuOrderTrain: { call: Call.getQuery, path: `${ORDER_TRAIN}pageList` },
  stuOrderTrainDetail: { call: Call.getQuery, path: `${ORDER_TRAIN}selectByKey` },
  cancelSchedule: ORDER_SERVICE_ROUTES.postCommon,
} as const satisfies Readonly<Record<string, Route>>;

type QueryName = {
  [N in keyof typeof ORDER_REPO_ROUTES]: (typeof ORDER_REPO_ROUTES)[N]['call'] extends typeof Call.getQuery
    ? N
    : never;
}[keyof typeof ORDER_REPO_ROUTES];

export class OrderRepo {
  readonly orderService: OrderService;

  constructor(orderService: OrderService) {
    this.orderService = orderService;
  }

  private query(name: QueryName, map: RequestMap): Observable<BaseResponse> {
    return routed(`OrderRepo.${name}`, ORDER_REPO_ROUTES[name], undefined, (path) =>
      this.orderService.getCommon(path, map),
    );
  }

  stuOrderPay(map: RequestMap): Observable<BaseResponse> {
    return this.query('stuOrderPay', map);
  }

  stuOrderPayDetail(map: RequestMap): Observable<BaseResponse> {
    return this.query('stuOrderPayDetail', map);
  }

  queryChangeDetail(map: RequestMap): Observable<BaseResponse> {
    return this.query('queryChangeDetail', map);
  }

  /** The code is one path segment: encoded, and an empty code, "." or ".." sends nothing (code -1). */
  stuOrderTrainByPayId(code: string | null | undefined): Observable<BaseResponse> {
    return routed(
      'OrderRepo.stuOrderTrainByPayId',
      ORDER_REPO_ROUTES.stuOrderTrainByPayId,
      { code },
      (path) => this.orderService.getCommon(path),
    );
  }

  stuOrderPaySettlement(map: RequestMap): Observable<BaseResponse> {
    return this.query('stuOrderPaySettlement', map);
  }

  goodsOrderPay(map: RequestMap): Observable<BaseResponse> {
    return this.query('goodsOrderPay', map);
  }

  goodsOrderCanPay(): Observable<BaseResponse> {
    return this.orderService.getOrderIsCanPay();
  }

  stuOrderTrain(map: RequestMap): Observable<BaseResponse> {
    return this.query('stuOrderTrain', map);
  }

  stuOrderTrainDetail(map: RequestMap): Observable<BaseResponse> {
    return this.query('stuOrderTrainDetail', map);
  }

  /** `text` is the cancellation's JSON text, encoded by the caller. */
  cancelSchedule(text: string): Observable<BaseResponse> {
    return this.orderService.postCommon(text);
  }
}
