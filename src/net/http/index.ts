export { AuthHeader, LoginType, MissingClientCredentialsError, PrefKey, TOKEN_PATH } from './auth-keys.ts';
export {
  HeaderInterceptor,
  HeaderRuleError,
  readHeaderSnapshot,
  readStudentSid,
  requestHeaders,
  uriPathOf,
  type HeaderOutcome,
  type HeaderSnapshot,
  type OutgoingRequest,
} from './header-interceptor.ts';
export {
  HttpClientKind,
  HttpGetUtil,
  HttpUtil,
  ProductionBaseUrlMissingError,
  setClientSetup,
  type ClientSetup,
} from './http-util.ts';
export {
  INTERCEPTOR_SLOTS,
  deferredInterceptor,
  passThrough,
  type InterceptorSlot,
  type NetInterceptor,
} from './interceptor.ts';
export {
  LoggingInterceptor,
  TIMEOUT_TOAST,
  defaultLineWriter,
  type LineWriter,
} from './logging-interceptor.ts';
export {
  CONNECT_TIMEOUT_MS,
  CONTENT_TYPE_JSON,
  NetClient,
  RECEIVE_TIMEOUT_MS,
  type HttpVerbs,
  ResponseType,
  type HeaderMap,
  type NetClientOptions,
} from './net-client.ts';
export {
  CONNECT_TIMEOUT_MESSAGE,
  ReplyFormatError,
  describeFailure,
  isConnectTimeout,
  isHttpError,
  markTimeout,
} from './net-error.ts';
export {
  AUTHORIZATION_HEADER,
  CLEAR,
  HIDDEN,
  MASK_EXCEPTIONS,
  MASK_RULES,
  Mask,
  REQUEST_MASK_EXCEPTIONS,
  maskOf,
  normalKey,
  pathOnly,
  redactJson,
  redactedBody,
  redactedHeaders,
  type Side,
} from './redact.ts';
export { installRequestAuth } from './request-auth.ts';
export { RequestQueue } from './request-queue.ts';
export {
  BUSI_TYPE_STUDENT,
  GrantType,
  TOKEN_SCOPE,
  TokenClient,
  chooseGrant,
  tokenRequestBody,
  type TokenInputs,
} from './token-client.ts';
export { resumeOpenApiRenewals } from './page-requests.ts';
export { OPEN_API_RENEWAL_PAUSE_MS, TokenInterceptor, type TokenSource } from './token-interceptor.ts';
