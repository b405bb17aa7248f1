// Scoring a camp smart test per exam point: for each server rule, the share of the paper's questions
// of the rule that were answered right. A question counts for a rule when the rule's code is one of
// its exam-point codes, so a question of two codes counts for both and no share passes 100 %.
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

const codesOf = (question: ScoredQuestion): string[] =>
  (question.testPoint ?? '').split(',').map((code) => code.trim());

/** How many of the questions' code lists hold `code`. */
const carrying = (lists: readonly string[][], code: string): number =>
  code === '' ? 0 : lists.filter((list) => list.includes(code)).length;

/** A percentage with one digit after the point and "%"; huge values in full rather than as 1e+21. */
export function precentText(p: number): string {
  if (Number.isFinite(p) && Math.abs(p) >= 1e21) return `${BigInt(Math.round(p)).toString()}.0%`;
  return `${p.toFixed(1)}%`;
}

/**
 * The result rows of the rules (a list of maps) in their order; anything else gives no rows. A rule
 * that no question of the paper carries has no share: "NaN%".
 */
export function scoreTest(
  rules: JsonValue,
  paper: readonly ScoredQuestion[],
  rightAnswers: readonly ScoredQuestion[],
): ResultEntry[] {
  if (!Array.isArray(rules)) return [];
  const paperCodes = paper.map(codesOf);
  const rightCodes = rightAnswers.map(codesOf);
  return rules.filter(isJsonObject).map((rule) => {
    const code = text(jsonGet(rule, 'testPointCode'));
    const share = (carrying(rightCodes, code) / carrying(paperCodes, code)) * 100;
    return { title: text(jsonGet(rule, 'testPointName')), precent: precentText(share) };
  });
}

/** The test's accuracy: right answers over the question count, to two places. */
export function testAccuracy(right: number, count: number): number {
  return count === 0 ? 0 : Number((right / count).toFixed(2));
}
