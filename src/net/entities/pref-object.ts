// Entities kept in the preference store as the JSON text of their writer's map. This read is not
// guarded: a stored text that is not a JSON object reaches the caller as an error, and is left stored.
import { decodeJson, encodeJson, isJsonObject, jsonKind } from './json.ts';
import type { Entity, EntityOf, Members } from './schema.ts';

/** The part of the preference store these reads need. */
export interface PrefsTextStore {
  getString(key: string): string | null | undefined;
  setString(key: string, value: string): unknown;
}

/** Null for an absent key or ""; otherwise the decoded object read by `entity` (errors propagate). */
export function readPrefObject<M extends Members>(
  prefs: Pick<PrefsTextStore, 'getString'>,
  key: string,
  entity: Entity<M>,
): EntityOf<M> | null {
  const stored = prefs.getString(key);
  if (stored === null || stored === undefined || stored === '') return null;
  let value;
  try {
    value = decodeJson(stored);
  } catch (error) {
    throw new TypeError(`preference "${key}" does not hold JSON: ${String(error)}`, { cause: error });
  }
  if (!isJsonObject(value)) {
    throw new TypeError(`preference "${key}" holds ${jsonKind(value)}, not an object of ${entity.name}`);
  }
  return entity.fromJson(value);
}

export function writePrefObject<M extends Members>(
  prefs: Pick<PrefsTextStore, 'setString'>,
  key: string,
  entity: Entity<M>,
  value: EntityOf<M>,
): void {
  prefs.setString(key, encodeJson(entity.toJson(value)));
}
