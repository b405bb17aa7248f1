// The learner's camp stage as a code of the four camp stages. The host stores the detailed stage
// ("1" to "9") in the module preferences; each camp stage covers a run of them.

/** Preference of the learner's current camp stage. */
export const CAMP_STAGE_KEY = 'campStage';
/** Preference of the camp stage the learner's progress is counted for. */
export const USER_CAMP_STAGE_KEY = 'userCampStage';

/** Prefix of the saved camp position, followed by the camp stage code. */
export const CAMP_QUESTION_STAGE_KEY = 'camp_question_stage';

/** Camp stage of anything unknown, an absent preference included. */
export const FIRST_CAMP_STAGE = '2';

const campStageOf: Readonly<Record<string, string>> = {
  '1': '2',
  '2': '2',
  '3': '2',
  '4': '4',
  '5': '4',
  '6': '6',
  '7': '6',
  '8': '8',
  '9': '8',
};

/** What the mapping reads of the preference store. */
export interface CampStagePrefs {
  getString(key: string): string;
}

/** The camp stage code ("2", "4", "6" or "8") of a detailed stage. */
export function campStageCode(stage: string | null | undefined): string {
  return (
    (stage !== null && stage !== undefined && Object.hasOwn(campStageOf, stage)
      ? campStageOf[stage]
      : undefined) ?? FIRST_CAMP_STAGE
  );
}

/** The camp stage of the preference "campStage". */
export function getCampStage(prefs: CampStagePrefs): string {
  return campStageCode(prefs.getString(CAMP_STAGE_KEY));
}

/** The camp stage of the preference "userCampStage". */
export function getUserCampStage(prefs: CampStagePrefs): string {
  return campStageCode(prefs.getString(USER_CAMP_STAGE_KEY));
}

/** The preference key of a camp stage's saved position: "camp_question_stage8" for "8". */
export function campQuestionStageKey(campStage: string): string {
  return CAMP_QUESTION_STAGE_KEY + campStage;
}
