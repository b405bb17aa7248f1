// Declarative entity schemas: an entity is declared once as an ordered table of JSON keys and member
// types, and its strict reader and ordered writer come from that table. The entity's TypeScript type
// is derived from the same table (`EntityOf`), so the two can never drift apart.
import { isJsonObject, jsonGet, jsonKind, type JsonObject, type JsonValue } from './json.ts';

/** One member of an entity: how its JSON value is read and written. */
export interface Member<T> {
  /** `value` is undefined when the key is absent; `path` names the member in error messages. */
  read(value: JsonValue | undefined, path: string): T;
  /** Returns undefined to leave the key out of the writer's map. */
  write(value: T): JsonValue | undefined;
  /** The JSON key when it differs from the member's name. */
  readonly jsonKey?: string;
}

/** The member value type of a member descriptor. */
export type MemberValue<M> = M extends Member<infer T> ? T : never;

export type Members = Readonly<Record<string, Member<unknown>>>;

/** The plain record an entity schema describes: one member per JSON key. */
export type EntityOf<M extends Members> = { -readonly [K in keyof M]: MemberValue<M[K]> };

/** The record type of a declared entity: `type X = EntityType<typeof X>`. */
export type EntityType<E> = E extends { readonly members: infer M extends Members } ? EntityOf<M> : never;

export function mismatch(path: string, expected: string, value: JsonValue): never {
  throw new TypeError(`${path}: expected ${expected}, got ${jsonKind(value)}`);
}

/** A member that is empty (null) for an absent key or JSON null and otherwise must pass `accept`. */
/* @__NO_SIDE_EFFECTS__ */
export function nullable<T>(accept: (value: JsonValue, path: string) => T, write: (value: T) => JsonValue) {
  const member: Member<T | null> = {
    read: (value, path) => (value === undefined || value === null ? null : accept(value, path)),
    write: (value) => (value === null ? null : write(value)),
  };
  return member;
}

const same = (value: JsonValue): JsonValue => value;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A string; no number is turned into text. */
export const text = nullable(
  (value, path) => (typeof value === 'string' ? value : mismatch(path, 'text', value)),
  same,
);

/** A string, and "" when the key is absent or null (never empty). */
export const textOrEmpty: Member<string> = {
  read: (value, path) => (value === undefined || value === null ? '' : (text.read(value, path) ?? '')),
  write: same,
};

/** An integer written without fraction or exponent, within 64 bits; 2.0 is not one. */
export const whole = nullable((value, path) => {
  if (typeof value !== 'bigint') return mismatch(path, 'whole number', value);
  if (value < INT64_MIN || value > INT64_MAX) throw new TypeError(`${path}: ${value} exceeds 64 bits`);
  return value;
}, same);

/** Any number, kept as a real: an integer is converted. */
export const real = nullable((value, path) => {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' ? value : mismatch(path, 'real', value);
}, same);

/** Any number, kept as given: an integer stays an integer (bigint), a real a real. */
export const num = nullable(
  (value, path) =>
    typeof value === 'bigint' || typeof value === 'number' ? value : mismatch(path, 'number', value),
  same,
);

export const bool = nullable(
  (value, path) => (typeof value === 'boolean' ? value : mismatch(path, 'truth value', value)),
  same,
);

/** A list whose every element is a string; a null or other element fails the read. */
export const textList = nullable((value, path) => {
  if (!Array.isArray(value)) return mismatch(path, 'list of texts', value);
  return value.map((item: JsonValue, i) =>
    typeof item === 'string' ? item : mismatch(`${path}[${i}]`, 'text', item),
  );
}, same);

/** A list of strings in which a JSON null element stays a null entry; any other element fails the read. */
export const textEntries = nullable((value, path) => {
  if (!Array.isArray(value)) return mismatch(path, 'list of texts', value);
  return value.map((item: JsonValue, i) =>
    item === null || typeof item === 'string' ? item : mismatch(`${path}[${i}]`, 'text or null', item),
  );
}, same);

/** Any JSON value, untouched; an absent key reads as null. */
export const any: Member<JsonValue> = {
  read: (value) => value ?? null,
  write: same,
};

/** What a nested member needs of another entity. */
export interface EntityCodec<E> {
  readonly name: string;
  readonly read: (json: JsonValue | undefined, path: string) => E;
  readonly toJson: (entity: E) => JsonObject;
}

