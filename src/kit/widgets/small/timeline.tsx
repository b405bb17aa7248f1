// A horizontally scrolling timeline: each entry an icon in a coloured circle on a connecting line,
// with its content beside or below it. The line and circle are painted in SVG over the entry.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export const TimelinePosition = { Left: 'Left', Bottom: 'Bottom', Center: 'Center', Right: 'Right' } as const;
export type TimelinePosition = (typeof TimelinePosition)[keyof typeof TimelinePosition];

export const TimelineItemPosition = { left: 'left', right: 'right', random: 'random' } as const;
export type TimelineItemPosition = (typeof TimelineItemPosition)[keyof typeof TimelineItemPosition];

/** An icon view with its size; entries other than centre ones draw it at 24. */
export interface TimelineIcon {
  readonly render: (size: number) => ReactNode;
  readonly size?: number;
}

/**
 * What an item builder returns for one entry. The timeline overwrites `isFirst` and `isLast` from
 * the entry's index, so a builder's own values have no effect.
 */
export interface TimelineModel {
  icon: TimelineIcon;
  iconBackground: string;
  content: ReactNode;
  position: TimelineItemPosition;
  isFirst: boolean;
  isLast: boolean;
}

export interface TimelineProperties {
  readonly lineColor: string;
  readonly lineWidth: number;
  readonly iconSize: number;
}

export const TIMELINE_PROPERTIES: TimelineProperties = Object.freeze({
  lineColor: '#333333',
  lineWidth: 2.5,
  iconSize: 24,
});
const ENTRY_ICON_SIZE = 24;

/**
 * One straight stroke of the line, in pixels from the entry's top left corner, the origin of the
 * SVG that draws it.
 */
export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface TimelinePaint {
  readonly segments: readonly Segment[];
  readonly circle: { readonly cx: number; readonly cy: number; readonly r: number };
}

