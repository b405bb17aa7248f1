// What a banner of the module may open or draw. Ad replies come from the server's ad slots, so a tap
// opens a web page only at an https origin the deployment lists, and only https pictures are loaded.
import { AppConfig, ListSettingName } from '../../bridge/config/index.ts';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An https address whose origin is on `origins`. */
export function isHttpsAtListedOrigin(
  address: string | null | undefined,
  origins: readonly string[],
): boolean {
  const url = address == null ? null : parsed(address);
  return url !== null && url.protocol === 'https:' && origins.includes(url.origin);
}

/** An https address whose origin is on the deployment's banner list. */
export function isBannerTarget(
  address: string | null | undefined,
  origins: readonly string[] = AppConfig.settings.list(ListSettingName.bannerOrigins),
): boolean {
  return isHttpsAtListedOrigin(address, origins);
}

/** A banner picture is loaded over https only. */
export function isBannerPicture(address: string | null | undefined): boolean {
  const url = address == null ? null : parsed(address);
  return url !== null && url.protocol === 'https:';
}
