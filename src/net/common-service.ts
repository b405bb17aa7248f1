import type { Observable } from 'rxjs';
import type { BaseResponse } from './base-response.ts';
import { netUtils, type CheckCodeImage, type QueryParams, type RequestBody } from './net-utils.ts';

export interface PostCommonOptions {
  body?: RequestBody;
  queryParameters?: QueryParams;
  /** No toast for a failed reply: the caller shows it. */
  quiet?: boolean;
}

/** The generic service most repositories send their relative paths through. */
export class CommonService {
  getCommon(path: string, params?: QueryParams): Observable<BaseResponse> {
    return netUtils.get(path, { params });
  }

  postCommon(path: string, options: PostCommonOptions = {}): Observable<BaseResponse> {
    return netUtils.post(path, options.body, {
      queryParameters: options.queryParameters,
      ...(options.quiet === true ? { quiet: true } : {}),
    });
  }

  putCommon(path: string, body?: string): Observable<BaseResponse> {
    return netUtils.put(path, { body });
  }

  getCommonData(): Observable<CheckCodeImage | null> {
    return netUtils.getData();
  }
}
