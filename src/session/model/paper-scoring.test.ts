/*
 * Checks both ways a paper is scored from its right answers: by a rule's score per question type,
 * and by each question's own score. Rules are placed in fakes installed anew for each test, and
 * the scoring functions read them through the shared flow ports. The page code passed in decides
 * which rules apply, or whether the page is scored at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { QuestionItemBean } from '../../bank/index.ts';
import { PaperScoreError, calcuScore, moclCalcuScore } from './paper-scoring.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';
import { question } from './testing/session-fixtures.ts';

let fakes: FlowFakes;
beforeEach(() => {
  fakes = new FlowFakes();
  fakes.install();
});
afterEach(uninstallFlowFakes);

/** Right answers: `single`, `multi` and `judge` questions of each type, with `score` each when given. */
function rights(
  single: number,
  multi: number,
  judge: number,
  score: number | null = null,
): QuestionItemBean[] {
  const of = (type: string, n: number) =>
    Array.from({ length: n }, (_, i) => question(`${type}-${i}`, { type, score }));
  // The types 1, 2 and 3 are the keys by which the scoring picks the single, multi and judge
  // score.
  return [...of('1', single), ...of('2', multi), ...of('3', judge)];
}

describe('calcuScore', () => {
  it('scores the stage test by its rule', () => {
    fakes.setStageRule({ singleScore: 2, multiScore: 4, judgeScore: 2 });
    // 10 × 2 + 5 × 4 + 20 × 2 = 80.
    expect(calcuScore(rights(10, 5, 20), 10)).toBe(80);
  });

  it('scores the older test with its judge score read from text', () => {
    fakes.setOld({ singleScore: 1.5, multiScore: 2, judgeScore: '3' });
    // The text '3' is turned into a number before adding: 2 × 1.5 + 4 × 3 = 15.
    expect(calcuScore(rights(2, 0, 4), 9)).toBe(15);
  });

  it('scores the provider mock exam by its rules', () => {
    fakes.setMock({ singleScore: 1, multiScore: 2, judgeScore: 1 });
    expect(calcuScore(rights(50, 3, 40), 1)).toBe(96);
  });

  it.each([2, 28])('gives 0 on code %i, which has no rules', (code) => {
    // The questions carry a score of 5 each, which this function ignores even on code 28, a paper
    // scored by those own scores.
    expect(calcuScore(rights(3, 1, 1, 5), code)).toBe(0);
  });

  it.each([
    ['rules not loaded', () => undefined, rights(1, 0, 0)],
    ['a score that is not a number', () => fakes.setStageRule({ singleScore: 1 }), rights(1, 1, 0)],
  ])('fails with %s', (_name, arrange, list) => {
    // The rules are set here, not in the table, because the table is built before any fakes exist.
    arrange();
    expect(() => calcuScore(list, 10)).toThrow(PaperScoreError);
  });

  it('leaves a question of another type out', () => {
    fakes.setStageRule({ singleScore: 2 });
    // Type 9 maps to no rule field and is skipped, leaving 2 from the one single question.
    expect(calcuScore([question('x', { type: '9' }), ...rights(1, 0, 0)], 10)).toBe(2);
  });
});

describe('moclCalcuScore', () => {
  it.each([8, 28, 51, 57])('sums the own scores on code %i', (code) => {
    // Six questions at 2 each give 12; their types play no part.
    expect(moclCalcuScore(rights(3, 1, 2, 2), code)).toBe(12);
  });

  it('gives 0 on the provider mock exam', () => {
    expect(moclCalcuScore(rights(3, 0, 0, 2), 1)).toBe(0);
  });

  it('fails on a right question without a score', () => {
    // The valid 2 counted first is not returned as a partial score.
    expect(() => moclCalcuScore([...rights(1, 0, 0, 2), question('n', { type: '1' })], 28)).toThrow(
      PaperScoreError,
    );
  });
});
