/*
 * Checks which pages `PageView` keeps mounted and how often it builds them: on the first paint,
 * during a long jump, after a drag cuts the jump short, and on a move of one page. Every case
 * starts from `renderView`, which sets up two separate clocks: fake animation frames for the
 * view's delayed neighbours and `ManualFrames` for the driver's moves. A case steps one of them,
 * then compares the mounted indexes, the active page or the build log.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../../../kit/testing/manual-frames.ts';
import { PagerDriver } from '../state/pager-driver.ts';
import { PageView } from './page-view.tsx';

/** One animation frame of the fake clock. */
const FRAME_MS = 16;

function renderView(count: number, page: number, { painted = true } = {}) {
  // the view's own frames (the first page's paint); the driver's moves run on `clock`
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const clock = new ManualFrames();
  const driver = new PagerDriver(390, 'bouncing', clock);
  // Logs each `renderPage` call, so a rebuild of a page already mounted shows up as a second
  // entry.
  const built: number[] = [];
  const view = render(
    <PageView
      driver={driver}
      renderPage={(i) => {
        built.push(i);
        return <div>{`page ${i}`}</div>;
      }}
    />,
  );
  act(() => driver.setPages(count, page));
  // The neighbours come in the second frame, so two frames bring the view to its full window;
  // `painted: false` stops before that.
  if (painted) act(() => void vi.advanceTimersByTime(2 * FRAME_MS));
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="pager-page"]')];
  return {
    driver,
    built,
    mounted: () => pages().map((p) => Number(p.dataset['page'])),
    shown: () => pages().find((p) => p.dataset['active'] === 'true')?.dataset['page'],
    /** One frame `ms` after the last. */
    frame: (ms: number) => clock.advance(ms),
    /** One of the view's own animation frames. */
    viewFrame: () => act(() => void vi.advanceTimersByTime(FRAME_MS)),
  };
}

afterEach(() => {
  // Unmounted first, so the view's effects clean up against the same fake frame functions they
  // were started with.
  cleanup();
  vi.useRealTimers();
});

describe('the first page shown', () => {
  it('paints alone; its neighbours are built in the frame after, each once', () => {
    const v = renderView(100, 10, { painted: false });
    expect([v.mounted(), v.shown(), v.built]).toEqual([[10], '10', [10]]);
    v.viewFrame();
    expect(v.mounted()).toEqual([10]);
    v.viewFrame();
    expect(v.mounted()).toEqual([9, 10, 11]);
    expect(v.built.toSorted((a, b) => a - b)).toEqual([9, 10, 11]);
  });

  it('at the end of the set, paints alone too and then mounts the window before it', () => {
    const v = renderView(5, 4, { painted: false });
    expect(v.mounted()).toEqual([4]);
    v.viewFrame();
    v.viewFrame();
    expect(v.mounted()).toEqual([2, 3, 4]);
  });
});

describe('a jump over many pages', () => {
  it('builds the target and its neighbours at once beside the page it leaves, and no page it passes', () => {
    const v = renderView(100, 10);
    expect(v.mounted()).toEqual([9, 10, 11]);
    // Emptied in place, because `renderPage` keeps pushing to this same array.
    v.built.length = 0;
    act(() => v.driver.animateToPage(60, 100));
    expect(v.mounted()).toEqual([10, 59, 60, 61]);
    expect(v.shown()).toBe('10');
    // Four frames of 20 ms reach 80 of the 100 ms, so page 10 must still be mounted; the fifth
    // ends the move.
    for (let frame = 0; frame < 4; frame++) v.frame(20);
    expect(v.mounted()).toEqual([10, 59, 60, 61]);
    v.frame(20);
    expect(v.mounted()).toEqual([59, 60, 61]);
    expect(v.shown()).toBe('60');
    // the page left is not rebuilt; the target is rebuilt once, as the shown page
    expect(v.built.toSorted((a, b) => a - b)).toEqual([59, 60, 60, 61]);
  });

  it('cut short by a drag, mounts the pages around where the pager stands', () => {
    const v = renderView(100, 10);
    act(() => v.driver.animateToPage(60, 100));
    v.frame(5);
    // The offset is in pixels and a page is 390 wide; the bounds below make sure the pager stands
    // between the start and the target's window.
    const standing = Math.round(v.driver.offset / 390);
    expect(standing).toBeGreaterThan(10);
    expect(standing).toBeLessThan(59);
    act(() => v.driver.dragStart());
    expect(v.mounted()).toEqual([standing - 1, standing, standing + 1]);
  });

  it('a move to the next page keeps its window following the offset, as before', () => {
    const v = renderView(100, 10);
    act(() => v.driver.animateToPage(11, 100));
    expect(v.mounted()).toEqual([9, 10, 11]);
    v.frame(100);
    expect(v.mounted()).toEqual([10, 11, 12]);
    expect(v.shown()).toBe('11');
  });
});
