// The standard prompts. None is dismissed by a tap outside; every button first closes its dialog (the
// top entry of the stack) and only then runs the caller's callback, so whatever the callback opens
// lands on the page, not on the closed dialog.
import type { ReactNode } from 'react';
import { BaseDialog } from './base-dialog.tsx';
import { CustomStandardDialog } from './custom-standard-dialog.tsx';
import { CustomUIDialog } from './custom-ui-dialog.tsx';
import { showElasticDialog, showTransparentDialog } from './dialog-presenters.tsx';
import { CANCEL_TEXT, CONFIRM_TEXT } from './dialog-texts.ts';
import { TEXT_DARK } from './dialog-styles.ts';
import { goBack, runDialogCallback } from './navigation.ts';

/** Server texts that must never reach the learner raw. Plain, case-sensitive substring tests. */
export const ERROR_WORDS = ['系统异常', '未知异常', '调用异常', '服务不可用', 'Exception'] as const;
export const FRIENDLY_ERROR_TEXT = '哎呀，系统开小差了！请刷新页面或稍后重试~';
export const OPEN_ACCOUNT_MESSAGE = '您未完成开户，请前往开户';
export const OPEN_ACCOUNT_BUTTON = '前往开户';
export const CUSTOM_DIALOG_TITLE = '温馨提醒';
export const MSG_DIALOG_TITLE = '提示';
export const MSG_DIALOG_CONFIRM = '确认';

export function filterErrorWords(message: string | null | undefined): string {
  if (message === null || message === undefined) return '';
  return ERROR_WORDS.some((word) => message.includes(word)) ? FRIENDLY_ERROR_TEXT : message;
}

type Callback = () => void;

function closeThen(callback: Callback | null | undefined): () => void {
  return () => {
    goBack();
    runDialogCallback(callback);
  };
}

function messageView(message: string, centred = true): ReactNode {
  return (
    <div
      style={{
        padding: '16px 16px 8px',
        textAlign: centred ? 'center' : 'left',
        fontSize: 16,
        color: TEXT_DARK,
        // a message's line breaks are its own (a sign-out summary has one per line)
        whiteSpace: 'pre-line',
      }}
    >
      {message}
    </div>
  );
}

/** Forgets a presenter's promise: the standard prompts report through their callbacks. */
function present(shown: Promise<unknown>): void {
  shown.catch((error: unknown) => console.error('dialog failed', error));
}

export interface ShowOptions {
  readonly title?: string | null;
  readonly onPressed?: Callback | null;
  /** Also leave the page beneath the dialog (on the button and on back). */
  readonly goBack?: boolean;
  readonly isCenter?: boolean;
}

export interface ShowTwoOptions {
  readonly leftText?: string | null;
  readonly onCancel?: Callback | null;
  readonly rightText?: string | null;
}

