// A translucent white wave rolling endlessly across a band; three stacked with other phases make the
// result pages' header. The loop runs on animation frames and stops with the view.
import { useEffect, useState } from 'react';

const CYCLE_MS = 5000;
const WAVE_FILL = 'rgba(255, 255, 255, 0.235)'; // alpha 60 of 255
/** The band is drawn in these units and stretched to the parent's width. */
const VIEW_WIDTH = 100;

export interface AnimatedWaveProps {
  readonly height: number;
  /** A phase added to the animation, so stacked waves do not move in step. */
  readonly offset: number;
  /** Kept for the callers; the cycle is always 5 seconds. */
  readonly speed?: number;
}

/** The wave's outline on a W x H band at phase v. */
export function curvePath(width: number, height: number, v: number): string {
  const y = (phase: number) => height * (0.5 + 0.4 * Math.sin(phase));
  return (
    `M 0 ${y(v)} Q ${width * 0.5} ${y(v + Math.PI / 2)} ${width} ${y(v + Math.PI)} ` +
    `L ${width} ${height} L 0 ${height} Z`
  );
}

export function AnimatedWave({ height, offset }: AnimatedWaveProps) {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setPhase((((now - start) % CYCLE_MS) / CYCLE_MS) * 2 * Math.PI);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg
      data-testid="animated-wave"
      width="100%"
      height={height}
      viewBox={`0 0 ${VIEW_WIDTH} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={curvePath(VIEW_WIDTH, height, phase + offset)} fill={WAVE_FILL} />
    </svg>
  );
}
