/*
 * Checks the code field's send button and its countdown with fake timers, so no real seconds pass.
 * Each test mounts a field whose sender resolves to a chosen answer, presses the button, and reads
 * the button's text. The fake timers are switched on before the press, because the press is what
 * starts the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../kit/widgets/index.ts';
import { CodeField } from './code-field.tsx';

afterEach(() => vi.useRealTimers());

function field(answer: boolean) {
  const sends = vi.fn<() => Promise<boolean>>(() => Promise.resolve(answer));
  const view = render(
    <CodeField controller={new TextEditingController()} maxLength={6} hintText="验证码" onSendCode={sends} />,
  );
  return { sends, view };
}

/**
 * The async `act` lets the sender's promise resolve and the state it sets reach the screen before
 * the next check.
 */
const press = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
  });
};

describe('the code field', () => {
  it('counts 30 seconds from a deadline after a true answer, then offers the button again', async () => {
    vi.useFakeTimers();
    const { sends } = field(true);
    await press();
    expect(screen.getByRole('button')).toHaveTextContent('（30 s）');
    expect(screen.getByRole('button')).toBeDisabled();
    // a suspended page catches up at its next tick
    await act(async () => {
      // The clock jumps 12 s without running a tick, then one second passes normally: 30 − 12 − 1
      // = 17. A count that took one off per tick would show 29.
      vi.setSystemTime(Date.now() + 12_000);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button')).toHaveTextContent('（17 s）');
    await act(async () => vi.advanceTimersByTimeAsync(17_000));
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    expect(screen.getByRole('button')).toBeEnabled();
    expect(sends).toHaveBeenCalledOnce();
  });

  it('a false answer starts nothing, and a field that goes away leaves no timer', async () => {
    vi.useFakeTimers();
    field(false);
    await press();
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    // The first field is still mounted, so this field's button is the second on the page, at index
    // 1.
    const second = field(true);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement);
    });
    second.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
