// Development only: a set loaded by code and shown in one pager form, so the pagers can be tried on
// real data.
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { QuestionModel, QuestionTimeModel, formatDownTime } from '../../../session/model/index.ts';
import { CompleteAlter } from '../widgets/exam-dialogs.tsx';
import {
  NewCampOrderQuestionContainerPage,
  NewFaultOrderQuestionContainerPage,
  OrderQuestionReciteContainerPage,
  SpeedRememberQuestionReciteContainerPage,
  TimerNewRandomOrderQuestionReciteContainer,
} from '../widgets/recite-pagers.tsx';
import { ProviderWidget, SPEED_REMEMBER_MODEL } from '../../question/public.ts';
import { SpeedRememberSubModel } from '../state/speed-models.ts';
import { useSpeedSelect } from '../state/speed-select.ts';
import { SpeedRememberQuestionContainer } from '../widgets/speed-pager.tsx';
import { useAnswerFlow } from '../state/answer-flow.ts';
import {
  NewCompleteContainer,
  NewContentQuestionContainer,
  NewOrderQuestionContainer,
  TimerNewOrderQuestionContainer,
} from '../widgets/answer-pagers.tsx';
import { CampOrderQuestionContainer } from '../widgets/question-views.tsx';

/**
 * Picks one of two previews from the route's parameters. SpeedPreview gives its model to the speed
 * select and shows a speed pager; FormPreview gives a QuestionModel to the app-wide answer flow,
 * loads the set by code and then builds the pager found in FORMS. Both create their model once per
 * mount and start the load from onModelReady. A failed load is logged and the page stays up.
 */
const SUB_SELECT = 'SpeedRememberSelectSubModel';

/**
 * The source of the PreviewForm type, so a form added here does not compile until FORMS has an
 * entry for it.
 */
export const PREVIEW_FORMS = [
  'practice',
  'wrongBook',
  'timed',
  'complete',
  'course',
  'recite',
  'wrongBookRecite',
  'timedRecite',
  'camp',
  'fault',
] as const;
export type PreviewForm = (typeof PREVIEW_FORMS)[number];

export function previewForm(text: string | null): PreviewForm {
  // The match is exact and case-sensitive: "recite" is found, while "Recite" and null fall back.
  // Returning the found element, not the text, gives the narrow type without a cast.
  return PREVIEW_FORMS.find((form) => form === text) ?? 'practice';
}

export interface PagerPreviewPageProps {
  readonly code: number;
  /** One of PREVIEW_FORMS; anything else shows the practice form. */
  readonly form: string | null;
  /** With `question`: the questions of this mnemonic in the speed-memorising pager instead. */
  readonly mnemonic?: string | null;
  /**
   * Works only together with the mnemonic; either one alone leaves the form pager in place.
   */
  readonly question?: string | null;
  /** Seconds of a countdown bound to the answer flow, with a stop button that opens the stop dialog. */
  readonly countdown?: number | null;
}

export const STOP_TEXT = '暂停';

/**
 * Sets the seconds but does not start the clock, so it can run during render; the effect in
 * Countdown starts it.
 */
function countdownOf(seconds: number): QuestionTimeModel {
  const time = new QuestionTimeModel();
  time.downTime = seconds;
  return time;
}

function Countdown({ seconds }: { seconds: number }) {
  const flow = useAnswerFlow();
  // Built on the first render only, so a later change of seconds does not reset a countdown
  // already under way.
  const [time] = useState(() => countdownOf(seconds));
  useNotifier(time);
  // The flow gets the time model before the clock starts, and the cleanup stops the clock when the
  // countdown leaves the screen.
  useEffect(() => {
    flow.setTimeModel(time);
    time.startDownTime();
    return () => time.stopDownTime();
  }, [flow, time]);
  // The clock is stopped before the dialog is shown, so the time does not run on behind it.
  const stop = () => {
    time.stopDownTime();
    CompleteAlter.showStopTimeDownAlter(null);
  };
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 16px', background: '#F5F5F5' }}
    >
      <span data-testid="preview-countdown">{formatDownTime(Math.max(time.downTime, 0))}</span>
      <button type="button" onClick={stop}>
        {STOP_TEXT}
      </button>
    </div>
  );
}

