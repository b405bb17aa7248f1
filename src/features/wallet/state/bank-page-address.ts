// A recharge reply may name the bank's page ("noLoginUrl") that the host's web view opens. The address
// signs the learner in by itself, so it goes on only to an https origin the deployment lists for the
// bank's pages, written exactly as the parser writes it back; it is never logged.
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import { exactHttpsAddress } from '../../../platform/http/web-address.ts';
import { Log } from '../../../platform/log/index.ts';

/** The address when it may open in the host's web view, else null (logged without the address). */
export function bankPageAddress(
  address: string | null | undefined,
  origins: readonly string[] = AppConfig.settings.list(ListSettingName.bankPageOrigins),
): string | null {
  const exact = exactHttpsAddress(address, origins);
  if (exact === null)
    Log.w(`bank page not opened: not an https address at an origin of "${ListSettingName.bankPageOrigins}"`);
  return exact;
}
