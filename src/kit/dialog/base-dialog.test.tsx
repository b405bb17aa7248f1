/*
 * Opens each dialog body through the real presenter on the harness's page stack, then clicks its
 * buttons and reads the stack depth. A depth of 2 means the dialog is still open, 1 that it has
 * been closed.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog } from './base-dialog.tsx';
import { BottomCloseDialog } from './bottom-close-dialog.tsx';
import { showElasticDialog } from './dialog-presenters.tsx';
import { setUpDialogs, type DialogHarness } from './testing/dialog-harness.tsx';
import type { ReactNode } from 'react';

let h: DialogHarness;

/**
 * `act` lets React finish rendering before the queries run, and the empty catch keeps a rejected
 * dialog promise from failing the run as an unhandled rejection.
 */
function open(body: () => ReactNode): void {
  act(() => {
    showElasticDialog(body, { barrierDismissible: false }).catch(() => {});
  });
}

beforeEach(() => {
  // A new harness for each test keeps one test's open dialog out of the next one's depth.
  h = setUpDialogs();
});

describe('BaseDialog', () => {
  it('shows "取消" then "确定" for null texts; the default cancel closes; no onPressed disables confirm', () => {
    open(() => <BaseDialog title="标题" cancelText={null} confirmText={null} content={<p>内容</p>} />);
    // The order matters as well as the texts: cancel comes first in the row.
    expect(h.buttonTexts()).toEqual(['取消', '确定']);
    expect(h.topQueries().getByRole('button', { name: '确定' })).toBeDisabled();
    expect(h.topQueries().getByText('标题')).toBeInTheDocument();
    fireEvent.click(h.topQueries().getByRole('button', { name: '取消' }));
    expect(h.navigator.depth).toBe(1);
  });

  it('with singleBtn shows only the confirm button, alone in its row', () => {
    const onPressed = vi.fn<() => void>();
    open(() => <BaseDialog title="标题" singleBtn confirmText="好的" onPressed={onPressed} />);
    const confirm = h.topQueries().getByRole('button', { name: '好的' });
    expect(h.buttonTexts()).toEqual(['好的']);
    // The two-button row also holds a divider, so one child proves that both the cancel button and
    // the divider are gone.
    expect(confirm.parentElement?.children).toHaveLength(1);
    fireEvent.click(confirm);
    // a bare body runs its callback as given: closing is the caller's business
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(h.navigator.depth).toBe(2);
  });

  it('with hiddenTitle has no title row', () => {
    // The title is passed on purpose, so its absence can only come from `hiddenTitle`.
    open(() => <BaseDialog title="标题" hiddenTitle content={<p>内容</p>} onPressed={() => {}} />);
    expect(h.topQueries().queryByText('标题')).toBeNull();
    expect(h.topQueries().getByText('内容')).toBeInTheDocument();
  });

  it('runs a custom onCancel instead of closing', () => {
    const onCancel = vi.fn<() => void>();
    open(() => <BaseDialog title="标题" cancelText="稍后" onCancel={onCancel} onPressed={() => {}} />);
    fireEvent.click(h.topQueries().getByRole('button', { name: '稍后' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // A given `onCancel` replaces the default `goBack`, so the dialog stays until the caller
    // closes it.
    expect(h.navigator.depth).toBe(2);
  });
});

describe('BottomCloseDialog', () => {
  it('closes from its round icon unless given onClose', () => {
    const onPressed = vi.fn<() => void>();
    open(() => (
      <BottomCloseDialog title="请输入验证码" confirmText="提交" onPressed={onPressed} content={<input />} />
    ));
    // Confirming comes first because it leaves the dialog open; the close icon is still there to
    // be clicked afterwards and, without `onClose`, pops the stack.
    fireEvent.click(h.topQueries().getByRole('button', { name: '提交' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    fireEvent.click(h.topQueries().getByRole('button', { name: '关闭' }));
    expect(h.navigator.depth).toBe(1);
  });
});
