// The horizontal page view over a `PagerDriver`: pages side by side, only the driver's window of
// them mounted, the offset applied to the track without a React render, drags by pointer.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../../../kit/lazy/index.ts';
import type { PagerDriver } from '../state/pager-driver.ts';

/** Pixels a finger moves before the pager takes the gesture as horizontal. */
const DRAG_SLOP = 8;

interface PageSlot {
  readonly index: number;
  /** The page the pager shows; its neighbours are mounted but passive. */
  readonly active: boolean;
}

const PageSlotContext = createContext<PageSlot | null>(null);

/** The page a view sits on; outside a pager a view counts as the active page. */
export function usePageSlot(): PageSlot | null {
  return useContext(PageSlotContext);
}

export const useIsActivePage = (): boolean => usePageSlot()?.active ?? true;

export interface PageViewProps {
  readonly driver: PagerDriver;
  readonly renderPage: (index: number) => ReactNode;
  readonly style?: CSSProperties;
}

interface Gesture {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  axis: 'none' | 'horizontal' | 'vertical';
}

interface PageBoxProps {
  readonly index: number;
  readonly active: boolean;
  readonly width: number;
  readonly renderPage: (index: number) => ReactNode;
}

// The pager's own redraws (a page change, a new window) rebuild only the pages whose place or state
// changed; a new `renderPage` (its owner rebuilt) rebuilds them all.
const PageBox = memo(function PageBox({ index, active, width, renderPage }: PageBoxProps) {
  const slot = useMemo(() => ({ index, active }), [index, active]);
  return (
    <div
      data-testid="pager-page"
      data-page={index}
      data-active={active}
      style={{ position: 'absolute', top: 0, bottom: 0, left: index * width, width }}
    >
      <PageSlotContext.Provider value={slot}>{renderPage(index)}</PageSlotContext.Provider>
    </div>
  );
});

export function PageView({ driver, renderPage, style }: PageViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const viewport = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);

  useLayoutEffect(() => {
    const apply = (offset: number) => {
      if (track.current !== null) track.current.style.transform = `translate3d(${-offset}px, 0, 0)`;
    };
    apply(driver.offset);
    return driver.attachView({ onScroll: apply, onLayout: redraw });
  }, [driver]);

  useEffect(() => {
    const box = viewport.current;
    if (box === null) return undefined;
    const measure = () => {
      if (box.clientWidth > 0) driver.setWidth(box.clientWidth);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    // the observer's first report comes once the page is laid out: a width read here would lay it
    // out at once, before the browser's own layout for the paint
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [driver]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // a second finger is ignored; a new press of the same pointer means its release was lost
    if (gesture.current !== null && gesture.current.id !== event.pointerId) return;
    if (gesture.current !== null) driver.dragEnd(0);
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      axis: 'none',
    };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.id !== event.pointerId) return;
    if (g.axis === 'none') {
      const dx = Math.abs(event.clientX - g.startX);
      const dy = Math.abs(event.clientY - g.startY);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      g.axis = dx > dy ? 'horizontal' : 'vertical';
      if (g.axis === 'horizontal') {
        driver.dragStart();
        viewport.current?.setPointerCapture?.(event.pointerId);
      }
    }
    if (g.axis !== 'horizontal') return;
    const dt = event.timeStamp - g.lastTime;
    if (dt > 0) g.velocity = ((event.clientX - g.lastX) * 1000) / dt;
    driver.dragBy(event.clientX - g.lastX);
    g.lastX = event.clientX;
    g.lastTime = event.timeStamp;
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.id !== event.pointerId) return;
    gesture.current = null;
    if (g.axis === 'horizontal') driver.dragEnd(g.velocity);
  };

  const width = driver.width;
  const current = driver.page;
  const around = driver.mountedPages();
  // the first page shown paints alone: its neighbours are built in the frame after
  const [neighbours, setNeighbours] = useState(false);
  const alone = !neighbours && around.includes(current);
  useEffect(() => (alone ? afterNextPaint(() => setNeighbours(true)) : undefined), [alone]);
  const mounted = alone ? [current] : around;
  return (
    <div
      ref={viewport}
      data-testid="page-view"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onLostPointerCapture={up}
      // a mouse press on a picture or selected text would start the browser's own drag
      onDragStart={(event) => event.preventDefault()}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', ...style }}
    >
      <div
        ref={track}
        data-testid="pager-track"
        style={{ position: 'absolute', inset: 0, willChange: 'transform' }}
      >
        {mounted.map((index) => (
          <PageBox
            key={index}
            index={index}
            active={index === current}
            width={width}
            renderPage={renderPage}
          />
        ))}
      </div>
    </div>
  );
}
