export { HttpGetUtil, HttpUtil, ProductionBaseUrlMissingError } from './http-util.ts';
export { INTERCEPTOR_SLOTS, passThrough, type InterceptorSlot, type NetInterceptor } from './interceptor.ts';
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
  ResponseType,
  type HeaderMap,
  type NetClientOptions,
} from './net-client.ts';
export {
  CONNECT_TIMEOUT_MESSAGE,
  ReplyFormatError,
  describeFailure,
  isConnectTimeout,
  markTimeout,
} from './net-error.ts';
export {
  AUTHORIZATION_HEADER,
  HIDDEN,
  SECRET_KEYS,
  redactJson,
  redactedBody,
  redactedHeaders,
  redactedQuery,
} from './redact.ts';
export { RequestQueue } from './request-queue.ts';
