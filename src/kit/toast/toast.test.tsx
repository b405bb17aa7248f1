/*
 * Drives both toasts through the real antd-mobile component on a fake clock and reads the result
 * from the page. Each test shows a toast inside `act`, moves the time with `advance`, then looks
 * at the text, the mask's class or its opacity. Both toasts end up in one antd-mobile toast, so
 * the clean-up after each test must remove it before the next test starts.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, practiseToast } from './index.ts';

/** Moves the fake clock in small steps, letting React render between them as a real page would. */
async function advance(ms: number): Promise<void> {
  // The last step is only what is left: 120 ms runs as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
    });
  }
}

/** The toast's outer layer, whose opacity antd-mobile animates. */
function toastLayer(text: string): HTMLElement | null {
  // Null once the text has left the page.
  return screen.queryByText(text)?.closest<HTMLElement>('.adm-toast-mask') ?? null;
}

describe('Toast', () => {
  // the toast's code loads on the first toast (ant-toast.test.tsx covers the wait for it)
  beforeAll(async () => {
    // With the module already imported, the first toast's own import has no file left to load
    // while the clock is fake.
    await import('./ant-toast-code.ts');
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    // The dismissal has to run out on the fake clock, so real timers come back only after it.
    act(() => Toast.cancelToast());
    await advance(1000);
    vi.useRealTimers();
  });

  it('replaces a toast still shown, across both toasts', async () => {
    act(() => Toast.show('第一条'));
    await advance(300);
    act(() => practiseToast.Toast.show('第二条'));
    await advance(300);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    expect(document.querySelectorAll('.adm-toast-mask')).toHaveLength(1);
  });

  it('shows the common toast at the bottom for 2 s', async () => {
    act(() => Toast.show('已保存'));
    await advance(1900);
    expect(toastLayer('已保存')).toHaveClass('kit-toast-common');
    expect(toastLayer('已保存')).toHaveStyle({ opacity: '1' });
    // 2.5 s in all: the 2 s are up and the fade-out has ended.
    await advance(600);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('keeps the common toast for a duration given', async () => {
    act(() => Toast.show('请输入姓名', { duration: 3000 }));
    // Past the default 2 s, so a toast still here proves the given duration was used.
    await advance(2900);
    expect(toastLayer('请输入姓名')).toHaveClass('kit-toast-common');
    await advance(600);
    expect(screen.queryByText('请输入姓名')).toBeNull();
  });

  it('cancelToast dismisses the toast shown', async () => {
    act(() => Toast.show('再次点击退出应用'));
    await advance(300);
    act(() => Toast.cancelToast());
    await advance(500);
    expect(screen.queryByText('再次点击退出应用')).toBeNull();
  });

  it('keeps the practice toast up for its duration, then dismisses it', async () => {
    act(() => practiseToast.Toast.show('答对了', { duration: 3000 }));
    await advance(2900);
    expect(toastLayer('答对了')).toHaveClass('kit-toast-practise');
    expect(toastLayer('答对了')).toHaveStyle({ opacity: '1' });
    await advance(200);
    // at 3.1 s it is fading out, and then it is gone
    expect(Number(toastLayer('答对了')?.style.opacity)).toBeLessThan(1);
    await advance(500);
    expect(screen.queryByText('答对了')).toBeNull();
  });

  it.each([null, undefined])('shows nothing for an absent practice message (%s)', async (message) => {
    act(() => practiseToast.Toast.show(message));
    await advance(100);
    // There is no text to search for, so the check is that no mask exists at all.
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});
