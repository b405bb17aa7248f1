// The development-only page that drives the session engine with a scripted clock, and its texts.
export const ENGINE_HARNESS_PATH = '/dev/study/engine';
export const HARNESS_TITLE = '会话引擎';
export const FAST_FORWARD_TEXT = '快进至 1798 秒';
export const STEP_TEXT = '前进 5 秒';
/** Prefix of the log line of a sign-flow call. */
export const FLOW_CALLED = '流程调用：';
