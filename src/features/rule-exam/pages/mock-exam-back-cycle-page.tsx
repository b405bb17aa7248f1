// The paper review of a mock-exam result ("/mockExamBackCyclePage"): the result's stored review
// questions with their answers, in the answer pager or, under "背题", the recitation pager over the
// same loaded set. A result without questions says so; a load that fails offers a retry.
import { useEffect, useState, type ReactNode } from 'react';
import { FontSizeRefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, useScopedState } from '../../../bridge/nav/index.ts';
import { StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import {
  PracticeFrame,
  PracticeLoading,
  PracticeNoQuestions,
  PracticePager,
  showHandLiftOnFirstVisit,
} from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';

const ANSWER_FLOW = 'QuestionSelectModel';

export function MockExamBackCyclePage(): ReactNode {
  const navigator = useNavigator();
  const found = useScopedState(ANSWER_FLOW);
  if (!(found instanceof QuestionSelectModel)) throw new Error(`${ANSWER_FLOW} is not the answer flow`);
  const flow = found;
  // a retry starts over with a fresh session
  const [session, setSession] = useState(() => ({ model: new QuestionModel(), attempt: 0 }));
  const [outcome, setOutcome] = useState<'loading' | 'none' | 'failed'>('loading');
  const [recite, setRecite] = useState(false);
  const [, setRevision] = useState(0);
  useEffect(() => showHandLiftOnFirstVisit(), []);
  useEffect(() => {
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    return () => font.unsubscribe();
  }, []);

  return (
    <PracticeFrame
      onBack={() => NavigatorUtils.goBack(navigator)}
      onReciteChanged={setRecite}
      onSettingsChanged={() => setRevision((n) => n + 1)}
    >
      {outcome === 'none' ? (
        <PracticeNoQuestions />
      ) : outcome === 'failed' ? (
        <StateLayout
          type={StateType.network}
          showButton
          customAction
          onPressed={() => {
            setSession(({ attempt }) => ({ model: new QuestionModel(), attempt: attempt + 1 }));
            setOutcome('loading');
          }}
        />
      ) : (
        <ProviderWidget
          key={session.attempt}
          model={session.model}
          onModelReady={(ready) => {
            ready
              .getQuestionBean({ answerFlow: flow }, RootPageType.EXAM_BACKCYCLE_PAGE.value)
              .then((bean) => {
                if ((bean?.questionList?.length ?? 0) === 0) setOutcome('none');
                else flow.setQuestionModel(ready);
                return undefined;
              })
              .catch((error: unknown) => {
                Log.e(`paper review: ${String(error)}`);
                setOutcome('failed');
              });
          }}
          // called with the model on every build, never mounted as a component itself
          // oxlint-disable-next-line react/no-unstable-nested-components
          builder={(ready) =>
            ready.busy || ready.questionBean === null ? (
              <PracticeLoading />
            ) : (
              <PracticePager recite={recite} />
            )
          }
        />
      )}
    </PracticeFrame>
  );
}
