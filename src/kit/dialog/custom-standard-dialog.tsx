/*
 * Draws the body of a prompt and keeps no state: texts and content come in as props, and presses
 * go out through the callbacks. Only the cancel button has a fallback, `goBack`, which pops the
 * top of the shared stack. A given `onCancel` replaces that fallback, so it must close the dialog
 * itself, as `onPressed` must too.
 */
import type { ReactNode } from 'react';
import { CANCEL_TEXT } from './dialog-texts.ts';
import { RED_GRADIENT, gradientButton, outlineButton } from './dialog-styles.ts';
import { goBack } from './navigation.ts';
import { useDialogTitleId } from './dialog-title.tsx';

export interface CustomStandardDialogProps {
  /**
   * Null or empty still leaves the 50 px header row in place.
   */
  readonly title?: string | null;
  /** Null shows "取消". */
  readonly cancelText?: string | null;
  /**
   * Null draws the confirm button without a text.
   */
  readonly confirmText?: string | null;
  readonly onPressed?: (() => void) | null;
  /** Null: the cancel button only closes the dialog. */
  readonly onCancel?: (() => void) | null;
  readonly content?: ReactNode;
}

/** A wide card with a title header and [cancel, confirm] spread below the content. */
export function CustomStandardDialog({
  title,
  cancelText,
  confirmText,
  onPressed,
  onCancel,
  content,
}: CustomStandardDialogProps): ReactNode {
  // Goes on the header only for a non-empty title; otherwise the frame's `label` can name the
  // dialog.
  const titleId = useDialogTitleId();
  return (
    <div
      style={{
        width: '90vw',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 8,
        padding: '0 20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        id={title ? titleId : undefined}
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 'bold',
          fontSize: 18,
        }}
      >
        {title ?? ''}
      </div>
      <div style={{ height: 8 }} />
      {content}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button type="button" onClick={onCancel ?? (() => goBack())} style={outlineButton('30vw', 50)}>
          {cancelText ?? CANCEL_TEXT}
        </button>
        <button
          type="button"
          onClick={onPressed ?? undefined}
          style={gradientButton(RED_GRADIENT, '30vw', 50)}
        >
          {confirmText ?? ''}
        </button>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}
