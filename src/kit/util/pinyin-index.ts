// The alphabetic index of a name list: each entry's toneless pinyin and its tag (the first letter in
// upper case, or "#" for any other start), the list sorted by tag with "@" first and "#" last (the
// order inside one tag is left as it falls), and the first entry of each tag marked for its header.
import { pinyin } from 'pinyin-pro';
import { OTHER_TAG, type PinyinIndexed } from './index-tags.ts';

export { OTHER_TAG, type PinyinIndexed };
/** A tag that sorts before every letter (a list's own top section). */
export const TOP_TAG = '@';
const LETTER = /^[A-Z]$/;

/** Toneless pinyin, syllables apart by single blanks; a run of other characters stays as it is. */
export function tonelessPinyin(text: string): string {
  return pinyin(text, { toneType: 'none', nonZh: 'consecutive' });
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

/** Sets each entry's pinyin (of its name as `nameOf` gives it) and tag, then sorts and marks them. */
export function indexByPinyin<T extends PinyinIndexed>(
  entries: T[],
  nameOf: (entry: T) => string,
  toPinyin: (name: string) => string = tonelessPinyin,
): T[] {
  for (const entry of entries) {
    entry.namePinyin = toPinyin(nameOf(entry));
    entry.tagIndex = indexTag(entry.namePinyin);
  }
  return sortByTag(entries);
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
