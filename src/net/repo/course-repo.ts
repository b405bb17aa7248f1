/*
 * Sends the requests of supervised online study: signing in and out, progress, materials,
 * appraisal and the check code. Methods that return a `BaseResponse` go through `send`, which
 * takes the route from `COURSE_REPO_ROUTES` and leaves the rest to `sendCommon`. The check-code
 * picture is the exception: it has its own result type and is fetched straight from the
 * `CommonService`. Session order, such as signing in before reporting progress, is not tracked
 * here and rests with the caller.
 */
import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import type { CommonService } from '../common-service.ts';
import { CHECK_CODE_IMAGE_PATH, type CheckCodeImage } from '../net-utils.ts';
import { Call, sendCommon, type CommonCall, type RequestMap, type Route } from './route.ts';

/**
 * Starts with `api/`, so the two `4g` lists, which live under `openapi/`, spell out their whole
 * path.
 */
const STUDY = 'api/jp-train-core-svc/v1/stuNetStudy/';
/**
 * One constant for both appraisal routes, so that writing and reading cannot drift to different
 * paths.
 */
const APPRAISE_PATH = `${STUDY}appraise/add`;

/** The supervised online theory study. */
export const COURSE_REPO_ROUTES = {
  signin: { call: Call.postJson, path: `${STUDY}signin` },
  signout: { call: Call.postJson, path: `${STUDY}signout` },
  processValidate: { call: Call.postJson, path: `${STUDY}processValidate` },
  finishAMaterial: { call: Call.postJson, path: `${STUDY}finishAMaterial` },
  courseList: { call: Call.getQuery, path: `${STUDY}courseList` },
  materialList: { call: Call.getQuery, path: `${STUDY}materialList` },
  stgTimeSummary: { call: Call.postJson, path: `${STUDY}stgTimeSummary` },
  getUnSignout: { call: Call.getQuery, path: `${STUDY}classId/status` },
  reStudy: { call: Call.postJson, path: `${STUDY}resetStudy` },
  addAppraise: { call: Call.postJson, path: APPRAISE_PATH },
  // the server reads the stored appraisal with a GET on the path the appraisal is posted to
  getAppraise: { call: Call.getPlain, path: APPRAISE_PATH },
  checkCode: { call: Call.getQuery, path: `${STUDY}check/code` },
  loadCodeImage: { call: Call.bytes, path: CHECK_CODE_IMAGE_PATH },
  open4gCourseList: { call: Call.getQuery, path: 'openapi/jp-train-core-svc/v1/stuNetStudy/4gCourseList' },
  open4gMaterialList: {
    call: Call.getQuery,
    path: 'openapi/jp-train-core-svc/v1/stuNetStudy/4gMaterialList',
  },
} as const satisfies Readonly<Record<string, Route>>;

/**
 * Collects the route names `send` may take. Each key maps to itself when its `call` belongs to
 * `CommonCall` and to `never` otherwise, and indexing by all keys joins the results into a union,
 * where `never` vanishes. So "signin" with `Call.postJson` stays, while "loadCodeImage" with
 * `Call.bytes` drops out. This works only because `as const` keeps the exact `call` of each entry.
 */
type MapName = {
  [K in keyof typeof COURSE_REPO_ROUTES]: (typeof COURSE_REPO_ROUTES)[K]['call'] extends CommonCall
    ? K
    : never;
}[keyof typeof COURSE_REPO_ROUTES];

export class CourseRepo {
  readonly commonService: CommonService;

  constructor(commonService: CommonService) {
    this.commonService = commonService;
  }

  /**
   * Accepting `MapName` instead of every key makes `send('loadCodeImage')` a compile error. The
   * map is left out only by `getAppraise`.
   */
  private send(name: MapName, map?: RequestMap): Observable<BaseResponse> {
    return sendCommon(this.commonService, `CourseRepo.${name}`, COURSE_REPO_ROUTES[name], { map });
  }

  signin(map: RequestMap): Observable<BaseResponse> {
    return this.send('signin', map);
  }

  signout(map: RequestMap): Observable<BaseResponse> {
    return this.send('signout', map);
  }

  processValidate(map: RequestMap): Observable<BaseResponse> {
    return this.send('processValidate', map);
  }

  finishAMaterial(map: RequestMap): Observable<BaseResponse> {
    return this.send('finishAMaterial', map);
  }

  courseList(map: RequestMap): Observable<BaseResponse> {
    return this.send('courseList', map);
  }

  materialList(map: RequestMap): Observable<BaseResponse> {
    return this.send('materialList', map);
  }

  stgTimeSummary(map: RequestMap): Observable<BaseResponse> {
    return this.send('stgTimeSummary', map);
  }

  /**
   * The `classId` in this route's path `classId/status` is a literal segment, not a placeholder,
   * as it has no braces; any id must come in the map.
   */
  getUnSignout(map: RequestMap): Observable<BaseResponse> {
    return this.send('getUnSignout', map);
  }

  /**
   * The endpoint is called `resetStudy`, not `reStudy`.
   */
  reStudy(map: RequestMap): Observable<BaseResponse> {
    return this.send('reStudy', map);
  }

  addAppraise(map: RequestMap): Observable<BaseResponse> {
    return this.send('addAppraise', map);
  }

  /**
   * Has no parameter, so the caller cannot narrow the request through this method; `addAppraise`
   * on the same path does take a map.
   */
  getAppraise(): Observable<BaseResponse> {
    return this.send('getAppraise');
  }

  checkCode(map: RequestMap): Observable<BaseResponse> {
    return this.send('checkCode', map);
  }

  /** The picture and its check id for a 200 reply, null for any other successful status. */
  loadCodeImage(): Observable<CheckCodeImage | null> {
    // Cannot use `send`, whose result is a `BaseResponse` and not a picture. Subscribers must
    // handle null as well as an image.
    return this.commonService.getCommonData();
  }

  open4gCourseList(map: RequestMap): Observable<BaseResponse> {
    return this.send('open4gCourseList', map);
  }

  open4gMaterialList(map: RequestMap): Observable<BaseResponse> {
    return this.send('open4gMaterialList', map);
  }
}
