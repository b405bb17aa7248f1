// The module's alert-dialog body: a 270-wide card with an optional title, the caller's content and one
// or two buttons. The buttons run what they are given; only the default cancel closes the dialog.
import type { CSSProperties, ReactNode } from 'react';
import { useKitTheme } from '../util/index.ts';
import { CANCEL_TEXT, CONFIRM_TEXT } from './dialog-texts.ts';
import { goBack } from './navigation.ts';
import { useDialogTitleId } from './dialog-title.tsx';
import { KEYBOARD_INSET_TRANSITION, useKeyboardInset } from './use-keyboard-inset.ts';

export interface BaseDialogProps {
  readonly title?: string | null;
  /** Null shows "取消". */
  readonly cancelText?: string | null;
  /** Null shows "确定". */
  readonly confirmText?: string | null;
  /** Without it the confirm button shows disabled. */
  readonly onPressed?: (() => void) | null;
  /** Null: the cancel button only closes the dialog. */
  readonly onCancel?: (() => void) | null;
  readonly content?: ReactNode;
  /** No title row at all. */
  readonly hiddenTitle?: boolean;
  /** Only the confirm button, across the whole width. */
  readonly singleBtn?: boolean;
}

const GREY = '#999999';
const DISABLED = 'rgba(0, 0, 0, 0.38)';
const DIVIDER = '#EEEEEE';

interface DialogButtonProps {
  readonly text: string;
  readonly textColor: string;
  readonly onPressed: (() => void) | null | undefined;
}

function DialogButton({ text, textColor, onPressed }: DialogButtonProps): ReactNode {
  const disabled = !onPressed;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPressed ?? undefined}
      style={{
        flex: '1 1 0',
        height: 48,
        border: 'none',
        background: 'transparent',
        fontSize: 18,
        color: disabled ? DISABLED : textColor,
        cursor: disabled ? 'default' : 'pointer',
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

export function BaseDialog({
  title,
  cancelText,
  confirmText,
  onPressed,
  onCancel,
  content,
  hiddenTitle = false,
  singleBtn = false,
}: BaseDialogProps): ReactNode {
  const theme = useKitTheme();
  const keyboardInset = useKeyboardInset();
  const titleId = useDialogTitleId();
  const titled = !hiddenTitle && title !== null && title !== undefined && title !== '';
  const outer: CSSProperties = {
    margin: `24px 40px ${24 + keyboardInset}px`,
    transition: `margin ${KEYBOARD_INSET_TRANSITION}`,
    display: 'flex',
    justifyContent: 'center',
    minHeight: 0,
  };
  const card: CSSProperties = {
    width: 270,
    maxHeight: '100%',
    background: '#FFFFFF',
    borderRadius: 8,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  };
  const confirm = (
    <DialogButton text={confirmText ?? CONFIRM_TEXT} textColor={theme.primaryColor} onPressed={onPressed} />
  );
  return (
    <div style={outer}>
      <div style={card}>
        <div style={{ height: 24, flexShrink: 0 }} />
        {hiddenTitle ? null : (
          <div
            id={titled ? titleId : undefined}
            style={{ fontWeight: 'bold', fontSize: 18, textAlign: 'center', flexShrink: 0 }}
          >
            {title ?? ''}
          </div>
        )}
        {/* an alert without a title is named by its message */}
        <div id={titled ? undefined : titleId} style={{ flexShrink: 1, minHeight: 0, overflow: 'auto' }}>
          {content}
        </div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <div style={{ height: 0.6, background: DIVIDER, flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {singleBtn ? (
            confirm
          ) : (
            <>
              <DialogButton
                text={cancelText ?? CANCEL_TEXT}
                textColor={GREY}
                onPressed={onCancel ?? (() => goBack())}
              />
              <div style={{ width: 0.6, height: 48, background: DIVIDER }} />
              {confirm}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
