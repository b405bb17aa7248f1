import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import { netUtils } from '../net-utils.ts';
import { Call, type RequestMap, type Route } from './route.ts';

/** The two fixed requests of the order service. */
export const ORDER_SERVICE_ROUTES = {
  // the cancellation of a booked training slot, whatever the caller posts
  postCommon: { call: Call.postText, path: 'api/jp-train-core-svc/v1/schedule/cancel/order' },
  getOrderIsCanPay: { call: Call.getPlain, path: 'openapi/video-face/v1/innovate/order/interceptor' },
} as const satisfies Readonly<Record<string, Route>>;

/** The service behind the order repository; no state. */
export class OrderService {
  getCommon(path: string, map?: RequestMap): Observable<BaseResponse> {
    return netUtils.get(path, { params: map });
  }

  postCommon(text: string): Observable<BaseResponse> {
    return netUtils.post(ORDER_SERVICE_ROUTES.postCommon.path, text);
  }

  /** Whether a goods order may be paid. */
  getOrderIsCanPay(): Observable<BaseResponse> {
    return netUtils.get(ORDER_SERVICE_ROUTES.getOrderIsCanPay.path);
  }
}
