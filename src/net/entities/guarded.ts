// Guarded conversion of reply data: any failure becomes a null result and one console line, so a
// caller treats a reply that does not read as "no data" instead of crashing its page.
import { isJsonObject, jsonGet, jsonKind, type JsonValue } from './json.ts';
import type { EntityCodec } from './schema.ts';
import { errorMessage } from '../../platform/log/index.ts';

/**
 * Follows `path` from `data`. Absent or null on the way gives undefined (nothing to read, no error);
 * a value on the way that is not an object throws.
 */
function walk(data: JsonValue | undefined, path: readonly string[]): JsonValue | undefined {
  let value = data;
  for (const key of path) {
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value))
      throw new TypeError(`expected an object holding "${key}", got ${jsonKind(value)}`);
    value = jsonGet(value, key);
  }
  return value;
}

function guard<T>(name: string, convert: () => T | null): T | null {
  try {
    return convert();
  } catch (error) {
    console.error(`${name} conversion failed: ${errorMessage(error)}`);
    return null;
  }
}

/** One entity from `data` (or its sub-value at `path`); null when it is absent, null or does not read. */
export function guardedFromJson<E>(
  entity: EntityCodec<E>,
  data: JsonValue | undefined,
  ...path: string[]
): E | null {
  return guard(entity.name, () => {
    const value = walk(data, path);
    if (value === undefined || value === null) return null;
    return entity.read(value, entity.name);
  });
}

/**
 * A list of entities from an array of objects at `data` (or `path`); null when absent or null, and null
 * as a whole when the value is not an array or any element does not read.
 */
export function guardedListFromJson<E>(
  entity: EntityCodec<E>,
  data: JsonValue | undefined,
  ...path: string[]
): E[] | null {
  return guard(entity.name, () => {
    const value = walk(data, path);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value))
      throw new TypeError(`expected a list of ${entity.name}, got ${jsonKind(value)}`);
    return value.map((item: JsonValue, i) => entity.read(item, `${entity.name}[${i}]`));
  });
}
