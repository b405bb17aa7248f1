/*
 * Opens the prompt over a page in the dialog harness and follows it by navigator depth, where 1 is
 * the page alone and 2 is one dialog over it. The promise is kept from inside act and awaited
 * after the tap, since it settles only once the dialog closes.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { presentCampTipsDialog } from './camp-tips-dialog.tsx';

let h: DialogHarness;
beforeEach(() => {
  h = setUpDialogs();
});

/**
 * The direct child divs are the title, the two lines and the button row, which is why the tests
 * compare only the first three.
 */
const lines = () =>
  [...h.top().querySelectorAll('[data-testid="camp-tips-dialog"] > div')].map((d) => d.textContent);

describe('the camp tips dialog', () => {
  it('confirm closes it before the action runs, so a dialog the action opens sits over the page', async () => {
    let shown: Promise<boolean> = Promise.resolve(false);
    let depthInAction = -1;
    act(() => {
      shown = presentCampTipsDialog({
        first: '本轮题已经做完',
        second: '将从第一题开始练习',
        confirmText: '确定',
        onConfirm: () => {
          // Read inside the action: a depth of 1 shows that the prompt was already gone when the
          // action ran.
          depthInAction = h.navigator.depth;
          void presentCampTipsDialog({ first: '', second: '第二个', confirmText: '好', onConfirm: () => {} });
        },
      });
    });
    expect(lines().slice(0, 3)).toEqual(['提示', '本轮题已经做完', '将从第一题开始练习']);
    expect(h.buttonTexts()).toEqual(['取消', '确定']);
    act(() => {
      fireEvent.click(h.topQueries().getByRole('button', { name: '确定' }));
    });
    await expect(shown).resolves.toBe(true);
    expect(depthInAction).toBe(1);
    expect(h.navigator.depth).toBe(2);
    expect(lines().slice(0, 3)).toEqual(['提示', '', '第二个']);
  });

  it('"取消" only closes, and a barrier tap does not', async () => {
    let ran = false;
    // Starts as the opposite of the expected result, so the test cannot pass on a promise that was
    // never replaced.
    let shown: Promise<boolean> = Promise.resolve(true);
    act(() => {
      shown = presentCampTipsDialog({
        first: 'a',
        second: 'b',
        confirmText: '去测试',
        onConfirm: () => (ran = true),
      });
    });
    act(() => h.tapBarrier());
    expect(h.navigator.depth).toBe(2);
    act(() => {
      fireEvent.click(h.topQueries().getByRole('button', { name: '取消' }));
    });
    await expect(shown).resolves.toBe(false);
    expect([ran, h.navigator.depth]).toEqual([false, 1]);
  });
});
