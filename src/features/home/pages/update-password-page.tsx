// Password change ("/login/updatePassword"): the old and a new password for the stored account.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { useFocusNodes } from '../../../kit/widgets/index.ts';
import { UserTools } from '../../../net/user/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { ForgetPwdProvide } from '../state/forget-pwd-provide.ts';
import { AccountFormFrame, PasswordRow, SubmitButton, useAccountForm } from './account-form.tsx';
import { CONFIRM_TEXT } from './reset-password-page.tsx';

export const CHANGE_TITLE = '修改密码';
export const ACCOUNT_LINE = '设置账号 ';

/**
 * Each password row writes into the form model under its own field name. `canChange` then decides
 * from the model whether the button is enabled, and a tap hands `setPwd` the navigator so that the
 * model can leave the page.
 */
export function UpdatePasswordPage(): ReactNode {
  const navigator = useNavigator();
  // The initializer runs once, so the typed passwords stay in one model across renders.
  const [provide] = useState(() => new ForgetPwdProvide());
  // Used for display alone; the change request is not given this name.
  const [userName, setUserName] = useState('');
  useNotifier(provide);
  useAccountForm(provide, false);
  // Index 0 belongs to the old password and 1 to the new one, in the order of the rows.
  const focusNodes = useFocusNodes(2);

  useEffect(() => {
    // The cleanup clears this flag, so a name that arrives after the page has gone is dropped.
    let open = true;
    const read = async (): Promise<void> => {
      const name = (await UserTools.getInstance()).getUserName();
      if (open) setUserName(name);
    };
    // A failed read leaves the account line without a name; the form can still be used.
    read().catch((error: unknown) => Log.w(`password change: no user name: ${String(error)}`));
    return () => {
      open = false;
    };
  }, []);

  return (
    <AccountFormFrame title={CHANGE_TITLE} centred={false} focusNodes={focusNodes}>
      <div style={{ fontSize: 24, fontWeight: 'bold', marginTop: 20 }}>重置登录密码</div>
      <div style={{ fontSize: 12, color: '#999999', marginTop: 8 }}>
        {ACCOUNT_LINE}
        {userName}
      </div>
      <PasswordRow
        hintText="请确认旧密码"
        focusNode={focusNodes[0]}
        onChanged={(text) => provide.set('oldPassword', text)}
      />
      <PasswordRow
        hintText="请输入新密码"
        focusNode={focusNodes[1]}
        onChanged={(text) => provide.set('newPassword', text)}
      />
      <SubmitButton
        text={CONFIRM_TEXT}
        enabled={provide.canChange()}
        onTap={() => void provide.setPwd(navigator)}
      />
    </AccountFormFrame>
  );
}
