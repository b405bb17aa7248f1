// Password reset ("/login/resetPassword"): number, SMS code and a new password, then "确认".
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { useFocusNodes } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { ForgetPwdProvide } from '../state/forget-pwd-provide.ts';
import { AccountFormFrame, PhoneCodePasswordRows, SubmitButton, useAccountForm } from './account-form.tsx';

/**
 * Title only; unlike registration, the button has a text of its own.
 */
export const RESET_TITLE = '忘记密码';
export const CONFIRM_TEXT = '确认';

export function ResetPasswordPage(): ReactNode {
  const navigator = useNavigator();
  // Holds the number, code and new password for as long as the page is mounted, and starts empty
  // on the next visit.
  const [provide] = useState(() => new ForgetPwdProvide());
  // Redraws when provide notifies, so that canReset() is asked again after an edit.
  useNotifier(provide);
  useAccountForm(provide, true);
  // The same three inputs as registration, shared by the frame and the rows; here the code request
  // needs no navigator, while the reset itself does.
  const focusNodes = useFocusNodes(3);

  return (
    <AccountFormFrame title={RESET_TITLE} centred focusNodes={focusNodes}>
      <PhoneCodePasswordRows
        focusNodes={focusNodes}
        onChanged={(field, text) => provide.set(field, text)}
        getVCode={() => provide.getVCode()}
      />
      <SubmitButton
        text={CONFIRM_TEXT}
        enabled={provide.canReset()}
        onTap={() => void provide.forget(navigator)}
      />
    </AccountFormFrame>
  );
}
