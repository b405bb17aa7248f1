/*
 * Sends the requests of the home page, the settings and the face check of online study. A public
 * method names its route, and `send` looks it up in `COMMON_REPO_ROUTES` and passes it with the
 * map to `sendCommon`, where the route's `call` settles the kind of request. The two study calls
 * are JSON posts under `api/`; the three app lookups are GETs under `openapi/`.
 */
import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import type { CommonService } from '../common-service.ts';
import { Call, sendCommon, type CommonCall, type RequestMap, type Route } from './route.ts';

/** Home page, settings and the online-study face check. */
export const COMMON_REPO_ROUTES = {
  signImg: { call: Call.postJson, path: 'api/jp-train-core-svc/v1/stuNetStudy/pc/signImg' },
  stuNetStudyCheckFace: {
    call: Call.postJson,
    path: 'api/jp-train-core-svc/v1/stuNetStudy/check/face_base64',
  },
  appCity: { call: Call.getQuery, path: 'openapi/usercenter/v1/appmanage/function/area/list' },
  appFunction: { call: Call.getQuery, path: 'openapi/usercenter/v1/appmanage/function/list' },
  appUpgrade: { call: Call.getQuery, path: 'openapi/usercenter/v1/appmanage/upgrade/list' },
} as const satisfies Readonly<Record<string, Route<CommonCall>>>;

type Name = keyof typeof COMMON_REPO_ROUTES;

export class CommonRepo {
  readonly commonService: CommonService;

  constructor(commonService: CommonService) {
    this.commonService = commonService;
  }

  /**
   * The map is required here, because no route in this table is a `Call.getPlain`.
   */
  private send(name: Name, map: RequestMap): Observable<BaseResponse> {
    return sendCommon(this.commonService, `CommonRepo.${name}`, COMMON_REPO_ROUTES[name], { map });
  }

  signImg(map: RequestMap): Observable<BaseResponse> {
    return this.send('signImg', map);
  }

  /**
   * The path segment is `check/face_base64`, so a search for the method name does not find the
   * endpoint.
   */
  stuNetStudyCheckFace(map: RequestMap): Observable<BaseResponse> {
    return this.send('stuNetStudyCheckFace', map);
  }

  /**
   * Reads `function/area/list`, a path next to the `function/list` of `appFunction`; the two are
   * easy to swap.
   */
  appCity(map: RequestMap): Observable<BaseResponse> {
    return this.send('appCity', map);
  }

  appFunction(map: RequestMap): Observable<BaseResponse> {
    return this.send('appFunction', map);
  }

  appUpgrade(map: RequestMap): Observable<BaseResponse> {
    return this.send('appUpgrade', map);
  }
}
