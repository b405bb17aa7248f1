// Entities kept in the preference store as the JSON text of their writer's map. This read is not
// guarded: a stored text that is not a JSON object reaches the caller as an error, and is left stored.
// It decodes with our own codec, not the store's object getter, so integers and reals stay apart.
import type { SpUtil } from '../../platform/prefs/index.ts';
import { decodeShortJson, encodeJson, isJsonObject, jsonKind } from './json.ts';
import type { Entity, EntityOf, Members } from './schema.ts';

export type PrefsReader = Pick<SpUtil, 'getString'>;
export type PrefsWriter = Pick<SpUtil, 'putString'>;

/** Null for an absent key or ""; otherwise the decoded object read by `entity` (errors propagate). */
export function readPrefObject<M extends Members>(
  prefs: PrefsReader,
  key: string,
  entity: Entity<M>,
): EntityOf<M> | null {
  const stored = prefs.getString(key);
  if (stored === '') return null;
  let value;
  try {
    value = decodeShortJson(stored);
  } catch (error) {
    throw new TypeError(`preference "${key}" does not hold JSON: ${String(error)}`, { cause: error });
  }
  if (!isJsonObject(value)) {
    throw new TypeError(`preference "${key}" holds ${jsonKind(value)}, not an object of ${entity.name}`);
  }
  return entity.fromJson(value);
}

export function writePrefObject<M extends Members>(
  prefs: PrefsWriter,
  key: string,
  entity: Entity<M>,
  value: EntityOf<M>,
): Promise<void> {
  return prefs.putString(key, encodeJson(entity.toJson(value)));
}
