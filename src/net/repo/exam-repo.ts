/*
 * Sends the requests of the exam area, from page data and audio to compensation claims and the
 * record sync. A public method hands its name and map to `send`, which finds the entry in
 * `EXAM_REPO_ROUTES` and passes the whole route to `sendCommon`, so flags such as `quiet` travel
 * along with the path. How the map is sent depends on the entry: as a query, as JSON text or as
 * the map itself. No results are kept, so every call is a request of its own.
 */
import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import type { CommonService } from '../common-service.ts';
import { Call, sendCommon, type CommonCall, type RequestMap, type Route } from './route.ts';

/**
 * The exam hub, question audio and banners, the training camp, compensation claims, statistics upload
 * and the answer-record sync. The compensation posts and the sync send the map itself; every other
 * post sends its JSON text.
 */
export const EXAM_REPO_ROUTES = {
  postCampStage: { call: Call.postQuery, path: 'api/video-face/v1/exam/camp/stage' },
  saveCompensationInfoAgain: {
    call: Call.postMap,
    path: 'api/video-face/v1/compensate/app/repostCompensate',
  },
  requestExamSpeedAudioFile: { call: Call.getQuery, path: 'openapi/video-face/v1/pithyFormula/audio' },
  getDataDic: { call: Call.getQuery, path: 'openapi/jp-train-core-svc/v1/sysbase/code/get' },
  requestExamTitleAudioFile: { call: Call.getQuery, path: 'openapi/video-face/v1/question/audio' },
  examPageData: { call: Call.getQuery, path: 'openapi/video-face/v1/exam/pay/appFun' },
  getLatestVersionAdAndDetail: {
    call: Call.postJson,
    path: 'openapi/video-face/v1/advertisement/device/getLatestVersionAdAndDetail',
  },
  requestCompensationInfo: { call: Call.getQuery, path: 'api/video-face/v1/compensate/app/order' },
  examPageMaterialData: { call: Call.getQuery, path: 'openapi/video-face/v1/exam/materialList' },
  examPageFuncData: { call: Call.getQuery, path: 'openapi/video-face/v1/exam/pay/appFuns' },
  examBannerData: { call: Call.getQuery, path: 'openapi/projectmgr/portal/front/banner/list' },
  examUpgrade: { call: Call.getQuery, path: 'openapi/video-face/v1/exam/zip' },
  postStatisticUpload: { call: Call.postJson, path: 'api/video-face/v1/exam/statistic/upload' },
  postStatisticUploadMock: { call: Call.postJson, path: 'api/video-face/v1/exam/statistic/uploadMock' },
  examCampPractice: { call: Call.getQuery, path: 'openapi/video-face/v1/question/camp/new' },
  getmsgTemplate: { call: Call.getQuery, path: 'openapi/video-face/v1/promotion/msg/template' },
  getCompensationProgressInfo: { call: Call.getQuery, path: 'api/video-face/v1/compensate/app/progress' },
  saveCompensationInfo: { call: Call.postMap, path: 'api/video-face/v1/compensate/app/postCompensate' },
  // the sync toasts a refusal itself, once its loading dialog has closed; a host run toasts nothing
  postSyncExamData: {
    call: Call.postMap,
    path: 'api/video-face/v1/question/syncQuestionRecord',
    quiet: true,
  },
  examCampTestRules: { call: Call.getQuery, path: 'api/video-face/v1/exam/camp/testRules' },
  postCompensateState: { call: Call.postMap, path: 'api/video-face/v1/compensate/app/upload/userInfo' },
} as const satisfies Readonly<Record<string, Route<CommonCall>>>;

/**
 * Comes from the table's keys, so adding a request takes an entry and a method, and this type
 * follows by itself.
 */
type Name = keyof typeof EXAM_REPO_ROUTES;

export class ExamRepo {
  readonly commonService: CommonService;

  constructor(commonService: CommonService) {
    this.commonService = commonService;
  }

  /**
   * The map is required, as no route here goes without one. The label joins the class and the key,
   * such as "ExamRepo.examUpgrade".
   */
  private send(name: Name, map: RequestMap): Observable<BaseResponse> {
    return sendCommon(this.commonService, `ExamRepo.${name}`, EXAM_REPO_ROUTES[name], { map });
  }

