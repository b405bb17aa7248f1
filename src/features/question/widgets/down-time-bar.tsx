// The exam pages' countdown title: it owns its countdown, binds it to the answer flow so hand-in and
// the pagers can stop it, and only it redraws on each tick.
import { useState } from 'react';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import { QuestionTimeModel, formatDownTime } from '../../../session/model/index.ts';
import { ProviderWidget } from '../state/provider-widget.tsx';
import { useAnswerContext } from '../state/question-at.ts';
import { BarPicture, DOWN_TIME_STOP_PICTURE } from './bars/bar-parts.tsx';
import { BouncingLine } from './bouncing-line.tsx';

export const DOWN_TIME_TEXT = '倒计时:';

export interface DownTimeBarProps {
  /** The mock exam's stop dialog, on a tap. */
  readonly onStop?: () => void;
  /**
   * Called through a closure over the props of the render that supplied `onModelReady`, so a
   * callback passed later doesn't replace it in a countdown already started.
   */
  readonly onTimeUp?: () => void;
  readonly onTick?: (seconds: number) => void;
}

/**
 * A function rather than a constant, so the page type is read at each render and not once at
 * module load.
 */
const isMockExam = (): boolean => currentRootPage() === RootPageType.MOCK_EXAM_PAGE.value;

function Countdown({ model, onStop }: { model: QuestionTimeModel; onStop?: () => void }) {
  const flow = useAnswerContext().answerFlow;
  // Runs on each render and ahead of the busy return, so the answer flow already holds this model
  // while the bouncing line still shows.
  flow.setTimeModel(model);
  if (model.busy) return <BouncingLine width={40} />;
  const mock = isMockExam();
  const tap = () => {
    // The click handler is attached on every page, so this guard is what keeps the bar inert
    // outside the mock exam or without `onStop`.
    if (onStop === undefined || !mock) return;
    // The countdown stops before `onStop` runs, so the dialog opens over a halted clock.
    model.stopDownTime();
    onStop();
  };
  return (
    <div
      data-testid="down-time-bar"
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}
    >
      {mock && <BarPicture name={DOWN_TIME_STOP_PICTURE} />}
      <span style={{ fontSize: 18, color: '#333333' }}>
        {DOWN_TIME_TEXT}
        {model.timeText ?? formatDownTime(model.downTime)}
      </span>
    </div>
  );
}

/**
 * Returns an element instead of calling `Countdown` directly, because `Countdown` uses a hook and
 * needs to be a component of its own.
 */
const countdown = (onStop: (() => void) | undefined) =>
  function build(model: QuestionTimeModel) {
    return <Countdown model={model} onStop={onStop} />;
  };

export function DownTimeBar({ onStop, onTimeUp, onTick }: DownTimeBarProps) {
  // The lazy initialiser creates one model per mounted bar; a new one on each render would lose
  // the running countdown.
  const [model] = useState(() => new QuestionTimeModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(ready) => {
        ready
          .getDownTime(() => onTimeUp?.(), onTick ?? null)
          .catch((error: unknown) => Log.e(`countdown: ${String(error)}`));
      }}
      builder={countdown(onStop)}
    />
  );
}
