// Paper scores from the session's right answers: by the rules' score per question type on the papers
// that come with rules, by each question's own score on the scored papers. A paper whose rules are
// not loaded, or whose scores do not read, has no score: it fails with `PaperScoreError`, never 0.
import type { QuestionItemBean } from '../../bank/index.ts';
import { RootPageType } from '../codes/index.ts';
import { readNumberText } from './exam-keys.ts';
import { answerFlowPorts, type ScoreTemplate } from './flow-ports.ts';

const T = RootPageType;

/** The pages scored by each question's own score. */
export const SCORED_PAPER_CODES: ReadonlySet<number> = new Set([
  T.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value,
  T.GET_NEW_MOCK_DATA.value,
  T.EXAM_MOCK_PAGE.value,
  T.GET_NEW_MOCK_DATA2.value,
]);

export class PaperScoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaperScoreError';
  }
}

const TYPE_FIELDS: ReadonlyMap<string, keyof ScoreTemplate> = new Map([
  ['1', 'singleScore'],
  ['2', 'multiScore'],
  ['3', 'judgeScore'],
] as const);

/** The rules of the page, or null on a page scored without rules. */
function templateOf(code: number): { name: string; template: ScoreTemplate | null } | null {
  const ports = answerFlowPorts.current;
  if (code === T.MOCK_EXAM_PAGE.value) return { name: 'the mock rules', template: ports.mockGuide.rules() };
  if (code === T.COMPLETE_GUIDE_PAGE.value)
    return { name: 'the stage-test rule', template: ports.stageTest.rule() };
  if (code === T.COMPLETE_AUTH_OLD.value) {
    const rules = ports.oldComplete.rules();
    const template = rules === null ? null : { ...rules, judgeScore: readNumberText(rules.judgeScore) };
    return { name: 'the older school-test rules', template };
  }
  return null;
}

/** The rules' score of the right answers; 0 on a page without rules. */
export function calcuScore(rightQuestionList: readonly QuestionItemBean[], code: number): number {
  const chosen = templateOf(code);
  if (chosen === null) return 0;
  const { name, template } = chosen;
  if (template === null) throw new PaperScoreError(`${name} are not loaded`);
  let score = 0;
  for (const question of rightQuestionList) {
    const field = TYPE_FIELDS.get(question.type ?? '');
    if (field === undefined) continue;
    const value = template[field];
    if (value === null || !Number.isFinite(value))
      throw new PaperScoreError(`${name} have no number "${field}"`);
    score += value;
  }
  return score;
}

/** The questions' own scores of the right answers; 0 on a page that is not a scored paper. */
export function moclCalcuScore(rightQuestionList: readonly QuestionItemBean[], code: number): number {
  if (!SCORED_PAPER_CODES.has(code)) return 0;
  let score = 0;
  for (const question of rightQuestionList) {
    if (question.score === null || !Number.isInteger(question.score))
      throw new PaperScoreError(`question ${question.id} has no "score"`);
    score += question.score;
  }
  return score;
}
