/*
 * Plays back presses against a home page wrapped in the exit guard and records the outcome, in
 * order, in one `calls` list. `setUp` replaces the toast, the system navigator and the history
 * exit with recorders and mounts the page; `back` moves the clock and then asks the navigator to
 * pop.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleTapBackExitApp } from './double-tap-back-exit-app.tsx';
import { SystemNavigator } from '../host/system-navigator.ts';
import { appServices } from '../services/index.ts';
import { NavigatorView } from './navigator-view.tsx';
import { Router } from './router.ts';
import { StackNavigator } from './stack-navigator.ts';

/**
 * By default the platform close rejects, so the fallback runs and 'close' follows 'pop'.
 */
function setUp(pop: () => Promise<void> = () => Promise.reject(new Error('no container'))) {
  const calls: string[] = [];
  const navigator = new StackNavigator(new Router());
  vi.spyOn(SystemNavigator, 'pop').mockImplementation(() => {
    calls.push('pop');
    return pop();
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(navigator, 'leaveHistory').mockImplementation(() => void calls.push('close'));
  appServices.configure({
    toast: { show: (text) => calls.push(`toast ${text}`), cancel: () => calls.push('cancel') },
    navigator: () => navigator,
  });
  void navigator.pushPage(
    '/home',
    <DoubleTapBackExitApp duration={2500}>
      <p>home</p>
    </DoubleTapBackExitApp>,
  );
  render(<NavigatorView navigator={navigator} />);
  // The clock moves before the press, so `afterMs` is the gap since the previous press, not a time
  // since the start.
  const back = async (afterMs: number) => {
    vi.advanceTimersByTime(afterMs);
    await act(() => navigator.maybePop());
  };
  return { calls, back };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  appServices.reset();
  vi.restoreAllMocks();
});

describe('DoubleTapBackExitApp', () => {
  it('leaves on a second back exactly 2,500 ms after the first', async () => {
    const { calls, back } = setUp();
    await back(0);
    await back(2500);
    expect(calls).toEqual(['toast 再次点击退出应用', 'cancel', 'pop', 'close']);
  });

  it('closes through the system navigator and leaves history alone when the platform answers', async () => {
    const { calls, back } = setUp(() => Promise.resolve());
    await back(0);
    await back(2000);
    expect(calls).toEqual(['toast 再次点击退出应用', 'cancel', 'pop']);
  });

  // The presses fall at 0, 2501 and 5001 ms. The second is too late, so it warns and becomes the
  // new start; 5001 - 2501 = 2500 is still within the interval, so the third leaves.
  it('warns again at 2,501 ms and measures the next press from there', async () => {
    const { calls, back } = setUp();
    await back(0);
    await back(2501);
    await back(2500);
    expect(calls).toEqual(['toast 再次点击退出应用', 'toast 再次点击退出应用', 'cancel', 'pop', 'close']);
  });
});
