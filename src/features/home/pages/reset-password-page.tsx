// Password reset ("/login/resetPassword"): number, SMS code and a new password, then "确认".
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { KeyboardType, MyTextField, TextEditingController } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { CODE_LENGTH, PASSWORD_MAX, PHONE_LENGTH } from '../../login/public.ts';
import { ForgetPwdProvide } from '../state/forget-pwd-provide.ts';
import { AccountFormFrame, FieldRow, SubmitButton, useAccountForm } from './account-form.tsx';

export const RESET_TITLE = '忘记密码';
export const CONFIRM_TEXT = '确认';

export function ResetPasswordPage(): ReactNode {
  const navigator = useNavigator();
  const [provide] = useState(() => new ForgetPwdProvide());
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
  }));
  useNotifier(provide);
  useAccountForm(provide, true);

  return (
    <AccountFormFrame title={RESET_TITLE} centred>
      <FieldRow>
        <MyTextField
          controller={fields.phone}
          maxLength={PHONE_LENGTH}
          keyboardType={KeyboardType.phone}
          hintText="请输入手机号码"
          onChanged={(text) => provide.set('telephone', text)}
        />
      </FieldRow>
      <FieldRow>
        <MyTextField
          controller={fields.code}
          maxLength={CODE_LENGTH}
          keyboardType={KeyboardType.number}
          hintText="请输入验证码"
          getVCode={() => provide.getVCode()}
          onChanged={(text) => provide.set('smsCode', text)}
        />
      </FieldRow>
      <FieldRow>
        <MyTextField
          controller={fields.password}
          maxLength={PASSWORD_MAX}
          keyboardType="visiblePassword"
          hintText="请输入密码"
          isInputPwd
          onChanged={(text) => provide.set('password', text)}
        />
      </FieldRow>
      <SubmitButton
        text={CONFIRM_TEXT}
        enabled={provide.canReset()}
        onTap={() => void provide.forget(navigator)}
      />
    </AccountFormFrame>
  );
}
