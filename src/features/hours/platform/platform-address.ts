// Where the provincial platform may be reached: only an https address at an origin the deployment
// lists is stored, requested or opened, the default address included.
import { AppConfig, ListSettingName, SettingName } from '../../../bridge/config/index.ts';
import { isHttpsAtListedOrigin } from '../../../kit/web/banner-target.ts';

export const ADDRESS_INVALID = '公众服务平台地址无效';

export function isPlatformAddress(
  address: string | null | undefined,
  origins: readonly string[] = AppConfig.settings.list(ListSettingName.provincePlatformOrigins),
): boolean {
  return isHttpsAtListedOrigin(address, origins);
}

/** The stored address when usable, else the default when usable, else null. */
export function usablePlatformAddress(stored: string): string | null {
  if (stored !== '') return isPlatformAddress(stored) ? stored : null;
  const fallback = AppConfig.settings.get(SettingName.provincePlatformUrl);
  return isPlatformAddress(fallback) ? (fallback ?? null) : null;
}
