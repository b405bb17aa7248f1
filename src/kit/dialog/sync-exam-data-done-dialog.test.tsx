/*
 * Covers the dialog shown after a sync and the back rule of the upgrade dialog. For the first, the
 * harness supplies the user and the host's stored values, open shows the dialog and lets its
 * asynchronous read settle, and the text shown is then checked. User and store must therefore be
 * set before open is called. For the second, a plain paragraph stands in as content, since the
 * rule sits in onWillPop and not in what is drawn.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showStandardDialog } from './dialog-presenters.tsx';
import { SyncExamDataDoneDialog } from './sync-exam-data-done-dialog.tsx';
import { setUpDialogs, type DialogHarness } from './testing/dialog-harness.tsx';
import { updateDialogWillPop } from './update-dialog-back.ts';

let h: DialogHarness;

async function open(): Promise<void> {
  await act(async () => {
    // The presenter's promise is left unawaited, because the dialog stays open while the tests
    // look at it.
    showStandardDialog(() => <SyncExamDataDoneDialog />, { barrierDismissible: false }).catch(() => {});
    // Yielding inside the async act lets the user lookup and host read finish and their state
    // update apply before the caller's checks.
    await Promise.resolve();
  });
}

beforeEach(() => {
  h = setUpDialogs();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SyncExamDataDoneDialog', () => {
  it('shows the expiry stored for the user, with "1个月" highlighted', async () => {
    h.setUser({ userId: 'u7', username: 'learner' });
    h.hostStore.set('sync_expire_time_u7', '2024-06-30');
    await open();
    const q = h.topQueries();
    expect(q.getByText('同步成功')).toBeInTheDocument();
    expect(q.getByText('1个月')).toHaveAttribute('data-light');
    expect(q.getByText('1个月')).toHaveStyle({ color: '#FF5C5C' });
    expect(q.getByText('到期清除日期：2024-06-30')).toBeInTheDocument();
    expect(q.getByRole('button', { name: '我知道了' })).toBeInTheDocument();
  });

  it.each([
    ['an empty stored expiry', { userId: 'u7' }, 'sync_expire_time_u7'],
    ['no stored user', null, 'sync_expire_time_'],
  ])('with %s shows no expiry line (reads %s)', async (_name, user, key) => {
    h.setUser(user);
    await open();
    // Without a user the id is an empty string, so the key read is the bare prefix; the read still
    // happens and finds nothing.
    expect(h.hostReads).toEqual([key]);
    expect(h.topQueries().queryByText(/到期清除日期/)).toBeNull();
    expect(h.topQueries().getByText('我知道了')).toBeInTheDocument();
  });

  it('leaves the expiry line out and logs when the host read fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    h.setUser({ userId: 'u7' });
    // Makes the read reject, so the effect's catch logs the error and the expiry stays at its
    // initial empty text.
    h.failHostReads();
    await open();
    expect(h.topQueries().queryByText(/到期清除日期/)).toBeNull();
    expect(logged).toHaveBeenCalled();
  });

  it('closes on back and on "我知道了", not on a barrier tap', async () => {
    await open();
    act(() => h.tapBarrier());
    expect(h.navigator.depth).toBe(2);
    h.back();
    expect(h.navigator.depth).toBe(1);
    // Back has already removed the first dialog, so the button needs a fresh one.
    await open();
    fireEvent.click(h.topQueries().getByRole('button', { name: '我知道了' }));
    expect(h.navigator.depth).toBe(1);
  });
});

describe('the upgrade dialog back rule', () => {
  it.each([
    ['0', false],
    ['1', true],
    [null, true],
  ])('appUpgradeType %s: back closes %s', (type, closes) => {
    act(() => {
      showStandardDialog(() => <p>新版本更新 V2.0</p>, {
        barrierDismissible: false,
        // Type 0 makes the callback return false and the dialog stays at depth 2; 1 and null let
        // back close it, leaving 1.
        onWillPop: () => updateDialogWillPop(type),
      }).catch(() => {});
    });
    h.back();
    expect(h.navigator.depth).toBe(closes ? 1 : 2);
  });
});