export const DialogUtils = {
  /** One "确定" button; the message goes through the error-word filter. */
  show(
    message: string | null | undefined,
    { title, onPressed, goBack: leavePage = false, isCenter = true }: ShowOptions = {},
  ): void {
    const close = (): void => {
      goBack();
      if (leavePage) goBack();
    };
    present(
      showElasticDialog(
        () => (
          <BaseDialog
            title={title ?? null}
            hiddenTitle={title === null || title === undefined}
            singleBtn
            confirmText={CONFIRM_TEXT}
            content={messageView(filterErrorWords(message), isCenter)}
            onPressed={() => {
              close();
              runDialogCallback(onPressed);
            }}
          />
        ),
        {
          barrierDismissible: false,
          onWillPop: () => {
            close();
            return false;
          },
        },
      ),
    );
  },

  /** The account-opening prompt. */
  showOne(onPressed: Callback | null | undefined): void {
    present(
      showElasticDialog(
        () => (
          <BaseDialog
            hiddenTitle
            singleBtn
            confirmText={OPEN_ACCOUNT_BUTTON}
            content={messageView(OPEN_ACCOUNT_MESSAGE)}
            onPressed={closeThen(onPressed)}
          />
        ),
        { barrierDismissible: false },
      ),
    );
  },

  /** Two buttons over a filtered message: left closes (then `onCancel`), right closes then `onPressed`. */
  showTwo(
    message: string | null | undefined,
    onPressed: Callback | null | undefined,
    { leftText, onCancel, rightText }: ShowTwoOptions = {},
  ): void {
    present(
      showElasticDialog(
        () => (
          <BaseDialog
            hiddenTitle
            cancelText={leftText ?? CANCEL_TEXT}
            confirmText={rightText ?? CONFIRM_TEXT}
            content={messageView(filterErrorWords(message))}
            onCancel={closeThen(onCancel)}
            onPressed={closeThen(onPressed)}
          />
        ),
        { barrierDismissible: false },
      ),
    );
  },

  /** One button over the message as it is; the back key leaves it up. */
  showTheoryDialog(
    message: string | null | undefined,
    onPressed: Callback | null | undefined,
    { rightText }: { readonly rightText?: string | null } = {},
  ): void {
    present(
      showElasticDialog(
        () => (
          <BaseDialog
            hiddenTitle
            singleBtn
            confirmText={rightText ?? CONFIRM_TEXT}
            content={messageView(message ?? '')}
            onPressed={closeThen(onPressed)}
          />
        ),
        { barrierDismissible: false, onWillPop: () => false },
      ),
    );
  },

  /** "温馨提醒" with the confirm button on the left and "取消" on the right. */
  showCustomDialog(
    message: string | null | undefined,
    onCancel: Callback | null | undefined,
    onPressed: Callback | null | undefined,
    confirmText: string | null | undefined,
    { subTitle }: { readonly subTitle?: string | null } = {},
  ): void {
    const line = { textAlign: 'center', fontSize: 14, color: TEXT_DARK } as const;
    present(
      showElasticDialog(
        () => (
          <CustomUIDialog
            title={CUSTOM_DIALOG_TITLE}
            confirmText={confirmText ?? ''}
            onPressed={closeThen(onPressed)}
            onCancel={closeThen(onCancel)}
            content={
              <div style={{ padding: '10px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
                {subTitle === null || subTitle === undefined ? null : <div style={line}>{subTitle}</div>}
                <div style={line}>{message ?? ''}</div>
              </div>
            }
          />
        ),
        { barrierDismissible: false },
      ),
    );
  },

  /** "提示" with the caller's content; "确认" closes then `onPressed`, "取消" only closes. */
  showCustomMsgDialog(content: ReactNode, onPressed: Callback | null | undefined): void {
    present(
      showTransparentDialog(() => (
        <CustomStandardDialog
          title={MSG_DIALOG_TITLE}
          confirmText={MSG_DIALOG_CONFIRM}
          cancelText={CANCEL_TEXT}
          onPressed={closeThen(onPressed)}
          onCancel={closeThen(null)}
          content={<div style={{ display: 'flex', justifyContent: 'center' }}>{content}</div>}
        />
      )),
    );
  },

  /** The study timer's kind of prompt: the caller's title, message and both button texts. */
  showCustomStandardDialog(
    cancelText: string | null | undefined,
    message: string | null | undefined,
    onPressed: Callback | null | undefined,
    confirmText: string | null | undefined,
    title: string | null | undefined,
    { onCancel }: { readonly onCancel?: Callback | null } = {},
  ): void {
    present(
      showTransparentDialog(() => (
        <CustomStandardDialog
          title={title ?? ''}
          cancelText={cancelText ?? null}
          confirmText={confirmText ?? ''}
          onPressed={closeThen(onPressed)}
          onCancel={closeThen(onCancel)}
          content={<div style={{ textAlign: 'center', fontSize: 16, color: TEXT_DARK }}>{message ?? ''}</div>}
        />
      )),
    );
  },
} as const;
