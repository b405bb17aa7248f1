// The alphabetic index of a name list: each entry's toneless pinyin and its tag (the first letter in
// upper case, or "#" for any other start), the list sorted by tag with "@" first and "#" last (the
// order inside one tag is left as it falls), and the first entry of each tag marked for its header.
// The pinyin tables are a large library: they are fetched by the first indexing (or an early call of
// `loadTonelessPinyin`), never with the pages that import this module.
import { indexTag, sortByTag, type PinyinIndexed } from './index-tags.ts';

/** Toneless pinyin, syllables apart by single blanks; a run of other characters stays as it is. */
export type ToPinyin = (text: string) => string;

let converter: Promise<ToPinyin> | null = null;

/** The toneless pinyin converter, its tables loaded once; a failed load is tried again next time. */
export function loadTonelessPinyin(): Promise<ToPinyin> {
  if (converter !== null) return converter;
  const loading = import('pinyin-pro').then(
    ({ pinyin }): ToPinyin =>
      (text) =>
        pinyin(text, { toneType: 'none', nonZh: 'consecutive' }),
  );
  converter = loading;
  loading.catch(() => {
    if (converter === loading) converter = null;
  });
  return loading;
}

/**
 * Sets each entry's pinyin (of its name as `nameOf` gives it) and tag, then sorts and marks them;
 * `toPinyin` defaults to the toneless converter, loaded first. Fails when its tables do not load.
 */
export async function indexByPinyin<T extends PinyinIndexed>(
  entries: T[],
  nameOf: (entry: T) => string,
  toPinyin?: ToPinyin,
): Promise<T[]> {
  const convert = toPinyin ?? (await loadTonelessPinyin());
  for (const entry of entries) {
    entry.namePinyin = convert(nameOf(entry));
    entry.tagIndex = indexTag(entry.namePinyin);
  }
  return sortByTag(entries);
}
