// The host bridge: the host connection, the host key-value store, module-to-host calls and the
// values the host gave the module.
export { bridgePorts, type BridgeServices, type NavigatorContext } from './bridge-services.ts';
export {
  ChannelBridge,
  DEFAULT_IS_BACK,
  HOST_FAILED,
  NO_BURYING_POINT_CODES,
  ORDER_LIST_TYPE,
  PAGE_VIEW_NAME,
  UMENG_EVENT_PLATFORM,
  type HostValue,
  type MessageTemplate,
  type StudyTimeArgs,
  type ShareAppArgs,
  type WebViewOptions,
} from './channel-bridge.ts';
export {
  CAMP_QUESTION_STAGE_KEY,
  CAMP_STAGE_KEY,
  FIRST_CAMP_STAGE,
  USER_CAMP_STAGE_KEY,
  campQuestionStageKey,
  campStageCode,
  getCampStage,
  getUserCampStage,
  type CampStagePrefs,
} from './camp-stage.ts';
export { CityInfo, CityInfoFormatError } from './city-info.ts';
export {
  HostNotAttachedError,
  attachHost,
  bridgeChannel,
  containerChannel,
  globalChannel,
  isHostAttached,
  platformChannel,
} from './host-link.ts';
export { MMKVInstance } from './mmkv-instance.ts';
export { SystemNavigator } from './system-navigator.ts';
export {
  RAW_REQUEST_TYPE,
  RelayedReplyError,
  REQUEST_FAILED,
  RESPONSE,
  type RawHttpReply,
  type RawHttpRequest,
} from './relayed-request.ts';
export { HostReplyTypeError, type JsonMap } from './reply-types.ts';
export { UseMMKV } from './use-mmkv.ts';
