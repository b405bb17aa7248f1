/*
 * Renders the three timer components under fake timers and checks the texts they show, the
 * callbacks they make and what they leave behind when they end. The fake clock also drives
 * Date.now, so advancing it moves the ticks and the wall clock together, while setSystemTime moves
 * the wall clock alone and imitates a held-back tick. A fresh FakeLifecycle per test takes over
 * pageLifecycle.subscribe, so background and foreground states come from emit instead of the
 * document.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderCountDownText } from './order-count-down-text.tsx';
import { AppLifecycleState, pageLifecycle, type PageLifecycle } from './page-lifecycle.ts';
import { TikTikTimer, TimerProvider } from './tik-tik-timer.tsx';
import { TIMING_TEXT, TimerText } from './timer-text.tsx';

class FakeLifecycle implements PageLifecycle {
  private listeners: ((state: AppLifecycleState) => void)[] = [];

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Filtering builds a new array, so a listener that unsubscribes during emit does not make
      // the running loop skip the next one.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }

  get count(): number {
    return this.listeners.length;
  }
}

let lifecycle: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  lifecycle = new FakeLifecycle();
  // The arrow reads lifecycle when a component subscribes. The spy has to be in place before
  // render, because TimerText subscribes in an effect.
  vi.spyOn(pageLifecycle, 'subscribe').mockImplementation((listener) => lifecycle.subscribe(listener));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The act wrapper applies the state updates made by timer callbacks before the next assertion
 * reads the DOM.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const shown = () =>
  ['timer-hour', 'timer-minute', 'timer-second'].map((id) => screen.getByTestId(id).textContent);

describe('TimerText', () => {
  it('counts foreground seconds only, and reports each count', () => {
    const onTick = vi.fn<(count: number) => void>();
    render(<TimerText isStart onTick={onTick} />);
    expect(screen.getByText(TIMING_TEXT)).toBeInTheDocument();
    advance(3000);
    // Pausing ends the stretch with 3 seconds kept. The interval goes on firing for the next ten
    // seconds but reports nothing, and the new stretch after resuming goes on with 4 and 5.
    act(() => lifecycle.emit(AppLifecycleState.paused));
    advance(10_000);
    act(() => lifecycle.emit(AppLifecycleState.resumed));
    advance(2000);
    expect(onTick.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps its count across stop and start, and shows hours, minutes and seconds', () => {
    const onTick = vi.fn<(count: number) => void>();
    const { rerender } = render(<TimerText isStart onTick={onTick} />);
    advance(65_000);
    // Stopping clears the interval and keeps 65 in the same clock object, so the five stopped
    // seconds add nothing and the first tick after the restart reports 66.
    rerender(<TimerText isStart={false} onTick={onTick} />);
    advance(5000);
    rerender(<TimerText isStart onTick={onTick} />);
    advance(1000);
    expect(onTick).toHaveBeenLastCalledWith(66);
    advance((3600 - 66) * 1000);
    expect(shown()).toEqual(['01', '00', '00']);
  });

  it('counts from the wall clock: held-back ticks report every second, hidden time adds none', () => {
    const onTick = vi.fn<(count: number) => void>();
    render(<TimerText isStart onTick={onTick} />);
    advance(2000);
    // the browser holds the timer back for 30 s; the next tick reports them all
    vi.setSystemTime(Date.now() + 30_000);
    // One tick fires, yet it reports 2 + 30 + 1 = 33, because the count is taken from the wall
    // clock.
    advance(1000);
    expect(onTick).toHaveBeenLastCalledWith(33);
    act(() => lifecycle.emit(AppLifecycleState.paused));
    vi.setSystemTime(Date.now() + 30_000);
    advance(1000);
    // The 31 seconds since the pause fall outside any stretch, so the next tick adds 1 to the 33
    // kept.
    act(() => lifecycle.emit(AppLifecycleState.resumed));
    advance(1000);
    expect(onTick).toHaveBeenLastCalledWith(34);
    expect(shown()).toEqual(['00', '00', '34']);
  });

  it('lets go of its timer and the lifecycle when removed', () => {
    const { unmount } = render(<TimerText isStart />);
    expect(lifecycle.count).toBe(1);
    unmount();
    expect(lifecycle.count).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OrderCountDownText', () => {
  it('shows nothing in the first second, then the time left, and ends on the tick that reaches 0', () => {
    const onEnd = vi.fn<() => void>();
    const { container } = render(<OrderCountDownText seconds={3700} onEnd={onEnd} />);
    advance(999);
    expect(container).toHaveTextContent(/^$/);
    // The first tick computes 3700 - 1 = 3699 left and shows one more, 3700 seconds, which is
    // 01:01:40.
    advance(1);
    expect(container).toHaveTextContent('01:01:40后订单关闭');
    advance(1000);
    expect(container).toHaveTextContent('01:01:39后订单关闭');
    // the page slept past the deadline: the next tick ends at once
    vi.setSystemTime(Date.now() + 4000 * 1000);
    // By this tick 4003 seconds have passed, so 3700 - 4003 = -303 is left and the countdown ends
    // without showing another time.
    advance(1000);
    expect(container).toHaveTextContent(/^$/);
    // Further time would call onEnd again if the interval were still running.
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs 3, 2, then ends about 3 seconds after creation', () => {
    const onEnd = vi.fn<() => void>();
    const { container } = render(<OrderCountDownText seconds={3} onEnd={onEnd} />);
    const texts: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Each text is read before the clock moves, so the first entry is the state before any tick.
      // The ticks then leave 2, 1 and 0 seconds, shown as 3, 2 and the empty end.
      texts.push(container.textContent ?? '');
      advance(1000);
    }
    expect(texts).toEqual(['', '00:00:03后订单关闭', '00:00:02后订单关闭', '']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The end is decided only inside a tick, so even a deadline already reached waits a full second
  // before onEnd; the seconds left are then -1 and -6.
  it.each([0, -5])('with %i seconds ends on its first tick without a time', (seconds) => {
    const onEnd = vi.fn<() => void>();
    const { container } = render(<OrderCountDownText seconds={seconds} onEnd={onEnd} />);
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(container).toHaveTextContent(/^$/);
  });
});

describe('TikTikTimer', () => {
  it('shows the time since its start date and updates once a second', () => {
    const model = new TimerProvider();
    const onChanged = vi.fn<(model: TimerProvider) => void>();
    const start = new Date(Date.now() - 3725 * 1000);
    render(<TikTikTimer model={model} initialDate={start} running onChanged={onChanged} />);
    // The effect ticks once as soon as it runs, so the time is there before the clock advances:
    // 3725 = 3600 + 2 * 60 + 5.
    expect(screen.getByTestId('tik-tik-timer')).toHaveTextContent('01:02:05');
    expect(model.currentTime).toBe(-3725);
    let updates = 0;
    // Added after render, so the notifications of setInitialDate and of the first update are not
    // counted.
    model.addListener(() => {
      updates += 1;
    });
    advance(10_000);
    expect(screen.getByTestId('tik-tik-timer')).toHaveTextContent('01:02:15');
    // four setters notify per update
    expect(updates / 4).toBeLessThanOrEqual(11);
    expect(onChanged).toHaveBeenLastCalledWith(model);
  });

  it("stays on a new model's 00:00:00 when not running", () => {
    const model = new TimerProvider();
    const listener = vi.fn<() => void>();
    model.addListener(listener);
    // When not running, the effect returns before it hands the start date to the model or
    // schedules a tick, so the 1970 date has no influence on the face.
    render(<TikTikTimer model={model} initialDate={new Date(0)} running={false} />);
    advance(10_000);
    expect(screen.getByTestId('tik-tik-timer')).toHaveTextContent('00:00:00');
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('splits seconds without a special case below 1', () => {
    expect(TimerProvider.findHMS(0.5)).toEqual({ hour: 0, minute: 0, second: 0 });
    expect(TimerProvider.findHMS(3725)).toEqual({ hour: 1, minute: 2, second: 5 });
  });
});
