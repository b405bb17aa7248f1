// What other features use of the training camp: its stage model, its tips dialog, and the stage
// practice's clock and last-question prompt, which the camp wrong-question practice shares.
export {
  CAMP_NEED_UPDATE_KEY,
  CAMP_STAGES,
  CAMP_TIME_PREFIX,
  CAMP_TOTAL_PREFIX,
  campTimeKey,
  findCampQuestions,
  storeCampTotal,
  type CampBank,
  type CampFetcher,
} from './state/camp-stage.ts';
export { showCampTipsDialog, type CampTipsDialogProps } from './widgets/camp-tips.ts';
export { END_PRACTICE_TEXT, LAST_QUESTION_TEXT, PracticeClock } from './state/camp-practice.ts';
