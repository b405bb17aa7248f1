// What a banner of the module may open or draw. Ad replies come from the server's ad slots, so a tap
// opens a web page only at an https origin the deployment lists, and only https pictures are loaded;
// what is opened or drawn is the canonical form of the address that passed.
import { AppConfig, ListSettingName } from '../../bridge/config/index.ts';
import { canonicalWebUrl, listedHttpsAddress } from '../../platform/http/web-address.ts';

/** The canonical address of an https page at an origin on the deployment's banner list, else null. */
export function bannerTarget(
  address: string | null | undefined,
  origins: readonly string[] = AppConfig.settings.list(ListSettingName.bannerOrigins),
): string | null {
  return listedHttpsAddress(address, origins);
}

/** The canonical address of a banner picture, which loads over https only; else null. */
export function bannerPicture(address: string | null | undefined): string | null {
  const url = canonicalWebUrl(address);
  return url !== null && url.protocol === 'https:' ? url.href : null;
}