/** An object read by another entity's reader. */
/* @__NO_SIDE_EFFECTS__ */
export function obj<E>(entity: EntityCodec<E>): Member<E | null> {
  return nullable(
    (value, path) => entity.read(value, path),
    (value) => entity.toJson(value),
  );
}

/** An array of objects in order; a JSON null element gives a null entry. */
/* @__NO_SIDE_EFFECTS__ */
export function list<E>(entity: EntityCodec<E>): Member<(E | null)[] | null> {
  return nullable(
    (value, path) => {
      if (!Array.isArray(value)) return mismatch(path, `list of ${entity.name}`, value);
      return value.map((item: JsonValue, i) => (item === null ? null : entity.read(item, `${path}[${i}]`)));
    },
    (items) => items.map((item) => (item === null ? null : entity.toJson(item))),
  );
}

/** An array in which every element must be an object (a null element fails the read). */
/* @__NO_SIDE_EFFECTS__ */
export function objectList<E>(entity: EntityCodec<E>): Member<E[] | null> {
  return nullable(
    (value, path) => {
      if (!Array.isArray(value)) return mismatch(path, `list of ${entity.name}`, value);
      return value.map((item: JsonValue, i) => entity.read(item, `${path}[${i}]`));
    },
    (items) => items.map((item) => entity.toJson(item)),
  );
}

/** Read as usual but never written. */
/* @__NO_SIDE_EFFECTS__ */
export function readOnly<T>(member: Member<T>): Member<T> {
  return { read: (value, path) => member.read(value, path), write: () => undefined };
}

/** Written only when not empty. */
/* @__NO_SIDE_EFFECTS__ */
export function omitWhenNull<T>(member: Member<T | null>): Member<T | null> {
  return {
    read: (value, path) => member.read(value, path),
    write: (value) => (value === null ? undefined : member.write(value)),
  };
}

/** The same member under another JSON key ("study_status" read into `studyStatus`). */
/* @__NO_SIDE_EFFECTS__ */
export function keyed<T>(jsonKey: string, member: Member<T>): Member<T> {
  return { read: (value, path) => member.read(value, path), write: (value) => member.write(value), jsonKey };
}

/** Reader, writer and blank-maker of one entity, all derived from its members table. */
export interface Entity<M extends Members> extends EntityCodec<EntityOf<M>> {
  readonly members: M;
  /** Strict reader: fails as a whole with a TypeError on the first member that does not fit. */
  readonly fromJson: (json: JsonObject) => EntityOf<M>;
  /** Every key that is written, in table order; empty members as null. */
  readonly toJson: (entity: EntityOf<M>) => JsonObject;
  /** A fresh entity with every member as read from an empty map, overlaid with `init`. */
  readonly create: (init?: Partial<EntityOf<M>>) => EntityOf<M>;
  /** Reads `json` completely, then assigns the members onto `target`; nothing is assigned on failure. */
  readonly readInto: <T extends EntityOf<M>>(target: T, json: JsonObject) => T;
}

/**
 * Declares an entity. Key order of `members` is the writer's order; keys must not look like array
 * indexes, which JavaScript objects would move to the front.
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineEntity<const M extends Members>(name: string, members: M): Entity<M> {
  const keys = Object.keys(members);

  const read = (json: JsonValue | undefined, path: string): EntityOf<M> => {
    if (!isJsonObject(json)) return mismatch(path, `object of ${name}`, json ?? null);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const jsonKey = members[key]?.jsonKey ?? key;
      out[key] = members[key]?.read(jsonGet(json, jsonKey), `${path}.${jsonKey}`);
    }
    return out as EntityOf<M>;
  };

  const toJson = (entity: EntityOf<M>): JsonObject => {
    const out: Record<string, JsonValue> = {};
    for (const key of keys) {
      const member = members[key];
      const value = member?.write((entity as Record<string, unknown>)[key]);
      if (value !== undefined) out[member?.jsonKey ?? key] = value;
    }
    return out;
  };

  return {
    name,
    members,
    read,
    toJson,
    fromJson: (json) => read(json, name),
    create: (init) => ({ ...read({}, name), ...init }),
    readInto: (target, json) => Object.assign(target, read(json, name)),
  };
}