export interface PaintInput {
  /** The decorated box's offset in the entry, and its size. */
  readonly dx: number;
  readonly dy: number;
  readonly w: number;
  readonly h: number;
  /** The icon size. */
  readonly s: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** The circle's radius: 6 beyond the icon. */
export function circleRadius(iconSize: number): number {
  return iconSize / 2 + 6;
}

/** The painters' gap; 24 for an icon of exactly 12. */
function gap(iconSize: number): number {
  // Measured from the circle's centre to where the line stops, normally 6 more than the radius: 24
  // for an icon of 24. An icon of 12 would give 18 but gets 24. Left also uses it as the line's x.
  return iconSize === 12 ? 24 : iconSize / 2 + 12;
}

/** What the painter of `position` draws: up to two segments, then the circle. */
export function paintTimeline(position: TimelinePosition, input: PaintInput): TimelinePaint {
  const { dx, dy, w, h, s, isFirst, isLast } = input;
  const g = gap(s);
  const r = circleRadius(s);
  let first: Segment;
  let second: Segment;
  let cx: number;
  let cy: number;
  switch (position) {
    // The line runs down at x = g, broken around the circle. With dy 20, h 48 and g 24 the strokes
    // cover 0 to 20 and 68 to 88. The end, 2 * dy + h, takes the box to have equal room above and
    // below.
    case TimelinePosition.Left:
      first = { x1: g, y1: 0, x2: g, y2: dy - g + h / 2 };
      second = { x1: g, y1: dy + g + h / 2, x2: g, y2: 2 * dy + h };
      [cx, cy] = [g, dy + h / 2];
      break;
    // Mirrors Left, but x counts back from the box's right edge, dx + w: 10 + 48 - 24 = 34.
    case TimelinePosition.Right: {
      const x = dx - g + w;
      first = { x1: x, y1: 0, x2: x, y2: dy - g + h / 2 };
      second = { x1: x, y1: dy + g + h / 2, x2: x, y2: 2 * dy + h };
      [cx, cy] = [x, dy + h / 2];
      break;
    }
    // The line runs across at y = g + h; dy plays no part. Its end, 2 * dx + w, takes the box to
    // be centred across. With dx 10, w 48 and g 24 the strokes cover 0 to 10 and 58 to 68.
    case TimelinePosition.Bottom:
      first = { x1: 0, y1: g + h, x2: dx - g + w / 2, y2: g + h };
      second = { x1: dx + g + w / 2, y1: g + h, x2: 2 * dx + w, y2: g + h };
      [cx, cy] = [dx + w / 2, g + h];
      break;
    // Center, and any value not named above. x is w / 2 without dx, which holds while the box
    // starts at the entry's left edge, as the centre entry's does.
    default: {
      // Worked out here rather than by `gap`, so an icon of 12 stops the line at 18, not 24.
      const stop = s / 2 + 12;
      first = { x1: w / 2, y1: 0, x2: w / 2, y2: dy + h / 2 - stop };
      second = { x1: w / 2, y1: dy + h / 2 + stop, x2: w / 2, y2: 2 * dy + h };
      [cx, cy] = [w / 2, dy + h / 2];
    }
  }
  const segments: Segment[] = [];
  if (!isFirst) segments.push(first);
  if (!isLast) segments.push(second);
  return { segments, circle: { cx, cy, r } };
}

/** The entry's painting, measured after layout so the line reaches the entry's edges. */
function Decoration(props: {
  position: TimelinePosition;
  circleColor: string;
  properties: TimelineProperties;
  iconSize: number;
  isFirst: boolean;
  isLast: boolean;
  box: React.RefObject<HTMLElement | null>;
  entry: React.RefObject<HTMLElement | null>;
}) {
  // Stands until the first measurement, and for good where there is no ResizeObserver: a 48 by 48
  // box at the entry's corner.
  const [frame, setFrame] = useState({ dx: 0, dy: 0, w: 48, h: 48 });
  const { box, entry } = props;
  // The refs are filled only once the DOM is committed, so an effect reads them. The ref objects
  // stay the same between renders, which leaves one observer per mounting.
  useEffect(() => {
    const boxNode = box.current;
    const entryNode = entry.current;
    if (boxNode === null || entryNode === null || typeof ResizeObserver === 'undefined') return undefined;
    // Observing a node also reports it at the start, so this does the first measurement too. The
    // SVG is positioned absolutely, so repainting does not resize the observed nodes and set this
    // off again.
    const observer = new ResizeObserver(() => {
      const boxRect = boxNode.getBoundingClientRect();
      const entryRect = entryNode.getBoundingClientRect();
      // Differences of two viewport positions, so scrolling the row or the page cancels out.
      setFrame({
        dx: boxRect.left - entryRect.left,
        dy: boxRect.top - entryRect.top,
        w: boxRect.width,
        h: boxRect.height,
      });
    });
    // Both are watched: content that makes the entry grow can move a box that keeps its own size.
    observer.observe(boxNode);
    observer.observe(entryNode);
    return () => observer.disconnect();
  }, [box, entry]);
  const paint = paintTimeline(props.position, {
    ...frame,
    s: props.iconSize,
    isFirst: props.isFirst,
    isLast: props.isLast,
  });
  const { lineColor, lineWidth } = props.properties;
  return (
    <svg
      aria-hidden="true"
      data-testid="timeline-paint"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      {paint.segments.map((s) => (
        <line
          key={`${s.x1},${s.y1}`}
          x1={s.x1}
          y1={s.y1}
          x2={s.x2}
          y2={s.y2}
          stroke={lineColor}
          strokeWidth={lineWidth}
          strokeLinecap="round"
        />
      ))}
      <circle cx={paint.circle.cx} cy={paint.circle.cy} r={paint.circle.r} fill={props.circleColor} />
    </svg>
  );
}

interface ItemProps {
  model: TimelineModel;
  properties: TimelineProperties;
  /** The width the entry may take (the list's height bounds nothing across). */
  maxWidth: number;
}

function useEntryRefs() {
  return { entry: useRef<HTMLDivElement>(null), box: useRef<HTMLDivElement>(null) };
}

/**
 * Being positioned with a `zIndex` of 1, the icon is painted above the SVG and its filled circle;
 * `flex: 'none'` keeps long content from squeezing the box.
 */
const ICON_BOX: CSSProperties = {
  position: 'relative',
  zIndex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

function sideEntry(props: ItemProps, side: 'Left' | 'Right'): ReactElement {
  const { model, properties, maxWidth } = props;
  return <SideEntry model={model} properties={properties} maxWidth={maxWidth} side={side} />;
}

function SideEntry(props: ItemProps & { side: 'Left' | 'Right' }) {
  const { entry, box } = useEntryRefs();
  const { model, properties, maxWidth, side } = props;
  // Stretched to the entry's full height, so dy is 0 and the line's strokes reach from the entry's
  // top to its bottom.
  const icon = (
    <div ref={box} style={{ ...ICON_BOX, width: 48, alignSelf: 'stretch' }}>
      {model.icon.render(ENTRY_ICON_SIZE)}
    </div>
  );
  // The 6 of padding lies inside the maximum width: with 375 to take, this is at most 303 wide,
  // 297 of it for the content.
  const content = (
    <div
      style={{
        [side === 'Left' ? 'paddingLeft' : 'paddingRight']: 6,
        maxWidth: maxWidth - 72,
        minHeight: 36,
        boxSizing: 'border-box',
      }}
    >
      {model.content}
    </div>
  );
  return (
    <div
      ref={entry}
      data-timeline-entry={side}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'Left' ? 'flex-start' : 'flex-end',
      }}
    >
      <Decoration
        position={side}
        circleColor={model.iconBackground}
        properties={properties}
        iconSize={ENTRY_ICON_SIZE}
        isFirst={model.isFirst}
        isLast={model.isLast}
        box={box}
        entry={entry}
      />
      {side === 'Left' ? [icon, content] : [content, icon]}
    </div>
  );
}

export function TimelineItemLeft(props: ItemProps) {
  return sideEntry(props, 'Left');
}

export function TimelineItemRight(props: ItemProps) {
  return sideEntry(props, 'Right');
}

