/*
 * Draws an alert body whose header pairs a small picture with the title, and lifts it while the
 * keyboard is up. The inset read on each render becomes the card's bottom margin, and the margin's
 * transition smooths the change. Closing is left to the callbacks, except that cancel falls back
 * to `goBack` when no `onCancel` is given.
 */
import type { ReactNode } from 'react';
import { useKeyboardInset, KEYBOARD_INSET_TRANSITION } from './use-keyboard-inset.ts';
import { CANCEL_TEXT } from './dialog-texts.ts';
import { GREY_GRADIENT, RED_GRADIENT, TEXT_DARK, gradientButton } from './dialog-styles.ts';
import { goBack } from './navigation.ts';
import { useDialogTitleId } from './dialog-title.tsx';
import { LoadAssetImage } from '../widgets/index.ts';

/**
 * A bare asset name; the image is loaded from `/assets/images/ic_alert_dialog.png`.
 */
export const ALERT_DIALOG_PICTURE = 'ic_alert_dialog';

export interface CustomUIDialogProps {
  readonly title?: string | null;
  readonly confirmText?: string | null;
  readonly onPressed?: (() => void) | null;
  /** Null: "取消" only closes the dialog. */
  readonly onCancel?: (() => void) | null;
  readonly content?: ReactNode;
}

/** The alert card with a picture in its header; its confirm button stands on the LEFT. */
export function CustomUIDialog({
  title,
  confirmText,
  onPressed,
  onCancel,
  content,
}: CustomUIDialogProps): ReactNode {
  // The dialog frame centres the card together with its margin, so while both fit the card rises
  // by half the inset: 300 px of keyboard moves it up 150 px.
  const keyboardInset = useKeyboardInset();
  // Set on the title's span only when there is a title to read out.
  const titleId = useDialogTitleId();
  return (
    <div
      style={{
        margin: `0 35px ${keyboardInset}px`,
        transition: `margin ${KEYBOARD_INSET_TRANSITION}`,
        width: '90vw',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <LoadAssetImage image={ALERT_DIALOG_PICTURE} width={16} height={16} />
        <span id={title ? titleId : undefined} style={{ fontSize: 16, color: TEXT_DARK }}>
          {title ?? ''}
        </span>
      </div>
      {content}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '20px 0' }}>
        <button
          type="button"
          onClick={onPressed ?? undefined}
          style={gradientButton(RED_GRADIENT, '30vw', 40)}
        >
          {confirmText ?? ''}
        </button>
        <button
          type="button"
          onClick={onCancel ?? (() => goBack())}
          style={gradientButton(GREY_GRADIENT, '30vw', 40)}
        >
          {CANCEL_TEXT}
        </button>
      </div>
    </div>
  );
}
