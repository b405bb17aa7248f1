// One entry of a server code list, and the reader of a code list's reply data, which the server sends
// as a JSON list or as a text holding one.
import { decodeJson } from './json-decode.ts';
import { jsonKind, type JsonValue } from './json.ts';
import { defineEntity, text, type EntityType } from './schema.ts';
import { errorMessage } from '../../platform/log/index.ts';

/** `text` is shown, `value` is sent. */
export const DataDictionariesEntity = defineEntity('DataDictionariesEntity', {
  text: text,
  value: text,
});
export type DataDictionariesEntity = EntityType<typeof DataDictionariesEntity>;

function listOf(data: JsonValue): JsonValue {
  if (typeof data !== 'string') return data;
  try {
    return decodeJson(data);
  } catch {
    throw new TypeError('a text that is not JSON');
  }
}

/**
 * The entries of a code list; null (and one console line) for absent data, data that is neither a list
 * nor a text holding one, or any entry that does not read.
 */
export function readCodeList(data: JsonValue | undefined): DataDictionariesEntity[] | null {
  try {
    if (data === undefined || data === null) throw new TypeError('no data');
    const list = listOf(data);
    if (!Array.isArray(list)) throw new TypeError(`expected a list, got ${jsonKind(list)}`);
    return list.map((item: JsonValue, i) =>
      DataDictionariesEntity.read(item, `${DataDictionariesEntity.name}[${i}]`),
    );
  } catch (error) {
    console.error(`code list does not read: ${errorMessage(error)}`);
    return null;
  }
}
