// The exam hub's own route paths.

/** Development builds: the question-bank version check of subject one with its update dialog. */
export const BANK_UPDATE_HARNESS_ROUTE = '/dev/hub/bankUpdate';
/** Development builds: the answer-record sync with its button, and one question's merged state. */
export const SYNC_HARNESS_ROUTE = '/dev/hub/sync';
