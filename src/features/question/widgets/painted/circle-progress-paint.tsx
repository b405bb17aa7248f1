// The camp result's pass ring: a thick arc over a grey track inside three thin frame rings, green
// when the accuracy reaches the pass line and red below it.
import { useId } from 'react';
import { clampShare } from './gradient-circular-progress.tsx';

export const PASS_GREEN = '#17BF82';
export const FAIL_RED = '#FE1433';
const HALF_ALPHA = '7F'; // 127 of 255
const FAINT_ALPHA = '2F'; // 47 of 255
const FRAME_STROKE = 0.25;
const TRACK_STROKE = 20;
const TRACK_GREY = '#EEEEEE';

export interface CircleProgressPaintProps {
  readonly width: number;
  readonly height: number;
  readonly progress: number;
  readonly passRate: number;
  /** Radians clockwise from 3 o'clock. */
  readonly startAngle: number;
  readonly sweepAngle: number;
  readonly colors: readonly string[];
}

export interface PassRing {
  readonly diameter: number;
  readonly stroke: number;
  readonly color: string;
}

/** The three frame rings, inner first, then the track; each drawn at its diameter less half a stroke. */
export function passRings(width: number, height: number, passed: boolean): PassRing[] {
  const base = passed ? PASS_GREEN : FAIL_RED;
  const frame = (grow: number, alpha: string): PassRing => ({
    diameter: Math.min(width + grow, height + grow),
    stroke: FRAME_STROKE,
    color: base + alpha,
  });
  return [
    frame(30, ''),
    frame(40, HALF_ALPHA),
    frame(80, FAINT_ALPHA),
    { diameter: Math.min(width, height), stroke: TRACK_STROKE, color: TRACK_GREY },
  ];
}

/** An SVG path of the arc around (cx, cy) from `start` over `sweep` radians (clockwise when positive). */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  // a whole turn is two halves: one arc command cannot end where it starts
  const turn = Math.min(Math.abs(sweep), 2 * Math.PI - 1e-4) * Math.sign(sweep);
  const point = (angle: number) => `${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`;
  const large = Math.abs(turn) > Math.PI ? 1 : 0;
  const clockwise = turn >= 0 ? 1 : 0;
  return `M ${point(start)} A ${radius} ${radius} 0 ${large} ${clockwise} ${point(start + turn)}`;
}

export function CircleProgressPaint(props: CircleProgressPaintProps) {
  const { width, height, passRate, startAngle, sweepAngle, colors } = props;
  const progress = clampShare(props.progress);
  const passed = props.progress >= passRate;
  const gradient = useId();
  const rings = passRings(width, height, passed);
  const track = rings[3] as PassRing;
  const cx = width / 2;
  const cy = height / 2;
  const trackRadius = track.diameter / 2 - track.stroke / 2;
  return (
    <svg
      data-testid="pass-ring"
      data-passed={passed}
      width={width}
      height={height}
      overflow="visible"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={gradient}>
          {colors.map((color, i) => (
            <stop key={i} offset={colors.length < 2 ? 0 : i / (colors.length - 1)} stopColor={color} />
          ))}
        </linearGradient>
      </defs>
      {rings.slice(0, 3).map((ring, i) => (
        <circle
          key={i}
          data-diameter={ring.diameter}
          cx={cx}
          cy={cy}
          r={ring.diameter / 2 - ring.stroke / 2}
          fill="none"
          stroke={ring.color}
          strokeWidth={ring.stroke}
        />
      ))}
      <path
        data-testid="pass-ring-track"
        data-diameter={track.diameter}
        d={arcPath(cx, cy, trackRadius, startAngle, sweepAngle)}
        fill="none"
        stroke={track.color}
        strokeWidth={track.stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {progress > 0 && (
        <path
          d={arcPath(cx, cy, trackRadius, startAngle, sweepAngle * progress)}
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth={track.stroke}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
