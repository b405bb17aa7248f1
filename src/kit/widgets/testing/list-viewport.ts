// Test helpers for pages with paged lists in jsdom, which lays nothing out.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export const LIST_VIEWPORT = 600;
export const LIST_ROW_HEIGHT = 60;

/** Gives every paged list a viewport of 600 and each of its rows a height of 60. */
export function mockListViewport(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'deer-list' ? LIST_VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] === undefined ? 0 : LIST_ROW_HEIGHT;
  });
}

/** Lets `ms` pass, in steps of 100 under fake timers, with promises and renders run between them. */
export async function passTime(ms: number): Promise<void> {
  if (!vi.isFakeTimers()) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
    return;
  }
  await act(async () => {
    for (let left = ms; left > 0; left -= 100) await vi.advanceTimersByTimeAsync(Math.min(100, left));
    await vi.advanceTimersByTimeAsync(0);
  });
}
