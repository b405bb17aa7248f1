// Readers for the value kinds that package JSON, stored JSON and table rows may carry. JavaScript
// values have no declared types, so each reader checks the kind itself and throws a TypeError that
// names the key; a converter that calls them therefore never returns a partial record.

import { WIRE_JSON, encodeJson, type JsonValue } from '../net/entities/index.ts';
import { isJsonMap, type JsonMap } from '../platform/json/index.ts';

export { isJsonMap, type JsonMap };

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value)}`;
    case 'number':
    case 'bigint':
    case 'boolean':
      return `the ${typeof value} ${String(value)}`;
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** `value` as a map; `what` names it in the error (a key, or the record being read). */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw kindError(what, 'a map', value);
  return value;
}

/** Text or absent (undefined and null are both absent). */
export function readText(map: JsonMap, key: string): string | null {
  return textOf(map[key], key);
}

// The value readers below take the value read already: a converter of many keys that reads each as
// `map['name']` gets a plain property read the engine keeps per key, where `map[key]` with the key
// passed in is one read site for every key, far slower on thousands of rows.

/** `readText` of the value under `key`. */
export function textOf(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw kindError(key, 'text', value);
  return value;
}

/** Text or absent; a whole number (a JSON integer, exact as a bigint) is read as its decimal text. */
export function readKeyText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value))) {
    return String(value);
  }
  return readText(map, key);
}

/** Integer or absent. A bigint from SQLite is accepted while it fits a safe number. */
export function readInteger(map: JsonMap, key: string): number | null {
  return integerOf(map[key], key);
}

/** `readInteger` of the value under `key`. */
export function integerOf(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (
    typeof value === 'bigint' &&
    value <= BigInt(Number.MAX_SAFE_INTEGER) &&
    value >= BigInt(Number.MIN_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  throw kindError(key, 'an integer', value);
}

/** Any value as its text form; an absent value gives the text "null". */
export function readAny(map: JsonMap, key: string): string {
  return anyText(map[key]);
}

/** A value's text form: texts as they are, other scalars as written, lists and maps as JSON. */
export function anyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      // decoded JSON holds whole numbers as bigints, which JSON.stringify refuses
      return encodeJson(value as JsonValue, WIRE_JSON);
  }
}

/** Absent gives false, a boolean itself, anything else true unless it is the integer 0. */
export function readFlag(map: JsonMap, key: string): boolean {
  return flagOf(map[key]);
}

/** `readFlag` of a value. */
export function flagOf(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  return value !== 0 && value !== 0n;
}

/** A list or absent. */
export function readList(map: JsonMap, key: string): readonly unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw kindError(key, 'a list', value);
  return value;
}

/** A list of maps or absent; an element that is not a map fails with the key. */
export function readMapList(map: JsonMap, key: string): JsonMap[] | null {
  const list = readList(map, key);
  return list === null ? null : list.map((element) => asJsonMap(element, key));
}
