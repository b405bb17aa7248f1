// The training camp's stage model: the preferences every camp page reads (the stage shown, the
// learner's own stage, the pass mark the host writes, the per-level practice positions and times, the
// answered count and the smart-test paper), the level title, the pass mark and the practice-time text,
// and the two bank chores the camp pages share (renewing the level's questions, storing the count).
import type { QuestionItemBean } from '../../../bank/index.ts';
import { Constant } from '../../../bridge/config/constant.ts';
import { CAMP_STAGE_KEY, USER_CAMP_STAGE_KEY, campQuestionStageKey } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';

export const CAMP_PASS_RATE_KEY = Constant.campPassRate;
export const CAMP_NEED_UPDATE_KEY = 'camp_is_need_update';
export const CAMP_TIME_PREFIX = 'campPriticeTime_';
export const CAMP_TOTAL_PREFIX = 'campTotalNumber';
/** The camp's four levels, each holding its own questions in the bank. */
export const CAMP_STAGES = ['2', '4', '6', '8'] as const;
/** The last level: passing it opens the mock exam instead of the next level. */
export const LAST_LEVEL = '8';
/** A learner past this stage has finished the camp: nothing is reported any more. */
export const LAST_REPORTED_STAGE = 8;

export const PASS_COLOR = '#17BF82';
export const FAIL_COLOR = '#FE1433';
/** The ring's opening: it starts at the lower left and runs three quarters of a turn. */
export const RING_START = (3 * Math.PI) / 4;
export const RING_SWEEP = (3 * Math.PI) / 2;

type Prefs = Pick<SpUtil, 'getString'>;

const FIRST_STAGE = 1;

/** A stored stage as a number; anything that is not a whole number counts as stage 1 (logged). */
export function readStageNumber(prefs: Prefs, key: string = CAMP_STAGE_KEY): number {
  const text = prefs.getString(key).trim();
  if (/^\d+$/.test(text)) return Number(text);
  Log.w(`camp: "${key}" ${JSON.stringify(text)} is not a stage: stage ${FIRST_STAGE}`);
  return FIRST_STAGE;
}

/** The learner's own stage ("userCampStage"), read the same way. */
export const readUserStageNumber = (prefs: Prefs): number => readStageNumber(prefs, USER_CAMP_STAGE_KEY);

const LEVEL_TITLES: ReadonlyArray<readonly [stages: readonly number[], title: string]> = [
  [[2, 3], '初级定制题库'],
  [[4, 5], '中级定制题库'],
  [[6, 7], '高级定制题库'],
];
export const LAST_LEVEL_TITLE = '终极定制题库';

/** The title of the level the stored "campStage" belongs to (1, 8 and above: the last title). */
export function levelTitle(prefs: Prefs): string {
  const stage = readStageNumber(prefs);
  return LEVEL_TITLES.find(([stages]) => stages.includes(stage))?.[1] ?? LAST_LEVEL_TITLE;
}

/** The pass mark: a whole percentage and the same as a fraction to two places. */
export interface PassMark {
  readonly percent: number;
  readonly fraction: number;
}

/** What the pages hold before the store is read. */
export const UNREAD_PASS_MARK: PassMark = { percent: 90, fraction: 0.9 };

/** "campPassRate" (a percentage text the host writes); absent or not a number reads as 0. */
export function readPassMark(prefs: Prefs): PassMark {
  const text = prefs.getString(CAMP_PASS_RATE_KEY, '0').trim();
  let rate = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(rate)) {
    if (text !== '') Log.w(`camp: "${CAMP_PASS_RATE_KEY}" ${JSON.stringify(text)} is not a number: 0`);
    rate = 0;
  }
  return { percent: Math.round(rate), fraction: Number((rate / 100).toFixed(2)) };
}

// a share such as 0.29 gives 28.999999999999996 when scaled: compare with room for that
const SCALE_SLACK = 1e-9;

/** Whether a share of right answers (0 to 1) reaches a whole percentage. */
export function reachesPercent(share: number, percent: number): boolean {
  return share * 100 + SCALE_SLACK >= percent;
}

/** Whether a share reaches a fraction (both 0 to 1). */
export function reachesFraction(share: number, fraction: number): boolean {
  return share + SCALE_SLACK / 100 >= fraction;
}

/** A share as a whole percentage text: 0.65 gives "65%". */
export const percentText = (share: number): string => `${(share * 100).toFixed(0)}%`;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A practice time in milliseconds as minutes and seconds, each with at least two digits. */
export function practiceTime(ms: number): { readonly minutes: string; readonly seconds: string } {
  const whole = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return { minutes: twoDigits(Math.floor(whole / 60)), seconds: twoDigits(whole % 60) };
}

/** The time key the camp screens read: named after the stored "campStage" text. */
export function campTimeKey(prefs: Prefs): string {
  return CAMP_TIME_PREFIX + prefs.getString(CAMP_STAGE_KEY);
}

const isLevel = (level: string): level is (typeof CAMP_STAGES)[number] =>
  (CAMP_STAGES as readonly string[]).includes(level);

/** Moves a level's saved practice position back to its first question; any other value changes nothing. */
export async function updateIndex(prefs: Pick<SpUtil, 'putInt'>, level: string): Promise<void> {
  if (!isLevel(level)) return;
  await prefs.putInt(campQuestionStageKey(level), 0);
}

/** Starts a level again: its time (under both names the pages use) and position are zeroed. */
export async function resetLevelProgress(prefs: SpUtil, level: string): Promise<void> {
  for (const key of new Set([CAMP_TIME_PREFIX + level, campTimeKey(prefs)])) await prefs.putInt(key, 0);
  await updateIndex(prefs, level);
}

/** The bank operations the camp pages use; the real ones are `DatabaseHelper`'s. */
export interface CampBank {
  deleteCampQuestionByStage(stage: number): Promise<void>;
  getCampQuestionsByCampStage(): Promise<QuestionItemBean[]>;
  getCampQuestionsWithDoneByStage(stage: number): Promise<number>;
}

/** The server fetch; it calls `onVoidBack` only after it stored the questions, and then gives true. */
export interface CampFetcher {
  getCampStagePractice(options: { readonly onVoidBack?: () => void }): Promise<boolean>;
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
    await bank.deleteCampQuestionByStage(readStageId(prefs));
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

/** The number of the learner's own level's answered camp questions, stored by licence classes. */
export async function storeCampTotal(prefs: SpUtil, bank: CampBank): Promise<number> {
  const done = await bank.getCampQuestionsWithDoneByStage(readStageId(prefs));
  await prefs.putInt(CAMP_TOTAL_PREFIX + readClassKey(prefs), done);
  return done;
}
