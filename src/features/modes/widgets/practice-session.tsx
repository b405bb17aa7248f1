// The body of a practice page: a page-scoped question session bound to the app-wide answer flow,
// loading, then the answer pager or the recitation pager over the same session. A load that ends with
// no set, or fails, shows that there are no questions instead of loading for ever; a set without
// questions says why, never an empty pager.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DatabaseHelper, currentStage } from '../../../bank/index.ts';
import { SystemOverlays } from '../../../platform/display/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { QuestionModel, type FirstScreen, type QuestionSelectModel } from '../../../session/model/index.ts';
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
  /**
   * The screen the set opens on, read ahead: the answer pager shows it, still, with the frame and
   * until the set is in (the practice form only).
   */
  readonly firstScreen?: FirstScreen | null;
  /** The first screen is still being read: the set's load waits for it (it would hold it back). */
  readonly firstScreenPending?: boolean;
  /** The load has ended (with a set or without). */
  readonly onLoaded?: () => void;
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
 * The page's frame paints first with the loading state, or the first screen, in place of the body;
 * the load and the pagers start once it has.
 */
export function PracticeSessionBody(props: PracticeSessionBodyProps) {
  const { firstScreen = null, firstScreenPending = false } = props;
  const still = firstScreen !== null && props.answerPager === undefined ? firstScreen : null;
  // the load starts once the first screen, when there is one, has painted
  const painted = usePainted(still);
  if (!painted && still === null) return <PracticeLoading />;
  return <PracticeSession {...props} firstScreen={still} painted={painted && !firstScreenPending} />;
}

function PracticeSession({
  load,
  recite,
  answerPager,
  firstScreen,
  onLoaded,
  painted,
}: PracticeSessionBodyProps & { readonly painted: boolean }) {
  const flow = useAnswerFlow();
  const [model] = useState(() => new QuestionModel());
  const [none, setNone] = useState<NoQuestions>(load === null ? 'none' : null);
  const started = useRef(false);
  // the set is read and built once the frame (and the first screen) are on screen
  useEffect(() => {
    if (!painted || started.current) return;
    started.current = true;
    if (load === null) return;
    const isEmpty = () => (model.questionBean?.questionList?.length ?? 0) === 0;
    void loadOrEmpty(() => load(model, flow), isEmpty, setNone).finally(() => onLoaded?.());
    flow.setQuestionModel(model);
  }, [painted, load, model, flow, onLoaded]);
  if (none !== null) return <PracticeNoQuestions emptySet={none === 'noneForLearner'} />;
  return (
    <ProviderWidget
      model={model}
      // called with the model on every build, never mounted as a component itself
      // oxlint-disable-next-line react/no-unstable-nested-components
      builder={(ready) =>
        ready.busy || ready.questionBean === null ? (
          firstScreen !== null && firstScreen !== undefined && !recite ? (
            <NewOrderQuestionContainer isWrongBook={false} firstScreen={firstScreen} />
          ) : (
            <PracticeLoading />
          )
        ) : recite ? (
          <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={false} />
        ) : (
          (answerPager ?? <NewOrderQuestionContainer isWrongBook={false} />)
        )
      }
    />
  );
}
