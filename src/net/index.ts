// The HTTP layer: clients, request functions and their result streams, the envelope, the state-object
// bases and the stored user.
export {
  BaseResponse,
  NETWORK_FAILURE_MESSAGE,
  SUCCESS_CODE,
  SYSTEM_FAULT_MESSAGE,
  TRANSPORT_FAILURE_CODE,
  transportFailure,
} from './base-response.ts';
export {
  BaseProvide,
  BaseProvide2,
  CompositeSubscription,
  SubscriptionAfterDisposeError,
} from './base/index.ts';
export { CommonService, type PostCommonOptions } from './common-service.ts';
export * from './http/index.ts';
export { array, int } from './json-members.ts';
export {
  CHECK_CODE_ID_HEADER,
  CHECK_CODE_IMAGE_PATH,
  FAILURE_REPORT_PREFIX,
  NetRequestError,
  PRODUCTION_ONLY_GET_PATHS,
  RequestMethod,
  TOKEN_PATH,
  netUtils,
  pathOnly,
  replyMessageShown,
  type CheckCodeImage,
  type GetOptions,
  type PostOptions,
  type PutOptions,
  type QueryParams,
  type RequestBody,
} from './net-utils.ts';
export { TRANSPORT_OUTCOME, outcomeOf, settle, toOutcome, type Failure, type Outcome } from './outcome.ts';
export { RESULT_DELAY_MS, resultStream } from './result-stream.ts';
export * from './user/index.ts';
