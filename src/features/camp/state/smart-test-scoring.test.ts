import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../net/entities/index.ts';
import { precentText, scoreTest, testAccuracy } from './smart-test-scoring.ts';

const right = [
  { testPoint: '0305' },
  { testPoint: '0305,0412' },
  { testPoint: '0412' },
  { testPoint: '03051' },
  { testPoint: null },
];

describe('smart-test scoring', () => {
  it('counts exam-point codes as whole elements of the list, in rule order', () => {
    const rules = decodeJson(
      JSON.stringify([
        { testPointName: '安全行车', testPointCode: '0305', testNum: 4 },
        { testPointName: '路口通行', testPointCode: '0412', testNum: 6 },
        { testPointName: '综合', testPointCode: '04', testNum: 5 },
        { testPointName: '灯光', testPointCode: '0999', testNum: 0 },
        { testPointName: '无题数', testPointCode: '0305' },
      ]),
    );
    expect(scoreTest(rules, right)).toEqual([
      { title: '安全行车', precent: '50.0%' },
      { title: '路口通行', precent: '33.3%' },
      { title: '综合', precent: '0.0%' },
      { title: '灯光', precent: 'NaN%' },
      { title: '无题数', precent: 'NaN%' },
    ]);
    expect(testAccuracy(right.length, 12)).toBe(0.42);
  });

  it('rules that are not a list give no rows; huge shares are written in full', () => {
    expect(scoreTest(decodeJson('{"rules":[]}'), right)).toEqual([]);
    expect(precentText(1e21)).toBe('1000000000000000000000.0%');
    expect(testAccuracy(0, 0)).toBe(0);
  });
});
