// The wallet's SMS code field: digits only and "获取验证码", which counts 30 seconds down from a
// deadline once the send action answers true.
import { useEffect, useState, type ReactNode } from 'react';
import { FilteredInput } from '../../../kit/widgets/fields/filtered-input.tsx';
import { KeyboardType, KitColors } from '../../../kit/widgets/index.ts';
import type { CodeFieldProps } from './code-field-ports.ts';

export const SEND_CODE_TEXT = '获取验证码';
export const CODE_COUNTDOWN_SECONDS = 30;

const secondsText = (seconds: number): string => `（${seconds} s）`;

export function CodeField({
  controller,
  maxLength,
  hintText,
  onChanged,
  onSendCode,
}: CodeFieldProps): ReactNode {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [left, setLeft] = useState(0);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    if (deadline === null) return undefined;
    const tick = (): void => {
      const seconds = Math.max(0, Math.round((deadline - Date.now()) / 1000));
      setLeft(seconds);
      if (seconds === 0) setDeadline(null);
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  const send = async (): Promise<void> => {
    if (onSendCode === undefined) return;
    setSending(true);
    try {
      if (await onSendCode()) setDeadline(Date.now() + CODE_COUNTDOWN_SECONDS * 1000);
    } finally {
      setSending(false);
    }
  };

  const counting = deadline !== null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        borderBottom: `0.6px solid ${KitColors.black12}`,
      }}
    >
      <FilteredInput
        controller={controller}
        keyboardType={KeyboardType.number}
        maxLength={maxLength}
        enabled
        hintText={hintText}
        label={hintText}
        onChanged={onChanged}
        style={{ flex: 1, color: KitColors.text333 }}
      />
      {onSendCode === undefined ? null : (
        <button
          type="button"
          data-testid="getVerificationCode"
          disabled={counting || sending}
          onClick={() => void send()}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            color: counting ? KitColors.text999 : KitColors.themeRed,
            fontSize: 14,
          }}
        >
          {counting ? secondsText(left) : SEND_CODE_TEXT}
        </button>
      )}
    </div>
  );
}
