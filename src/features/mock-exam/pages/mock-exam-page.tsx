// The mock exam ("/mockExamPage"): a fresh paper of the mock template under page code 57, the
// countdown in the title, and one hand-in, which replaces this page by the result page.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, usePopGuard, useRouteEntry, type StackNavigator } from '../../../bridge/nav/index.ts';
import { AppBarFrame, BackButton } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { QuestionModel, type QuestionSelectModel } from '../../../session/model/index.ts';
import { DownTimeBar, ProviderWidget } from '../../question/public.ts';
import { useAnswerFlow } from '../state/answer-flow.ts';
import { bindAppContext } from '../state/app-context.ts';
import { closeOverlaysAbove } from '../state/close-overlays.ts';
import { examDialogs } from '../state/exam-dialogs.ts';
import { FillingSquare } from '../widgets/filling-square.tsx';
import { NewMockContainer } from '../widgets/new-mock-container.tsx';

export const SETTINGS_TEXT = '设置';

/** The page's hand-in: once, with the countdown stopped and any dialog above the page closed. */
export function handInOnce(
  flow: QuestionSelectModel,
  navigator: StackNavigator,
  page: Parameters<typeof closeOverlaysAbove>[1],
): void {
  // Time running out and the quit dialog both lead here, so a second call has to end before it
  // touches anything. The order below matters as well: the clock stops first so that it cannot run
  // out during the hand-in, and the dialogs close before handPaper moves on, or one could be left
  // lying over the result page.
  if (flow.isPaperHandedIn()) return;
  flow.timeModel?.stopDownTime();
  closeOverlaysAbove(navigator, page);
  void flow.handPaper(navigator);
}

/**
 * A missing bean or a missing list counts as zero questions, so this is false both before the load
 * and for an empty paper.
 */
const hasQuestions = (model: QuestionModel): boolean => (model.questionBean?.questionList?.length ?? 0) > 0;

function ExamBody({ model, flow }: { readonly model: QuestionModel; readonly flow: QuestionSelectModel }) {
  // The flow is given the model during render, before NewMockContainer is built from the same
  // pair, so the pager and the flow work on one paper.
  flow.setQuestionModel(model);
  // Busy is tested before the question count. The other way round, a paper still loading would
  // show the blank area meant for one without questions.
  if (model.busy)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FillingSquare />
      </div>
    );
  if (!hasQuestions(model)) return <div data-testid="mock-pager" style={{ flex: 1 }} />;
  return <NewMockContainer flow={flow} questionModel={model} />;
}

/**
 * ProviderWidget calls its builder with the model alone, so the flow is carried in by this
 * closure.
 */
const examBody = (flow: QuestionSelectModel) =>
  function build(model: QuestionModel) {
    return <ExamBody model={model} flow={flow} />;
  };

export function MockExamPage(): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const context = useAnswerFlow();
  const flow = context.answerFlow;
  // The initializer runs once, so the same model lives through all renders. Built directly in the
  // render, a new and empty model would turn up on each redraw.
  const [model] = useState(() => new QuestionModel());
  // This becomes true only after a load that brought questions. It decides whether the countdown
  // is mounted in the title and whether leaving asks first; with an empty or failed paper there is
  // no clock, and a pop leaves at once.
  const [loaded, setLoaded] = useState(false);
  bindAppContext(navigator);
  const handIn = () => handInOnce(flow, navigator, entry);

  useEffect(() => {
    examDialogs.showHandLiftOnFirstVisit();
  }, []);
  // Returning false leaves the decision with the code above it: either the dialog is opened, or
  // navigator.pop has already been called here. A paper that is already handed in is left without
  // a question.
  usePopGuard(() => {
    // the countdown runs on while the learner decides
    if (loaded && !flow.isPaperHandedIn()) examDialogs.showStopTimeDownAlter(flow, handIn);
    else navigator.pop();
    return false;
  });

  const back = () => {
    // Unlike the pop guard, the bar's back button stops the clock before its dialog opens.
    flow.timeModel?.stopDownTime();
    examDialogs.showClickBackAlter(navigator, flow);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F4' }}>
      <AppBarFrame
        backgroundColor="#FFFFFF"
        title={loaded ? <DownTimeBar onTimeUp={handIn} /> : null}
        titleCentered
        leading={<BackButton onTap={back} tint="#333333" />}
        trailing={
          <button
            type="button"
            onClick={() => examDialogs.showTopicSwitch()}
            style={{ marginRight: 20, border: 'none', background: 'none', color: '#4D4D4D', fontSize: 14 }}
          >
            {SETTINGS_TEXT}
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          model={model}
          onModelReady={(ready) => {
            // The flow needs its model before the load starts, because getQuestionBean receives
            // the context that holds this flow. The finally comes after the catch, so the loading
            // flag is dropped after a failure too and the waiting square does not stay for good.
            flow.setQuestionModel(ready);
            ready
              .getQuestionBean(context, RootPageType.GET_NEW_MOCK_DATA2.value)
              .then(() => setLoaded(hasQuestions(ready)))
              .catch((error: unknown) => Log.e(`mock paper: ${String(error)}`))
              .finally(() => ready.loadingg(false));
          }}
          builder={examBody(flow)}
        />
      </div>
    </div>
  );
}