/**
 * Each entry is a function, so only the chosen pager's element is created.
 */
const FORMS: Record<PreviewForm, () => ReactNode> = {
  practice: () => <NewOrderQuestionContainer isWrongBook={false} />,
  wrongBook: () => <NewOrderQuestionContainer isWrongBook />,
  timed: () => <TimerNewOrderQuestionContainer />,
  complete: () => <NewCompleteContainer />,
  course: () => (
    <NewContentQuestionContainer page={(i) => <CampOrderQuestionContainer questionIndex={i} />} />
  ),
  recite: () => <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={false} />,
  wrongBookRecite: () => <OrderQuestionReciteContainerPage usePracticeImage isWrongBook />,
  timedRecite: () => <TimerNewRandomOrderQuestionReciteContainer />,
  camp: () => <NewCampOrderQuestionContainerPage />,
  fault: () => <NewFaultOrderQuestionContainerPage />,
};

function SpeedBody({ model, recite }: { model: unknown; recite: boolean }) {
  // Draws nothing while the model is busy loading; the instanceof check also narrows the unknown
  // value the builder receives.
  if (!(model instanceof SpeedRememberSubModel) || model.busy) return null;
  return recite ? (
    <SpeedRememberQuestionReciteContainerPage select={SUB_SELECT} />
  ) : (
    <SpeedRememberQuestionContainer select={SUB_SELECT} />
  );
}

/**
 * Kept at module level so the builder is the same function on each render of SpeedPreview.
 */
const speedBody = (model: unknown) => <SpeedBody model={model} recite={false} />;
const speedReciteBody = (model: unknown) => <SpeedBody model={model} recite />;

function SpeedPreview({
  mnemonic,
  question,
  recite,
}: {
  mnemonic: string;
  question: string;
  recite: boolean;
}) {
  const select = useSpeedSelect(SUB_SELECT);
  const [model] = useState(() => new SpeedRememberSubModel(select));
  return (
    <div data-testid="pager-preview" style={{ height: '100vh', background: '#FFFFFF' }}>
      <ProviderWidget
        model={model}
        type={SPEED_REMEMBER_MODEL}
        onModelReady={() => {
          model.setIsPointClickAndSpeedShow(true, false);
          // Started but not awaited: the select below gets the model while the questions may still
          // be loading, and SpeedBody waits on busy.
          model
            .getSpeedRememberQuestionBean(mnemonic, question)
            .catch((error: unknown) => Log.e(`speed preview ${mnemonic}: ${String(error)}`));
          select.setQuestionModel(model);
        }}
        builder={recite ? speedReciteBody : speedBody}
      />
    </div>
  );
}

export function PagerPreviewPage(props: PagerPreviewPageProps) {
  const { mnemonic = null, question = null } = props;
  // An absent value has already become null, but an empty string counts as given. In the speed
  // pager only the exact form "recite" shows the recitation; other forms show the answering pager.
  if (mnemonic !== null && question !== null)
    return <SpeedPreview mnemonic={mnemonic} question={question} recite={props.form === 'recite'} />;
  return <FormPreview {...props} />;
}

function FormPreview({ code, form, countdown = null }: PagerPreviewPageProps) {
  const flow = useAnswerFlow();
  const [model] = useState(() => new QuestionModel());
  // Holds back both the pager and the countdown, so no seconds are lost while the set loads.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      data-testid="pager-preview"
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {countdown !== null && loaded && <Countdown seconds={countdown} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProviderWidget
          model={model}
          onModelReady={(ready) => {
            // Comes before the load, which is itself given the flow.
            flow.setQuestionModel(ready);
            ready
              .getQuestionBean({ answerFlow: flow }, code)
              .catch((error: unknown) => Log.e(`pager preview ${code}: ${String(error)}`))
              .finally(() => {
                // Runs after success and after a logged failure alike, so a failed load still
                // brings up the pager, with whatever the model holds.
                ready.loadingg(false);
                setLoaded(true);
              });
          }}
          builder={() => (loaded ? FORMS[previewForm(form)]() : null)}
        />
      </div>
    </div>
  );
}
