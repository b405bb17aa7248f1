/*
 * Checks which actions run, and whether a dialog stays open, on a button, the close icon or the
 * system back, and which pictures a question-set item shows. The dialog tests call setUpDialogs
 * first, then open a dialog and count its elements in the document by test id. After a close they
 * wait in real time before counting again. The item needs no dialog set-up and is rendered
 * directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showTransparentDialog } from '../../../kit/dialog/index.ts';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import {
  CommonDialogTwoBtn,
  ITEM_SELECTED_PICTURE,
  ORDER_TEST_PICTURE,
  TestItem,
  VIP_TEST_PICTURE,
  showCommonDialogAlertView,
} from './practice-dialogs.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Counting gives 0 for a closed dialog instead of throwing, and would also show a dialog that was
 * opened twice.
 */
const open = (testId: string) => document.querySelectorAll(`[data-testid="${testId}"]`).length;

describe('the practice dialogs', () => {
  it('a two-button dialog without actions ignores both buttons; only its close icon closes it', async () => {
    setUpDialogs();
    act(() => {
      void showTransparentDialog(() => (
        <CommonDialogTwoBtn content="确认吗？" leftText="返回" rightText="确认" />
      ));
    });
    // Neither onLeft nor onRight is passed, so these taps do nothing and the count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(open('common-dialog-two-btn')).toBe(1);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // The wait gives the closing dialog time to leave the document, and act applies the state
    // updates that happen meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(open('common-dialog-two-btn')).toBe(0);
  });

  it('the picture dialog runs onBack once on the system back and closes; its icon runs onClose only', async () => {
    const dialogs = setUpDialogs();
    const onBack = vi.fn<() => void>();
    const onClose = vi.fn<() => void>();
    act(() => void showCommonDialogAlertView({ imagePath: 'assets/images/exam/a.webp', onBack, onClose }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The icon calls onClose and nothing else; the mock does not close anything, so the dialog is
    // still there for the system back below.
    expect([onClose.mock.calls.length, open('common-dialog-alert-view')]).toEqual([1, 1]);
    dialogs.back();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect([onBack.mock.calls.length, onClose.mock.calls.length, open('common-dialog-alert-view')]).toEqual([
      1, 1, 0,
    ]);
  });

  // The name alone decides the main picture, while the selected flag decides the mark and the
  // border.
  it.each<[string, boolean, string, boolean]>([
    ['精简500题', false, VIP_TEST_PICTURE, false],
    ['顺序练习', true, ORDER_TEST_PICTURE, true],
  ])('the set item "%s" (selected %s) shows %s', (name, selected, picture, marked) => {
    const onTap = vi.fn<() => void>();
    render(<TestItem bean={{ name, selected }} onTap={onTap} />);
    const item = screen.getByTestId('test-item');
    // The pictures come in document order: the set's own picture first, then the selection mark if
    // there is one.
    const pictures = [...item.querySelectorAll('[data-picture]')].map((p) => p.getAttribute('data-picture'));
    expect(pictures[0]).toBe(picture);
    expect(pictures.includes(ITEM_SELECTED_PICTURE)).toBe(marked);
    expect(item.style.border.includes('1px solid')).toBe(marked);
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
