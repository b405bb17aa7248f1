// The camp's smart test (page type 414, and "/exam/smartTestQuestionPage" for a re-test): the stored
// paper one question at a time; its end or "结束测试" scores it per exam point and opens the result.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, usePopGuard, useScopedState, type NavContext } from '../../../bridge/nav/index.ts';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { NoStoredPaperError, QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { PracticeLoading, openTopicSwitchDialog, showHandLiftOnFirstVisit } from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';
import { CAMP_REQUESTS, CampRequests } from '../state/camp-requests.ts';
import { RESULT_ROUTE } from '../state/camp-routes.ts';
import { END_PROMPT, SmartTestSession, type ResultArgs } from '../state/smart-test-session.ts';
import { showCompleteTestDialog, showCompleteTestDialog1 } from '../widgets/complete-test-dialogs.tsx';
import { NewSmartTestContainer, SmartTestSessionProvider } from '../widgets/smart-test-widgets.tsx';
import { closeOrderActivity } from './practice-completed-page.tsx';
import { TrainingCampResultPage } from './training-camp-result-page.tsx';

export const SMART_TEST_TITLE = '智能测试';
export const SETTINGS_TEXT = '设置';
const ANSWER_FLOW = 'QuestionSelectModel';

export interface SmartTestQuestionPageProps {
  /** Started again from the completion page: the result then reports nothing. */
  readonly isReTest?: boolean;
}

function openResult(navigator: NavContext, args: ResultArgs): void {
  navigator
    .pushPage(RESULT_ROUTE, <TrainingCampResultPage test={args} />)
    .catch((error: unknown) => Log.e(`smart test: result page: ${String(error)}`));
}

export function SmartTestQuestionPage({ isReTest = false }: SmartTestQuestionPageProps): ReactNode {
  const navigator = useNavigator();
  const flow = useScopedState(ANSWER_FLOW);
  if (!(flow instanceof QuestionSelectModel)) throw new Error(`${ANSWER_FLOW} is not the answer flow`);
  const exam = useScopedState(CAMP_REQUESTS);
  if (!(exam instanceof CampRequests)) throw new Error(`${CAMP_REQUESTS} is not the camp's requests`);
  const [model] = useState(() => {
    // a fresh session singleton before the paper's loader sets its code (the loader runs first)
    RootPageModel.setNull();
    return new QuestionModel();
  });
  const [, setRevision] = useState(0);
  // no stored paper (or one that does not read): the test has nothing to show, never a spinner
  const [noPaper, setNoPaper] = useState(false);
  const [session] = useState(
    () =>
      new SmartTestSession({
        isReTest,
        flow,
        paper: model,
        exam,
        openResult: (args) => openResult(navigator, args),
        showLastQuestionDialog: (progress, message, onConfirm, onContinue) =>
          showCompleteTestDialog1({ ...progress, message, prompt: END_PROMPT, onConfirm, onContinue }),
        showEndDialog: (progress, onEnd) => showCompleteTestDialog({ ...progress, onEnd }),
        // a test with nothing to answer: back leaves it the way it came
        leave: () => (isReTest ? navigator.pop() : closeOrderActivity(navigator)),
      }),
  );

  useEffect(() => {
    questionPackages()
      .loadNewVersionZip()
      .catch((error: unknown) => Log.e(`smart test: package install: ${String(error)}`));
    showHandLiftOnFirstVisit();
    session.start();
    return () => session.stop();
  }, [session]);
  // the system back asks like the arrow and keeps the test open
  usePopGuard(() => {
    session.goBack();
    return false;
  });

  return (
    <SmartTestSessionProvider value={session}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar
          centeredTitle={SMART_TEST_TITLE}
          actionText={SETTINGS_TEXT}
          onAction={() => openTopicSwitchDialog(() => setRevision((n) => n + 1))}
          onBack={() => session.goBack()}
          keepRouteOnBack
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <ProviderWidget
              model={model}
              onModelReady={(ready) => {
                ready
                  .getQuestionBean({ answerFlow: flow }, RootPageType.GET_SMART_TEST_QUESTION_BEAN.value)
                  .catch((error: unknown) => {
                    // no stored paper is the test's empty state; anything else is a fault
                    if (error instanceof NoStoredPaperError) Log.i(`smart test: ${error.message}`);
                    else Log.e(`smart test: the paper does not load: ${String(error)}`);
                    setNoPaper(true);
                  });
                flow.setQuestionModel(ready);
              }}
              // called with the model on every build, never mounted as a component itself
              // oxlint-disable-next-line react/no-unstable-nested-components
              builder={(ready) => {
                if (noPaper) return <StateLayout type={StateType.empty} />;
                if (ready.busy || ready.questionBean === null) return <PracticeLoading />;
                if ((ready.questionBean.questionList ?? []).length === 0)
                  return <StateLayout type={StateType.empty} />;
                return <NewSmartTestContainer />;
              }}
            />
          </div>
        </div>
      </div>
    </SmartTestSessionProvider>
  );
}
