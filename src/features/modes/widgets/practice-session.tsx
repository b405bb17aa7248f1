// The body of a practice page: a page-scoped question session bound to the app-wide answer flow,
// loading, then the answer pager or the recitation pager over the same session. A load that ends with
// no set, or fails, shows that there are no questions instead of loading for ever.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
  /** A set without questions shows that there are none, in place of an empty pager. */
  readonly emptySetIsNone?: boolean;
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

async function loadOrEmpty(
  load: () => Promise<unknown>,
  isNone: () => boolean,
  setEmpty: (empty: boolean) => void,
): Promise<void> {
  try {
    if ((await load()) === null || isNone()) setEmpty(true);
  } catch (error) {
    Log.e(`practice set not loaded: ${errorMessage(error)}`);
    setEmpty(true);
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
  emptySetIsNone,
  firstScreen,
  onLoaded,
  painted,
}: PracticeSessionBodyProps & { readonly painted: boolean }) {
  const flow = useAnswerFlow();
  const [model] = useState(() => new QuestionModel());
  const [empty, setEmpty] = useState(load === null);
  const started = useRef(false);
  // the set is read and built once the frame (and the first screen) are on screen
  useEffect(() => {
    if (!painted || started.current) return;
    started.current = true;
    if (load === null) return;
    const isNone = () => emptySetIsNone === true && (model.questionBean?.questionList?.length ?? 0) === 0;
    void loadOrEmpty(() => load(model, flow), isNone, setEmpty).finally(() => onLoaded?.());
    flow.setQuestionModel(model);
  }, [painted, load, model, flow, emptySetIsNone, onLoaded]);
  if (empty) return <PracticeNoQuestions />;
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
