// The camp result's pass ring: a thick arc over a grey track inside three thin frame rings, green
// when the accuracy reaches the pass line and red below it. The filled arc takes a sweep gradient
// (the colours run round the centre, from 3 o'clock clockwise), which SVG has not: a conic gradient
// in a box of the ring's size, shown only through the arc's stroke.
import type { CSSProperties } from 'react';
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

/** CSS conic gradients start at 12 o'clock; the sweep starts at 3 o'clock (angle 0). */
const SWEEP_START = 'from 90deg';

/** The colours of a sweep gradient from angle 0 to 2π round the box's centre. */
export function sweepGradient(colors: readonly string[]): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `conic-gradient(${SWEEP_START}, ${stops.join(', ')})`;
}

/** A box of `width` x `height` showing `gradient` only where the arc's stroke is. */
export function arcMask(width: number, height: number, path: string, stroke: number): CSSProperties {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<path d="${path}" fill="none" stroke="#000" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>` +
    '</svg>';
  const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  return {
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
}

export function CircleProgressPaint(props: CircleProgressPaintProps) {
  const { width, height, passRate, startAngle, sweepAngle, colors } = props;
  const progress = clampShare(props.progress);
  const passed = props.progress >= passRate;
  const rings = passRings(width, height, passed);
  const track = rings[3] as PassRing;
  const cx = width / 2;
  const cy = height / 2;
  const trackRadius = track.diameter / 2 - track.stroke / 2;
  const filled = arcPath(cx, cy, trackRadius, startAngle, sweepAngle * progress);
  return (
    <div
      data-testid="pass-ring"
      data-passed={passed}
      style={{ position: 'relative', width, height, flex: 'none' }}
      aria-hidden="true"
    >
      <svg width={width} height={height} overflow="visible" style={{ position: 'absolute', inset: 0 }}>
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
      </svg>
      {progress > 0 && (
        <div
          data-testid="pass-ring-arc"
          data-path={filled}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: sweepGradient(colors),
            ...arcMask(width, height, filled, track.stroke),
          }}
        />
      )}
    </div>
  );
}
