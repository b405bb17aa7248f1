// Red rings spreading out of a round content and fading: a ring is born every second and lives for
// `duration`, so with 3 seconds three are on screen. Births and deaths stop with the view.
import { useEffect, useRef, useState, type ReactNode } from 'react';

const BIRTH_MS = 1000;
export const SPREAD_RED = '#E73C2F';

export interface SpreadWidgetProps {
  readonly child: ReactNode;
  /** Diameter of the middle circle and the starting size of every ring. */
  readonly radius: number;
  /** The size every ring grows to. */
  readonly maxRadius: number;
  /** Given by the callers; the rings keep their own red. */
  readonly color?: string;
  /** The life of one ring, in ms. */
  readonly duration: number;
}

export function SpreadWidget({ child, radius, maxRadius, duration }: SpreadWidgetProps) {
  const [rings, setRings] = useState<readonly number[]>([]);
  const next = useRef(0);
  useEffect(() => {
    const deaths = new Set<ReturnType<typeof setTimeout>>();
    const birth = () => {
      const id = next.current++;
      // newest last: it is drawn right under the child
      setRings((live) => [...live, id]);
      const death = setTimeout(() => {
        deaths.delete(death);
        setRings((live) => live.slice(1));
      }, duration);
      deaths.add(death);
    };
    birth();
    const births = setInterval(birth, BIRTH_MS);
    return () => {
      clearInterval(births);
      for (const death of deaths) clearTimeout(death);
    };
  }, [duration]);
  const grow = maxRadius / radius;
  return (
    <div
      data-testid="spread"
      style={{
        position: 'relative',
        width: radius,
        height: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{`@keyframes spread-ring{from{transform:scale(1);opacity:1}to{transform:scale(var(--grow));opacity:0}}`}</style>
      {rings.map((id) => (
        <span
          key={id}
          data-testid="spread-ring"
          style={
            {
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: SPREAD_RED,
              '--grow': grow,
              animation: `spread-ring ${duration}ms linear forwards`,
            } as React.CSSProperties
          }
        />
      ))}
      <div
        style={{
          position: 'relative',
          width: radius,
          height: radius,
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
    </div>
  );
}
