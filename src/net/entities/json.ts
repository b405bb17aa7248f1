// JSON text in and out, keeping what plain JSON.parse loses: a number written without fraction or
// exponent is an integer and decodes to a bigint (so 64-bit ids and totals stay exact); any other number
// decodes to a JS number and counts as a real. The encoder writes bigints as integers and numbers as
// reals ("120.0"), so a decoded tree is written back as it came.

import type { JsonObject, JsonValue } from '../../platform/json/index.ts';

export type { JsonArray, JsonObject, JsonValue } from '../../platform/json/index.ts';

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own-property lookup, so keys like "constructor" never reach the prototype. */
export function jsonGet(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The kind of a value as error messages name it. */
export function jsonKind(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'bigint':
      return 'integer';
    case 'number':
      return 'real';
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    default:
      return 'object';
  }
}

interface ReviverContext {
  readonly source?: string;
}

// Engines without JSON.parse source access (older WebViews) pass no context; there an integral value
// is taken as an integer, which is the best that can be told from the parsed number.
function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source;
  if (source === undefined) return Number.isInteger(value) ? BigInt(value) : value;
  return /[.eE]/.test(source) ? value : BigInt(source);
}

/**
 * Decodes JSON text in one pass with the number reviver; throws SyntaxError on bad text. For the short
 * texts of the start-up path (preferences, stored records); `decodeJson` of json-decode.ts decodes the
 * same, faster on a long text of integers.
 */
export function decodeShortJson(text: string): JsonValue {
  return JSON.parse(text, reviveNumber) as JsonValue;
}

export interface EncodeJsonOptions {
  /**
   * How a JS number with no fraction is written. "real" (the default) keeps it a real ("120.0"), so a
   * stored entity reads back as it was written. "integer" writes it as JSON.stringify does ("120"):
   * request bodies built from plain maps carry counts and ids as JS numbers, and a strict server
   * refuses "1.0" for an integer field.
   */
  readonly integralNumbers?: 'real' | 'integer';
}

/** How request bodies are written. */
export const WIRE_JSON: EncodeJsonOptions = { integralNumbers: 'integer' };

function encodeNumber(value: number, integral: 'real' | 'integer'): string {
  if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold the number ${value}`);
  if (integral === 'integer') return Object.is(value, -0) ? '0' : String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Encodes a JSON tree; object entries whose value is undefined are left out, as JSON.stringify does. */
export function encodeJson(value: JsonValue, options: EncodeJsonOptions = {}): string {
  const integral = options.integralNumbers ?? 'real';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return encodeNumber(value, integral);
  }
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => encodeJson(item, options)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as JsonObject)) {
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${encodeJson(item, options)}`);
  }
  return `{${parts.join(',')}}`;
}
