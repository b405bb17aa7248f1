// What the first-page benchmark waits for on each page, shared by its pages and its runner. The
// baseline page imports this: it imports nothing itself.

/** The bare page every first-page and page-switch time is held against. */
export const BASELINE_PAGE = 'bench/first-page/baseline.html';
/** Both benchmarks run at this CPU slowdown, a mid-range phone's. */
export const CPU_SLOWDOWN = 4;
/** The baseline page's own text. */
export const BASELINE_TEXT = '基准页面';
/** What the page the host asks for with page code 2 (sequential practice) shows: its answer tab. */
export const FIRST_PAGE_TEXT = '答题';
export const FIRST_PAGE_CODE = 2;
export const SEED_CAR_TYPE = 'C1/C2/C3';
/** A subject-one learner of the small car who has seen the practice pages' first-visit hint. */
export const LEARNER_PREFS: Readonly<Record<string, string>> = {
  stageId: '1',
  carType: JSON.stringify({ name: '小车', type: SEED_CAR_TYPE, icon: 'exam/car' }),
  hand_Liftup_State: 'true',
};
