// What other features use of the training camp: its stage model and its tips dialog.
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
