// The upgrade list request: the first release the server offers for the running app's version, and
// what the settings page's check makes of it.
import { map, type Observable } from 'rxjs';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { UpgradeEntity, guardedFromJson, type JsonValue } from '../../../net/entities/index.ts';
import type { CommonRepo } from '../../../net/repo/index.ts';
import { isNewerVersion } from './version-rule.ts';

export const APP_NAME_TYPE = '0';
const APP_SYS_TYPE = '1';

/** The first entry of a code-200 list; null for any other answer or an empty list. */
export function upgradeOf(response: BaseResponse): UpgradeEntity | null {
  if (response.code !== SUCCESS_CODE || !Array.isArray(response.data)) return null;
  const first = (response.data as JsonValue[])[0];
  return first === undefined ? null : guardedFromJson(UpgradeEntity, first);
}

/** The upgrade list as the server answers it. */
export function askUpgrade(repo: CommonRepo, appVersion: string): Observable<BaseResponse> {
  return repo.appUpgrade({ appVersion, appSysType: APP_SYS_TYPE, appNameType: APP_NAME_TYPE });
}

export function requestUpgrade(repo: CommonRepo, appVersion: string): Observable<UpgradeEntity | null> {
  return askUpgrade(repo, appVersion).pipe(map(upgradeOf));
}

/** What the settings page's check leads to: the latest-version text, the upgrade dialog, or nothing. */
export type UpgradeOutcome =
  | { readonly kind: 'latest' }
  | { readonly kind: 'newer'; readonly upgrade: UpgradeEntity }
  | { readonly kind: 'none' };

export function upgradeOutcome(appVersion: string, upgrade: UpgradeEntity | null): UpgradeOutcome {
  if (upgrade === null) return { kind: 'latest' };
  return isNewerVersion(appVersion, upgrade.appVersion ?? '') ? { kind: 'newer', upgrade } : { kind: 'none' };
}
