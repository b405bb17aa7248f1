// What the generic practice page stores: the position of its set at every move, and on leaving the
// subject counters and, for the secret papers and the 500-question set, their counts. The keys end in
// the stage and licence classes current at the moment of writing.
import { DatabaseHelper } from '../../../bank/index.ts';
import {
  FIVE_HUNDRED_CORRECT_COUNT,
  FIVE_HUNDRED_WRONG_COUNT,
  SECRET_EXAM_FAULT_NUM,
  SECRET_EXAM_PASS_RATE,
  uploadEvents,
} from '../../../net/upload/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { SqlRow } from '../../../platform/sqlite/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { RootPageType as T } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import {
  COMMON_PRACTICE_INDEX,
  EXAM_500_NEW_INDEX,
  EXAM_BEFORE_FIRST_INDEX_1,
  EXAM_BEFORE_FIRST_INDEX_2,
} from '../../../session/model/index.ts';
import { SpRepo, readClassKey, readStageId } from '../../../session/utils/index.ts';
import { writeProgress } from '../../hub/public.ts';
import type { PracticeExit } from './practice-exit.ts';

/** The set of newly added questions, which page type 430 opens. */
export const UPDATE_FLAG_SET_CODE = 16;
/** A code the session has no set for; leaving it stores only the subject counters. */
const COUNTERS_ONLY_CODE = 32;
const LEAVE_LOG = 'goback---RootType:----- ';

/** One row of a count query: counts by name. */
type CountRow = Readonly<Record<string, number>>;

/** The bank's counts the saves read. */
export interface PracticeCounts {
  practiceCount(classes: string): Promise<readonly SqlRow[]>;
  secretRight(stage: number): Promise<number>;
  secretFault(stage: number): Promise<number>;
  fiveHundredCounts(stage: number): Promise<readonly CountRow[]>;
}

export const bankPracticeCounts: PracticeCounts = {
  practiceCount: (classes) => QuestionFileManager.getPracticeCountSafe(classes),
  secretRight: (stage) => DatabaseHelper.instance.getIsDoneOfSecretNumRight(stage),
  secretFault: (stage) => DatabaseHelper.instance.getIsDoneOfSecretNumFault(stage),
  fiveHundredCounts: (stage) => DatabaseHelper.instance.getQuestions500Count(stage),
};

/** A save that fails is logged and leaves its key as it was; it never stops the leaving. */
function logged(what: string, save: Promise<unknown>): Promise<void> {
  return save.then(
    () => undefined,
    (error: unknown) => Log.w(`${what} not stored: ${errorMessage(error)}`),
  );
}

/** The key a code keeps its position under (per stage, through `SpRepo`). */
export function positionKey(code: number): string {
  if (code === T.SIMPLE_EXAM_500_PAGE.value) return EXAM_500_NEW_INDEX;
  if (code === T.SECRET_DATA_FIRST.value) return EXAM_BEFORE_FIRST_INDEX_1;
  if (code === T.SECRET_DATA_SECOND.value) return EXAM_BEFORE_FIRST_INDEX_2;
  return `${COMMON_PRACTICE_INDEX}${code}`;
}

/** Stores the index on screen under the current code's key. */
export function saveCurrentIndex(index: number): Promise<void> {
  SpRepo.flush();
  return SpRepo.putInt(positionKey(currentRootPage()), index);
}

/** Writes the subject counters of stage 1 or 4 from the bank's practice counts. */
export async function getPracticeData(
  counts: PracticeCounts = bankPracticeCounts,
): Promise<readonly SqlRow[]> {
  const prefs = SpUtil.shared;
  const rows = await counts.practiceCount(readClassKey(prefs));
  await writeProgress(prefs, rows, true);
  return rows;
}

const suffixOf = (stage: number): string => `${stage}${readClassKey(SpUtil.shared)}`;

function reportProgress(): Promise<void> {
  return logged('study progress report', uploadEvents.uploadSpeedQuestion());
}

