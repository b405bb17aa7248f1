// Event ids, attribute names and preference keys of the statistics upload and of the derived counters
// that start-up code reads; the upload's other keys are in upload-event-keys.ts.

export { STAGE_ID_KEY } from '../../bridge/config/index.ts';

/** Counters written by `refreshExamData`: prefix + stage + class (no separator). */
export const FIVE_HUNDRED_CORRECT_COUNT = 'five_hundred_correct_count_';
export const FIVE_HUNDRED_WRONG_COUNT = 'five_hundred_wrong_count_';
/** Prefix + "1" or "4" + class. */
export const FIVE_HUNDRED_TOTAL_COUNT = 'five_hundred_total_count_';
export const SECRET_EXAM_PASS_RATE = 'secret_exam_pass_rate_';
export const SECRET_EXAM_FAULT_NUM = 'secret_exam_fault_num_';

export const SPEED_FLAG_YES = '是';
export const SPEED_FLAG_NO = '否';
