// The camp stage practice's store work: renewing the camp bank, finding the stage's questions, adding
// the practice time and what leaving stores.
import type { QuestionItemBean } from '../../../bank/index.ts';
import { CAMP_STAGE_KEY, campQuestionStageKey } from '../../../bridge/host/index.ts';
import { ClickUtils } from '../../../kit/util/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';

export const CAMP_NEED_UPDATE_KEY = 'camp_is_need_update';
export const CAMP_TIME_PREFIX = 'campPriticeTime_';
export const CAMP_TOTAL_PREFIX = 'campTotalNumber';
export const CAMP_STAGES = ['2', '4', '6', '8'] as const;
export const LAST_QUESTION_TEXT = '已是最后一题';
export const CANCEL_TEXT = '取消';
export const END_PRACTICE_TEXT = '结束练习';
export const PRACTICE_COMPLETED_ROUTE = '/exam/practiceCompletedPage';

/** The bank operations the page uses; the real ones are `DatabaseHelper`'s. */
export interface CampBank {
  deleteCampQuestionByStage(stage: number): Promise<void>;
  getCampQuestionsByCampStage(): Promise<QuestionItemBean[]>;
  getCampQuestionsWithDoneByStage(stage: number): Promise<number>;
}

/** The server fetch; it calls `onVoidBack` only after it stored the questions. */
export interface CampFetcher {
  getCampStagePractice(options: { readonly onVoidBack?: () => void }): Promise<void>;
}

/** The time key the camp screens read: named after the stored "campStage" text. */
export function campTimeKey(prefs: Pick<SpUtil, 'getString'>): string {
  return CAMP_TIME_PREFIX + prefs.getString(CAMP_STAGE_KEY);
}

/**
 * Finds the stage's questions, renewing the bank first when the host asked for it. `found` gets the
 * count once there are questions; a failed fetch never calls it (the fetch toasts its message).
 */
export async function findCampQuestions(
  prefs: SpUtil,
  bank: CampBank,
  fetcher: CampFetcher,
  found: (count: number) => void,
): Promise<void> {
  const fetch = () =>
    fetcher.getCampStagePractice({
      onVoidBack: () => {
        bank
          .getCampQuestionsByCampStage()
          .then((list) => found(list.length))
          .catch((error: unknown) => console.error('camp questions do not read', error));
      },
    });
  if (prefs.getBool(CAMP_NEED_UPDATE_KEY)) {
    await bank.deleteCampQuestionByStage(readStageId(prefs, 0));
    await prefs.putBool(CAMP_NEED_UPDATE_KEY, false);
    const zeroed = [
      ...CAMP_STAGES.map((stage) => campQuestionStageKey(stage)),
      ...CAMP_STAGES.map((stage) => CAMP_TIME_PREFIX + stage),
      campTimeKey(prefs),
    ];
    for (const key of new Set(zeroed)) await prefs.putInt(key, 0);
    await fetch();
    return;
  }
  const list = await bank.getCampQuestionsByCampStage();
  if (list.length > 0) found(list.length);
  else await fetch();
}

/** Adds the practice time in stretches: each call counts only the time since the one before. */
export class PracticeClock {
  private since: number;
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
    this.since = now();
  }

  async calculation(prefs: SpUtil): Promise<void> {
    const now = this.now();
    const stretch = now - this.since;
    this.since = now;
    const key = campTimeKey(prefs);
    await prefs.putInt(key, prefs.getInt(key, 0) + stretch);
  }
}

/** What leaving stores: the number of the stage's answered camp questions, by licence classes. */
export async function storeCampTotal(prefs: SpUtil, bank: CampBank): Promise<void> {
  const done = await bank.getCampQuestionsWithDoneByStage(readStageId(prefs, 0));
  await prefs.putInt(CAMP_TOTAL_PREFIX + readClassKey(prefs), done);
}

/**
 * The end of the stage practice: the last question opens the dialog (not twice within a second, and
 * never once the practice has ended); confirming it ends the practice once.
 */
export class CampEnding {
  private ended = false;
  private readonly open: (confirm: () => void) => void;
  private readonly end: () => void;

  constructor(open: (confirm: () => void) => void, end: () => void) {
    this.open = open;
    this.end = end;
  }

  lastQuestion(): void {
    if (this.ended) return;
    ClickUtils.isFastClick(() => this.open(() => this.finish()));
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.end();
  }
}
