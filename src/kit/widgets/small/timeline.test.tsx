/*
 * Checks the timeline twice over: its geometry as plain numbers, and its entries as rendered DOM.
 * The painter tests feed one fixed `box` to `paintTimeline`, so the expected coordinates can be
 * worked out by hand. The component tests go through `Timeline.builder` with models from `entry`
 * and read the layout, line count and icon size from the DOM. Random sides are tested by passing
 * `centreSide` its own number source.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  Timeline,
  TimelineItemPosition,
  TimelinePosition,
  centreSide,
  circleRadius,
  paintTimeline,
  type TimelineModel,
} from './timeline.tsx';

const box = { dx: 10, dy: 20, w: 48, h: 48 };

/**
 * Both flags are false for any index; the timeline sets them itself, which the three-entry test
 * relies on.
 */
function entry(index: number): TimelineModel {
  return {
    icon: { render: (size) => <i data-size={size}>{`icon${index}`}</i> },
    iconBackground: '#E73C2F',
    content: <span>{`第${index + 1}步`}</span>,
    position: TimelineItemPosition.left,
    isFirst: false,
    isLast: false,
  };
}

describe('timeline painters', () => {
  it('draws only the circle for a single entry', () => {
    for (const position of Object.values(TimelinePosition)) {
      // With both flags set each position drops both segments; the radius is 24 / 2 + 6 = 18.
      const paint = paintTimeline(position, { ...box, s: 24, isFirst: true, isLast: true });
      expect(paint.segments).toEqual([]);
      expect(paint.circle.r).toBe(18);
    }
  });

  it('stops a centre line 27 from the centre of the circle of a 30-unit icon', () => {
    // The box's middle lies at y = 20 + 48 / 2 = 44, so the segments run from 0 to 17 and from 71
    // to 88.
    const paint = paintTimeline(TimelinePosition.Center, { ...box, s: 30, isFirst: false, isLast: false });
    const { cy, r } = paint.circle;
    expect(r).toBe(21);
    expect(paint.segments.map((s) => [s.y1, s.y2])).toEqual([
      [0, cy - 27],
      [cy + 27, 2 * box.dy + box.h],
    ]);
  });

  it.each([
    [TimelinePosition.Left, { x1: 24, y1: 0, x2: 24, y2: 20 }, { cx: 24, cy: 44 }],
    [TimelinePosition.Right, { x1: 34, y1: 0, x2: 34, y2: 20 }, { cx: 34, cy: 44 }],
    [TimelinePosition.Bottom, { x1: 0, y1: 72, x2: 10, y2: 72 }, { cx: 34, cy: 72 }],
  ])('places the %s line with a gap of 24 for a 24-unit icon', (position, first, centre) => {
    // For Left the segment ends at 20 - 24 + 24 = 20; for Right x is 10 - 24 + 48 = 34; for Bottom
    // y is 24 + 48 = 72.
    const paint = paintTimeline(position, { ...box, s: 24, isFirst: false, isLast: false });
    expect(paint.segments[0]).toEqual(first);
    expect(paint.circle).toMatchObject(centre);
  });

  it('uses a gap of 24 for an icon of exactly 12', () => {
    // Half the icon plus 12 would be 18 and end the segment at 26; the special gap ends it at 20.
    const paint = paintTimeline(TimelinePosition.Left, { ...box, s: 12, isFirst: false, isLast: true });
    expect(paint.segments).toEqual([{ x1: 24, y1: 0, x2: 24, y2: 20 }]);
    expect(circleRadius(12)).toBe(12);
  });
});

describe('Timeline', () => {
  it('marks the first and last of three entries, which lose their outer segments', () => {
    render(Timeline.builder({ itemBuilder: entry, itemCount: 3, position: TimelinePosition.Bottom }));
    const paints = screen.getAllByTestId('timeline-paint');
    expect(paints.map((p) => p.querySelectorAll('line').length)).toEqual([1, 2, 1]);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(paints[0]?.querySelector('line')).toHaveAttribute('stroke', '#333333');
    expect(paints[0]?.querySelector('line')).toHaveAttribute('stroke-width', '2.5');
    expect(screen.getByText('icon0')).toHaveAttribute('data-size', '24');
  });

  it.each([
    [TimelinePosition.Left, 'Left'],
    [TimelinePosition.Right, 'Right'],
    [TimelinePosition.Center, 'Center'],
  ])('lays out %s entries', (position, layout) => {
    const { container } = render(Timeline.builder({ itemBuilder: entry, itemCount: 1, position }));
    expect(container.querySelector('[data-timeline-entry]')).toHaveAttribute('data-timeline-entry', layout);
  });

  it('gives a centre entry its own icon size', () => {
    render(
      Timeline.builder({
        // `size` is added while the icon's `render` is kept, since that function writes the
        // `data-size` read below.
        itemBuilder: (i) => ({ ...entry(i), icon: { ...entry(i).icon, size: 30 } }),
        itemCount: 1,
        position: TimelinePosition.Center,
      }),
    );
    expect(screen.getByText('icon0')).toHaveAttribute('data-size', '30');
  });

  it.each([
    [TimelineItemPosition.left, 0.9, 'left'],
    [TimelineItemPosition.right, 0.1, 'right'],
    [TimelineItemPosition.random, 0.1, 'left'],
    [TimelineItemPosition.random, 0.9, 'right'],
  ])('puts centre content of %s (random %d) on the %s', (position, random, side) => {
    expect(centreSide(position, () => random)).toBe(side);
  });
});
