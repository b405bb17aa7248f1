import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import { netUtils } from '../net-utils.ts';
import { ELECTRON_RECORD_ROUTES } from './electron-record-routes.ts';
import type { RequestMap } from './route.ts';

/** The verbs of the electronic archive; no state. */
export class ElectronRecordService {
  getCommon(path: string, map?: RequestMap): Observable<BaseResponse> {
    return netUtils.get(path, { params: map });
  }

  postCommon(path: string, text: string): Observable<BaseResponse> {
    return netUtils.post(path, text);
  }

  /** Always the contract signature: this is the archive's only PUT. */
  putCommon(text: string): Observable<BaseResponse> {
    return netUtils.put(ELECTRON_RECORD_ROUTES.submitStuSignature.path, { body: text });
  }
}
