// The end-of-test dialogs' ring: a thin outer circle, a grey track open at the bottom and the progress
// over it in the given colours.
import { useId, type ReactNode } from 'react';
import { arcPath } from '../../question/public.ts';

const TRACK_STROKE = 9;
const THIN_STROKE = 0.25;
const TRACK_GREY = '#D3D7D4';
const THIN_COLOR = '#F6533399'; // 60 % of #F65333

export interface CircleProgressPaint1Props {
  readonly width: number;
  readonly height: number;
  /** 0 to 1. */
  readonly value: number;
  /** Radians clockwise from 3 o'clock. */
  readonly startAngle: number;
  /**
   * Length of the whole track; the progress arc covers this angle times the value, from the same
   * start.
   */
  readonly sweepAngle: number;
  /**
   * Spread evenly over the gradient: three colours sit at 0, 0.5 and 1, a single one at 0.
   */
  readonly colors: readonly string[];
}

export function CircleProgressPaint1(props: CircleProgressPaint1Props): ReactNode {
  const { width: w, height: h, startAngle, sweepAngle, colors } = props;
  // NaN and infinite values draw as 0 and the rest is clamped, so 1.2 fills the track without
  // running past its end.
  const value = Number.isFinite(props.value) ? Math.min(1, Math.max(0, props.value)) : 0;
  // The id is unique to each ring, so two rings on one page do not pick up each other's gradient.
  const gradient = useId();
  const cx = w / 2;
  const cy = h / 2;
  // A stroke is centred on its path, so the radius gives up half of it: a box of 100 gets 45.5,
  // and the outer edge touches 50.
  const track = Math.min(w, h) / 2 - TRACK_STROKE / 2;
  return (
    <svg
      data-testid="test-ring"
      data-value={value}
      width={w}
      height={h}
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
      <circle
        cx={cx}
        cy={cy}
        r={Math.min(w + 20, h + 20) / 2 - THIN_STROKE / 2}
        fill="none"
        stroke={THIN_COLOR}
        strokeWidth={THIN_STROKE}
      />
      <path
        d={arcPath(cx, cy, track, startAngle, sweepAngle)}
        fill="none"
        stroke={TRACK_GREY}
        strokeWidth={TRACK_STROKE}
        strokeLinecap="round"
      />
      {value > 0 && (
        <path
          data-testid="test-ring-progress"
          d={arcPath(cx, cy, track, startAngle, sweepAngle * value)}
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth={TRACK_STROKE}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
