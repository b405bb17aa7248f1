// The app-wide answer flow of the calling page's scope, with the context its question session takes.
import { useScopedState } from '../../../bridge/nav/index.ts';
import { ANSWER_FLOW_STATE } from '../../../session/leave/index.ts';
import { QuestionSelectModel } from '../../../session/model/index.ts';

export function useAnswerFlow(): { readonly answerFlow: QuestionSelectModel } {
  const flow = useScopedState(ANSWER_FLOW_STATE);
  if (!(flow instanceof QuestionSelectModel))
    throw new Error(`the scope's ${ANSWER_FLOW_STATE} is not built`);
  return { answerFlow: flow };
}
