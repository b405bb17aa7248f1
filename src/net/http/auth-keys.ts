// Where the credentials of requests live: the module preference keys that the header and token
// interceptors read and write (the host store keys are the bridge's `HostKey`), and the token endpoint.

export const TOKEN_PATH = 'uni/oauth/token';

/** Module preference store. */
export const PrefKey = {
  /** Bearer token of the user API (written by the host and by the token refresh). */
  apiToken: 'api_token',
  /** Bearer token of the open API. */
  openapiToken: 'openapi_token',
  /** Bearer token of the open API on the production server while the app runs against another one. */
  openapiTokenHw: 'openapi_token_hw',
  /** The learner's login name (written by the host). */
  username: 'userCenter_username',
  /** The learner's password (written by the host); only ever sent in the token request body. */
  password: 'usercenter_password',
  /** Device identifier that stands in for the password of a device login. */
  deviceId: 'deviceId',
} as const;

export const AuthHeader = {
  authorization: 'Authorization',
  loginType: 'Login-Type',
  timestamp: 'timestamp',
  clientId: 'clientId',
  signature: 'signature',
  username: 'username',
  auid: 'auid',
  schoolId: 'schoolId',
  sid: 'sid',
  cityCode: 'cityCode',
  version: 'version',
  contentType: 'content-type',
} as const;

export const LoginType = { mobileCode: 'MOBILE_CODE', deviceId: 'DEVICE_ID' } as const;

export class MissingClientCredentialsError extends Error {
  constructor() {
    super('The OAuth client id or secret is not set: they must come from the deployment settings');
    this.name = 'MissingClientCredentialsError';
  }
}
