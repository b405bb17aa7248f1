// The training stage the online course keeps as "currstage", read for the fields the school tests
// use. The course owns the record; this reader reads only these fields, so a change elsewhere in the
// stored course tree does not stop a test.
import { defineEntity, readPrefObject, text, whole, type EntityType } from '../../../net/entities/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { CURRENT_STAGE_KEY } from '../../../session/model/server-paper.ts';

export const CurrentStage = defineEntity('CurrentStage', {
  id: text,
  categoryPath: text,
  completeTestTemplate: text,
  transCarType: text,
  transPartType: text,
  completeTestMidTime: whole,
  courseType: text,
});
export type CurrentStage = EntityType<typeof CurrentStage>;

/** The stored stage; throws when none is stored or it does not read. */
export function readCurrentStage(prefs: Pick<SpUtil, 'getString'>): CurrentStage {
  const stage = readPrefObject(prefs, CURRENT_STAGE_KEY, CurrentStage);
  if (stage === null) throw new Error(`no "${CURRENT_STAGE_KEY}" is stored`);
  return stage;
}
