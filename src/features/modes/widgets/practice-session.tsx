// The body of a practice page: a page-scoped question session bound to the app-wide answer flow,
// loading, then the answer pager or the recitation pager over the same session. A load that ends with
// no set, or fails, shows that there are no questions instead of loading for ever; a set without
// questions says why, never an empty pager.
import { useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper, currentStage } from '../../../bank/index.ts';
import { SystemOverlays } from '../../../platform/display/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { QuestionModel, type QuestionSelectModel } from '../../../session/model/index.ts';
import {
  NewOrderQuestionContainer,
  OrderQuestionReciteContainerPage,
  PracticeLoading,
  PracticeNoQuestions,
  useAnswerFlow,
  usePainted,
} from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';

export { NO_QUESTIONS_TEXT } from '../../../kit/widgets/index.ts';

/** The pages whose status bar is transparent with dark icons ask for it once shown. */
export function useDarkStatusBar(wanted = true): void {
  useEffect(() => {
    if (wanted) SystemOverlays.setTransparentStatusBar('dark');
  }, [wanted]);
}

/** Loads the page's set into its session; null means there is no set to load. */
export type SessionLoad = (session: QuestionModel, flow: QuestionSelectModel) => Promise<unknown>;

export interface PracticeSessionBodyProps {
  readonly load: SessionLoad | null;
  readonly recite: boolean;
  /** The answer-mode pager; the practice form when absent. */
  readonly answerPager?: ReactNode;
}

/**
 * Why a page shows no questions: no set (or a load that failed, or a set that is empty for its own
 * reason, such as no wrong answers yet), or no question at all for the learner's licence class and
 * subject, which the page then says.
 */
type NoQuestions = 'none' | 'noneForLearner' | null;

async function loadOrEmpty(
  load: () => Promise<unknown>,
  isEmpty: () => boolean,
  setNone: (none: NoQuestions) => void,
): Promise<void> {
  try {
    if ((await load()) === null) setNone('none');
    else if (isEmpty()) {
      const forLearner = await DatabaseHelper.instance.getLearnerQuestionCount(await currentStage());
      setNone(forLearner === 0 ? 'noneForLearner' : 'none');
    }
  } catch (error) {
    Log.e(`practice set not loaded: ${errorMessage(error)}`);
    setNone('none');
  }
}

/**
 * The page's frame paints first with the loading state in place of the body; the session, its load
 * and the pagers start once it has.
 */
export function PracticeSessionBody(props: PracticeSessionBodyProps) {
  return usePainted() ? <PracticeSession {...props} /> : <PracticeLoading />;
}

function PracticeSession({ load, recite, answerPager }: PracticeSessionBodyProps) {
  const flow = useAnswerFlow();
  const [model] = useState(() => new QuestionModel());
  const [none, setNone] = useState<NoQuestions>(load === null ? 'none' : null);
  if (none !== null) return <PracticeNoQuestions emptySet={none === 'noneForLearner'} />;
  return (
    <ProviderWidget
      model={model}
      onModelReady={(ready) => {
        if (load === null) return;
        const isEmpty = () => (ready.questionBean?.questionList?.length ?? 0) === 0;
        void loadOrEmpty(() => load(ready, flow), isEmpty, setNone);
        flow.setQuestionModel(ready);
      }}
      // called with the model on every build, never mounted as a component itself
      // oxlint-disable-next-line react/no-unstable-nested-components
      builder={(ready) =>
        ready.busy || ready.questionBean === null ? (
          <PracticeLoading />
        ) : recite ? (
          <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={false} />
        ) : (
          (answerPager ?? <NewOrderQuestionContainer isWrongBook={false} />)
        )
      }
    />
  );
}
