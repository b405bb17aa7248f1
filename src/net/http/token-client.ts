// Fetches and stores a new token for a client whose request was refused. It has an HTTP client of its
// own (logging only: no header or token step, so a refused token request cannot recurse) on the owning
// client's current base URL and base headers, which it reads but never changes.
import { HostKey } from '../../bridge/contract/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { isJsonObject, jsonGet, type JsonValue } from '../entities/index.ts';
import { AppConfig, SettingName } from '../../bridge/config/index.ts';
import { UseMMKV } from '../../bridge/host/index.ts';
import { AuthHeader, LoginType, MissingClientCredentialsError, PrefKey, TOKEN_PATH } from './auth-keys.ts';
import { HttpClientKind } from './http-util.ts';
import { LoggingInterceptor } from './logging-interceptor.ts';
import { NetClient, ResponseType } from './net-client.ts';
import { ReplyFormatError } from './net-error.ts';

export const GrantType = {
  clientCredentials: 'client_credentials',
  password: 'password',
  refreshToken: 'refresh_token',
} as const;
export type GrantType = (typeof GrantType)[keyof typeof GrantType];

/** The server's spelling: "scop", not "scope". */
export const TOKEN_SCOPE = 'read,write';
export const BUSI_TYPE_STUDENT = 'STUDENT';

/** What `tokenRequestBody` needs; read from the stores by `getToken`. */
export interface TokenInputs {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly username: string;
  readonly password: string;
  readonly oneLoginState: boolean;
  readonly refreshToken: string;
  readonly deviceId: string;
}

export function chooseGrant(
  openApi: boolean,
  inputs: Pick<TokenInputs, 'oneLoginState' | 'refreshToken'>,
): GrantType {
  if (openApi) return GrantType.clientCredentials;
  return inputs.oneLoginState || inputs.refreshToken !== '' ? GrantType.refreshToken : GrantType.password;
}

/** The JSON body of the token request, members in the order the server expects. */
export function tokenRequestBody(openApi: boolean, inputs: TokenInputs): Record<string, string> {
  const grant = chooseGrant(openApi, inputs);
  if (grant === GrantType.clientCredentials) {
    return { grant_type: grant, client_id: inputs.clientId, client_secret: inputs.clientSecret };
  }
  const body: Record<string, string> = {
    username: inputs.username,
    password: inputs.password,
    grant_type: grant,
    scop: TOKEN_SCOPE,
    busiType: BUSI_TYPE_STUDENT,
    client_id: inputs.clientId,
    client_secret: inputs.clientSecret,
  };
  if (grant === GrantType.refreshToken) body['refresh_token'] = inputs.refreshToken;
  if (inputs.deviceId !== '') {
    // a device login: the identifier stands in for the password, which then goes last
    delete body['password'];
    body['password'] = inputs.deviceId;
  }
  return body;
}

function textMember(reply: JsonValue | undefined, key: string): string | null {
  if (!isJsonObject(reply)) return null;
  const value = jsonGet(reply, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

export class TokenClient {
  private readonly owner: NetClient;
  private readonly kind: HttpClientKind;
  readonly client: NetClient;

  constructor(owner: NetClient, kind: HttpClientKind) {
    this.owner = owner;
    this.kind = kind;
    this.client = new NetClient({ baseUrl: owner.baseUrl });
    this.client.setInterceptor('logging', new LoggingInterceptor());
  }

  private async inputs(): Promise<TokenInputs> {
    const clientId = AppConfig.settings.get(SettingName.oauthClientId);
    const clientSecret = AppConfig.settings.get(SettingName.oauthClientSecret);
    if (clientId === null || clientId === '' || clientSecret === null || clientSecret === '') {
      throw new MissingClientCredentialsError();
    }
    const store = await SpUtil.getInstance();
    const username = store.getString(PrefKey.username);
    const password = store.getString(PrefKey.password);
    const oneLoginState = (await UseMMKV.getBool(HostKey.oneLoginState)) ?? false;
    const refreshToken = (await UseMMKV.getString(HostKey.refreshToken)) ?? '';
    const deviceId = store.getString(PrefKey.deviceId);
    return { clientId, clientSecret, username, password, oneLoginState, refreshToken, deviceId };
  }

  /**
   * Fetches a new access token, stores it (and the learner's refresh token) and returns it; null when
   * the server answered without one, in which case the stored tokens stay as they were. A failed token
   * request, or a reply that is not a JSON object, rejects.
   */
  async getToken(openApi: boolean): Promise<string | null> {
    const inputs = await this.inputs();
    const body = tokenRequestBody(openApi, inputs);
    const response = await this.client.http.post(TOKEN_PATH, body, {
      baseURL: this.owner.baseUrl,
      headers: {
        ...this.owner.headers,
        ...(inputs.deviceId === '' ? {} : { [AuthHeader.loginType]: LoginType.deviceId }),
      },
      responseType: NetClient.axiosResponseType(ResponseType.json),
    });
    if (response.status !== 200) return null;
    const reply = response.data as JsonValue | undefined;
    if (!isJsonObject(reply)) throw new ReplyFormatError('the token reply is not a JSON object');
    const accessToken = textMember(reply, 'access_token');
    if (accessToken === null) return null;
    const store = await SpUtil.getInstance();
    if (openApi) {
      const key = this.kind === HttpClientKind.get ? PrefKey.openapiTokenHw : PrefKey.openapiToken;
      await store.putString(key, accessToken);
      return accessToken;
    }
    await store.putString(PrefKey.apiToken, accessToken);
    const refreshToken = textMember(reply, 'refresh_token');
    if (refreshToken !== null) await UseMMKV.setString(HostKey.refreshToken, refreshToken);
    return accessToken;
  }
}
