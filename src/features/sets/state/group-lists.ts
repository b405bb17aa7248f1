// The question-set group lists as data: each member's groups and counts, what a row opens, and how the
// member is left and reloaded. The joins are plain functions so they are checked without a page.

/** One grouped count of the bank: the group's code under its column, and its count. */
export type GroupCountRow = Readonly<Record<string, string | number | null>>;

/** One row: the group's name, its count as text, and the value its practice route takes. */
export interface GroupRow {
  readonly title: string;
  readonly count: string;
  readonly value: string;
}

export interface DictionaryEntry {
  readonly text: string;
  readonly value: string;
}

export const SHORTHAND_DICTIONARY = 'theory_test_point_300';
export const SKILL_DICTIONARY = 'theory_skill_point';
/** Code 51: the shorthand practice runs under the new-mock code. */
export const SHORTHAND_CODE = 51;
/** The error-prone groups 1 to 7 open the common practice of codes 42 to 48. */
export const EASY_WRONG_CODE_BASE = 41;
export const EASY_WRONG_GROUPS = [
  '标线题',
  '速度题',
  '酒驾题',
  '违法处罚题',
  '考友错误率最高的50题',
  '易混淆题',
  '有争议但常考题',
] as const;

const asText = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/**
 * The dictionary joined with the bank's counts: for each count row in its order, each entry whose
 * value equals the row's code (both compared as text) gives one row. Codes no entry names and entries
 * without questions give none.
 */
export function joinDictionary(
  counts: readonly GroupCountRow[],
  column: string,
  entries: readonly DictionaryEntry[],
): GroupRow[] {
  const rows: GroupRow[] = [];
  for (const count of counts) {
    const code = asText(count[column]);
    for (const entry of entries) {
      if (code === entry.value)
        rows.push({ title: entry.text, count: asText(count.total), value: entry.value });
    }
  }
  return rows;
}

/** The seven error-prone counts after a count query: groups no row names keep their count. */
export function easyWrongCounts(previous: readonly number[], counts: readonly GroupCountRow[]): number[] {
  const next = [...previous];
  for (const count of counts) {
    for (let group = 1; group <= EASY_WRONG_GROUPS.length; group += 1) {
      if (asText(count.testPoint200) === String(group)) next[group - 1] = Number(count.count ?? 0) || 0;
    }
  }
  return next;
}

/** Dictionary entries from a reply's plain maps; entries that are not {text, value} texts are left out. */
export function dictionaryEntries(data: unknown): DictionaryEntry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { text, value } = item as { text?: unknown; value?: unknown };
    return typeof text === 'string' && (typeof value === 'string' || typeof value === 'number')
      ? [{ text, value: String(value) }]
      : [];
  });
}

/**
 * Only the newest load may fill the list: a load takes a ticket when it starts, and its rows count only
 * while its ticket is still the last one given.
 */
export class LoadTickets {
  private last = 0;

  take(): () => boolean {
    this.last += 1;
    const mine = this.last;
    return () => mine === this.last;
  }
}
