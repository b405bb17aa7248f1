import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PagerDriver, type FrameClock } from '../state/pager-driver.ts';
import { PageView } from './page-view.tsx';

/** Frames run only when the test says so, at the time it gives. */
class StepClock implements FrameClock {
  time = 0;
  private steps = new Map<number, () => void>();
  private next = 1;

  now(): number {
    return this.time;
  }

  request(step: () => void): number {
    const id = this.next++;
    this.steps.set(id, step);
    return id;
  }

  cancel(id: number): void {
    this.steps.delete(id);
  }

  frameAt(time: number): void {
    this.time = time;
    const due = [...this.steps.values()];
    this.steps.clear();
    for (const step of due) step();
  }
}

function renderView(count: number, page: number) {
  const clock = new StepClock();
  const driver = new PagerDriver(390, 'bouncing', clock);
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
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="pager-page"]')];
  return {
    clock,
    driver,
    built,
    mounted: () => pages().map((p) => Number(p.dataset['page'])),
    shown: () => pages().find((p) => p.dataset['active'] === 'true')?.dataset['page'],
    frame: (time: number) => act(() => clock.frameAt(time)),
  };
}

afterEach(() => cleanup());

describe('a jump over many pages', () => {
  it('builds the target and its neighbours at once beside the page it leaves, and no page it passes', () => {
    const v = renderView(100, 10);
    expect(v.mounted()).toEqual([9, 10, 11]);
    v.built.length = 0;
    act(() => v.driver.animateToPage(60, 100));
    expect(v.mounted()).toEqual([10, 59, 60, 61]);
    expect(v.shown()).toBe('10');
    for (const time of [20, 40, 60, 80]) v.frame(time);
    expect(v.mounted()).toEqual([10, 59, 60, 61]);
    v.frame(100);
    expect(v.mounted()).toEqual([59, 60, 61]);
    expect(v.shown()).toBe('60');
    // the page left is not rebuilt; the target is rebuilt once, as the shown page
    expect(v.built.toSorted((a, b) => a - b)).toEqual([59, 60, 60, 61]);
  });

  it('cut short by a drag, mounts the pages around where the pager stands', () => {
    const v = renderView(100, 10);
    act(() => v.driver.animateToPage(60, 100));
    v.frame(5);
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
