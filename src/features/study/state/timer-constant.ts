// The timed study's run-time switches: `shStudent`, set by the page-type dispatch (500 false, 505
// true) and read by the study clock, and the minutes already studied today. Kept free of imports: the
// study contribution hands this object to the dispatch at start-up.
export const TimerConstant = {
  shStudent: false,
  /** Minutes already studied today ("testTimerTodayTime" of the host store). */
  testTimerTodayTime: 0,
};
