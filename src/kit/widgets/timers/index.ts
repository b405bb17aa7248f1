// Timers: elapsed and count-down texts, the exam clock, the page lifecycle they pause on.
export {
  AppLifecycleState,
  announceLifecycle,
  isBackground,
  pageLifecycle,
  type PageLifecycle,
} from './page-lifecycle.ts';
export { TIMING_TEXT, TimerText, type TimerTextProps } from './timer-text.tsx';
export {
  COUNT_DOWN_END_LOG,
  COUNT_DOWN_START_LOG,
  ORDER_CLOSE_SUFFIX,
  OrderCountDownText,
  type OrderCountDownTextProps,
} from './order-count-down-text.tsx';
export {
  TIK_TIK_FACE_COLOR,
  TikTikTimer,
  TimerProvider,
  type HMS,
  type TikTikTimerProps,
} from './tik-tik-timer.tsx';