/**
 * Stacks the icon's 48 by 48 box over the content, both centred across, which gives the painter a
 * box with equal room on either side.
 */
export function TimelineItemBottom(props: ItemProps) {
  const { entry, box } = useEntryRefs();
  const { model, properties, maxWidth } = props;
  return (
    <div
      ref={entry}
      data-timeline-entry="Bottom"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Decoration
        position={TimelinePosition.Bottom}
        circleColor={model.iconBackground}
        properties={properties}
        iconSize={ENTRY_ICON_SIZE}
        isFirst={model.isFirst}
        isLast={model.isLast}
        box={box}
        entry={entry}
      />
      <div ref={box} style={{ ...ICON_BOX, width: 48, height: 48 }}>
        {model.icon.render(ENTRY_ICON_SIZE)}
      </div>
      <div style={{ paddingTop: 30, maxWidth: maxWidth - 72, minHeight: 36, boxSizing: 'border-box' }}>
        {model.content}
      </div>
    </div>
  );
}

/** Where a centre entry puts its content; any other value picks a side on every render. */
export function centreSide(
  position: TimelineItemPosition,
  random: () => number = Math.random,
): 'left' | 'right' {
  // Fixed sides return before the number source is called.
  if (position === TimelineItemPosition.left || position === TimelineItemPosition.right) return position;
  // 0.5 itself goes right, so numbers from 0 up to but not including 1 split evenly.
  return random() < 0.5 ? 'left' : 'right';
}

export function TimelineItemCenter(props: ItemProps) {
  const { entry, box } = useEntryRefs();
  const { model, properties, maxWidth } = props;
  const s = model.icon.size ?? ENTRY_ICON_SIZE;
  // a side chosen at random on every render, as the entry's position asks
  const side = centreSide(model.position);
  // The box takes the entry's full width, and the icon is placed absolutely at its middle,
  // whatever the content's width. s + 12 is the circle's diameter, 36 for an icon of 24. With 375
  // to take, the content gets at most 187.5 - 12 - 12 = 163.5.
  return (
    <div ref={entry} data-timeline-entry="Center" data-side={side} style={{ position: 'relative' }}>
      <div
        ref={box}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
          minHeight: s + 12,
        }}
      >
        <Decoration
          position={TimelinePosition.Center}
          circleColor={model.iconBackground}
          properties={properties}
          iconSize={s}
          isFirst={model.isFirst}
          isLast={model.isLast}
          box={box}
          entry={entry}
        />
        <div style={{ maxWidth: maxWidth / 2 - s / 2 - 12, minHeight: s + 12 }}>{model.content}</div>
        <div
          style={{
            ...ICON_BOX,
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
          }}
        >
          {model.icon.render(s)}
        </div>
      </div>
    </div>
  );
}

export interface TimelineProps {
  itemBuilder: (index: number) => TimelineModel;
  itemCount: number;
  position?: TimelinePosition;
  properties?: TimelineProperties;
  /** The width each entry may take; the list's own width when absent. */
  itemMaxWidth?: number;
}

function renderEntry(
  position: TimelinePosition | undefined,
  props: ItemProps & { key: number },
): ReactElement {
  // React takes `key` for itself and warns when it arrives in a spread, so it is split off and
  // passed by name.
  const { key, ...item } = props;
  switch (position) {
    case TimelinePosition.Left:
      return <TimelineItemLeft key={key} {...item} />;
    case TimelinePosition.Right:
      return <TimelineItemRight key={key} {...item} />;
    case TimelinePosition.Bottom:
      return <TimelineItemBottom key={key} {...item} />;
    default:
      return <TimelineItemCenter key={key} {...item} />;
  }
}

function TimelineView(props: TimelineProps) {
  const properties = props.properties ?? TIMELINE_PROPERTIES;
  // Without `itemMaxWidth` the window's width is used, read on each render, or 375 where there is
  // no window.
  const maxWidth = props.itemMaxWidth ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
  const entries: ReactNode[] = [];
  for (let i = 0; i < props.itemCount; i++) {
    // The flags come after the spread so that they win over the builder's. With an `itemCount` of
    // 1 both are true; with 0 the loop does not run and the list is empty.
    const model = { ...props.itemBuilder(i), isFirst: i === 0, isLast: i === props.itemCount - 1 };
    entries.push(renderEntry(props.position, { key: i, model, properties, maxWidth }));
  }
  return (
    <div
      role="list"
      // a keyboard scrolls the row sideways
      tabIndex={0}
      style={{ display: 'flex', flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {entries.map((entry, i) => (
        <div role="listitem" key={i} style={{ flex: 'none' }}>
          {entry}
        </div>
      ))}
    </div>
  );
}

export const Timeline = Object.assign(TimelineView, {
  /** The timeline with the standard properties (0xFF333333, width 2.5, icon size 24). */
  builder(options: Omit<TimelineProps, 'properties'>): ReactElement {
    // Set after the spread, so the standard properties win.
    return <TimelineView {...options} properties={TIMELINE_PROPERTIES} />;
  },
});
