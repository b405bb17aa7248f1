/*
 * Exercises both loading indicators on the real dialog stack, reading results from the stack's
 * depth, the live progress bars and the shown flag. The class-based one is created anew in each
 * test, as an owner would hold it, and its show and hide are paired in various orders. Whether
 * back and a barrier tap close it depends on the build mode, which the tests switch by stubbing
 * PROD. The base page counts as depth 1.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingDialog } from './loading-dialog.tsx';
import { LoadingDialog as SyncLoadingDialog, SYNCING_TEXT } from './sync-loading-dialog.tsx';
import { setUpDialogs, type DialogHarness } from './testing/dialog-harness.tsx';

let h: DialogHarness;

/** Live indicators on the stack. */
function indicators(): number {
  // An entry that has left the stack can stay drawn, but inert, while its closing transition runs;
  // the selector leaves those out.
  return document.querySelectorAll('[data-stack-entry]:not([inert]) [role="progressbar"]').length;
}

beforeEach(() => {
  h = setUpDialogs();
});

afterEach(() => {
  // Puts the build mode back, so a stubbed PROD does not decide how the next test's indicator
  // answers back.
  vi.unstubAllEnvs();
});

describe('LoadingDialog', () => {
  it('hide without show, or twice, changes nothing', () => {
    const loading = new LoadingDialog();
    act(() => loading.hide());
    expect(h.navigator.depth).toBe(1);
    act(() => loading.show());
    act(() => loading.hide());
    act(() => loading.hide());
    expect(h.navigator.depth).toBe(1);
    expect(loading.shown).toBe(false);
  });

  it('removes its own indicator under a page pushed above it, and can be shown again', () => {
    const loading = new LoadingDialog();
    act(() => loading.show());
    expect(loading.shown).toBe(true);
    expect(indicators()).toBe(1);
    act(() => {
      h.navigator.pushPage(<div>学时详情</div>);
    });
    // The stack holds base page, indicator and pushed page, depth 3. Hide removes the indicator by
    // its entry, leaving 2; a plain pop would have closed the page on top.
    act(() => loading.hide());
    expect(indicators()).toBe(0);
    expect(h.navigator.depth).toBe(2);
    expect(h.topQueries().getByText('学时详情')).toBeInTheDocument();
    expect(loading.shown).toBe(false);

    act(() => loading.show());
    expect(loading.shown).toBe(true);
    expect(h.navigator.depth).toBe(3);
    expect(indicators()).toBe(1);
  });

  it('in a production build stays up on back and on a barrier tap', () => {
    // The build flag is read when back is asked, not when the module loads, so stubbing it here
    // takes effect.
    vi.stubEnv('PROD', true);
    const loading = new LoadingDialog();
    act(() => loading.show());
    h.back();
    act(() => h.tapBarrier());
    expect(indicators()).toBe(1);
    expect(loading.shown).toBe(true);
    act(() => loading.hide());
    expect(h.navigator.depth).toBe(1);
  });

  it.each([
    ['back', () => h.back()],
    ['a barrier tap', () => act(() => h.tapBarrier())],
  ])('in a development build closes on %s and is no longer shown', (_how, close) => {
    vi.stubEnv('PROD', false);
    const loading = new LoadingDialog();
    act(() => loading.show());
    close();
    expect(h.navigator.depth).toBe(1);
    // Nobody called hide: the flag drops because the entry's removal callback clears it.
    expect(loading.shown).toBe(false);
  });

  it('does not count a second show: hide removes the last indicator only', () => {
    const loading = new LoadingDialog();
    act(() => loading.show());
    // The second show overwrites the remembered entry, so the first indicator can no longer be
    // reached by hide. Depth goes 1, 2, 3 and back to 2.
    act(() => loading.show());
    act(() => loading.hide());
    expect(indicators()).toBe(1);
    expect(h.navigator.depth).toBe(2);
  });
});

describe('the sync LoadingDialog', () => {
  it('shows "正在同步数据", ignores back and the barrier, and hide pops it', () => {
    act(() => SyncLoadingDialog.show());
    expect(h.topQueries().getByText(SYNCING_TEXT)).toBeInTheDocument();
    h.back();
    act(() => h.tapBarrier());
    expect(h.topQueries().getByText(SYNCING_TEXT)).toBeInTheDocument();
    act(() => SyncLoadingDialog.hide());
    expect(h.navigator.depth).toBe(1);
  });
});
