import { SpUtil } from '../../platform/prefs/index.ts';
import { readPrefObject, writePrefObject, type PrefsReader, type PrefsWriter } from './pref-object.ts';
import { defineEntity, text, type EntityType } from './schema.ts';

/** Preference key under which the chosen licence class is kept as the JSON text of its writer's map. */
export const CAR_TYPE_KEY = 'carType';

/** The learner's licence-class group, e.g. {name "小车", type "C1/C2/C3"}. */
export const CarTypeEntity = defineEntity('CarTypeEntity', {
  name: text,
  type: text,
  icon: text,
});
export type CarTypeEntity = EntityType<typeof CarTypeEntity>;

/** The small car, the licence-class group a learner starts with. */
export const SMALL_CAR: CarTypeEntity = CarTypeEntity.create({
  name: '小车',
  type: 'C1/C2/C3',
  icon: 'exam/car',
});

/** Null when nothing (or "") is stored; a stored text that does not read is thrown. */
export function readStoredCarType(prefs: PrefsReader = SpUtil.shared): CarTypeEntity | null {
  return readPrefObject(prefs, CAR_TYPE_KEY, CarTypeEntity);
}

export function storeCarType(value: CarTypeEntity, prefs: PrefsWriter = SpUtil.shared): Promise<void> {
  return writePrefObject(prefs, CAR_TYPE_KEY, CarTypeEntity, value);
}
