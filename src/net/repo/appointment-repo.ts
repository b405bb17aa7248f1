/*
 * Turns enrolment and booking calls into requests for the routes of the same name in
 * `APPOINTMENT_ROUTES`. Most methods go through `query` or `heads`, which differ in whether the
 * caller's map becomes query parameters or extra headers. Both hand the route to `routed`, which
 * calls back with the path to use, and the callback picks the verb on `AppointmentService`.
 * `applyLearn` and `schoolList` go straight to the service, which reads their paths from the same
 * table. The only state is the two services passed in, so one call does not depend on another.
 */
import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import type { CommonService } from '../common-service.ts';
import type { HeaderMap } from '../http/index.ts';
import { APPOINTMENT_ROUTES as ROUTES } from './appointment-routes.ts';
import type { AppointmentService } from './appointment-service.ts';
import { routed, sendCommon, type PathValues, type RequestMap } from './route.ts';

/**
 * Also admits names whose route is a post or a delete, so the compiler does not check that the
 * helper chosen for a name fits the `call` of its route.
 */
type Name = keyof typeof ROUTES;

/** Enrolment and training booking; only `orderCourse` goes through the `CommonService`. */
export class AppointmentRepo {
  readonly appointmentService: AppointmentService;
  readonly commonService: CommonService;

  constructor(appointmentService: AppointmentService, commonService: CommonService) {
    this.appointmentService = appointmentService;
    this.commonService = commonService;
  }

  /**
   * Fits only routes without a placeholder, because the path values are passed as undefined.
   */
  private query(name: Name, map: RequestMap): Observable<BaseResponse> {
    return routed(`AppointmentRepo.${name}`, ROUTES[name], undefined, (path) =>
      this.appointmentService.getCommon(path, map),
    );
  }

  /**
   * The undefined second argument of `getCommon` is the query slot; the map must stay in the
   * third, or the school id would travel as a query parameter instead of a header. `values` is
   * needed only for a path with a placeholder.
   */
  private heads(name: Name, map: HeaderMap, values?: PathValues): Observable<BaseResponse> {
    return routed(`AppointmentRepo.${name}`, ROUTES[name], values, (path) =>
      this.appointmentService.getCommon(path, undefined, map),
    );
  }

  /** `text` is the form's JSON text, encoded by the caller. */
  applyLearn(text: string): Observable<BaseResponse> {
    return this.appointmentService.applyLearn(text);
  }

  getApplyStatus(map: RequestMap): Observable<BaseResponse> {
    return this.query('getApplyStatus', map);
  }

  /** The user id travels in the path and the school as a "schoolId" header; no body. */
  cancelApply(userid: string | null | undefined, map: HeaderMap): Observable<BaseResponse> {
    return routed('AppointmentRepo.cancelApply', ROUTES.cancelApply, { userid }, (path) =>
      this.appointmentService.deleteCommon(path, map),
    );
  }

  queryPlatformType(map: HeaderMap): Observable<BaseResponse> {
    return this.heads('queryPlatformType', map);
  }

  getSchoolBusiScopeCombo(map: HeaderMap): Observable<BaseResponse> {
    return this.heads('getSchoolBusiScopeCombo', map);
  }

  getBusiTypeComboForTraintype(
    traintype: string | null | undefined,
    map: HeaderMap,
  ): Observable<BaseResponse> {
    // The key `traintype` has to match the `{traintype}` placeholder in the route: a value of "C1"
    // makes the path end in `getBusiTypeComboForTraintype/C1`.
    return this.heads('getBusiTypeComboForTraintype', map, { traintype });
  }

  getDataDic(map: RequestMap): Observable<BaseResponse> {
    return this.query('getDataDic', map);
  }

  /**
   * Skips `routed`, so no "AppointmentRepo.schoolList" label goes along with this request.
   */
  schoolList(map: RequestMap): Observable<BaseResponse> {
    return this.appointmentService.schoolList(map);
  }

  selectNetworkListBySchoolId(map: RequestMap): Observable<BaseResponse> {
    return this.query('selectNetworkListBySchoolId', map);
  }

  pageListCoachWithPhoto(map: RequestMap): Observable<BaseResponse> {
    return this.query('pageListCoachWithPhoto', map);
  }

  coachDetail(map: RequestMap): Observable<BaseResponse> {
    return this.query('coachDetail', map);
  }

  getCourseDateList(map: RequestMap): Observable<BaseResponse> {
    return this.query('getCourseDateList', map);
  }

  queryCourseNetPoint(map: RequestMap): Observable<BaseResponse> {
    return this.query('queryCourseNetPoint', map);
  }

  getCourseList(map: RequestMap): Observable<BaseResponse> {
    return this.query('getCourseList', map);
  }

  /**
   * No callback is given here, so the kind of request comes from the `call` of the route, which is
   * `Call.postMap`.
   */
  orderCourse(map: RequestMap): Observable<BaseResponse> {
    return sendCommon(this.commonService, 'AppointmentRepo.orderCourse', ROUTES.orderCourse, { map });
  }
}
