// Preferences of the exam entry pages that the countdown and the hand-in read. Each is named through
// a function of the page code, as the paper's template id is; every code shares one key for now.

/** Minutes of the paper. */
export const EXAM_TEST_TIME_KEY = 'examTestTime';
/** Pass mark of the paper. */
export const EXAM_PASS_NUM_KEY = 'examPassNum';

export function examTestTimeKey(_code: number): string {
  return EXAM_TEST_TIME_KEY;
}

export function examPassNumKey(_code: number): string {
  return EXAM_PASS_NUM_KEY;
}

/** A stored number, or null when it is absent or does not read as a finite number. */
export function readNumberText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}
