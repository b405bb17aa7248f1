import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ELASTIC_DIALOG_MS, showElasticDialog, showTransparentDialog } from './dialog-presenters.tsx';
import { goBack } from './navigation.ts';
import { setUpDialogs, type DialogHarness } from './testing/dialog-harness.tsx';

let h: DialogHarness;

beforeEach(() => {
  vi.useFakeTimers();
  h = setUpDialogs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dialog presenters', () => {
  it('showElasticDialog resolves with the result it is popped with', async () => {
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = showElasticDialog(() => <button type="button">选项</button>);
    });
    expect(h.topQueries().getByRole('dialog')).toHaveTextContent('选项');
    act(() => goBack('C1'));
    await expect(shown).resolves.toBe('C1');
  });

  it.each([
    ['showElasticDialog by default', () => showElasticDialog(() => <p>弹窗</p>), 1],
    [
      'showElasticDialog with barrierDismissible false',
      () => showElasticDialog(() => <p>弹窗</p>, { barrierDismissible: false }),
      2,
    ],
    ['showTransparentDialog', () => showTransparentDialog(() => <p>弹窗</p>), 2],
    [
      'a dismissible dialog whose onWillPop refuses',
      () => showElasticDialog(() => <p>弹窗</p>, { onWillPop: () => false }),
      2,
    ],
  ])('%s: a barrier tap leaves a stack of %i', (_name, show, depth) => {
    act(() => {
      show().catch(() => {});
    });
    act(() => h.tapBarrier());
    expect(h.navigator.depth).toBe(depth);
  });

  it('keeps a closed dialog drawn, and inert, for its exit transition only', () => {
    act(() => {
      showElasticDialog(() => <p>弹窗</p>).catch(() => {});
    });
    act(() => goBack());
    expect(h.navigator.entries).toHaveLength(2);
    expect(document.querySelector('[data-stack-entry="overlay"]')).toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(ELASTIC_DIALOG_MS);
    });
    expect(h.navigator.entries).toHaveLength(1);
  });
});
