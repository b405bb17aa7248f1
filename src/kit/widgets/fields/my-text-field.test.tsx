/*
 * Drives the field through the DOM as a user would and checks the controller's text, the reported
 * changes and the buttons found by their accessible names. A shared helper mounts a field with an
 * empty controller and a limit of six characters. The code button tests replace the clock with
 * fake timers where the count matters, and step it inside `act` so that React has rendered before
 * each check. Leftover timers are counted after unmounting to prove that no countdown outlives its
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardType } from './input-filters.ts';
import { CODE_BUTTON_TEXT, HIDDEN_PICTURE, MyTextField, type MyTextFieldKeyboard } from './my-text-field.tsx';
import { TextEditingController } from './text-editing-controller.ts';

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last and adds the password or code button behaviour to the plain field.
 */
function field(
  kind: MyTextFieldKeyboard,
  extra: { isInputPwd?: boolean; getVCode?: () => Promise<boolean> } = {},
) {
  const controller = new TextEditingController();
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(
    <MyTextField
      controller={controller}
      maxLength={6}
      keyboardType={kind}
      hintText="输入"
      onChanged={onChanged}
      {...extra}
    />,
  );
  const input = screen.getByPlaceholderText<HTMLInputElement>('输入');
  return { controller, onChanged, input, view };
}

describe('MyTextField', () => {
  it.each([
    ['a number field drops letters', KeyboardType.number, 'a12b3', '123'],
    ['a phone field drops letters', KeyboardType.phone, '159x', '159'],
    ['a visible password drops ideographs', 'visiblePassword' as const, 'ab驾校1', 'ab1'],
    ['every kind stops at the length', KeyboardType.text, 'abcdefgh', 'abcdef'],
  ])('%s', (_case, kind, typed, kept) => {
    // The change event delivers the whole string at once, like a paste into an empty field. That
    // is why "abcdefgh" is cut to six characters instead of being refused.
    const { controller, input } = field(kind);
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  it('shows the clear icon only with text; it empties the field and reports ""', () => {
    const { controller, onChanged, input } = field(KeyboardType.text);
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    fireEvent.change(input, { target: { value: 'ab' } });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('a password starts masked with the hide icon, refuses copy and cut, and the toggle shows it', () => {
    const { input } = field('visiblePassword', { isInputPwd: true });
    expect(input.type).toBe('password');
    const toggle = screen.getByRole('button', { name: '密码可见开关' });
    expect(toggle.dataset['image']).toBe(HIDDEN_PICTURE);
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the refusal
    // shows.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    fireEvent.click(toggle);
    expect(input.type).toBe('text');
  });
});

/**
 * The async advance also lets pending promises settle, so `tick(0)` is enough to deliver an answer
 * of `getVCode` without moving the clock.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the code button', () => {
  it('counts from its deadline, reads "获取验证码" again at the end, and stops when the view goes', async () => {
    vi.useFakeTimers();
    const getVCode = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
    const { view } = field(KeyboardType.number, { getVCode });
    fireEvent.click(screen.getByRole('button', { name: CODE_BUTTON_TEXT }));
    await tick(0);
    expect(screen.getByRole('button', { name: '（30 s）' })).toHaveProperty('disabled', true);
    // One second per step, each in its own `act`, so the view renders between ticks: 30 - 12 = 18.
    for (let s = 0; s < 12; s += 1) await tick(1000);
    expect(screen.getByRole('button', { name: '（18 s）' })).toBeTruthy();
    // a clock that jumps (the page slept) still reads the time left
    vi.setSystemTime(Date.now() + 8000);
    // The jump moved the clock by 8 s without firing timers, so 10 s are left, and this tick makes
    // it 9. A counter that only subtracted one per tick would read 17.
    await tick(1000);
    expect(screen.getByRole('button', { name: '（9 s）' })).toBeTruthy();
    await tick(9000);
    expect(screen.getByRole('button', { name: CODE_BUTTON_TEXT })).toHaveProperty('disabled', false);

    fireEvent.click(screen.getByRole('button', { name: CODE_BUTTON_TEXT }));
    await tick(0);
    // Unmounted while the second count is running, so a timer that isn't cleared would still be
    // counted below.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('no answer'))],
  ])('an answer of %s starts no count', async (_case, getVCode) => {
    field(KeyboardType.number, { getVCode });
    fireEvent.click(screen.getByRole('button', { name: CODE_BUTTON_TEXT }));
    // Real timers are used here; awaiting inside `act` lets the answer or the rejection reach the
    // component before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: CODE_BUTTON_TEXT })).toHaveProperty('disabled', false);
  });

  it('a tap while the page still asks sends nothing more, and a view gone before the answer starts no count', async () => {
    vi.useFakeTimers();
    // Holds the resolver so that the test decides when the request is answered.
    const pending: { answer?: (go: boolean) => void } = {};
    const getVCode = vi.fn<() => Promise<boolean>>(
      () => new Promise<boolean>((resolve) => (pending.answer = resolve)),
    );
    const { view } = field(KeyboardType.number, { getVCode });
    const button = screen.getByRole('button', { name: CODE_BUTTON_TEXT });
    fireEvent.click(button);
    await tick(0);
    // The first request is still open at this point, so this tap must not start another.
    fireEvent.click(button);
    expect(getVCode).toHaveBeenCalledOnce();
    // The order matters: the view goes first and the positive answer comes after, which would
    // start a countdown if the field ignored its unmounting.
    view.unmount();
    pending.answer?.(true);
    await tick(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
