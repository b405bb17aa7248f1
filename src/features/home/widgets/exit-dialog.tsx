// The sign-out confirmation of the settings page: "确定" forgets the learner on this device and puts
// the login page over the settings page.
import type { ReactNode } from 'react';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { signOut } from '../../../net/session/index.ts';
import { BaseDialog, goBack, showElasticDialog } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { LoginRouter } from '../../login/public.ts';

export const EXIT_TITLE = '提示';
export const EXIT_QUESTION = '您确定要退出登录吗？';

export interface ExitDialogProps {
  readonly context: NavContext;
  /** After the sign-out; again when the login page pops back to the page beneath. */
  readonly onSignedOut: () => void;
}

export function ExitDialog({ context, onSignedOut }: ExitDialogProps): ReactNode {
  const confirm = async (): Promise<void> => {
    goBack();
    try {
      await signOut();
    } catch (error) {
      Log.e(`sign-out: ${error instanceof Error ? error.name : 'error'}`);
    }
    onSignedOut();
    NavigatorUtils.pushBackRefresh(context, LoginRouter.loginPage, () => onSignedOut());
  };
  return (
    <BaseDialog
      title={EXIT_TITLE}
      content={<div style={{ padding: '16px 20px', textAlign: 'center', fontSize: 16 }}>{EXIT_QUESTION}</div>}
      onPressed={() => void confirm()}
    />
  );
}

/** Opens the dialog; a tap outside it closes it. */
export function showExitDialog(context: NavContext, onSignedOut: () => void): void {
  void showElasticDialog(() => <ExitDialog context={context} onSignedOut={onSignedOut} />, {
    barrierDismissible: true,
  });
}
