// The six-box SMS check of the withdrawal password: a hidden numeric input under six boxes and
// "获取验证码", which counts 60 seconds from a deadline. It sends nothing and hands no code back; the
// sixth digit empties the boxes for the next code.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useKitTheme } from '../../../kit/util/index.ts';
import { KitColors, LoadAssetImage } from '../../../kit/widgets/index.ts';

export const SMS_VERIFY_TITLE = '短信验证';
export const SMS_VERIFY_NOTICE = '本次操作需短信验证，验证码会发送至您的注册手机';
export const VERIFY_COUNTDOWN_SECONDS = 60;
const SEND_TEXT = '获取验证码';
/**
 * Sets the number of boxes drawn, the input's maximum length and the length at which a code counts
 * as whole. These must agree, or a code could never be completed.
 */
const BOXES = 6;

export interface SMSVerifyDialogProps {
  /** The learner's number as shown, already masked; empty shows none. */
  readonly maskedPhone: string;
  readonly onClose: () => void;
}

/** Seconds left to a deadline, ticking once a second while it runs; the tick ends with the view. */
function useCountdown(): { readonly left: number; readonly start: () => void } {
  // Null means that no count is running. Setting a time starts the effect below, and going back to
  // null makes its cleanup stop the interval.
  const [deadline, setDeadline] = useState<number | null>(null);
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (deadline === null) return undefined;
    const tick = (): void => {
      // Worked out from the clock and not by taking one off, so a late tick still shows the right
      // number: if ticks stop for 20 s, the next one skips those seconds. Rounding absorbs small
      // delays, so 58.996 s left reads as 59, and the lower bound of 0 covers a deadline already
      // past.
      const seconds = Math.max(0, Math.round((deadline - Date.now()) / 1000));
      setLeft(seconds);
      if (seconds === 0) setDeadline(null);
    };
    // Runs at once because `left` is still 0 from before. Without this call the button would stay
    // enabled with its old text until the first interval tick, a second later.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  return {
    left: deadline === null ? 0 : left,
    // A new deadline replaces the old one and with it the old interval, so two never run together.
    start: () => setDeadline(Date.now() + VERIFY_COUNTDOWN_SECONDS * 1000),
  };
}

/**
 * `code` is the single source for the input and the boxes. The input is transparent and lies under
 * the button that holds the boxes, so the learner sees only the boxes while the browser still
 * handles the typing and the one-time code fill.
 */
export function SMSVerifyDialog({ maskedPhone, onClose }: SMSVerifyDialogProps): ReactNode {
  const theme = useKitTheme();
  // Needed because the button with the boxes covers the input: a tap lands on the button, which
  // passes the focus on through this ref.
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const { left, start } = useCountdown();

  // The letters go before the cut to six, so "1a2b3c4d5" gives 12345; cutting first would leave
  // only 123. Fewer than six digits are stored as they are, while "123456" is whole and stores an
  // empty string.
  const typed = (text: string): void => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, BOXES);
    // a whole code empties the boxes and the input for the next one
    setCode(digits.length === BOXES ? '' : digits);
  };

  // Decides the button's text, its colour and whether it is disabled, so the three cannot
  // disagree.
  const counting = left > 0;
  return (
    <div
      role="dialog"
      aria-label={SMS_VERIFY_TITLE}
      style={{
        width: 280,
        minHeight: 210,
        borderRadius: 8,
        background: KitColors.white,
        position: 'relative',
      }}
    >
      <div
        style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17 }}
      >
        {SMS_VERIFY_TITLE}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: 'absolute', top: 12, right: 12, border: 'none', background: 'none', padding: 0 }}
      >
        <LoadAssetImage image="comm/icon_dialog_close" width={16} height={16} />
      </button>
      <div data-testid="sms-verify-notice" style={{ padding: '0 16px', textAlign: 'center', fontSize: 13 }}>
        {maskedPhone === '' ? SMS_VERIFY_NOTICE : `${SMS_VERIFY_NOTICE} ${maskedPhone}`}
      </div>
      <div style={{ position: 'relative', margin: '16px 24px 0' }}>
        <input
          ref={input}
          aria-label="验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={BOXES}
          value={code}
          onChange={(event) => typed(event.target.value)}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            color: 'transparent',
            caretColor: 'transparent',
          }}
        />
        <button
          type="button"
          aria-label="点击输入"
          onClick={() => input.current?.focus()}
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-between',
            width: '100%',
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          {Array.from({ length: BOXES }, (_, i) => {
            // Past the end of the code this is empty: with "12" the boxes at index 2 to 5 are
            // blank and keep the grey border.
            const digit = code[i] ?? '';
            return (
              <span
                key={i}
                data-testid="sms-box"
                data-filled={digit !== ''}
                style={{
                  width: 32,
                  height: 32,
                  lineHeight: '32px',
                  borderRadius: 4,
                  fontSize: 18,
                  boxSizing: 'border-box',
                  border: `0.6px solid ${digit === '' ? '#DDDDDD' : theme.primaryColor}`,
                }}
              >
                {digit}
              </span>
            );
          })}
        </button>
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        disabled={counting}
        onClick={start}
        style={{
          width: '100%',
          height: 48,
          border: 'none',
          borderTop: `0.6px solid ${KitColors.black12}`,
          background: 'none',
          fontSize: 15,
          color: counting ? KitColors.text999 : theme.primaryColor,
        }}
      >
        {counting ? `已发送(${left} s)` : SEND_TEXT}
      </button>
    </div>
  );
}
