// Where each question set keeps the learner's position, and how a saved position is read back.
// Keys marked per stage go through `SpRepo` (stage id and licence classes appended); the others are
// plain preference keys.
import { ChannelBridge, campQuestionStageKey } from '../../bridge/host/index.ts';
import { readStoredCarType } from '../../net/entities/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { SpRepo, readStageId } from '../utils/index.ts';

/** Per stage. */
export const ORDER_QUESTION_INDEX = 'order_question_index';
export const ORDER_QUESTION_INDEX_LEGACY_1 = 'order_question_index1';
export const ORDER_QUESTION_INDEX_LEGACY_4 = 'order_question_index4';
/** Plain keys of the sequential set's size, by stage. */
export const ORDER_QUESTION_COUNT_1 = 'order_question_count1';
export const ORDER_QUESTION_COUNT_4 = 'order_question_count4';
/** Per stage. */
export const EXAM_BACK_CYCLE_INDEX = 'exam_back_cycle_index';
export const EXAM_BACK_CYCLE_INDEX_LEGACY_1 = 'exam_back_qit_index1';
export const EXAM_BACK_CYCLE_INDEX_LEGACY_4 = 'exam_back_qit_index4';
/** Per stage, followed by the set's code. */
export const COMMON_PRACTICE_INDEX = 'common_practice_index';
/** Per stage. */
export const EXAM_500_NEW_INDEX = 'exam_500_new_index';
/** Per stage: secret paper one ("3") and two ("4"). */
export const EXAM_BEFORE_FIRST_INDEX_1 = 'exam_before_first_index_1';
export const EXAM_BEFORE_FIRST_INDEX_2 = 'exam_before_first_index_2';
/** Per stage, followed by the icon index and the sign page. */
export const EXAM_ICON_PRACTICE_INDEX = 'exam_icon_practice_index';
/** Plain keys of the whole 300 set, by stage. */
export const TEST_300_INDEX_1 = 'test_300_index1';
export const TEST_300_INDEX_4 = 'test_300_index4';
/** Plain key, followed by the camp question stage ("2", "4", "6" or "8"). */

const FIRST_STAGE = 1;

/** A position outside the set (past its last question, or negative) starts the set at its first. */
export function clampPosition(position: number, size: number): number {
  return position < 0 || position > size - 1 ? 0 : position;
}

/**
 * The per-stage position under `key`, with the suffix computed afresh. A stored "carType" that does
 * not read fails here: the suffix would silently lose the licence classes and name another key.
 */
export function readStagePosition(key: string): number {
  readStoredCarType(SpUtil.shared);
  SpRepo.flush();
  return SpRepo.getInt(key);
}

/**
 * The per-stage position under `key`; while it is 0 the position still lives under the legacy key of
 * the stage (one for stage 1, one for any other), and moves from there to `key`.
 */
export async function migratedPosition(key: string, legacy1: string, legacy4: string): Promise<number> {
  const prefs = SpUtil.shared;
  const position = readStagePosition(key);
  if (position > 0) return position;
  const legacy = legacyKey(legacy1, legacy4);
  const moved = prefs.getInt(legacy, 0);
  await SpRepo.putInt(key, moved);
  await prefs.putInt(legacy, 0);
  return moved;
}

const legacyKey = (legacy1: string, legacy4: string): string =>
  readStageId(SpUtil.shared) === FIRST_STAGE ? legacy1 : legacy4;

/** The position `migratedPosition` gives, read without moving it (the preference store must be loaded). */
export function peekMigratedPosition(key: string, legacy1: string, legacy4: string): number {
  const position = readStagePosition(key);
  return position > 0 ? position : SpUtil.shared.getInt(legacyKey(legacy1, legacy4), 0);
}

/** The sequential set's saved position, read without moving it. */
export const peekOrderPosition = (): number =>
  peekMigratedPosition(ORDER_QUESTION_INDEX, ORDER_QUESTION_INDEX_LEGACY_1, ORDER_QUESTION_INDEX_LEGACY_4);

/** The plain key of the whole 300 set's position for the stored stage. */
export function test300IndexKey(): string {
  return readStageId(SpUtil.shared) === FIRST_STAGE ? TEST_300_INDEX_1 : TEST_300_INDEX_4;
}

/** The saved position of the current camp stage (the preference store must be loaded). */
export function getCampIndex(): number {
  return SpUtil.shared.getInt(campQuestionStageKey(ChannelBridge.getCampStage()), 0);
}

/** Saves the position of the current camp stage (the bridge owns the key). */
export function updateCampIndex(index: number): Promise<void> {
  return ChannelBridge.updateCampIndex(index);
}
