// The SMS-code login screen ("/login/loginSms").
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { refreshOpenApiToken } from '../../../net/session/index.ts';
import {
  KeyboardType,
  KitColors,
  MyAppBar,
  MyButton,
  MyTextField,
  TextEditingController,
} from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { HOME_PAGE } from '../routes.ts';
import { CODE_LENGTH, LoginSmsProvide } from '../state/login-sms-provide.ts';
import { PHONE_LENGTH } from '../state/login-provide.ts';
import { LoginFooter } from './agreement-row.tsx';

/**
 * Shows the login form for a phone number and an SMS code, and goes to the home page after a
 * successful login. The fields feed `LoginSmsProvide`, which also answers the request for a code,
 * and its `loginEnable` decides whether the button has a handler. The footer works on the same
 * object, so ticking the agreement there can enable the button here.
 */
export const SMS_LOGIN_TITLE = '验证码登录';

export function LoginSmsPage(): ReactNode {
  const navigator = useNavigator();
  // One instance per mounted page; the footer must be given this same one for the agreement to
  // count.
  const [provide] = useState(() => new LoginSmsProvide());
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // Redraws the page when the form changes, which is how the button gains or loses its handler.
  useNotifier(provide);

  useEffect(() => {
    // Runs after the effect has returned, and leaving before that cancels it. Unlike the password
    // screen, no stored number is filled in.
    const first = setTimeout(() => void refreshOpenApiToken(), 0);
    return () => {
      clearTimeout(first);
      provide.dispose();
    };
  }, [provide]);

  const login = async (): Promise<void> => {
    // Only a true result leaves the page, and the home page then takes its place in the stack. A
    // false one keeps the number and code for another try.
    if (await provide.login()) NavigatorUtils.push(navigator, HOME_PAGE, { replace: true });
  };

  // The button gets `onPressed` only while `loginEnable` holds. Otherwise the property is left out
  // altogether, and `MyButton` without a handler is grey and disabled.
  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      <MyAppBar centeredTitle={SMS_LOGIN_TITLE} />
      <div style={{ padding: '20px 16px 0' }}>
        <div style={{ marginTop: 16 }}>
          <MyTextField
            controller={phone}
            maxLength={PHONE_LENGTH}
            keyboardType={KeyboardType.phone}
            hintText="请输入手机号码"
            onChanged={(text) => provide.setMobilePhone(text)}
          />
        </div>
        <div style={{ marginTop: 8 }}>
          <MyTextField
            controller={code}
            maxLength={CODE_LENGTH}
            keyboardType={KeyboardType.number}
            hintText="请输入验证码"
            getVCode={() => provide.getVCode()}
            onChanged={(text) => provide.setCode(text)}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 50 }}>
          <div style={{ width: 'calc(100% - 60px)' }}>
            <MyButton text="登录" {...(provide.loginEnable ? { onPressed: () => void login() } : {})} />
          </div>
        </div>
      </div>
      <LoginFooter form={provide} lead="我已认真阅读并同意" fontSize={12} />
    </div>
  );
}
