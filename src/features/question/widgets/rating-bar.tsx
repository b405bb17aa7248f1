// The display-only five-star bar of a difficulty: five grey stars with the selected ones over them,
// the last one clipped to its fraction. The bar keeps the value it was first drawn with.
import { useState } from 'react';
import { STAR_COUNT, starFill } from '../state/after-answer-rules.ts';

const STAR_SIZE = 13;
const STAR_GAP = 7;
const SELECTED = '#FFB400';
const UNSELECTED = '#E0E0E0';
const STAR_PATH = 'M6.5 0.6l1.8 3.9 4.2 0.5-3.1 2.9 0.8 4.2-3.7-2.1-3.7 2.1 0.8-4.2L0.5 5l4.2-0.5z';

function Star({ color }: { readonly color: string }) {
  return (
    <svg
      width={STAR_SIZE}
      height={STAR_SIZE}
      viewBox="0 0 13 13"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}

const rowStyle = { display: 'flex', gap: STAR_GAP, height: STAR_SIZE } as const;

export interface RatingBarProps {
  /** Stars out of five; absent draws five grey stars. */
  readonly value?: number | null;
}

export function RatingBar(props: RatingBarProps) {
  const [value] = useState(() => props.value ?? 0);
  const { full, partial } = starFill(value);
  return (
    <span
      data-testid="rating-bar"
      data-value={value}
      style={{ position: 'relative', display: 'inline-block', verticalAlign: 'middle' }}
    >
      <span style={rowStyle}>
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          <Star key={i} color={UNSELECTED} />
        ))}
      </span>
      <span style={{ ...rowStyle, position: 'absolute', left: 0, top: 0 }}>
        {Array.from({ length: full }, (_, i) => (
          <span key={i} data-testid="star-full">
            <Star color={SELECTED} />
          </span>
        ))}
        {partial > 0 && (
          <span
            data-testid="star-partial"
            data-width={partial * STAR_SIZE}
            style={{ width: partial * STAR_SIZE, overflow: 'hidden' }}
          >
            <Star color={SELECTED} />
          </span>
        )}
      </span>
    </span>
  );
}
