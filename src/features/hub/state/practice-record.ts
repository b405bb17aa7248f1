// The learner's practice record of a subject, as the entry pages keep it in the preference store,
// and the estimated pass rate worked out from it.
import { UseMMKV } from '../../../bridge/host/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';
import { countOf, type CountRows } from '../data/count-cells.ts';

export const SUBJECT_FINISH_NUM = 'subject_finish_num';
export const SUBJECT_TOTAL_NUM = 'subject_total_num';
export const SUBJECT_CORRECT_NUM = 'subject_correct_num';
/** Host store, followed by the subject. */
export const EXAM_PASS_RATE_PREFIX = 'exam_pass_rate_';

const SUBJECT_ONE = 1;
const SUBJECT_FOUR = 4;
const WHOLE = /^[+-]?\d+$/;

/** The stored licence classes with "," for "/"; "" when none is stored or it does not read. */
export function practiceGroup(prefs: SpUtil): string {
  return readClassKey(prefs);
}

/**
 * Writes the subject's progress keys from a practice-count row, for the stage stored now (1 or 4
 * only). The total is written only when above 0; the correct count only where asked for.
 */
export async function writeProgress(prefs: SpUtil, rows: CountRows, withCorrect: boolean): Promise<void> {
  const subject = readStageId(prefs);
  if (subject !== SUBJECT_ONE && subject !== SUBJECT_FOUR) return;
  const group = practiceGroup(prefs);
  const finished = countOf(rows, 'finished');
  const total = finished + countOf(rows, 'unfinished');
  await prefs.putString(`${SUBJECT_FINISH_NUM}${subject}${group}`, String(finished));
  if (total > 0) await prefs.putString(`${SUBJECT_TOTAL_NUM}${subject}${group}`, String(total));
  if (withCorrect)
    await prefs.putInt(`${SUBJECT_CORRECT_NUM}${subject}${group}`, finished - countOf(rows, 'fault'));
}

export interface PassRate {
  /** The share answered right, in whole percent. */
  readonly percent: number;
  /** The estimated pass rate shown, in whole percent. */
  readonly shown: number;
  readonly word: string;
}

export function passWord(percent: number): string {
  if (percent >= 0 && percent < 91) return '很低';
  if (percent >= 91 && percent < 94) return '一般';
  if (percent >= 94 && percent < 99) return '不错';
  if (percent >= 99) return '较高';
  return '很低';
}

export function passRateOf(prefs: SpUtil, subject: number, group: string): PassRate {
  const correct = prefs.getInt(`${SUBJECT_CORRECT_NUM}${subject}${group}`, 0);
  const totalText = prefs.getString(`${SUBJECT_TOTAL_NUM}${subject}${group}`, '0');
  // a stored total that is not a whole number counts as 0, so the rate is 0
  const total = WHOLE.test(totalText.trim()) ? Number(totalText) : 0;
  let rate = total < correct ? 0 : correct / total;
  if (!Number.isFinite(rate)) rate = 0;
  const percent = UploadEventUtils.percentOf(rate);
  return { percent, shown: UploadEventUtils.getPassRate(percent), word: passWord(percent) };
}

const lastReported = new Map<number, number>();

/** Tells the host the rate of a subject when it differs from the one it was last told. */
export async function reportPassRate(subject: number, shown: number): Promise<void> {
  if (lastReported.get(subject) === shown) return;
  try {
    await UseMMKV.setInt(`${EXAM_PASS_RATE_PREFIX}${subject}`, shown);
    lastReported.set(subject, shown);
  } catch (error) {
    Log.w(`exam pass rate not sent to the host: ${String(error)}`);
  }
}

/** Forgets what the host was told (tests). */
export function resetPassRateReports(): void {
  lastReported.clear();
}
