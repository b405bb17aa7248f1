/*
 * Lays out a dialog body from its props and holds no open or closed state. Both buttons run the
 * callbacks they are given; only the close icon has a default, `goBack`, so after a confirm the
 * caller has to close the dialog. The hooks supply the keyboard inset and the id by which the
 * dialog finds its title.
 */
import type { ReactNode } from 'react';
import { KEYBOARD_INSET_TRANSITION, useKeyboardInset } from './use-keyboard-inset.ts';
import { gradientButton } from './dialog-styles.ts';
import { goBack } from './navigation.ts';
import { useDialogTitleId } from './dialog-title.tsx';
import { CLOSE_LABEL } from '../widgets/base/control-labels.ts';

export interface BottomCloseDialogProps {
  /**
   * Without a title the 50-high gradient band is still drawn, only empty.
   */
  readonly title?: string | null;
  readonly confirmText?: string | null;
  /**
   * When null, the confirm button stays enabled and a tap does nothing, unlike `BaseDialog`, which
   * disables it.
   */
  readonly onPressed?: (() => void) | null;
  /** Null: the close icon only closes the dialog. */
  readonly onClose?: (() => void) | null;
  /**
   * Placed straight between band and button with no padding, so the content brings its own
   * spacing.
   */
  readonly content?: ReactNode;
}

const HEADER_GRADIENT = 'linear-gradient(180deg, #FF9A3C, #F3403A)';
const CONFIRM_GRADIENT = 'linear-gradient(135deg, #F35D57, #FF7B49)';

/** A card with a gradient title band and one confirm button, and a round close icon below it. */
export function BottomCloseDialog({
  title,
  confirmText,
  onPressed,
  onClose,
  content,
}: BottomCloseDialogProps): ReactNode {
  // Applied as the bottom margin of the wrapper around both card and close icon, so the two move
  // up together when the keyboard opens.
  const keyboardInset = useKeyboardInset();
  // Set on the band only for a non-empty title, so an empty band never serves as the dialog's
  // name.
  const titleId = useDialogTitleId();
  // The close icon is a sibling of the card, which clips its overflow, and so stays visible below
  // it. On a 400-wide viewport the card is 340 wide.
  return (
    <div
      style={{
        marginBottom: keyboardInset,
        transition: `margin ${KEYBOARD_INSET_TRANSITION}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '85vw', background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
        <div
          id={title ? titleId : undefined}
          style={{
            height: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            background: HEADER_GRADIENT,
            borderRadius: '8px 8px 0 0',
          }}
        >
          {title ?? ''}
        </div>
        {content}
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <button
            type="button"
            onClick={onPressed ?? undefined}
            style={gradientButton(CONFIRM_GRADIENT, '60vw', 42)}
          >
            {confirmText ?? ''}
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label={CLOSE_LABEL}
        onClick={onClose ?? (() => goBack())}
        style={{
          marginTop: 20,
          width: 40,
          height: 40,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
          <circle cx="20" cy="20" r="18" fill="none" stroke="#555555" strokeWidth="2" />
          <path d="M13 13 L27 27 M27 13 L13 27" stroke="#555555" strokeWidth="2" />
        </svg>
      </button>
    </div>
  );
}
