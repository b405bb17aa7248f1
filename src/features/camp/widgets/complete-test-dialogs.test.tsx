/*
 * Drives both end-of-test dialogs through a dialog harness, reading text and buttons from the
 * topmost dialog and telling open from closed by the navigator's depth, 2 with the dialog up and 1
 * without. Fake timers hold the clock still, so the three-second limit on the end button is tested
 * by advancing time by hand.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { showCompleteTestDialog, showCompleteTestDialog1 } from './complete-test-dialogs.tsx';

let h: DialogHarness;
beforeEach(() => {
  vi.useFakeTimers();
  h = setUpDialogs();
});
afterEach(() => vi.useRealTimers());

const tap = (name: string) =>
  act(() => {
    fireEvent.click(h.topQueries().getByRole('button', { name }));
  });

describe('the end-of-test dialogs', () => {
  it('the first shows what is left and the ring; "继续测试" closes only when a question is left', () => {
    let left = true;
    act(() =>
      showCompleteTestDialog1({
        count: 20,
        done: 16,
        message: '已至最后一题，你还有4道题未做，',
        prompt: '确定结束测试吗',
        onConfirm: () => {},
        onContinue: () => left,
      }),
    );
    expect(h.top()).toHaveTextContent('已至最后一题，你还有4道题未做，确定结束测试吗16题当前做题进度');
    expect(h.topQueries().getByTestId('test-ring')).toHaveAttribute('data-value', '0.8');
    // The dialog's onContinue reads this variable at each tap, so changing it alters the answer of
    // the dialog already on screen.
    left = false;
    tap('继续测试');
    expect(h.navigator.depth).toBe(2);
    left = true;
    tap('继续测试');
    expect(h.navigator.depth).toBe(1);
  });

  it('"结束测试" of the second runs once in 3 s, and the dialog stays', () => {
    const ends: number[] = [];
    act(() => showCompleteTestDialog({ count: 5, done: 0, onEnd: () => ends.push(Date.now()) }));
    expect(h.top()).toHaveTextContent('结束测试?每轮仅有一次测试机会，全部做完可得到更准确的测试结果0题');
    expect(h.topQueries().queryByTestId('test-ring-progress')).toBeNull();
    tap('结束测试');
    act(() => {
      vi.advanceTimersByTime(2_900);
    });
    tap('结束测试');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // 3.1 s after the first run. The tap ignored at 2.9 s did not restart the wait, or only one
    // run would be counted.
    tap('结束测试');
    expect(ends).toHaveLength(2);
    expect(h.navigator.depth).toBe(2);
    tap('继续测试');
    expect(h.navigator.depth).toBe(1);
  });
});
