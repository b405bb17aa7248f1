/*
 * Drives InputTextDialog through the shared dialog stack instead of rendering it alone, so closing
 * can be read from the stack's depth. The open helper shows the dialog over the base page, user
 * events type and tap its buttons, and the checks compare the callback's calls with
 * navigator.depth. A depth of 2 means page plus dialog, 1 means the dialog is gone. The harness is
 * rebuilt before each test, so no dialog or text carries over.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../toast/index.ts';
import { showElasticDialog } from './dialog-presenters.tsx';
import { InputTextDialog } from './input-text-dialog.tsx';
import { setUpDialogs, type DialogHarness } from './testing/dialog-harness.tsx';

let h: DialogHarness;

/**
 * The promise from the presenter is not awaited, because the tests act while the dialog is still
 * up; its rejection is swallowed so it cannot surface as an unhandled error.
 */
function open(onPressed: (text: string) => void, maxLength = 25): void {
  act(() => {
    showElasticDialog(
      () => (
        <InputTextDialog
          title="取消原因"
          onPressed={onPressed}
          maxLines={10}
          minLines={5}
          maxLength={maxLength}
          height={100}
        />
      ),
      { barrierDismissible: false },
    ).catch(() => {});
  });
}

beforeEach(() => {
  h = setUpDialogs();
});

describe('InputTextDialog', () => {
  it('hints "输入" + title and takes the focus', () => {
    open(() => {});
    const field = h.topQueries().getByPlaceholderText('输入取消原因');
    expect(field).toHaveFocus();
    expect(h.topQueries().getByText('取消原因')).toBeInTheDocument();
  });

  it('on an empty field toasts "请输入" + title and stays open', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const onPressed = vi.fn<(text: string) => void>();
    open(onPressed);
    await userEvent.click(h.topQueries().getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请输入取消原因');
    expect(onPressed).not.toHaveBeenCalled();
    // Confirm returns before goBack when the text is empty, so the dialog is still stacked on the
    // page.
    expect(h.navigator.depth).toBe(2);
    toast.mockRestore();
  });

  it('passes the text on as typed, spaces included, after closing', async () => {
    const got: [string, number][] = [];
    // The depth is read inside the callback: 1 shows that the dialog had already been popped when
    // the caller got the text.
    open((text) => got.push([text, h.navigator.depth]));
    await userEvent.type(h.topQueries().getByPlaceholderText('输入取消原因'), '  ');
    await userEvent.click(h.topQueries().getByRole('button', { name: '确定' }));
    expect(got).toEqual([['  ', 1]]);
  });

  it('takes no more than maxLength characters and shows the count', async () => {
    open(() => {});
    const field = h.topQueries().getByPlaceholderText('输入取消原因');
    // One character over the default limit of 25: the 26th is dropped and the counter reads 25/25.
    await userEvent.type(field, 'a'.repeat(26));
    expect(field).toHaveValue('a'.repeat(25));
    expect(screen.getByText('25/25')).toBeInTheDocument();
  });

  it('"取消" closes without calling back', async () => {
    const onPressed = vi.fn<(text: string) => void>();
    open(onPressed);
    await userEvent.type(h.topQueries().getByPlaceholderText('输入取消原因'), '有事');
    await userEvent.click(h.topQueries().getByRole('button', { name: '取消' }));
    expect(h.navigator.depth).toBe(1);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
