// The base of the exam area's request objects: the exam requests, the learner's region, and the
// handling of one answer, which a page-owned instance cancels when its page goes away.
import { DEFAULT_PROVINCE_CODE } from '../../bridge/config/index.ts';
import { MMKVInstance } from '../../bridge/host/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { BaseProvide2, CommonService, type BaseResponse } from '../../net/index.ts';
import { ExamRepo } from '../../net/repo/index.ts';
import type { Observable } from 'rxjs';

export interface Region {
  readonly provinceCode: string | number;
  readonly cityCode: string | null;
}

/** The current city's codes; the reference province, as a number, and no city while none is known. */
export function examRegion(): Region {
  const city = MMKVInstance.cityInfo;
  if (city === null) return { provinceCode: Number(DEFAULT_PROVINCE_CODE), cityCode: null };
  return { provinceCode: city.funcProvinceCode, cityCode: city.funcCityCode };
}

export class ExamRequests extends BaseProvide2 {
  readonly examRepo = new ExamRepo(new CommonService());

  /** Subscribes to one answer and keeps the subscription; settles once the answer has been handled. */
  protected answer<T>(
    stream: Observable<BaseResponse>,
    handle: (response: BaseResponse) => Promise<T> | T,
    onError: (error: unknown) => T,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.addSubscription(
        stream.subscribe({
          next: (response) => {
            Promise.resolve()
              .then(() => handle(response))
              .then(resolve, reject);
          },
          error: (error: unknown) => resolve(onError(error)),
        }),
      );
    });
  }

  /** The answer's message, unless the request layer has already shown it for a reply marked failed. */
  protected toastFailure(response: BaseResponse): void {
    if (response.success === false || response.message === null || response.message === '') return;
    appServices.current.toast.show(response.message);
  }
}
