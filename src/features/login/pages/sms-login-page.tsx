// The simplified SMS login ("/login/smsLogin"): the same inputs, but nothing is sent; the code
// button only counts and "登录" only says so.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { refreshOpenApiToken } from '../../../net/session/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import {
  KeyboardType,
  KitColors,
  MyAppBar,
  MyButton,
  MyScrollView,
  MyTextField,
  TextEditingController,
  useFocusNodes,
} from '../../../kit/widgets/index.ts';
import { useKeyboardActionsConfig } from '../../../session/utils/index.ts';
import { LoginRouter } from '../routes.ts';
import { CODE_LENGTH } from '../state/login-sms-provide.ts';
import { PHONE_LENGTH } from '../state/login-provide.ts';
import { SMS_LOGIN_TITLE } from './login-sms-page.tsx';

export const GOING_TO_LOGIN = '去登录......';

/** The full stop of the device's language. */
export function fullStop(language: string): string {
  return language.toLowerCase().startsWith('zh') ? '。' : '.';
}

export function SMSLoginPage(): ReactNode {
  const navigator = useNavigator();
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [clickable, setClickable] = useState(false);
  const focusNodes = useFocusNodes(2);
  const keyboard = useKeyboardActionsConfig(focusNodes);
  const verify = (): void =>
    setClickable(phone.text.length >= PHONE_LENGTH && code.text.length >= CODE_LENGTH);

  useEffect(() => {
    const first = setTimeout(() => void refreshOpenApiToken(), 0);
    return () => clearTimeout(first);
  }, []);

  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      <MyAppBar title={SMS_LOGIN_TITLE} />
      <MyScrollView
        padding={{ top: 20, left: 16, right: 16 }}
        crossAxisAlignment="stretch"
        keyboardConfig={keyboard}
      >
        <div style={{ fontSize: 26, fontWeight: 'bold' }}>{SMS_LOGIN_TITLE}</div>
        <MyTextField
          controller={phone}
          maxLength={PHONE_LENGTH}
          keyboardType={KeyboardType.phone}
          hintText="请输入手机号码"
          focusNode={focusNodes[0]}
          onChanged={verify}
        />
        <MyTextField
          controller={code}
          maxLength={CODE_LENGTH}
          keyboardType={KeyboardType.number}
          hintText="请输入验证码"
          focusNode={focusNodes[1]}
          onChanged={verify}
          getVCode={() => {
            Toast.show('获取验证码');
            return Promise.resolve(true);
          }}
        />
        <div
          style={{ fontSize: 14, marginTop: 10 }}
          onClick={() => NavigatorUtils.push(navigator, LoginRouter.registerPage)}
        >
          手机号码未注册<span style={{ color: KitColors.themeRed }}>注册</span>
          {fullStop(globalThis.navigator.language)}
        </div>
        <div style={{ marginTop: 24 }}>
          <MyButton text="登录" onPressed={clickable ? () => Toast.show(GOING_TO_LOGIN) : undefined} />
        </div>
        <div
          style={{ textAlign: 'right', marginTop: 12, fontSize: 14, color: '#666666' }}
          onClick={() => NavigatorUtils.push(navigator, LoginRouter.resetPasswordPage)}
        >
          忘记密码
        </div>
      </MyScrollView>
    </div>
  );
}
