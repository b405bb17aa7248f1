// Which answer records changed since the last snapshot, compared by their text form.
import { anyText } from '../json-kinds.ts';

/** One local answer record: "id", "isDone", "isDone500", "isSecretDone", "selectOption". */
export type SyncRecord = Readonly<Record<string, unknown>>;

/** A record's text form: "{key: value, ...}", so 1 and "1" match, as do a row and its JSON copy. */
function recordText(record: SyncRecord): string {
  let text = '{';
  let first = true;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    text += `${first ? '' : ', '}${key}: ${anyText(record[key])}`;
    first = false;
  }
  return `${text}}`;
}

/** The entries of `current` (the same objects, in order) whose text form no entry of `previous` has. */
export function findDifferentMaps<T extends SyncRecord>(
  current: readonly T[],
  previous: readonly SyncRecord[],
): T[] {
  const seen = new Set(previous.map(recordText));
  return current.filter((record) => !seen.has(recordText(record)));
}
