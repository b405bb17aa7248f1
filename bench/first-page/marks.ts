// What the first-page benchmark waits for on each page, shared by its page and its runner.
/** The baseline page's own text. */
export const BASELINE_TEXT = '基准页面';
/** The page the host asks for with page code 2, as it shows today (its view name until it is built). */
export const FIRST_PAGE_TEXT = 'OrderQuestionPage';
export const FIRST_PAGE_CODE = 2;
