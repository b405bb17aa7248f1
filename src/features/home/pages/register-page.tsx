// Registration ("/login/register"): number, SMS code and password, then "注册".
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { KeyboardType, MyTextField, TextEditingController } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { CODE_LENGTH, PASSWORD_MAX, PHONE_LENGTH } from '../../login/public.ts';
import { RegisterProvide } from '../state/register-provide.ts';
import { AccountFormFrame, FieldRow, SubmitButton, useAccountForm } from './account-form.tsx';

export const REGISTER_TITLE = '注册';

export function RegisterPage(): ReactNode {
  const navigator = useNavigator();
  const [provide] = useState(() => new RegisterProvide());
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
  }));
  useNotifier(provide);
  useAccountForm(provide, true);

  return (
    <AccountFormFrame title={REGISTER_TITLE} centred>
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
          getVCode={() => provide.getVCode(navigator)}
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
        text={REGISTER_TITLE}
        enabled={provide.canSubmit()}
        onTap={() => void provide.register(navigator)}
      />
    </AccountFormFrame>
  );
}
