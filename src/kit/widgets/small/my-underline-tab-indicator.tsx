// The selected-tab underline of the exam and order tab bars: a bar with round ends that keeps 35 units
// away from each side of the tab.
import { Tabs, type TabsProps } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const INDICATOR_SIDE_INSET = 35;

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface EdgeInsetsLTRB {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** One straight stroke as the painter draws it. */
export interface IndicatorLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly cap: 'round';
}

const ZERO_INSETS: EdgeInsetsLTRB = { left: 0, top: 0, right: 0, bottom: 0 };

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return `color-mix(in srgb, ${a} ${Math.round((1 - t) * 100)}%, ${b})`;
}

export class UnderlinePainter {
  readonly decoration: MyUnderlineTabIndicator;
  readonly onChanged: (() => void) | undefined;

  constructor(decoration: MyUnderlineTabIndicator, onChanged?: () => void) {
    this.decoration = decoration;
    this.onChanged = onChanged;
  }

  /** The stroke for the tab at `offset` of `size`. */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    direction: TextDirection = 'ltr',
  ): IndicatorLine {
    const { borderSide } = this.decoration;
    const rect = this.decoration.indicatorRectFor({ left: offset.x, top: offset.y, ...size }, direction);
    const half = borderSide.width / 2;
    const left = rect.left + half;
    const right = rect.left + rect.width - half;
    const bottom = rect.top + rect.height - half;
    return {
      x1: left,
      y1: bottom,
      x2: right,
      y2: bottom,
      color: borderSide.color,
      strokeWidth: borderSide.width,
      cap: 'round',
    };
  }
}

export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsLTRB;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsetsLTRB } = {}) {
    this.borderSide = options.borderSide ?? { color: '#FFFFFF', width: 2 };
    this.insets = options.insets ?? ZERO_INSETS;
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  indicatorRectFor(rect: Rect, direction: TextDirection = 'ltr'): Rect {
    const start = direction === 'rtl' ? this.insets.right : this.insets.left;
    const end = direction === 'rtl' ? this.insets.left : this.insets.right;
    const left = rect.left + start;
    const width = rect.width - start - end;
    const bottom = rect.top + rect.height - this.insets.bottom;
    return {
      left: left + INDICATOR_SIDE_INSET,
      width: width - 2 * INDICATOR_SIDE_INSET,
      top: bottom - this.borderSide.width,
      height: this.borderSide.width,
    };
  }

  /** The clip path: the indicator's rectangle. */
  getClipPath(rect: Rect, direction: TextDirection = 'ltr'): Rect {
    return this.indicatorRectFor(rect, direction);
  }

  /** From `other` to this at `t`; nothing for another kind of decoration. */
  lerpFrom(other: unknown, t: number): MyUnderlineTabIndicator | null {
    return other instanceof MyUnderlineTabIndicator ? MyUnderlineTabIndicator.lerp(other, this, t) : null;
  }

  /** From this to `other` at `t`; nothing for another kind of decoration. */
  lerpTo(other: unknown, t: number): MyUnderlineTabIndicator | null {
    return other instanceof MyUnderlineTabIndicator ? MyUnderlineTabIndicator.lerp(this, other, t) : null;
  }

  private static lerp(
    a: MyUnderlineTabIndicator,
    b: MyUnderlineTabIndicator,
    t: number,
  ): MyUnderlineTabIndicator {
    return new MyUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      insets: {
        left: lerp(a.insets.left, b.insets.left, t),
        top: lerp(a.insets.top, b.insets.top, t),
        right: lerp(a.insets.right, b.insets.right, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    });
  }
}

/**
 * The indicator of a tab `width` wide, drawn along the bottom of its (positioned) tab box as the
 * painter strokes it: with round ends, so a tab narrower than the two side insets still gets a short bar.
 */
export function UnderlineIndicatorView(props: { indicator: MyUnderlineTabIndicator; width: number }) {
  const { borderSide, insets } = props.indicator;
  const line = props.indicator.createBoxPainter().paint({ x: 0, y: 0 }, { width: props.width, height: 0 });
  const half = borderSide.width / 2;
  const style: CSSProperties = {
    position: 'absolute',
    left: Math.min(line.x1, line.x2) - half,
    width: Math.abs(line.x2 - line.x1) + borderSide.width,
    bottom: insets.bottom,
    height: borderSide.width,
    borderRadius: half,
    background: borderSide.color,
    pointerEvents: 'none',
  };
  return <span data-testid="tab-indicator" aria-hidden="true" style={style} />;
}

/** The indicator under a tab whose width its label decides, measured once laid out. */
function MeasuredIndicator(props: { indicator: MyUnderlineTabIndicator }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current?.closest<HTMLElement>('[data-underline-tab]');
    if (element == null) return undefined;
    const measure = () => setWidth(element.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box}>
      <UnderlineIndicatorView indicator={props.indicator} width={width} />
    </span>
  );
}

export interface UnderlineTab {
  key: string;
  title: ReactNode;
  /** The tab's width; none sizes the tab by its label with 16 on each side, as a scrolling bar does. */
  width?: number;
}

export interface MyUnderlineTabsProps {
  tabs: readonly UnderlineTab[];
  activeKey: string;
  onChange: (key: string) => void;
  indicator: MyUnderlineTabIndicator;
  /** Style of antd-mobile's tab bar (its title colours and sizes). */
  style?: TabsProps['style'];
  children?: ReactNode;
}

// antd-mobile's tab sits 10 units above its own bottom edge; the bar belongs on that edge
const TAB_BOTTOM_PADDING = 10;
const LABEL_PADDING = 16;

/** antd-mobile's tab bar with this indicator in place of its own line. */
export function MyUnderlineTabs(props: MyUnderlineTabsProps) {
  return (
    <Tabs
      activeKey={props.activeKey}
      onChange={props.onChange}
      style={{ ...props.style, '--active-line-height': '0px' }}
    >
      {props.tabs.map((tab) => (
        <Tabs.Tab
          key={tab.key}
          title={
            <span
              data-underline-tab=""
              style={{
                position: 'relative',
                display: 'block',
                textAlign: 'center',
                ...(tab.width === undefined ? { padding: `0 ${LABEL_PADDING}px` } : { width: tab.width }),
              }}
            >
              {tab.title}
              {tab.key === props.activeKey && (
                <span
                  style={{ position: 'absolute', left: 0, right: 0, bottom: -TAB_BOTTOM_PADDING, height: 0 }}
                >
                  {tab.width === undefined ? (
                    <MeasuredIndicator indicator={props.indicator} />
                  ) : (
                    <UnderlineIndicatorView indicator={props.indicator} width={tab.width} />
                  )}
                </span>
              )}
            </span>
          }
        />
      ))}
    </Tabs>
  );
}
