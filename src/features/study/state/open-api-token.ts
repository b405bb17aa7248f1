// The open API's token for the timed study's 4G course lists: fetched with the client-credentials
// grant, its expiry kept as the second since the epoch (0 while unknown). One request at a time: a
// call while one runs joins it. The client id and secret are deployment settings and are never logged.
import { firstValueFrom } from 'rxjs';
import { AppConfig, SettingName } from '../../../bridge/config/index.ts';
import { CommonService } from '../../../net/common-service.ts';
import { PrefKey } from '../../../net/http/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';

const CLIENT_CREDENTIALS = 'client_credentials';

export interface TokenDeps {
  readonly request?: (
    form: Record<string, string>,
  ) => Promise<{ access_token: string | null; expires_in: bigint | number | null } | null>;
  readonly prefs?: () => Pick<SpUtil, 'putString'>;
  readonly now?: () => number;
}

export const OpenApiToken = {
  /** The second since the epoch at which the token expires; 0 while unknown. */
  expiresIn: 0,
};

let running: Promise<void> | null = null;

const viaRepo = (form: Record<string, string>) =>
  firstValueFrom(new UserRepo(new UserService(), new CommonService()).oauthToken(form));

/** Fetches a new token; a failure leaves the expiry as it is (logged without the credentials). */
export function refreshOpenApiToken(deps: TokenDeps = {}): Promise<void> {
  running ??= fetchToken(deps).finally(() => {
    running = null;
  });
  return running;
}

async function fetchToken({
  request = viaRepo,
  prefs = () => SpUtil.shared,
  now = () => Date.now(),
}: TokenDeps) {
  const clientId = AppConfig.settings.get(SettingName.oauthClientId);
  const clientSecret = AppConfig.settings.get(SettingName.oauthClientSecret);
  if (clientId === null || clientSecret === null) {
    const missing = clientId === null ? SettingName.oauthClientId : SettingName.oauthClientSecret;
    Log.e(`timed study: the deployment setting "${missing}" is missing; no open-API token is asked for`);
    return;
  }
  try {
    const reply = await request({
      grant_type: CLIENT_CREDENTIALS,
      client_id: clientId,
      client_secret: clientSecret,
    });
    const token = reply?.access_token ?? null;
    if (token === null || token === '') return;
    OpenApiToken.expiresIn = Math.ceil(now() / 1000) + Number(reply?.expires_in ?? 0);
    await prefs().putString(PrefKey.openapiToken, token);
  } catch (error) {
    Log.w(
      `timed study: the open-API token was not refreshed: ${error instanceof Error ? error.name : 'error'}`,
    );
  }
}
