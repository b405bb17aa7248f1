export {
  ChannelBridge,
  HostValueError,
  JOB_ARG,
  JSON_STR_ARG,
  LLPX_EVENT_DELAY_MS,
  LOCAL_QUESTION_DELAY_MS,
  PAGE_CODE_WAIT_MS,
  PAGE_SWITCH_DELAY_MS,
} from './channel-bridge.ts';
