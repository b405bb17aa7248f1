// A floating button placed as the page frame places it: at its location's point in the frame, and
// moved by the animator when that point changes (a new location, or a frame of another size).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  CustomFloatingActionButtonAnimator,
  type FloatingActionButtonLocation,
  type Offset,
} from './floating-button-placement.ts';

/** How long a move from one place to the next takes. */
export const FLOATING_BUTTON_MOVE_MS = 200;

export interface FloatingButtonProps {
  readonly location: FloatingActionButtonLocation;
  readonly animator?: CustomFloatingActionButtonAnimator;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The button's place in its frame (its offset parent) for the frame's size and its own. */
function placeIn(box: HTMLElement, location: FloatingActionButtonLocation): Offset {
  const frame = box.offsetParent instanceof HTMLElement ? box.offsetParent : box.parentElement;
  return location.getOffset({
    scaffoldWidth: frame?.clientWidth ?? 0,
    contentBottom: frame?.clientHeight ?? 0,
    buttonWidth: box.offsetWidth,
    buttonHeight: box.offsetHeight,
  });
}

export function FloatingButton({ location, animator, testId, children }: FloatingButtonProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [moves] = useState(() => animator ?? new CustomFloatingActionButtonAnimator());
  const [shown, setShown] = useState<Offset | null>(null);
  const [target, setTarget] = useState<Offset | null>(null);

  // the place follows the location and the frame's size
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => setTarget(placeIn(element, location));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    const frame = element.offsetParent ?? element.parentElement;
    if (frame !== null) observer.observe(frame);
    observer.observe(element);
    return () => observer.disconnect();
  }, [location]);

  // each move starts where the animator last put the button (at the target itself the first time)
  useEffect(() => {
    if (target === null) return undefined;
    const last = moves.lastX === null || moves.lastY === null ? null : { x: moves.lastX, y: moves.lastY };
    const begin = last ?? target;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const progress =
        begin.x === target.x && begin.y === target.y ? 1 : (now - start) / FLOATING_BUTTON_MOVE_MS;
      setShown(moves.getOffset(begin, target, Math.min(1, progress)));
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, moves]);

  const place = shown ?? target;
  const scale = moves.getScaleAnimation().value;
  const turn = moves.getRotationAnimation().value;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-x={place?.x}
      data-y={place?.y}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        zIndex: 5,
        visibility: place === null ? 'hidden' : 'visible',
        // one full turn shows no turning
        transform: `translate(${place?.x ?? 0}px, ${place?.y ?? 0}px) scale(${scale}) rotate(${turn}turn)`,
      }}
    >
      {children}
    </div>
  );
}
