/*
 * Checks how pinyin texts get their tag, and how entries are ordered and marked by it.
 */
import { describe, expect, it } from 'vitest';
import { compareIndexTags, indexTag, sortByTag, type PinyinIndexed } from './index-tags.ts';

describe('index tags', () => {
  // "ü" becomes "Ü" in upper case, which is outside A to Z.
  it.each([
    ['tai bei shi', 'T'],
    ['macau', 'M'],
    ['1 hao', '#'],
    ['（ xin ） qu', '#'],
    ['', '#'],
    ['ü', '#'],
  ])('%j is filed under %s', (pinyin, tag) => {
    expect(indexTag(pinyin)).toBe(tag);
  });

  it('sorts "@" before every tag and "#" after every tag, marking the first of each', () => {
    const entries: PinyinIndexed[] = ['#', 'Z', '@', 'A', '#', 'A'].map((tagIndex) => ({
      tagIndex,
      namePinyin: '',
      isShowSuspension: null,
    }));
    const sorted = sortByTag(entries);
    expect(sorted.map((e) => e.tagIndex)).toEqual(['@', 'A', 'A', 'Z', '#', '#']);
    // An entry is marked when its tag differs from the one before, so the second "A" is not.
    expect(sorted.map((e) => e.isShowSuspension)).toEqual([true, true, false, true, true, false]);
    expect(['#', '@'].sort(compareIndexTags)).toEqual(['@', '#']);
  });
});
