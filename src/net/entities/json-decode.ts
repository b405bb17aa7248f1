// The JSON decoder for texts of any length, apart from json.ts: the start-up path decodes short texts
// only (`decodeShortJson`), so this pass stays off it.
import { decodeShortJson, type JsonValue } from './json.ts';

/**
 * A digit followed by a fraction or an exponent, or 16 digits in a row: where a number of the text may
 * be a real, or an integer past what a double holds exactly. (It may also match inside a string; the
 * text then only takes the slower way.)
 */
const REAL_OR_LONG = /\d[.eE]|\d{16}/;

const PROTO_KEY = '__proto__';

/** Every number of a plain parse, each an exact integer, as a bigint; in place. */
function integersToBigints(value: unknown): JsonValue {
  if (typeof value === 'number') return BigInt(value);
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if (typeof item === 'number' || (typeof item === 'object' && item !== null)) {
        value[i] = integersToBigints(item);
      }
    }
    return value as JsonValue;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const item = object[key];
    if (typeof item !== 'number' && (typeof item !== 'object' || item === null)) continue;
    const next = integersToBigints(item);
    // "__proto__" is an own data property of a parsed object: an assignment would set the prototype
    if (key === PROTO_KEY) {
      Object.defineProperty(object, key, {
        value: next,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      object[key] = next;
    }
  }
  return object as JsonValue;
}

/**
 * Decodes JSON text; throws SyntaxError on bad text. A text whose numbers are all integers of at most
 * 15 digits (the record files, most replies) is parsed plainly and its numbers made bigints after:
 * about eight times faster than the reviver, which runs for every value of the text.
 */
export function decodeJson(text: string): JsonValue {
  if (REAL_OR_LONG.test(text)) return decodeShortJson(text);
  return integersToBigints(JSON.parse(text));
}

/**
 * Decodes JSON text for readers that take an integer as a number or a bigint alike (the bank's row
 * readers): a text whose numbers are all integers of at most 15 digits, each exact as a double, is
 * parsed plainly and its numbers left as numbers; any other text decodes as with `decodeJson`. Spares
 * a long list of rows the pass that makes its numbers bigints.
 */
export function decodeRowsJson(text: string): unknown {
  return REAL_OR_LONG.test(text) ? decodeShortJson(text) : JSON.parse(text);
}
