// Members of the envelope and the stored-user records that the shared schema does not offer: an
// integer kept as a JS number (codes, counts, seconds that callers compare with ===), and an
// untyped list.
import type { JsonArray, JsonValue, Member } from './entities/index.ts';

function kind(value: JsonValue): string {
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'real';
  return value === null ? 'null' : typeof value;
}

/** An integer written without fraction or exponent, within the safe range of a JS number. */
export const int: Member<number | null> = {
  read: (value, path) => {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'bigint') throw new TypeError(`${path}: expected whole number, got ${kind(value)}`);
    const n = Number(value);
    if (!Number.isSafeInteger(n)) throw new TypeError(`${path}: whole number out of range`);
    return n;
  },
  write: (value) => (value === null ? null : BigInt(value)),
};

/** An array of any JSON values, untouched. */
export const array: Member<JsonArray | null> = {
  read: (value, path) => {
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw new TypeError(`${path}: expected list, got ${kind(value)}`);
    return value;
  },
  write: (value) => value,
};
