// What the first-page benchmark waits for on each page, shared by its page and its runner.
/** The baseline page's own text. */
export const BASELINE_TEXT = '基准页面';
/** What the page the host asks for with page code 2 (sequential practice) shows: its answer tab. */
export const FIRST_PAGE_TEXT = '答题';
export const FIRST_PAGE_CODE = 2;
