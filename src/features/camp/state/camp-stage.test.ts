/*
 * Checks how stored texts and raw numbers become the stage, level title, pass mark, practice time
 * and percentages the camp pages show. These readings run on a plain object in place of the
 * preferences; only the position reset, which writes, uses the shared store.
 */
import { describe, expect, it } from 'vitest';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import {
  levelTitle,
  percentText,
  practiceTime,
  reachesPercent,
  readPassMark,
  readStageNumber,
  updateIndex,
} from './camp-stage.ts';

/**
 * A missing key gives the caller's default, which is how an absent pass rate reaches readPassMark
 * as "0".
 */
const prefsOf = (values: Record<string, string>) => ({
  getString: (key: string, def = '') => values[key] ?? def,
});

describe('the camp stage model', () => {
  // Stages 1 and 9 match no title pair and fall through to the last title; x gets there too,
  // because it first counts as stage 1.
  it.each([
    ['2', '初级定制题库'],
    ['3', '初级定制题库'],
    ['5', '中级定制题库'],
    ['7', '高级定制题库'],
    ['1', '终极定制题库'],
    ['9', '终极定制题库'],
    ['x', '终极定制题库'],
  ])('"campStage" %s is titled %s', (stage, title) => {
    expect(levelTitle(prefsOf({ campStage: stage }))).toBe(title);
  });

  it.each([
    [undefined, { percent: 0, fraction: 0 }],
    ['70', { percent: 70, fraction: 0.7 }],
    ['87.456', { percent: 87, fraction: 0.87 }],
    ['九十', { percent: 0, fraction: 0 }],
  ])('"campPassRate" %s reads %j', (rate, mark) => {
    expect(readPassMark(prefsOf(rate === undefined ? {} : { campPassRate: rate }))).toEqual(mark);
  });

  it('a stage that is not a whole number counts as stage 1', () => {
    expect([
      readStageNumber(prefsOf({ campStage: '6' })),
      readStageNumber(prefsOf({ campStage: '6a' })),
    ]).toEqual([6, 1]);
  });

  // 754000 ms is 754 whole seconds, or 12 * 60 + 34.
  it.each([
    [754_000, '12', '34'],
    [61_000, '01', '01'],
    [100_000, '01', '40'],
    [9_000, '00', '09'],
    [0, '00', '00'],
  ])('%i ms reads %s:%s', (ms, minutes, seconds) => {
    expect(practiceTime(ms)).toEqual({ minutes, seconds });
  });

  // Without the slack 29/100 would miss 29; 0.69 falls a whole point short of 70, far more than
  // the slack covers.
  it('shares reach whole percentages without the float error of scaling', () => {
    expect([reachesPercent(29 / 100, 29), reachesPercent(0.7, 70), reachesPercent(0.69, 70)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(percentText(13 / 20)).toBe('65%');
  });

  it('only the four levels have a position to reset', async () => {
    await installPrefs({ camp_question_stage4: '7', camp_question_stage5: '7' });
    const prefs = SpUtil.shared;
    await updateIndex(prefs, '4');
    // 5 is a stage but not a level, so updateIndex returns before writing and the 7 stays.
    await updateIndex(prefs, '5');
    expect([prefs.getInt('camp_question_stage4'), prefs.getInt('camp_question_stage5')]).toEqual([0, 7]);
  });
});
