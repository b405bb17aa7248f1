/*
 * Checks that exam templates survive a JSON round trip, keep null and absent parts apart, and are
 * refused when a value has the wrong type. The cases start from one fixture template, decoded once
 * at load, and the refusals swap in a paper with a single bad field. Whole numbers arrive from the
 * decoder as bigint, which is what the number cases turn on.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../net/entities/index.ts';
import { ExamFuncDetailItem, Rules, TheoryTestTempVO } from './package-entities.ts';

const fixture = decodeJson(
  readFileSync(new URL('../../../dev/fixtures/exam/templates.json', import.meta.url), 'utf8'),
);
/**
 * Throws on a fixture of another shape, so a changed fixture fails by name and not as a puzzling
 * mismatch later.
 */
function sampleTemplate(): JsonObject {
  if (!isJsonObject(fixture) || !Array.isArray(fixture['templates'])) throw new Error('no templates');
  const row = fixture['templates'][0];
  if (!isJsonObject(row) || !isJsonObject(row['data'])) throw new Error('no template data');
  return row['data'];
}
const withPaper = (paper: JsonObject): JsonObject => ({ ...sampleTemplate(), theoryTestTempVO: paper });

describe('the exam template records', () => {
  it('read, written and read again give the same template; the writer keeps the table order', () => {
    const first = ExamFuncDetailItem.fromJson(sampleTemplate());
    const written = encodeJson(ExamFuncDetailItem.toJson(first));
    const again = ExamFuncDetailItem.fromJson(decodeJson(written) as JsonObject);
    expect(again).toEqual(first);
    const paper = first.theoryTestTempVO;
    expect(paper === null ? [] : Object.keys(TheoryTestTempVO.toJson(paper)).at(-1)).toBe('samplePriority');
    // Adding or dropping a member in either table must change these counts as well.
    expect([Object.keys(Rules.members).length, Object.keys(TheoryTestTempVO.members).length]).toEqual([
      28, 26,
    ]);
    // Also fails when the fixture has no paper or no rule, where the checks above could pass on
    // nothing.
    expect(typeof paper?.rules?.[0]?.testNum).toBe('number');
  });

  it('keeps a null rule as an empty entry and an absent list as none', () => {
    // The bigint 2n is read into the plain number 2, and the null keeps its place, so later rules
    // do not shift.
    const paper = TheoryTestTempVO.fromJson({ rules: [{ testNum: 2n }, null] });
    expect(paper.rules).toEqual([expect.objectContaining({ testNum: 2 }), null]);
    expect(TheoryTestTempVO.fromJson({}).rules).toBeNull();
    expect(ExamFuncDetailItem.fromJson({ testTempId: 't' }).theoryTestTempVO).toBeNull();
  });

  // In JavaScript 45.0 is just the number 45; being a number and not a bigint is what marks it as
  // a fraction.
  it.each<[string, JsonObject]>([
    ['minutes given as text', { testTime: '45' }],
    ['minutes given as a fraction', { testTime: 45.0 }],
    ['a category path element that is a number', { categoryPath: ['a', 7n] }],
    ['a rule that is not an object', { rules: ['r1'] }],
    ['a rule count given as a fraction', { rules: [{ testNum: 2.0 }] }],
  ])('refuses the whole template for %s', (_name, paper) => {
    expect(() => ExamFuncDetailItem.fromJson(withPaper(paper))).toThrow(TypeError);
  });
});
