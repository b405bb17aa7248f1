// The card offered when a learner comes back to a running real-exam simulation: progress, the time
// left and "继续考试", which restarts the clock and marks the simulation as running again.
import { dialogNavigator } from '../../../../kit/dialog/dialog-navigator.ts';
import { ChangeNotifier, useNotifier } from '../../../../platform/notifier/index.ts';
import { formatDownTime } from '../../../../session/model/index.ts';
import { setMnFiveDoing } from '../../state/mn-five-doing.ts';
import { useAnswerContext } from '../../state/question-at.ts';
import { BarPicture, TIME_METER_PICTURE } from '../bars/bar-parts.tsx';
import { QuestionColors as C } from '../question-colors.ts';
import { GradientCircularProgressIndicator } from './gradient-circular-progress.tsx';

export const RECOVER_TITLE = '为您恢复计时';
export const PROGRESS_TEXT = '当前考试进度';
export const TIME_LEFT_TEXT = ' 剩余时间 ';
export const CONTINUE_TEXT = '继续考试';
const RING_RED = '#F25A5A';
/**
 * Stands in while there is no clock: a hook cannot be skipped from one render to the next, so
 * useNotifier always gets something to listen to. Nothing here notifies it.
 */
const NO_CLOCK = new ChangeNotifier();

/** Answered and total; a handed-in paper (total 0) reads 0 of 0. */
export function recoverProgress(right: number, wrong: number, total: number) {
  // Returns before the division, so a total of 0 cannot give NaN or Infinity. The answered count
  // is dropped as well, even when the lists still hold answers.
  if (total <= 0) return { answered: 0, total: 0, share: 0 };
  const answered = right + wrong;
  // For example 15 right and 5 wrong of 100 give 20 answered and a share of 0.2. The share is not
  // capped here; the ring clamps it to 0..1 when it draws.
  return { answered, total, share: answered / total };
}

/**
 * Reads everything from the answer flow and keeps no state of its own. It listens twice, to the
 * flow for answers and totals and to the clock for the time left, because a tick of the clock need
 * not notify the flow.
 */
export function RevoverTimeView({ onClose }: { readonly onClose?: () => void }) {
  const flow = useNotifier(useAnswerContext().answerFlow);
  const model = flow.questionModel;
  const time = flow.timeModel;
  // the clock redraws the card on each tick
  useNotifier(time ?? NO_CLOCK);
  // Before a question model is there, both counts read as 0 and the card still draws.
  const { answered, total, share } = recoverProgress(
    model?.rightQuestionList.length ?? 0,
    model?.errorQuestionList.length ?? 0,
    flow.totalQuestionCount,
  );
  // Without a clock the restart is skipped, but the simulation is still marked as running and the
  // card still closes.
  const resume = () => {
    time?.startDownTime();
    // Not awaited, so the card closes without waiting for the mark to be stored.
    void setMnFiveDoing(true);
    // A given onClose replaces the pop of the dialog, it does not come on top of it: a caller that
    // passes one has to take the card away itself.
    (onClose ?? (() => dialogNavigator().pop()))();
  };
  return (
    <div
      data-testid="recover-time-view"
      style={{
        width: 300,
        height: 365,
        margin: '12px 0',
        borderRadius: 20,
        background: C.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        animation: 'recover-in 300ms 50ms both',
      }}
    >
      <style>{`@keyframes recover-in{0%{transform:scale(.1)}36%{transform:scale(.78)}73%{transform:scale(.97)}86%{transform:scale(.94)}100%{transform:scale(1)}}`}</style>
      <span style={{ fontSize: 17 }}>{RECOVER_TITLE}</span>
      <GradientCircularProgressIndicator
        strokeWidth={7}
        radius={70}
        colors={[RING_RED, RING_RED]}
        value={share}
      >
        <span style={{ fontSize: 12 }}>{PROGRESS_TEXT}</span>
        <span style={{ marginTop: 5 }}>
          <span data-testid="recover-answered" style={{ fontSize: 30, color: C.red }}>
            {answered}
          </span>
          <span style={{ fontSize: 12 }}>/</span>
          <span data-testid="recover-total" style={{ fontSize: 12 }}>
            {total}
          </span>
        </span>
      </GradientCircularProgressIndicator>
      <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 15 }}>
        <BarPicture name={TIME_METER_PICTURE} />
        {TIME_LEFT_TEXT}
        {time === null ? '' : (time.timeText ?? formatDownTime(Math.max(time.downTime, 0)))}
      </span>
      <button
        type="button"
        onClick={resume}
        style={{
          width: 200,
          height: 50,
          borderRadius: 25,
          border: 'none',
          background: C.red,
          color: C.white,
          fontSize: 15,
        }}
      >
        {CONTINUE_TEXT}
      </button>
    </div>
  );
}
