// The timed papers in the ordinary exam look: a fresh paper under the page's code, the countdown in
// the title, the mock pager below, and one hand-in, which replaces the page by the result page. The
// mock exam (57), the three-forces exam (8) and the actual simulation (51, or the drone test 507)
// differ only in their code, their settings action and the simulation's pause and resume.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { FontSizeRefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNavigator, usePopGuard, useRouteEntry, type StackNavigator } from '../../../bridge/nav/index.ts';
import {
  AppBarFrame,
  AppLifecycleState,
  BackButton,
  StateLayout,
  StateType,
  pageLifecycle,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import { QuestionModel, type QuestionSelectModel } from '../../../session/model/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import { CompleteAlter, openTopicSwitchDialog, showHandLiftOnFirstVisit } from '../../pager/public.ts';
import { DownTimeBar, MN_FIVE_DOING_KEY, ProviderWidget, setMnFiveDoing } from '../../question/public.ts';
import { useAnswerFlow } from '../state/answer-flow.ts';
import { bindAppContext } from '../state/app-context.ts';
import { closeOverlaysAbove } from '../state/close-overlays.ts';
import { NO_QUESTIONS_TEXT } from '../state/mock-routes.ts';
import { FillingSquare } from '../widgets/filling-square.tsx';
import { NewMockContainer } from '../widgets/new-mock-container.tsx';

export const SETTINGS_TEXT = '设置';
const T = RootPageType;

/** The page's hand-in: once, with the countdown stopped and any dialog above the page closed. */
export function handInOnce(
  flow: QuestionSelectModel,
  navigator: StackNavigator,
  page: Parameters<typeof closeOverlaysAbove>[1],
): void {
  if (flow.isPaperHandedIn()) return;
  flow.timeModel?.stopDownTime();
  closeOverlaysAbove(navigator, page);
  void setMnFiveDoing(false);
  void flow.handPaper(navigator);
}

const hasQuestions = (model: QuestionModel): boolean => (model.questionBean?.questionList?.length ?? 0) > 0;

/** Where the paper's load stands: a load that ended shows its questions, that there are none, or a retry. */
type PaperLoad = 'loading' | 'settled' | 'failed';

function ExamBody({
  model,
  flow,
  load,
  onRetry,
}: {
  readonly model: QuestionModel;
  readonly flow: QuestionSelectModel;
  readonly load: PaperLoad;
  readonly onRetry: () => void;
}) {
  flow.setQuestionModel(model);
  if (load === 'failed')
    return <StateLayout type={StateType.network} showButton customAction onPressed={onRetry} />;
  if (model.busy || (load === 'loading' && !hasQuestions(model)))
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FillingSquare />
      </div>
    );
  if (!hasQuestions(model))
    return (
      <div data-testid="mock-pager" style={{ flex: 1 }}>
        <StateLayout type={StateType.empty} hintText={NO_QUESTIONS_TEXT} />
      </div>
    );
  return <NewMockContainer flow={flow} questionModel={model} />;
}

const examBody = (flow: QuestionSelectModel, load: PaperLoad, onRetry: () => void) =>
  function build(model: QuestionModel) {
    return <ExamBody model={model} flow={flow} load={load} onRetry={onRetry} />;
  };

/** Pause and resume of the actual simulation, while the page is shown. */
function useSimulationLifecycle(
  navigator: StackNavigator,
  flow: QuestionSelectModel,
  enabled: boolean,
  redraw: () => void,
): void {
  useEffect(() => {
    if (!enabled) return undefined;
    void setMnFiveDoing(true);
    const fontSize = eventBus.on(FontSizeRefreshEvent).subscribe(() => redraw());
    const stop = pageLifecycle.subscribe((state) => {
      if (state === AppLifecycleState.paused) {
        flow.timeModel?.stopDownTime();
      } else if (state === AppLifecycleState.resumed && SpRepo.getBool(MN_FIVE_DOING_KEY)) {
        // while the quit or resume dialog is open the flag is false: its continue restarts the clock
        flow.timeModel?.stopDownTime();
        CompleteAlter.showRecoverTimeViewAlter(navigator);
        void setMnFiveDoing(false);
      }
    });
    return () => {
      stop();
      fontSize.unsubscribe();
      void setMnFiveDoing(false);
    };
  }, [navigator, flow, enabled, redraw]);
}

