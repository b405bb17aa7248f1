import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import type { HeaderMap } from '../http/index.ts';
import { netUtils } from '../net-utils.ts';
import { APPOINTMENT_ROUTES } from './appointment-routes.ts';
import type { RequestMap } from './route.ts';

/** The verbs of enrolment and booking; no state. */
export class AppointmentService {
  /** A GET with `map` as the query and `heads` as extra headers of this request. */
  getCommon(path: string, map?: RequestMap, heads?: HeaderMap): Observable<BaseResponse> {
    return netUtils.get(path, { params: map, heads });
  }

  /** The apply-to-learn form, as the JSON text the caller encoded. */
  applyLearn(text: string): Observable<BaseResponse> {
    return netUtils.post(APPOINTMENT_ROUTES.applyLearn.path, text);
  }

  schoolList(map: RequestMap): Observable<BaseResponse> {
    return netUtils.get(APPOINTMENT_ROUTES.schoolList.path, { params: map });
  }

  /** A DELETE with no body and no query; `map` goes as extra headers of this request. */
  deleteCommon(path: string, map?: HeaderMap): Observable<BaseResponse> {
    return netUtils.delete(path, map);
  }
}
