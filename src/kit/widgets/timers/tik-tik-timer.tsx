// A round clock face showing the time elapsed since a start date, refreshed once a second.
import { useEffect, useRef, type CSSProperties } from 'react';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';

const TICK_MS = 1000;
export const TIK_TIK_FACE_COLOR = '#3F51B5';

export interface HMS {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export class TimerProvider extends ChangeNotifier {
  hour = 0;
  minute = 0;
  second = 0;
  currentTime = 0;
  initialDate: Date = new Date();

  /**
   * Fractions are floored before the split, and hours are not wrapped at 24. For 3725, hour is 1
   * and totalMinutes is 62, so minute is 62 - 60 = 2 and second is 3725 - 3720 = 5.
   */
  static findHMS(seconds: number): HMS {
    const whole = Math.floor(seconds);
    const hour = Math.floor(whole / 3600);
    const totalMinutes = Math.floor(whole / 60);
    return { hour, minute: totalMinutes - 60 * hour, second: whole - 60 * totalMinutes };
  }

  setCurrentHour(value: number): void {
    this.hour = value;
    this.notifyListeners();
  }

  setCurrentMinute(value: number): void {
    this.minute = value;
    this.notifyListeners();
  }

  setCurrentSecond(value: number): void {
    this.second = value;
    this.notifyListeners();
  }

  setCurrentTime(value: number): void {
    this.currentTime = value;
    this.notifyListeners();
  }

  setInitialDate(value: Date): void {
    this.initialDate = value;
    try {
      this.notifyListeners();
    } catch {
      // a listener that fails while the date is set does not undo it
    }
  }
}

export interface TikTikTimerProps {
  model: TimerProvider;
  initialDate: Date;
  running: boolean;
  timerTextStyle?: CSSProperties;
  onChanged?: (model: TimerProvider) => void;
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * A start date in the future is clamped to 0 elapsed. The four setters each notify, so a listener
 * can see the new hour beside the old minute; currentTime is written last, as the elapsed seconds
 * negated.
 */
function update(model: TimerProvider): void {
  try {
    const elapsed = Math.max(0, Math.floor((Date.now() - model.initialDate.getTime()) / TICK_MS));
    const { hour, minute, second } = TimerProvider.findHMS(elapsed);
    model.setCurrentHour(hour);
    model.setCurrentMinute(minute);
    model.setCurrentSecond(second);
    model.setCurrentTime(-elapsed);
  } catch {
    // a failed refresh is skipped; the next one tries again
  }
}

export function TikTikTimer(props: TikTikTimerProps) {
  const model = useNotifier(props.model);
  // Set by the first run only, so stopping and starting again keeps the start date the model
  // already has.
  const initialized = useRef(false);
  const { running } = props;
  // The effect below depends on this number rather than the Date, so a parent that builds an equal
  // Date on each render does not restart the timer.
  const startMs = props.initialDate.getTime();

  // Without a dependency list this runs after every render, the first one included, even if the
  // model did not change.
  useEffect(() => {
    props.onChanged?.(model);
  });

  useEffect(() => {
    if (!running) return undefined;
    if (!initialized.current) {
      initialized.current = true;
      model.setInitialDate(new Date(startMs));
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      update(model);
      // the next whole second after the start date
      const since = Date.now() - model.initialDate.getTime();
      // Aiming at the next boundary keeps late ticks from adding up: 3,725,400 ms since the start
      // waits 600 ms. The second modulo handles a future start, where -300 becomes 700 and waits
      // 300 ms. The delay stays above 0 and at most 1000.
      timer = setTimeout(tick, TICK_MS - (((since % TICK_MS) + TICK_MS) % TICK_MS));
    };
    tick();
    return () => clearTimeout(timer);
  }, [running, model, startMs]);

  return (
    <div
      data-testid="tik-tik-timer"
      style={{
        width: 150,
        height: 150,
        borderRadius: 100,
        background: TIK_TIK_FACE_COLOR,
        boxShadow: '1px 1px 0.5px 0.3px grey',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={props.timerTextStyle}>
        {`${two(model.hour)}:${two(model.minute)}:${two(model.second)}`}
      </span>
    </div>
  );
}
