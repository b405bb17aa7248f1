/*
 * Tests the PIN pad and the SMS check of the withdrawal password. The pad's key rule is first
 * tested as a plain function from the filled boxes and a key position to the new boxes, then
 * through the rendered dialog, where colours and box contents are read from the page. The SMS
 * check is driven by change events on its hidden input, and its count by fake timers, which the
 * hook after each test turns back into real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitThemeContext, defaultKitTheme } from '../../../kit/util/index.ts';
import { SMSVerifyDialog } from './sms-verify-dialog.tsx';
import { WithdrawalPasswordSettingDialog, pressKey } from './withdrawal-password-setting-dialog.tsx';

afterEach(() => vi.useRealTimers());

describe('the PIN pad', () => {
  // positions: 0..8 are 1..9, 9 the empty key, 10 is 0, 11 delete
  it.each([
    ['delete at 0 changes nothing', [], 11, []],
    ['the empty key changes nothing', ['1'], 9, ['1']],
    ['delete empties the last box', ['1', '2'], 11, ['1']],
    ['position 10 is 0', ['1'], 10, ['1', '0']],
    ['the sixth digit starts over', ['1', '2', '3', '4', '5'], 0, []],
  ])('%s', (_name, boxes, position, expected) => {
    // The arrays hold only the filled boxes, so their length is also the index of the next free
    // one. The sixth digit therefore gives an empty array and not six entries.
    expect(pressKey(boxes, position)).toEqual(expected);
  });

  // The style is read back in rgb form, so the dark canvas colour #242526 is expected as 36, 37,
  // 38. The sheet and the digit keys share that surface colour.
  it.each([
    ['light', defaultKitTheme, 'rgb(255, 255, 255)', 'rgb(240, 240, 240)', 'rgb(51, 51, 51)'],
    [
      'dark',
      { ...defaultKitTheme, brightness: 'dark', canvasColor: '#242526' } as const,
      'rgb(36, 37, 38)',
      'rgb(51, 51, 51)',
      'rgb(255, 255, 255)',
    ],
  ])('in the %s theme the sheet and keys take its dialog colours', (_name, theme, surface, grey, ink) => {
    render(
      <KitThemeContext.Provider value={theme}>
        <WithdrawalPasswordSettingDialog onClose={() => {}} />
      </KitThemeContext.Provider>,
    );
    const sheet = screen.getByRole('dialog');
    const digit = screen.getByRole('button', { name: '5' });
    expect([sheet.style.background, digit.style.background, digit.style.color]).toEqual([
      surface,
      surface,
      ink,
    ]);
    // The empty key and the delete key stand apart from the digits by their grey.
    for (const name of ['无效', '删除']) {
      expect(screen.getByRole('button', { name }).style.background).toBe(grey);
    }
  });

  // The sixth press empties all the boxes, so the seventh is again a first digit. A filled box
  // shows a dot, never the digit.
  it('a seventh press fills the first box', () => {
    render(<WithdrawalPasswordSettingDialog onClose={() => {}} />);
    for (let i = 0; i < 7; i++) fireEvent.click(screen.getByRole('button', { name: '5' }));
    const filled = screen.getAllByTestId('pin-box').map((box) => box.textContent);
    expect(filled).toEqual(['●', '', '', '', '', '']);
  });
});

/**
 * Queries the page at each call, so it has to be called again after every change.
 */
const boxes = () => screen.getAllByTestId('sms-box').map((box) => box.textContent);

describe('the SMS check', () => {
  it('keeps only digits, fills five boxes, and the sixth empties boxes and input', () => {
    render(<SMSVerifyDialog maskedPhone="150******34" onClose={() => {}} />);
    const input = screen.getByLabelText<HTMLInputElement>('验证码');
    // Six characters, but only four digits: letters are dropped before the length is judged, so
    // the boxes are not emptied.
    fireEvent.change(input, { target: { value: '12ab34' } });
    expect(boxes()).toEqual(['1', '2', '3', '4', '', '']);
    fireEvent.change(input, { target: { value: '12345' } });
    expect(screen.getAllByTestId('sms-box').filter((box) => box.dataset['filled'] === 'true')).toHaveLength(
      5,
    );
    // The input is controlled by the same state as the boxes, so emptying one empties the other.
    fireEvent.change(input, { target: { value: '123456' } });
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(input.value).toBe('');
  });

  it('counts 60 seconds after "获取验证码", and closing during the count leaves no tick', () => {
    vi.useFakeTimers();
    const { unmount } = render(<SMSVerifyDialog maskedPhone="" onClose={() => {}} />);
    expect(screen.getByTestId('sms-verify-notice')).toHaveTextContent(/手机$/);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByRole('button', { name: '已发送(60 s)' })).toBeDisabled();
    act(() => {
      // 60 − 59 leaves 1, the last number shown before the button is offered again.
      vi.advanceTimersByTime(59_000);
    });
    expect(screen.getByRole('button', { name: '已发送(1 s)' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // Starts a second count so that a timer is really running at the unmount; after the finished
    // first count the check for zero timers would prove nothing.
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
