/*
 * Takes the school list from raw JSON text to search result: names are read out, indexed by pinyin
 * letter, then filtered by substring. The index and search cases share one five-name fixture,
 * while the parsing cases bring their own partial or broken texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { indexGroups } from '../../../kit/util/index-tags.ts';
import { loadTonelessPinyin } from '../../../kit/util/pinyin-index.ts';
import { indexSchools, schoolNames, searchSchools } from './school-index.ts';

const fixture = JSON.stringify({
  schools: [
    { name: 'Ab驾校' },
    { name: '1号驾校' },
    { name: 'ab驾校' },
    { name: '安达驾校' },
    { name: '正道驾校' },
  ],
});

describe('the school index', () => {
  it('groups by the pinyin letter with "#" after "Z", the first of each group marked', async () => {
    const schools = await indexSchools(schoolNames(fixture));
    // Names are sorted on both sides, so this pins group order and membership but not the order
    // within a group.
    expect(indexGroups(schools).map((g) => [g.tag, g.entries.map((s) => s.name).sort()])).toEqual([
      ['A', ['Ab驾校', 'ab驾校', '安达驾校'].sort()],
      ['Z', ['正道驾校']],
      ['#', ['1号驾校']],
    ]);
    expect(schools.filter((s) => s.isShowSuspension).map((s) => s.tagIndex)).toEqual(['A', 'Z', '#']);
    expect(schools.find((s) => s.name === '安达驾校')?.toString()).toBe('SchoolBean { "name":"安达驾校"}');
  });

  it('searches by a case-sensitive part of the name, in the index order', async () => {
    const schools = await indexSchools(schoolNames(fixture), await loadTonelessPinyin());
    // "ab驾校" sits in the same A group but differs in case, so it must not match.
    expect(searchSchools(schools, 'Ab').map((s) => s.name)).toEqual(['Ab驾校']);
    expect(searchSchools(schools, '驾校')).toHaveLength(5);
    expect(searchSchools(schools, '无此驾校')).toEqual([]);
  });

  // The cut-off text makes decoding throw, while the "list" text decodes and then fails the array
  // check; both end in an empty list.
  it.each([
    [
      'entries without a text name are skipped',
      '{"schools": [{"name": 3}, {}, {"name": "安达驾校"}]}',
      ['安达驾校'],
    ],
    ['a file that does not read gives none', '{"schools": ', []],
    ['no "schools" list gives none', '{"list": []}', []],
  ])('%s', (_case, text, names) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(schoolNames(text)).toEqual(names);
  });
});
