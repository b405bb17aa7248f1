// The settings area's requests: the upgrade list of the settings page and the city list of the city
// picker. Each user makes its own instance.
import { defer, finalize, type Observable } from 'rxjs';
import type { CityInfo } from '../../../bridge/host/index.ts';
import { BaseProvide, CommonService, type BaseResponse } from '../../../net/index.ts';
import { CommonRepo } from '../../../net/repo/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { requestAppCities } from './app-city.ts';
import { askUpgrade } from './app-upgrade.ts';

export class SettingProvide extends BaseProvide {
  readonly commonRepo = new CommonRepo(new CommonService());

  /** The upgrade list the server offers for `appVersion`; no loading indicator. */
  appUpgrade(appVersion: string): Observable<BaseResponse> {
    return askUpgrade(this.commonRepo, appVersion);
  }

  /** The cities of the app's functions, or null, under the loading indicator while it is listened to. */
  appCity(): Observable<CityInfo[] | null> {
    return defer(() => {
      loadingOverlay.show();
      return requestAppCities(this.commonRepo);
    }).pipe(finalize(() => loadingOverlay.dismiss()));
  }
}
