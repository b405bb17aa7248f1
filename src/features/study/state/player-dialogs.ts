// The player's texts and dialogs: the sign-out question (no title; a tap outside does not close it)
// and the question before leaving.
import { createElement } from 'react';
import { BaseDialog, DialogUtils, goBack, showElasticDialog } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';

export const PlayerTexts = {
  courseDone: '课程完成，请签退',
  signOutQuestion: '你确定要签退？',
  belowMinimum: '当前学习时长小于单次最小培训时长，若签退将不计学时！',
  chapterLeft: (minutes: number, seconds: number) =>
    `本章节还剩余${minutes}分${seconds}秒，请学完成后再签退！`,
  continueStudy: '继续学习',
  confirmSignOut: '确认签退',
  signOut: '签退',
  leave: '确定退出？',
  classroomNotDownloaded: '题库未下载，请在下次进入【理论视频学习】时选择下载',
  noMaterial: '无可播放资源',
  untitled: '课程题目',
  settings: '设置',
} as const;

export interface SignOutDialogOptions {
  /** Only "确认签退" is offered. */
  readonly onlySignOut: boolean;
  readonly onContinue: () => void;
  readonly onSignOut: () => void;
}

export interface PlayerDialogs {
  signOut(message: string, options: SignOutDialogOptions): void;
  confirmLeave(onConfirm: () => void): void;
}

/**
 * Wraps a dialog answer so that the dialog is closed before the callback runs. The order matters
 * because closing acts on the top entry of the stack: a callback that itself navigates would
 * otherwise meet the dialog still lying there.
 */
const then = (run: () => void) => (): void => {
  goBack();
  run();
};

/**
 * Neither method returns the answer; it arrives later through the callbacks, so a caller has to
 * put whatever depends on it there.
 */
export const kitPlayerDialogs: PlayerDialogs = {
  signOut: (message, { onlySignOut, onContinue, onSignOut }) => {
    // The dialog is not awaited, so a rejection is caught and logged here instead of surfacing as
    // an unhandled one. With `onlySignOut` the single button is the confirming one, which leaves
    // `onContinue` without a button to call it.
    showElasticDialog(
      () =>
        createElement(BaseDialog, {
          hiddenTitle: true,
          singleBtn: onlySignOut,
          cancelText: PlayerTexts.continueStudy,
          confirmText: PlayerTexts.confirmSignOut,
          content: createElement(
            'div',
            { style: { padding: '20px 16px 12px', textAlign: 'center', fontSize: 16, color: '#333333' } },
            message,
          ),
          onCancel: then(onContinue),
          onPressed: then(onSignOut),
        }),
      { barrierDismissible: false },
    ).catch((error: unknown) => Log.e(`player: the sign-out dialog failed: ${String(error)}`));
  },
  confirmLeave: (onConfirm) => DialogUtils.showTwo(PlayerTexts.leave, onConfirm),
};
