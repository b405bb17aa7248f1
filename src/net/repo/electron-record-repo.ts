/*
 * Sends the requests of the electronic archive: fund confirmation, the contract and the reports.
 * `query` passes the map on as GET parameters, while `post` has `routedJson` turn it into JSON
 * text first; both then call `ElectronRecordService` with the path they are handed back. The
 * signature is the one PUT and does not fit either helper. Unlike the repositories built on
 * `CommonService`, this one depends only on its own service.
 */
import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import { ELECTRON_RECORD_ROUTES as ROUTES } from './electron-record-routes.ts';
import type { ElectronRecordService } from './electron-record-service.ts';
import { routed, routedJson, type RequestMap } from './route.ts';

type Name = keyof typeof ROUTES;

/** Training-fund confirmation, the contract and its signature, the stage and graduation reports. */
export class ElectronRecordRepo {
  readonly electronRecordService: ElectronRecordService;

  constructor(electronRecordService: ElectronRecordService) {
    this.electronRecordService = electronRecordService;
  }

  /**
   * For the `Call.getQuery` routes only: `Name` would also let a post route through, and it would
   * then be sent as a GET.
   */
  private query(name: Name, map: RequestMap): Observable<BaseResponse> {
    return routed(`ElectronRecordRepo.${name}`, ROUTES[name], undefined, (path) =>
      this.electronRecordService.getCommon(path, map),
    );
  }

  /**
   * The callback receives the text and not the map, because `postCommon` takes an already encoded
   * body.
   */
  private post(name: Name, map: RequestMap): Observable<BaseResponse> {
    return routedJson(`ElectronRecordRepo.${name}`, ROUTES[name], undefined, map, (path, text) =>
      this.electronRecordService.postCommon(path, text),
    );
  }

  studentClassrecord(map: RequestMap): Observable<BaseResponse> {
    return this.query('studentClassrecord', map);
  }

  stuFundConfirm(map: RequestMap): Observable<BaseResponse> {
    return this.post('stuFundConfirm', map);
  }

  stuFundConfirmAll(map: RequestMap): Observable<BaseResponse> {
    return this.post('stuFundConfirmAll', map);
  }

  queryFundInfo(map: RequestMap): Observable<BaseResponse> {
    return this.query('queryFundInfo', map);
  }

  getContractStatus(map: RequestMap): Observable<BaseResponse> {
    return this.query('getContractStatus', map);
  }

  previewContractFile(map: RequestMap): Observable<BaseResponse> {
    return this.query('previewContractFile', map);
  }

  /**
   * The path handed to the callback is ignored, since `putCommon` reads it from the same table
   * entry. The two agree as long as that path has no placeholder; a filled-in value would not
   * reach the request.
   */
  submitStuSignature(map: RequestMap): Observable<BaseResponse> {
    return routedJson(
      'ElectronRecordRepo.submitStuSignature',
      ROUTES.submitStuSignature,
      undefined,
      map,
      (_path, text) => this.electronRecordService.putCommon(text),
    );
  }

  getStageReport(map: RequestMap): Observable<BaseResponse> {
    return this.query('getStageReport', map);
  }

  getGraduateReport(map: RequestMap): Observable<BaseResponse> {
    return this.query('getGraduateReport', map);
  }
}
