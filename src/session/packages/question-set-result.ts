// The map a question set is handed over as, from the bank's getters and from the paper draws alike.
import type { QuestionItemBean } from '../../bank/index.ts';

/** The set map: "count", where a getter sets it, comes before "questionList". */
export interface QuestionSetResult {
  count?: number;
  questionList: Record<string, unknown>[];
}

/** The set of `list`, with its count unless the getter leaves it out. */
export function questionSetResult(list: readonly QuestionItemBean[], withCount = true): QuestionSetResult {
  const questionList = list.map((question) => question.toJson());
  return withCount ? { count: list.length, questionList } : { questionList };
}
