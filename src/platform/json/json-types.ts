// The JSON types every layer shares. A checked value is a `JsonValue`: whole numbers decoded from
// server JSON are bigints there (src/net/entities decodes them), plain JSON has numbers only. A
// `JsonMap` is an object whose members are not checked yet: a host reply, parsed package JSON, a row.

export type JsonValue = null | boolean | string | number | bigint | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** A non-null object that is not a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