  /**
   * The only `Call.postQuery` route of this table: neither a JSON post nor a map post, so it must
   * not be folded into either group.
   */
  postCampStage(map: RequestMap): Observable<BaseResponse> {
    return this.send('postCampStage', map);
  }

  /**
   * Goes to `repostCompensate`, while the first claim in `saveCompensationInfo` goes to
   * `postCompensate`. The caller has to know which of the two applies; nothing here checks for an
   * earlier claim.
   */
  saveCompensationInfoAgain(map: RequestMap): Observable<BaseResponse> {
    return this.send('saveCompensationInfoAgain', map);
  }

  requestExamSpeedAudioFile(map: RequestMap): Observable<BaseResponse> {
    return this.send('requestExamSpeedAudioFile', map);
  }

  /**
   * Uses the `openapi/` path, whereas the method of the same name in `AppointmentRepo` uses the
   * `api/` one, so the two are different requests.
   */
  getDataDic(map: RequestMap): Observable<BaseResponse> {
    return this.send('getDataDic', map);
  }

  requestExamTitleAudioFile(map: RequestMap): Observable<BaseResponse> {
    return this.send('requestExamTitleAudioFile', map);
  }

  /**
   * Its path ends in `appFun`, and that of `examPageFuncData` in `appFuns`; the single letter is
   * all that separates the two endpoints.
   */
  examPageData(map: RequestMap): Observable<BaseResponse> {
    return this.send('examPageData', map);
  }

  /**
   * A JSON post although it only reads by name, so the map goes in the body, unlike the GET of
   * `examBannerData`.
   */
  getLatestVersionAdAndDetail(map: RequestMap): Observable<BaseResponse> {
    return this.send('getLatestVersionAdAndDetail', map);
  }

  requestCompensationInfo(map: RequestMap): Observable<BaseResponse> {
    return this.send('requestCompensationInfo', map);
  }

  examPageMaterialData(map: RequestMap): Observable<BaseResponse> {
    return this.send('examPageMaterialData', map);
  }

  examPageFuncData(map: RequestMap): Observable<BaseResponse> {
    return this.send('examPageFuncData', map);
  }

  examBannerData(map: RequestMap): Observable<BaseResponse> {
    return this.send('examBannerData', map);
  }

  examUpgrade(map: RequestMap): Observable<BaseResponse> {
    return this.send('examUpgrade', map);
  }

  postStatisticUpload(map: RequestMap): Observable<BaseResponse> {
    return this.send('postStatisticUpload', map);
  }

  /**
   * Differs from `postStatisticUpload` only in its endpoint, `uploadMock` against `upload`; both
   * post their map as JSON.
   */
  postStatisticUploadMock(map: RequestMap): Observable<BaseResponse> {
    return this.send('postStatisticUploadMock', map);
  }

  examCampPractice(map: RequestMap): Observable<BaseResponse> {
    return this.send('examCampPractice', map);
  }

  /**
   * Used by `customPushParams`, which passes a map with the single key `pushType` and reads the
   * template from the reply's `data`. That caller has already set its flag by then, so it makes no
   * second request for the same type.
   */
  getmsgTemplate(map: RequestMap): Observable<BaseResponse> {
    return this.send('getmsgTemplate', map);
  }

  getCompensationProgressInfo(map: RequestMap): Observable<BaseResponse> {
    return this.send('getCompensationProgressInfo', map);
  }

  /**
   * A map post like the other compensation posts; changing the route to `Call.postJson` would
   * change the form in which the body is sent.
   */
  saveCompensationInfo(map: RequestMap): Observable<BaseResponse> {
    return this.send('saveCompensationInfo', map);
  }

  /**
   * Its route is the only one here with `quiet: true`, so a new caller has to report a refusal to
   * the user itself.
   */
  postSyncExamData(map: RequestMap): Observable<BaseResponse> {
    return this.send('postSyncExamData', map);
  }

  examCampTestRules(map: RequestMap): Observable<BaseResponse> {
    return this.send('examCampTestRules', map);
  }

  /**
   * The path ends in `upload/userInfo`, which shows neither the "state" nor the "post" of the
   * method name.
   */
  postCompensateState(map: RequestMap): Observable<BaseResponse> {
    return this.send('postCompensateState', map);
  }
}
