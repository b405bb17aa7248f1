// Password change ("/login/updatePassword"): the old and a new password for the stored account.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { UserTools } from '../../../net/user/index.ts';
import { MyTextField, TextEditingController } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { PASSWORD_MAX } from '../../login/public.ts';
import { ForgetPwdProvide } from '../state/forget-pwd-provide.ts';
import { AccountFormFrame, FieldRow, SubmitButton, useAccountForm } from './account-form.tsx';
import { CONFIRM_TEXT } from './reset-password-page.tsx';

export const CHANGE_TITLE = '修改密码';
export const ACCOUNT_LINE = '设置账号 ';

export function UpdatePasswordPage(): ReactNode {
  const navigator = useNavigator();
  const [provide] = useState(() => new ForgetPwdProvide());
  const [fields] = useState(() => ({
    old: new TextEditingController(),
    next: new TextEditingController(),
  }));
  const [userName, setUserName] = useState('');
  useNotifier(provide);
  useAccountForm(provide, false);

  useEffect(() => {
    let open = true;
    const read = async (): Promise<void> => {
      const name = (await UserTools.getInstance()).getUserName();
      if (open) setUserName(name);
    };
    read().catch((error: unknown) => Log.w(`password change: no user name: ${String(error)}`));
    return () => {
      open = false;
    };
  }, []);

  return (
    <AccountFormFrame title={CHANGE_TITLE} centred={false}>
      <div style={{ fontSize: 24, fontWeight: 'bold', marginTop: 20 }}>重置登录密码</div>
      <div style={{ fontSize: 12, color: '#999999', marginTop: 8 }}>
        {ACCOUNT_LINE}
        {userName}
      </div>
      <FieldRow>
        <MyTextField
          controller={fields.old}
          maxLength={PASSWORD_MAX}
          keyboardType="visiblePassword"
          hintText="请确认旧密码"
          isInputPwd
          onChanged={(text) => provide.set('oldPassword', text)}
        />
      </FieldRow>
      <FieldRow>
        <MyTextField
          controller={fields.next}
          maxLength={PASSWORD_MAX}
          keyboardType="visiblePassword"
          hintText="请输入新密码"
          isInputPwd
          onChanged={(text) => provide.set('newPassword', text)}
        />
      </FieldRow>
      <SubmitButton
        text={CONFIRM_TEXT}
        enabled={provide.canChange()}
        onTap={() => void provide.setPwd(navigator)}
      />
    </AccountFormFrame>
  );
}
