// Where the provincial platform may be reached: only an https address at an origin the deployment
// lists is stored, requested or opened, the default address included, and only in its canonical form.
import { AppConfig, ListSettingName, SettingName } from '../../../bridge/config/index.ts';
import { canonicalWebUrl } from '../../../platform/http/web-address.ts';

export const ADDRESS_INVALID = '公众服务平台地址无效';
/** The platform's learner login page, below its address. */
export const PLATFORM_LOGIN_PATH = '/stuLogin';

/**
 * The canonical form of a platform address (no query, no fragment, no final "/", so a path joins
 * with one), or null when it is not an https address at a listed origin.
 */
export function platformAddress(
  address: string | null | undefined,
  origins: readonly string[] = AppConfig.settings.list(ListSettingName.provincePlatformOrigins),
): string | null {
  const url = canonicalWebUrl(address);
  if (url === null || url.protocol !== 'https:' || !origins.includes(url.origin)) return null;
  if (url.search !== '' || url.hash !== '' || url.href.endsWith('?') || url.href.endsWith('#')) return null;
  return url.href.replace(/\/$/, '');
}

/** The address of `path` ("/stuLogin") on the platform at `base` (a `platformAddress`). */
export function platformPage(base: string, path: `/${string}`): string {
  // relative to the base's own path: "https://p.example/gov" + "/stuLogin" is ".../gov/stuLogin"
  return new URL(path.slice(1), `${base}/`).href;
}

/** The stored address when usable, else the default when usable, else null. */
export function usablePlatformAddress(stored: string): string | null {
  if (stored !== '') return platformAddress(stored);
  return platformAddress(AppConfig.settings.get(SettingName.provincePlatformUrl));
}

/** The platform's login page on `base`. */
export function platformLoginPage(base: string): string {
  return platformPage(base, PLATFORM_LOGIN_PATH);
}
