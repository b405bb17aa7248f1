// The exam page of both school tests: the countdown in the title, the school-test pager below, the
// flow's face check at time-up and one hand-in. The back arrow and the system back stop the countdown
// and open the flow's leave dialog; the page never closes by itself.
import { useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator, usePopGuard, type StackNavigator } from '../../../bridge/nav/index.ts';
import { AppBarFrame, BackButton } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionModel, type QuestionSelectModel } from '../../../session/model/index.ts';
import { NewCompleteContainer, PracticeNoQuestions } from '../../pager/public.ts';
import { DownTimeBar, ProviderWidget } from '../../question/public.ts';
import { useAnswerFlow } from '../shared/answer-flow.ts';
import { bindAppContext } from '../shared/app-context.ts';
import { Loading } from './school-widgets.tsx';

/** Leaves a test that a face check ended: the exam page and the page under it close. */
export function leaveTest(): void {
  const navigator = RootPageModel.appContext;
  if (navigator === null) {
    Log.w('the school test cannot be left: no app navigator');
    return;
  }
  NavigatorUtils.goBack(navigator);
  if (navigator.canPop()) NavigatorUtils.goBack(navigator);
}

export interface SchoolExamFlow {
  /** The question-set code the paper is loaded, timed and scored under. */
  readonly code: number;
  /** The face check due at time-up; null when none is due. A false result ends the test. */
  timeUpCheck(): Promise<boolean> | null;
  /** Called each second with the countdown's value (stage test only). */
  readonly onTick?: (value: number, flow: QuestionSelectModel) => void;
  showLeaveDialog(navigator: StackNavigator): void;
}

const hasQuestions = (model: QuestionModel): boolean => (model.questionBean?.questionList?.length ?? 0) > 0;

function Body({
  model,
  flow,
  settled,
}: {
  readonly model: QuestionModel;
  readonly flow: QuestionSelectModel;
  /** The paper's load has ended, with or without questions. */
  readonly settled: boolean;
}) {
  flow.setQuestionModel(model);
  if (model.busy || (!settled && !hasQuestions(model))) return <Loading />;
  if (!hasQuestions(model))
    return (
      <div data-testid="school-exam-empty" style={{ flex: 1 }}>
        <PracticeNoQuestions />
      </div>
    );
  return <NewCompleteContainer />;
}

const body = (flow: QuestionSelectModel, settled: boolean) =>
  function build(model: QuestionModel) {
    return <Body model={model} flow={flow} settled={settled} />;
  };

export async function timeUp(exam: SchoolExamFlow, flow: QuestionSelectModel, navigator: StackNavigator) {
  const check = exam.timeUpCheck();
  if (check !== null) {
    let passed = false;
    try {
      passed = await check;
    } catch (error) {
      Log.e(`time-up face check: ${String(error)}`);
    }
    if (!passed) {
      leaveTest();
      return;
    }
  }
  if (flow.isPaperHandedIn()) return;
  await flow.handPaper(navigator);
}

export function SchoolExamPage({ exam }: { readonly exam: SchoolExamFlow }): ReactNode {
  const navigator = useNavigator();
  const context = useAnswerFlow();
  const flow = context.answerFlow;
  const [model] = useState(() => new QuestionModel());
  const [loaded, setLoaded] = useState(false);
  // a paper that did not load (no template, no answer) ends in the empty state, never a blank page
  const [settled, setSettled] = useState(false);
  // the pager's hand-in dialog and the face checks leave the test through it
  bindAppContext(navigator);

  const back = () => {
    flow.timeModel?.stopDownTime();
    exam.showLeaveDialog(navigator);
  };
  usePopGuard(() => {
    back();
    return false;
  });
  const onTimeUp = () =>
    void timeUp(exam, flow, navigator).catch((error: unknown) => Log.e(`time-up: ${String(error)}`));
  const onTick = exam.onTick;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <AppBarFrame
        backgroundColor="#FFFFFF"
        title={
          loaded ? (
            <DownTimeBar
              onTimeUp={onTimeUp}
              {...(onTick === undefined ? {} : { onTick: (value: number) => onTick(value, flow) })}
            />
          ) : null
        }
        titleCentered
        leading={<BackButton onTap={back} picture="comm/ic_back_black" tint="#333333" />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          model={model}
          onModelReady={(ready) => {
            flow.setQuestionModel(ready);
            ready
              .getQuestionBean(context, exam.code)
              .then(() => setLoaded(hasQuestions(ready)))
              .catch((error: unknown) => Log.e(`school-test paper of code ${exam.code}: ${String(error)}`))
              .finally(() => {
                ready.loadingg(false);
                setSettled(true);
              });
          }}
          builder={body(flow, settled)}
        />
      </div>
    </div>
  );
}
