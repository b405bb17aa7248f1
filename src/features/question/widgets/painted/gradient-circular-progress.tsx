// A progress ring with a colour gradient over a grey track. The filled arc, round end included,
// starts exactly at 12 o'clock and grows clockwise.
import { useId } from 'react';

export interface GradientCircularProgressIndicatorProps {
  readonly strokeWidth: number;
  /** Outer radius; the view is twice as wide. */
  readonly radius: number;
  readonly colors: readonly string[];
  /** Filled share; clamped to 0..1. */
  readonly value: number;
  readonly children?: React.ReactNode;
}

export const TRACK_GREY = '#EEEEEE';

export const clampShare = (value: number): number =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

export function GradientCircularProgressIndicator(props: GradientCircularProgressIndicatorProps) {
  const { strokeWidth: w, radius: r, colors, children } = props;
  const share = clampShare(props.value);
  const gradient = useId();
  const ring = r - w / 2;
  const circumference = 2 * Math.PI * ring;
  // the round end reaches half a stroke before the arc's start: start that much later
  const lead = (Math.asin(Math.min(1, w / (2 * r - w))) * 180) / Math.PI;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <div
      data-testid="gradient-ring"
      data-value={share}
      style={{ position: 'relative', width: 2 * r, height: 2 * r, flex: 'none' }}
    >
      <svg width={2 * r} height={2 * r} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            {stops.map((color, i) => (
              <stop key={i} offset={stops.length === 1 ? 0 : i / (stops.length - 1)} stopColor={color} />
            ))}
          </linearGradient>
        </defs>
        <circle cx={r} cy={r} r={ring} fill="none" stroke={TRACK_GREY} strokeWidth={w} />
        {share > 0 && (
          <circle
            data-testid="gradient-ring-arc"
            cx={r}
            cy={r}
            r={ring}
            fill="none"
            stroke={`url(#${gradient})`}
            strokeWidth={w}
            strokeLinecap="round"
            strokeDasharray={`${share * circumference} ${circumference}`}
            transform={`rotate(${-90 + lead} ${r} ${r})`}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
