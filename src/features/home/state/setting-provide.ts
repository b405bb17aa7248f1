// The settings area's requests: the upgrade list of the settings page and the city list of the city
// picker. Each user makes its own instance.
import { defer, finalize, type Observable } from 'rxjs';
import type { CityInfo } from '../../../bridge/host/index.ts';
import { BaseProvide, CommonService } from '../../../net/index.ts';
import type { UpgradeEntity } from '../../../net/entities/index.ts';
import { CommonRepo } from '../../../net/repo/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { requestAppCities } from './app-city.ts';
import { requestUpgrade } from './app-upgrade.ts';

export class SettingProvide extends BaseProvide {
  readonly commonRepo = new CommonRepo(new CommonService());

  /** The first release the server offers for `appVersion`, or null; no loading indicator. */
  appUpgrade(appVersion: string): Observable<UpgradeEntity | null> {
    return requestUpgrade(this.commonRepo, appVersion);
  }

  /** The cities of the app's functions, or null, under the loading indicator while it is listened to. */
  appCity(): Observable<CityInfo[] | null> {
    return defer(() => {
      loadingOverlay.show();
      return requestAppCities(this.commonRepo);
    }).pipe(finalize(() => loadingOverlay.dismiss()));
  }
}
