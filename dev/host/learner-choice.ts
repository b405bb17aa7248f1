// The learner's choice that a native host's learner has made before the module opens: the subject
// ("stageId") and the licence class ("carType") in the module's preferences. The host page shares the
// frame's origin, so it writes the preference entries itself and asks the module to read them again.
import { HostCallMethod } from '../../src/bridge/contract/index.ts';
import {
  CAR_GROUPS,
  CAR_TYPE_KEY,
  CarTypeEntity,
  SMALL_CAR,
  encodeJson,
} from '../../src/net/entities/index.ts';
import { PREFS_KEY_PREFIX } from '../../src/platform/prefs/index.ts';

export const STAGE_KEY = 'stageId';
export const SUBJECTS = [1, 2, 3, 4] as const;
export const FIRST_SUBJECT = 1;

export interface LearnerChoice {
  readonly stage: number;
  /** The name of one of the licence-class groups. */
  readonly carTypeName: string;
}

export const DEFAULT_LEARNER: LearnerChoice = { stage: FIRST_SUBJECT, carTypeName: SMALL_CAR.name ?? '' };

const stageEntry = PREFS_KEY_PREFIX + STAGE_KEY;
const carTypeEntry = PREFS_KEY_PREFIX + CAR_TYPE_KEY;

function groupNamed(name: string): CarTypeEntity {
  return CAR_GROUPS.find((group) => group.name === name) ?? SMALL_CAR;
}

/** The choice as the module's preferences hold it; null for what is not stored (or does not read). */
export function readLearner(storage: Storage): { stage: number | null; carTypeName: string | null } {
  const stageText = storage.getItem(stageEntry);
  const stage = stageText === null || !/^\d+$/.test(stageText) ? null : Number(stageText);
  let carTypeName: string | null = null;
  try {
    const stored: unknown = JSON.parse(storage.getItem(carTypeEntry) ?? 'null');
    if (
      typeof stored === 'object' &&
      stored !== null &&
      'name' in stored &&
      typeof stored.name === 'string'
    ) {
      carTypeName = CAR_GROUPS.some((group) => group.name === stored.name) ? stored.name : null;
    }
  } catch {
    carTypeName = null;
  }
  return { stage, carTypeName };
}

export function writeLearner(storage: Storage, choice: LearnerChoice): void {
  storage.setItem(stageEntry, String(choice.stage));
  storage.setItem(carTypeEntry, encodeJson(CarTypeEntity.toJson(groupNamed(choice.carTypeName))));
}

/** The choice shown: what is stored, the default for the rest. */
export function currentLearner(storage: Storage): LearnerChoice {
  const stored = readLearner(storage);
  return {
    stage: stored.stage ?? DEFAULT_LEARNER.stage,
    carTypeName: stored.carTypeName ?? DEFAULT_LEARNER.carTypeName,
  };
}

/** Writes the default for what is not stored yet (subject one and the small car), before the module starts. */
export function seedLearner(storage: Storage): void {
  const stored = readLearner(storage);
  if (stored.stage === null) storage.setItem(stageEntry, String(DEFAULT_LEARNER.stage));
  if (stored.carTypeName === null) {
    storage.setItem(carTypeEntry, encodeJson(CarTypeEntity.toJson(groupNamed(DEFAULT_LEARNER.carTypeName))));
  }
}

/** Host-page query parameter: "none" leaves the learner's choice unwritten (tests that set their own). */
export const LEARNER_PARAM = 'learner';
export const NO_LEARNER = 'none';

/** The host method that makes the module read the written preferences. */
export const RELOAD_PREFS_METHOD = HostCallMethod.spReload;
