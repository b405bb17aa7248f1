/*
 * Checks how presented dialogs close, what name they carry and how long they stay drawn. Each case
 * opens a dialog inside `act` and then looks at the top of the harness's stack or at its depth,
 * where the root page alone is 1 and one open dialog makes 2. The clock is fake throughout, so an
 * exit transition ends only when a test advances it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ELASTIC_DIALOG_MS, showElasticDialog, showTransparentDialog } from './dialog-presenters.tsx';
import { goBack } from './navigation.ts';
import { BaseDialog } from './base-dialog.tsx';
import { BottomCloseDialog } from './bottom-close-dialog.tsx';
import { CustomStandardDialog } from './custom-standard-dialog.tsx';
import { CustomUIDialog } from './custom-ui-dialog.tsx';
import { DialogTitle } from './dialog-title.tsx';
import { LoadingDialog } from './loading-dialog.tsx';
import { setUpDialogs, type DialogHarness } from './testing/dialog-harness.tsx';

let h: DialogHarness;

beforeEach(() => {
  // Comes before the harness, so that timers started from here on are fake.
  vi.useFakeTimers();
  h = setUpDialogs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dialog presenters', () => {
  it('showElasticDialog resolves with the result it is popped with', async () => {
    // The starting value satisfies the compiler, which cannot tell that the `act` callback assigns
    // `shown` before the await.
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
    // The block body returns nothing; handing the promise back would make `act` asynchronous and
    // in need of an await.
    act(() => {
      show().catch(() => {});
    });
    // A refused tap returns before `removeEntry`, either at the `barrierDismissible` check or when
    // `onWillPop` gives false, so the depth stays 2.
    act(() => h.tapBarrier());
    expect(h.navigator.depth).toBe(depth);
  });

  it.each([
    ['BaseDialog', () => showElasticDialog(() => <BaseDialog title="提示" content="内容" />), '提示'],
    [
      'CustomStandardDialog',
      () => showElasticDialog(() => <CustomStandardDialog title="温馨提示" />),
      '温馨提示',
    ],
    ['CustomUIDialog', () => showElasticDialog(() => <CustomUIDialog title="确认退出" />), '确认退出'],
    ['BottomCloseDialog', () => showElasticDialog(() => <BottomCloseDialog title="领取成功" />), '领取成功'],
    [
      "a page's own body with a DialogTitle",
      () => showTransparentDialog(() => <DialogTitle>模考须知</DialogTitle>),
      '模考须知',
    ],
    [
      'an untitled BaseDialog, by its message',
      () => showElasticDialog(() => <BaseDialog hiddenTitle content="确定要退出吗？" />),
      '确定要退出吗？',
    ],
    [
      'a body that marks no title, by the label it is opened with',
      () => showElasticDialog(() => <p>弹窗</p>, { label: '说明' }),
      '说明',
    ],
  ])('%s: the dialog is named by what it shows', (_name, show, name) => {
    act(() => {
      show().catch(() => {});
    });
    // An element carrying the frame's title id wins; the bare `<p>` has none, so `aria-label`
    // supplies "说明".
    expect(h.topQueries().getByRole('dialog')).toHaveAccessibleName(name);
  });

  it('names the loading indicator and its dialog "加载中"', () => {
    const loading = new LoadingDialog();
    act(() => loading.show());
    expect(h.topQueries().getByRole('dialog')).toHaveAccessibleName('加载中');
    expect(h.topQueries().getByRole('progressbar')).toHaveAccessibleName('加载中');
    act(() => loading.hide());
  });

  it('keeps a closed dialog drawn, and inert, for its exit transition only', () => {
    act(() => {
      showElasticDialog(() => <p>弹窗</p>).catch(() => {});
    });
    act(() => goBack());
    // The popped dialog still counts among `entries` until its exit ends, whereas `depth` drops at
    // once.
    expect(h.navigator.entries).toHaveLength(2);
    expect(document.querySelector('[data-stack-entry="overlay"]')).toHaveAttribute('inert');
    act(() => {
      // The same 550 ms that the elastic presenter hands the navigator as `exitDurationMs`.
      vi.advanceTimersByTime(ELASTIC_DIALOG_MS);
    });
    expect(h.navigator.entries).toHaveLength(1);
  });
});
