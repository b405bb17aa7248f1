// The letter check's point picker: the picture at 240 × 100, the first four taps marked in order; after
// the fourth it reports the answer.
import { useState, type MouseEvent, type ReactNode } from 'react';

export const POINT_VIEW_WIDTH = 240;
export const POINT_VIEW_HEIGHT = 100;
const POINTS = 4;
const SCALE = 1.3;
const MARK = 20;

export interface Point {
  readonly x: number;
  readonly y: number;
}

const scaled = (value: number): number => Math.ceil(Number((value * SCALE).toFixed(6)));

/**
 * "x,y" per tap joined by "_", each coordinate × 1.3 raised to the next whole number. The product is
 * rounded to 6 places first, so 10 × 1.3 (13.000000000000002 in floating point) stays 13.
 */
export function pointsAnswer(points: readonly Point[]): string {
  return points.map((p) => `${scaled(p.x)},${scaled(p.y)}`).join('_');
}

export interface ImagePointViewProps {
  readonly src: string;
  readonly onAnswer: (result: string) => void;
}

export function ImagePointView({ src, onAnswer }: ImagePointViewProps): ReactNode {
  const [points, setPoints] = useState<readonly Point[]>([]);
  const tap = (event: MouseEvent<HTMLDivElement>): void => {
    if (points.length >= POINTS) return;
    const box = event.currentTarget.getBoundingClientRect();
    const next = [...points, { x: event.clientX - box.left, y: event.clientY - box.top }];
    setPoints(next);
    if (next.length === POINTS) onAnswer(pointsAnswer(next));
  };
  return (
    <div
      data-testid="image-point-view"
      onClick={tap}
      style={{ position: 'relative', width: POINT_VIEW_WIDTH, height: POINT_VIEW_HEIGHT, margin: '0 auto' }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
      {points.map((p, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left: p.x - MARK / 2,
            top: p.y - MARK / 2,
            width: MARK,
            height: MARK,
            borderRadius: MARK / 2,
            background: '#FF5A4E',
            color: '#FFFFFF',
            fontSize: 12,
            lineHeight: `${MARK}px`,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {i + 1}
        </span>
      ))}
    </div>
  );
}