interface ExamPaperPageProps {
  /** The page code the paper is loaded, timed and scored under. */
  readonly code: number;
  readonly showSettings?: boolean;
  /** The actual simulation's running flag, pause and resume. */
  readonly simulation?: boolean;
}

function ExamPaperPage({ code, showSettings = true, simulation = false }: ExamPaperPageProps): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const context = useAnswerFlow();
  const flow = context.answerFlow;
  // a retry starts over with a fresh session
  const [session, setSession] = useState(() => ({ model: new QuestionModel(), attempt: 0 }));
  const [paperLoad, setPaperLoad] = useState<PaperLoad>('loading');
  const [loaded, setLoaded] = useState(false);
  bindAppContext(navigator);
  const handIn = () => handInOnce(flow, navigator, entry);

  useEffect(() => {
    showHandLiftOnFirstVisit();
    // the time-up and resume dialogs open by themselves, maybe offline: their code comes now
    void CompleteAlter.preload();
  }, []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSimulationLifecycle(navigator, flow, simulation, redraw);
  usePopGuard(() => {
    // the countdown runs on while the learner decides; "放弃本次考试" hands the paper in
    if (loaded && !flow.isPaperHandedIn()) CompleteAlter.showStopTimeDownAlter(navigator);
    else navigator.pop();
    return false;
  });

  const back = () => {
    flow.timeModel?.stopDownTime();
    if (simulation) void setMnFiveDoing(false);
    CompleteAlter.showClickBackAlter(navigator);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F4' }}>
      <AppBarFrame
        backgroundColor="#FFFFFF"
        title={loaded ? <DownTimeBar onTimeUp={handIn} /> : null}
        titleCentered
        leading={<BackButton onTap={back} tint="#333333" />}
        trailing={
          showSettings ? (
            <button
              type="button"
              onClick={() => openTopicSwitchDialog(redraw)}
              style={{ marginRight: 20, border: 'none', background: 'none', color: '#4D4D4D', fontSize: 14 }}
            >
              {SETTINGS_TEXT}
            </button>
          ) : null
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          key={session.attempt}
          model={session.model}
          onModelReady={(ready) => {
            flow.setQuestionModel(ready);
            ready
              .getQuestionBean(context, code)
              .then(() => {
                setLoaded(hasQuestions(ready));
                setPaperLoad('settled');
                return undefined;
              })
              .catch((error: unknown) => {
                Log.e(`paper of code ${code}: ${String(error)}`);
                setPaperLoad('failed');
              })
              .finally(() => ready.loadingg(false));
          }}
          builder={examBody(flow, paperLoad, () => {
            setSession(({ attempt }) => ({ model: new QuestionModel(), attempt: attempt + 1 }));
            setPaperLoad('loading');
          })}
        />
      </div>
    </div>
  );
}

/** "/mockExamPage": the mock exam. */
export function MockExamPage(): ReactNode {
  return <ExamPaperPage code={T.GET_NEW_MOCK_DATA2.value} />;
}

/** "/mock/threeForceTestPracticePage": the three-forces exam. */
export function ThreeForcesTestPracticeTestPage(): ReactNode {
  return <ExamPaperPage code={T.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value} />;
}

/** "/mock/actualSimulationPage": the drone test when it is the current code, else a combat paper; any query is ignored. */
export function ActualSimulationPage(): ReactNode {
  const [code] = useState(() =>
    currentRootPage() === T.WURENJI_ZHWD_KS_PAGE.value
      ? T.WURENJI_ZHWD_KS_PAGE.value
      : T.GET_NEW_MOCK_DATA.value,
  );
  return <ExamPaperPage code={code} simulation />;
}

/**
 * "/exam/startPracticeTestPage": its set code (100) has no paper, so it shows the empty state and
 * starts no countdown, hand-in or row.
 */
export function StartPracticeTestPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F4' }}>
      <AppBarFrame
        backgroundColor="#FFFFFF"
        leading={<BackButton onTap={() => navigator.pop()} tint="#333333" />}
      />
      <StateLayout type={StateType.empty} hintText={NO_QUESTIONS_TEXT} />
    </div>
  );
}
