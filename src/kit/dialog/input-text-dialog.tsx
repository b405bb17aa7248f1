// Asks for a short text (the reason for cancelling an appointment) and hands it on as typed.
import { TextArea } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Toast } from '../toast/index.ts';
import { ThemeUtils, useKitTheme } from '../util/index.ts';
import { BaseDialog } from './base-dialog.tsx';
import { CANCEL_TEXT, CONFIRM_TEXT } from './dialog-texts.ts';
import { goBack, runDialogCallback } from './navigation.ts';

/**
 * Joined with the title to make the placeholder, so the title 取消原因 gives 输入取消原因. The required
 * prefix builds the toast the same way.
 */
export const INPUT_HINT_PREFIX = '输入';
export const INPUT_REQUIRED_PREFIX = '请输入';

export interface InputTextDialogProps {
  readonly title: string;
  readonly onPressed: (text: string) => void;
  /**
   * Together with minLines this bounds the autosizing field: it starts at minLines rows and grows
   * with the text up to maxLines.
   */
  readonly maxLines: number;
  readonly minLines: number;
  readonly maxLength: number;
  /**
   * Minimum height in pixels of the box around the field, padding included; the box still grows
   * when the field needs more.
   */
  readonly height: number;
}

export function InputTextDialog({
  title,
  onPressed,
  maxLines,
  minLines,
  maxLength,
  height,
}: InputTextDialogProps): ReactNode {
  const theme = useKitTheme();
  const [text, setText] = useState('');
  const confirm = (): void => {
    // not trimmed: a text of spaces counts as entered
    if (text === '') {
      // Leaving here, ahead of goBack, keeps the dialog and its field open for another try.
      Toast.show(INPUT_REQUIRED_PREFIX + title);
      return;
    }
    // Closing comes first because goBack pops whatever is on top: if onPressed pushed a page or an
    // indicator before this call, that entry would be popped and the dialog left behind.
    goBack();
    runDialogCallback(() => onPressed(text));
  };
  return (
    <BaseDialog
      title={title}
      cancelText={CANCEL_TEXT}
      confirmText={CONFIRM_TEXT}
      onPressed={confirm}
      content={
        <div
          style={{
            minHeight: height,
            margin: '8px 16px 0',
            padding: 8,
            boxSizing: 'border-box',
            background: ThemeUtils.getDialogTextFieldColor(theme),
            borderRadius: 2,
          }}
        >
          <TextArea
            value={text}
            onChange={setText}
            placeholder={INPUT_HINT_PREFIX + title}
            autoFocus
            rows={minLines}
            autoSize={{ minRows: minLines, maxRows: maxLines }}
            maxLength={maxLength}
            showCount
          />
        </div>
      }
    />
  );
}
