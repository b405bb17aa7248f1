/*
 * Runs the city indexing with its converter and pinyin tables unmocked, and checks how cities fall
 * into lettered sections, which fields a city ends up with, and what an empty list gives back. The
 * section cases go through indexGroups, so they also rest on how it splits the sorted list.
 */
import { describe, expect, it } from 'vitest';
import { CityInfo } from '../../../bridge/host/index.ts';
import { indexGroups } from '../../../kit/util/index-tags.ts';
import { handleCityList } from './city-index.ts';

const cities = (...names: string[]) => names.map((funcCityName) => new CityInfo({ funcCityName }));
/**
 * Names are sorted inside each section because the cases fix only the order of the sections. The
 * sort compares code units, which is why 合肥市 stands before 杭州市 under H.
 */
const sections = async (...names: string[]) =>
  indexGroups(await handleCityList(cities(...names))).map((g) => [
    g.tag,
    g.entries.map((c) => c.funcCityName).sort(),
  ]);

describe('the city index', () => {
  it.each([
    [
      'one section a letter, in letter order',
      ['武汉市', '南京市', '苏州市', '广州市'],
      [
        ['G', ['广州市']],
        ['N', ['南京市']],
        ['S', ['苏州市']],
        ['W', ['武汉市']],
      ],
    ],
    [
      'traditional characters under the letter of their simplified reading',
      ['臺北市', '澳門', '重慶市'],
      [
        ['A', ['澳門']],
        ['C', ['重慶市']],
        ['T', ['臺北市']],
      ],
    ],
    [
      'a Latin start under its upper-case letter; other starts and an empty name under "#", last',
      ['（新）区', 'Macau', '武汉市', '', '1号城', 'macau'],
      [
        ['M', ['Macau', 'macau']],
        ['W', ['武汉市']],
        ['#', ['', '1号城', '（新）区']],
      ],
    ],
    [
      'two cities of one letter share its section',
      ['杭州市', '北京市', '合肥市', '安庆市'],
      [
        ['A', ['安庆市']],
        ['B', ['北京市']],
        ['H', ['合肥市', '杭州市']],
      ],
    ],
  ])('%s', async (_case, names, expected) => {
    expect(await sections(...names)).toEqual(expected);
  });

  it('keeps the pinyin of the simplified name and marks only the first city of each letter', async () => {
    const indexed = await handleCityList(cities('杭州市', '臺北市', '合肥市'));
    // The two H names are read back from the result, so either order of them passes; the flag must
    // still be true at the first H and false at the second.
    expect(indexed.map((c) => [c.funcCityName, c.tagIndex, c.isShowSuspension])).toEqual([
      [indexed[0]?.funcCityName, 'H', true],
      [indexed[1]?.funcCityName, 'H', false],
      ['臺北市', 'T', true],
    ]);
    expect(indexed[2]?.toJson()).toEqual({
      funcCityName: '臺北市',
      funcCityCode: '',
      funcProvinceCode: '',
      funcProvinceName: '',
      tagIndex: 'T',
      namePinyin: 'tai bei shi',
      isShowSuspension: true,
    });
  });

  it('leaves an empty list as it is', async () => {
    const empty: CityInfo[] = [];
    // toBe compares identity: the very array passed in must come back, not an equal copy.
    expect(await handleCityList(empty)).toBe(empty);
  });
});
