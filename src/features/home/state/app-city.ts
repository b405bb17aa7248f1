// The cities where the app's functions are offered.
import { map, type Observable } from 'rxjs';
import { CityInfo } from '../../../bridge/host/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import type { CommonRepo } from '../../../net/repo/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { APP_NAME_TYPE } from './app-upgrade.ts';

/** The cities of a code-200 list; null for any other answer, a data that is no list or an unreadable city. */
export function citiesOf(response: BaseResponse): CityInfo[] | null {
  if (response.code !== SUCCESS_CODE || !Array.isArray(response.data)) return null;
  try {
    return (response.data as unknown[]).map((city) => CityInfo.fromJson(city));
  } catch (error) {
    Log.w(`city list: ${errorMessage(error)}`);
    return null;
  }
}

export function requestAppCities(repo: CommonRepo): Observable<CityInfo[] | null> {
  return repo.appCity({ appNameType: APP_NAME_TYPE }).pipe(map(citiesOf));
}