async function storeSecretRight(stage: number, suffix: string, counts: PracticeCounts): Promise<void> {
  const right = await counts.secretRight(stage);
  await SpUtil.shared.putString(`${SECRET_EXAM_PASS_RATE}${suffix}`, String(right));
  await reportProgress();
}

async function storeSecretFault(stage: number, suffix: string, counts: PracticeCounts): Promise<void> {
  const fault = await counts.secretFault(stage);
  await SpUtil.shared.putString(`${SECRET_EXAM_FAULT_NUM}${suffix}`, String(fault));
}

/** The secret papers' right and wrong counts, side by side. */
export async function saveData(stage: number, counts: PracticeCounts = bankPracticeCounts): Promise<void> {
  const suffix = suffixOf(stage);
  await Promise.all([
    logged(SECRET_EXAM_PASS_RATE, storeSecretRight(stage, suffix, counts)),
    logged(SECRET_EXAM_FAULT_NUM, storeSecretFault(stage, suffix, counts)),
  ]);
}

/** The 500-question set's counts: answered minus wrong, and wrong (the first and third count rows). */
export async function saveFiveData(
  stage: number,
  counts: PracticeCounts = bankPracticeCounts,
): Promise<void> {
  const byRow = [0, 0, 0];
  const suffix = suffixOf(stage);
  const rows = await counts.fiveHundredCounts(stage);
  Log.d(`getQuestions500Count 拿到值 ${JSON.stringify(rows)}`);
  rows.slice(0, byRow.length).forEach((row, i) => (byRow[i] = row['count'] ?? 0));
  const [answered = 0, , wrong = 0] = byRow;
  const prefs = SpUtil.shared;
  await prefs.putString(`${FIVE_HUNDRED_CORRECT_COUNT}${suffix}`, String(answered - wrong));
  await prefs.putString(`${FIVE_HUNDRED_WRONG_COUNT}${suffix}`, String(wrong));
  await reportProgress();
}

export interface CommonPracticeOpening {
  /** The set's code; null when the route gave none that reads. */
  readonly pageCode: number | null;
  readonly isFromHost: boolean;
}

/**
 * The generic practice page's leave step. A host close waits for the saves, since the module may stop
 * with its screen; a pop leaves them running.
 */
export async function leaveCommonPractice(
  { pageCode, isFromHost }: CommonPracticeOpening,
  flow: { readonly currentIndex: number },
  exit: PracticeExit,
  counts: PracticeCounts = bankPracticeCounts,
): Promise<boolean> {
  const code = currentRootPage();
  Log.d(`${LEAVE_LOG}${code}`);
  const stage = readStageId(SpUtil.shared);
  const saves = [logged('subject counters', getPracticeData(counts))];
  const hostClose = async () => {
    await Promise.all(saves);
    await exit.hostClose();
  };
  if (code === T.SIMPLE_EXAM_500_PAGE.value) {
    exit.pop();
  } else if (code === T.SECRET_DATA_FIRST.value || code === T.SECRET_DATA_SECOND.value) {
    saves.push(logged('secret paper counts', saveData(stage, counts)));
    exit.pop();
  } else if (pageCode === T.SECRET_EXAM_WRONG_PAGE.value) {
    saves.push(logged('secret paper counts', saveData(stage, counts)));
    await hostClose();
  } else if (pageCode === T.SIMPLE_EXAM_500_WRONG_PAGE.value) {
    saves.push(logged('500-question counts', saveFiveData(stage, counts)));
    await hostClose();
  } else if (pageCode === UPDATE_FLAG_SET_CODE) {
    if (isFromHost) await hostClose();
    else exit.pop();
  } else if (code === COUNTERS_ONLY_CODE || pageCode === null) {
    // a route without a readable code loaded nothing, so it has no position to keep
    exit.pop();
  } else {
    SpRepo.flush();
    saves.push(
      logged('practice position', SpRepo.putInt(`${COMMON_PRACTICE_INDEX}${code}`, flow.currentIndex)),
    );
    exit.pop();
  }
  return true;
}
