// Scoring a camp smart test per exam point: for each server rule, the share of the rule's questions
// answered right. A question counts for a rule when the rule's code is one of its exam-point codes.
import { encodeJson, isJsonObject, jsonGet, type JsonValue } from '../../../net/entities/index.ts';

/** One row of the result page: the exam point and its share right, as a percentage text. */
export interface ResultEntry {
  readonly title: string;
  readonly precent: string;
}

/** What scoring reads of a right answer. */
export interface ScoredQuestion {
  readonly testPoint: string | null;
}

const text = (value: JsonValue | undefined): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? encodeJson(value) : String(value);
};

/** A number of the rules ("testNum"); anything else is NaN, so the share reads "NaN%". */
const numberOf = (value: JsonValue | undefined): number => {
  if (typeof value === 'bigint' || typeof value === 'number') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

const codesOf = (question: ScoredQuestion): string[] =>
  (question.testPoint ?? '').split(',').map((code) => code.trim());

/** A percentage with one digit after the point and "%"; huge values in full rather than as 1e+21. */
export function precentText(p: number): string {
  if (Number.isFinite(p) && Math.abs(p) >= 1e21) return `${BigInt(Math.round(p)).toString()}.0%`;
  return `${p.toFixed(1)}%`;
}

/** The result rows of the rules (a list of maps) in their order; anything else gives no rows. */
export function scoreTest(rules: JsonValue, rightAnswers: readonly ScoredQuestion[]): ResultEntry[] {
  if (!Array.isArray(rules)) return [];
  const codes = rightAnswers.map(codesOf);
  return rules.filter(isJsonObject).map((rule) => {
    const code = text(jsonGet(rule, 'testPointCode'));
    const right = code === '' ? 0 : codes.filter((list) => list.includes(code)).length;
    const share = (right / numberOf(jsonGet(rule, 'testNum'))) * 100;
    return { title: text(jsonGet(rule, 'testPointName')), precent: precentText(share) };
  });
}

/** The test's accuracy: right answers over the question count, to two places. */
export function testAccuracy(right: number, count: number): number {
  return count === 0 ? 0 : Number((right / count).toFixed(2));
}
