// The tags of an alphabetic index list, apart from the pinyin that makes them: a list view needs only
// these, and so does not load the pinyin tables.
export const OTHER_TAG = '#';

export interface PinyinIndexed {
  namePinyin: string | null;
  tagIndex: string | null;
  /** The first entry of its tag in list order, which shows the tag's header. */
  isShowSuspension: boolean | null;
}
