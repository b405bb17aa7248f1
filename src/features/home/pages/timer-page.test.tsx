/*
 * Renders the stopwatch page, taps its start and stop buttons and reads the shown time back
 * through the clock's test id. Timers and `Date` are faked before each test, so `wait` moves both
 * the redraws and the time being measured, and no test depends on real seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeColorEvent, eventBus } from '../../../bridge/events/index.ts';
import { TimerPage } from './timer-page.tsx';

beforeEach(() => {
  // `Date` is faked together with the timers because a start takes its reference time from
  // `Date.now()`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock in whole seconds, letting the clock redraw after each. */
function wait(seconds: number): void {
  // Four steps of 250 ms make one second, so `wait(5)` takes 20 steps.
  for (let i = 0; i < seconds * 4; i++) {
    act(() => {
      vi.advanceTimersByTime(250);
    });
  }
}

const clock = () => screen.getByTestId('tik-tik-timer').textContent;

describe('TimerPage', () => {
  it('goes on from the value shown at the stop, not from the real time passed', () => {
    render(<TimerPage />);
    expect(clock()).toBe('00:00:00');
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    wait(5);
    fireEvent.click(screen.getByRole('button', { name: '停止' }));
    expect(clock()).toBe('00:00:05');
    wait(10);
    expect(clock()).toBe('00:00:05');
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    wait(2);
    expect(clock()).toBe('00:00:07');
  });

  it('every "开始" tells the event bus, also while the watch runs', async () => {
    const heard: string[] = [];
    const listening = eventBus.on(ThemeColorEvent).subscribe((event) => heard.push(event.text));
    render(<TimerPage />);
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    wait(1);
    // The watch already runs, so this tap fires the event but sets no new reference time.
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    await vi.waitFor(() => expect(heard).toEqual(['开始计时啦~', '开始计时啦~']));
    listening.unsubscribe();
    expect(clock()).toBe('00:00:01');
  });
});
