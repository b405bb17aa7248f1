// Web pages a server names (home tiles, guide and skill materials, course web resources) open in the
// module's web view only at an origin the deployment lists for them, in their canonical form.
import { AppConfig, ListSettingName } from '../../bridge/config/index.ts';
import { listedAddress } from '../../platform/http/web-address.ts';
import { Log } from '../../platform/log/index.ts';

/** The canonical address of a server-named page at an origin of `webOrigins`, else null (logged). */
export function serverPageAddress(
  address: string | null | undefined,
  origins: readonly string[] = AppConfig.settings.list(ListSettingName.webOrigins),
): string | null {
  if (address === null || address === undefined || address === '') return null;
  const canonical = listedAddress(address, origins);
  if (canonical === null) Log.w(`web page not opened: ${JSON.stringify(address)} is not at a listed origin`);
  return canonical;
}
