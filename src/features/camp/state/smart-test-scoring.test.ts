/*
 * Scores one fixed paper of seven questions against five rules and checks the row titles, share
 * texts and overall accuracy. The rules pass through decodeJson first, so scoreTest receives a
 * JSON value as its signature asks. Three sets of right answers then run over the same paper.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../net/entities/index.ts';
import { precentText, scoreTest, testAccuracy, type ScoredQuestion } from './smart-test-scoring.ts';

// the paper: two codes on its second question, a code that only looks like one, one without codes
const paper = [
  { testPoint: '0305' },
  { testPoint: '0305,0412' },
  { testPoint: '0412' },
  { testPoint: '03051' },
  { testPoint: null },
  { testPoint: '0412' },
  { testPoint: '0305' },
];
/**
 * Two of these five carry 0305 and two carry 0412, against three of each in the whole paper, so
 * both shares are 2 / 3, or 66.7%.
 */
const right = paper.slice(0, 5);
/**
 * 04 is only a prefix of 0412, and an empty code counts as carried by no question, so both rules
 * divide 0 by 0 and show NaN%.
 */
const rules = decodeJson(
  JSON.stringify([
    // the server's question counts are not read: they need not match the paper
    { testPointName: '安全行车', testPointCode: '0305', testNum: 1 },
    { testPointName: '路口通行', testPointCode: '0412', testNum: 6 },
    { testPointName: '相似代码', testPointCode: '03051' },
    { testPointName: '综合', testPointCode: '04', testNum: 5 },
    { testPointName: '无代码', testPointCode: '', testNum: 5 },
  ]),
);

describe('smart-test scoring', () => {
  it.each<[string, readonly ScoredQuestion[], readonly string[]]>([
    ['the first five right', right, ['66.7%', '66.7%', '100.0%', 'NaN%', 'NaN%']],
    ['every question right', paper, ['100.0%', '100.0%', '100.0%', 'NaN%', 'NaN%']],
    ['none right', [], ['0.0%', '0.0%', '0.0%', 'NaN%', 'NaN%']],
  ])(
    'with %s, each rule shares its right answers among the questions of the paper that carry its code',
    (_, answers, shares) => {
      const rows = scoreTest(rules, paper, answers);
      expect(rows.map((row) => row.title)).toEqual(['安全行车', '路口通行', '相似代码', '综合', '无代码']);
      expect(rows.map((row) => row.precent)).toEqual(shares);
    },
  );

  it('the accuracy is the right answers over the count', () => {
    // 5 / 12 is 0.4166…, which two places round to 0.42.
    expect(testAccuracy(right.length, 12)).toBe(0.42);
  });

  it('rules that are not a list give no rows; huge shares are written in full', () => {
    expect(scoreTest(decodeJson('{"rules":[]}'), paper, right)).toEqual([]);
    // toFixed switches to exponent notation from 1e21 on, so this value takes the BigInt path.
    expect(precentText(1e21)).toBe('1000000000000000000000.0%');
    expect(testAccuracy(0, 0)).toBe(0);
  });
});
