// The tags of an alphabetic index list, their order and the list's sections, apart from the pinyin
// that makes them: a list view needs only these, and so does not load the pinyin tables.
export const OTHER_TAG = '#';
/** A tag that sorts before every letter (a list's own top section). */
export const TOP_TAG = '@';
const LETTER = /^[A-Z]$/;

export interface PinyinIndexed {
  namePinyin: string | null;
  tagIndex: string | null;
  /** The first entry of its tag in list order, which shows the tag's header. */
  isShowSuspension: boolean | null;
}

/** The tag of a pinyin text: its first letter in upper case, "#" for any other start or none. */
export function indexTag(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return LETTER.test(first) ? first : OTHER_TAG;
}

const tagRank = (tag: string): number => (tag === TOP_TAG ? -1 : tag === OTHER_TAG ? 1 : 0);

/** "@" before every tag, "#" after every tag, the rest by plain text order. */
export function compareIndexTags(a: string, b: string): number {
  const rank = tagRank(a) - tagRank(b);
  if (rank !== 0 || a === b) return rank;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts the entries by tag and marks the first of each tag. */
export function sortByTag<T extends PinyinIndexed>(entries: T[]): T[] {
  entries.sort((a, b) => compareIndexTags(a.tagIndex ?? OTHER_TAG, b.tagIndex ?? OTHER_TAG));
  let tag: string | null = null;
  for (const entry of entries) {
    entry.isShowSuspension = entry.tagIndex !== tag;
    tag = entry.tagIndex;
  }
  return entries;
}

export interface IndexGroup<T> {
  readonly tag: string;
  readonly entries: T[];
}

/** The runs of one tag in a sorted list, in order. */
export function indexGroups<T extends PinyinIndexed>(entries: readonly T[]): IndexGroup<T>[] {
  const groups: IndexGroup<T>[] = [];
  for (const entry of entries) {
    const tag = entry.tagIndex ?? OTHER_TAG;
    const last = groups.at(-1);
    if (last !== undefined && last.tag === tag) last.entries.push(entry);
    else groups.push({ tag, entries: [entry] });
  }
  return groups;
}
