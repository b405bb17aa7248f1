// The room's countdown box: it owns the exam's countdown, binds it to the answer flow, stops it for
// good on `StopTimeDown`, and only it redraws on each tick.
import { useEffect, useState, type ReactNode } from 'react';
import { StopTimeDown, eventBus } from '../../../../bridge/events/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { QuestionTimeModel, formatDownTime } from '../../../../session/model/index.ts';
import { BouncingLine, ProviderWidget } from '../../../question/public.ts';
import { useAnswerFlow } from '../../state/answer-flow.ts';
import { RoomColors as C } from '../state/room-rules.ts';
import { RealExamBorderTextItem } from './room-views.tsx';
import { u } from './room-units.ts';

export const TIME_LEFT_TITLE = '剩余时间';

function TimeBox({ model }: { readonly model: QuestionTimeModel }): ReactNode {
  // The model goes to the flow before the busy check, so the flow already holds it while the
  // bouncing line is on screen. Redraws hand over the same instance again.
  useAnswerFlow().answerFlow.setTimeModel(model);
  if (model.busy) return <BouncingLine width={u(22)} />;
  return (
    <RealExamBorderTextItem title={TIME_LEFT_TITLE} width={u(63.5)} height={u(22)}>
      <div
        data-testid="room-time"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: C.text,
          fontSize: 10,
        }}
      >
        {model.timeText ?? formatDownTime(model.downTime)}
      </div>
    </RealExamBorderTextItem>
  );
}

/**
 * Kept at module level, so ProviderWidget receives the same builder function on every render.
 */
const timeBox = (model: QuestionTimeModel) => <TimeBox model={model} />;

export function RealExamDownTime({ onTimeUp }: { readonly onTimeUp?: () => void }): ReactNode {
  // The lazy initialiser makes one model per mounted box; a model created on each render would
  // restart from nothing.
  const [model] = useState(() => new QuestionTimeModel());
  // Holds the callback from the first render; a different onTimeUp passed later is not picked up.
  const [done] = useState(() => ({ onTimeUp }));
  useEffect(() => {
    const stop = eventBus.on(StopTimeDown).subscribe(() => model.stopDownTime());
    // Without this, a stop event would still reach the model after the box is gone.
    return () => stop.unsubscribe();
  }, [model]);
  return (
    <ProviderWidget
      model={model}
      onModelReady={(ready) => {
        // The promise is not awaited, so its rejection is caught here and logged instead of
        // surfacing as unhandled.
        ready
          .getDownTime(() => done.onTimeUp?.(), null)
          .catch((error: unknown) => Log.e(`room countdown: ${String(error)}`));
      }}
      builder={timeBox}
    />
  );
}
