// The app-wide answer flow the pagers follow: the scope's `QuestionSelectModel`.
import { useScopedState } from '../../../bridge/nav/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { QuestionSelectModel } from '../../../session/model/index.ts';

/**
 * Fetches the scope's answer flow by name and checks its class, so callers get a real
 * QuestionSelectModel or an error, not a wrong model.
 */
const ANSWER_FLOW = 'QuestionSelectModel';

export function flowOf(model: ChangeNotifier): QuestionSelectModel {
  if (!(model instanceof QuestionSelectModel)) throw new Error(`the scope's ${ANSWER_FLOW} is not built`);
  return model;
}

/**
 * A hook, so call it only during render.
 */
export function useAnswerFlow(): QuestionSelectModel {
  return flowOf(useScopedState(ANSWER_FLOW));
}
