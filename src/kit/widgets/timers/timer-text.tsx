// The running clock of a supervised course video: counts seconds while the page is in the foreground
// and reports each new count to its owner. The count follows the wall clock, not the ticks: a tick the
// browser held back reports every second that passed (the count may jump), while time in the
// background is never counted.
import { useEffect, useRef, useState } from 'react';
import { ElapsedSeconds } from '../../util/elapsed-seconds.ts';
import { DateUtilsIlvo, ScreenUtils } from '../../util/index.ts';
import { KitColors } from '../base/colors.ts';
import { isBackground, pageLifecycle, type AppLifecycleState } from './page-lifecycle.ts';

export const TIMING_TEXT = '正在计时';
const TICK_MS = 1000;
const BOX_RED = '#E73C2F';
// the design's width in design units, against which its sizes are scaled to the screen
const DESIGN_WIDTH = 750;

export interface TimerTextProps {
  isStart: boolean;
  onTick?: (count: number) => void;
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function designScale(): number {
  return ScreenUtils.getInstance().width / DESIGN_WIDTH;
}

/** The seconds counted: those before the running stretch, and the stretch on the wall clock. */
class ForegroundCount {
  counted = 0;
  private runningValue = false;
  private before = 0;
  private stretch: ElapsedSeconds | null = null;

  get running(): boolean {
    return this.runningValue;
  }

  setRunning(value: boolean): void {
    this.runningValue = value;
  }

  begin(): void {
    this.before = this.counted;
    this.stretch = new ElapsedSeconds();
    this.stretch.start();
  }

  end(): void {
    this.before = this.counted;
    this.stretch = null;
  }

  get inStretch(): boolean {
    return this.stretch !== null;
  }

  /** The count after a tick; null outside a stretch. */
  tick(): number | null {
    if (this.stretch === null) return null;
    this.counted = this.before + this.stretch.tick();
    return this.counted;
  }
}

export function TimerText(props: TimerTextProps) {
  const [count, setCount] = useState(0);
  const [clock] = useState(() => new ForegroundCount());
  const lifecycleState = useRef<AppLifecycleState | null>(null);
  const onTick = useRef(props.onTick);
  useEffect(() => {
    onTick.current = props.onTick;
  });

  useEffect(
    () =>
      pageLifecycle.subscribe((state) => {
        lifecycleState.current = state;
        if (isBackground(state)) clock.end();
        else if (clock.running && !clock.inStretch) clock.begin();
      }),
    [clock],
  );

  useEffect(() => {
    if (!props.isStart) return undefined;
    clock.setRunning(true);
    if (!isBackground(lifecycleState.current)) clock.begin();
    const timer = setInterval(() => {
      // time in the background is not counted
      if (isBackground(lifecycleState.current)) return;
      const counted = clock.tick();
      if (counted === null) return;
      setCount(counted);
      onTick.current?.(counted);
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      clock.setRunning(false);
      clock.end();
    };
  }, [props.isStart, clock]);

  const { hour, minute, second } = DateUtilsIlvo.findHMS(count);
  const scale = designScale();
  const ready = scale > 0;
  const box = (value: number, testId: string, last = false) => (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        width: ready ? 55 * scale : 26,
        textAlign: 'center',
        background: BOX_RED,
        color: KitColors.white,
        borderRadius: ready || last ? 3 : 1,
      }}
    >
      {pad(value)}
    </span>
  );
  return (
    <div
      style={{
        width: ScreenUtils.getInstance().width / 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ready ? undefined : 1,
      }}
    >
      <span style={{ width: ready ? 4 : 2 }} />
      <span style={{ fontSize: 12 }}>{TIMING_TEXT}</span>
      <span style={{ width: ready ? 4 : 2 }} />
      {box(hour, 'timer-hour')}
      <span>:</span>
      {box(minute, 'timer-minute')}
      <span>:</span>
      {box(second, 'timer-second', true)}
    </div>
  );
}
