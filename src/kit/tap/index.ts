export {
  ANSWER_WITHOUT_DATA_MESSAGE,
  NO_INDICATOR,
  OVERLAY_INDICATOR,
  TapSender,
  type TapAsk,
  type TapFailure,
  type TapFailureKind,
  type TapIndicator,
  type TapRequest,
  type TapSenderOptions,
} from './tap-sender.ts';
