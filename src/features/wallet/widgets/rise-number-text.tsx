// An amount that counts up to its target in 1.2 s, linearly, with two decimals on every frame. A new
// target counts on from the previous target (not from the number on screen at that moment).
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Decimal, formatMoney2 } from '../../../kit/money/index.ts';

export const RISE_MS = 1200;

/** The frames the count is drawn on; tests give a clock they move themselves. */
export interface FrameClock {
  now(): number;
  request(frame: (time: number) => void): number;
  cancel(handle: number): void;
}

const screenFrames: FrameClock = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The clock the counts below run on. */
export const RiseClockContext = createContext<FrameClock>(screenFrames);

/** The text of one frame: start + progress × (target − start); the last frame is the target itself. */
export function riseText(start: Decimal, target: Decimal, progress: number): string {
  if (progress >= 1) return formatMoney2(target);
  const done = new Decimal(String(Math.max(0, progress)));
  return formatMoney2(start.plus(target.minus(start).times(done)));
}

export interface RiseNumberTextProps {
  readonly target: Decimal;
  readonly style?: CSSProperties;
  readonly durationMs?: number;
  readonly testId?: string;
}

interface Run {
  readonly start: Decimal;
  readonly target: Decimal;
}

const ZERO = new Decimal(0);

export function RiseNumberText({
  target,
  style,
  durationMs = RISE_MS,
  testId,
}: RiseNumberTextProps): ReactNode {
  const clock = useContext(RiseClockContext);
  const [run, setRun] = useState<Run>(() => ({ start: ZERO, target }));
  // an equal target keeps the running count; another one starts a new run from the old target
  if (!run.target.equals(target)) setRun({ start: run.target, target });
  const [text, setText] = useState(() => riseText(ZERO, target, 0));

  useEffect(() => {
    const began = clock.now();
    let handle = 0;
    const frame = (time: number): void => {
      const progress = (time - began) / durationMs;
      setText(riseText(run.start, run.target, progress));
      if (progress < 1) handle = clock.request(frame);
    };
    handle = clock.request(frame);
    return () => clock.cancel(handle);
  }, [run, durationMs, clock]);

  return (
    <span data-testid={testId} style={style}>
      {text}
    </span>
  );
}
