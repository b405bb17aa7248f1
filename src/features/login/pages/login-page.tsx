// The password login screen ("/login").
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { refreshOpenApiToken } from '../../../net/session/index.ts';
import {
  KeyboardType,
  KitColors,
  MyAppBar,
  MyTextField,
  TextEditingController,
} from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { HOME_PAGE, LoginRouter } from '../routes.ts';
import { storedUserName } from '../state/login-flow.ts';
import { LoginProvide, PASSWORD_MAX, PHONE_LENGTH } from '../state/login-provide.ts';
import { LoginButton, LoginFooter } from './agreement-row.tsx';

/**
 * Shows the password login form and moves on to the home page when the login succeeds.
 * `LoginProvide` holds the values that count for the login, while the text controllers hold what
 * the fields show. Typing passes from the field to `LoginProvide`, whose `loginEnable` then
 * decides whether the button works. Shortly after mounting, the page also refreshes the API token
 * and fills in the stored number.
 */
export const LOGIN_TITLE = '密码登录';
export const LOGIN_BUTTON_TEXT = '登 录';

/**
 * The label has a fixed width of 60 px, so the fields of all rows start at the same place.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <span style={{ width: 60, fontSize: 16, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
}

export function LoginPage(): ReactNode {
  const navigator = useNavigator();
  // Created in a state initialiser, so redraws keep the same instance and with it the text typed
  // so far.
  const [provide] = useState(() => new LoginProvide());
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // The return value is not needed; the call makes the page redraw on a change, so `loginEnable`
  // is read again.
  useNotifier(provide);

  useEffect(() => {
    // Tells the pending prefill whether the page is still mounted when the stored name arrives.
    let open = true;
    // the number of the last login; the password always starts empty
    const prefill = async (): Promise<void> => {
      const name = await storedUserName();
      // After leaving, neither the controller nor the disposed form may be touched. An empty name
      // means there is nothing to fill in.
      if (!open || name === '') return;
      // Both are set: the controller shows the number, and the form needs it for the login.
      phone.setText(name);
      provide.setUserName(name);
    };
    // Deferred to the next timer tick; a page that is gone before then starts neither call.
    const first = setTimeout(() => {
      // The two run side by side, so the number does not wait for the token.
      void refreshOpenApiToken();
      void prefill();
    }, 0);
    return () => {
      open = false;
      clearTimeout(first);
      provide.dispose();
    };
  }, [provide, phone]);

  const login = async (): Promise<void> => {
    // Replacing the route keeps the login form from lying under the home page. On false the page
    // stays, with the fields as they were.
    if (await provide.login()) NavigatorUtils.push(navigator, HOME_PAGE, { replace: true });
  };

  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      <MyAppBar
        centeredTitle={LOGIN_TITLE}
        actionText="验证码登录"
        onAction={() => NavigatorUtils.push(navigator, LoginRouter.loginSms)}
      />
      <Row label="手机号">
        <MyTextField
          controller={phone}
          maxLength={PHONE_LENGTH}
          keyboardType={KeyboardType.phone}
          hintText="请输入手机号码"
          onChanged={(text) => provide.setUserName(text)}
        />
      </Row>
      <Row label="密码">
        <MyTextField
          controller={password}
          maxLength={PASSWORD_MAX}
          keyboardType="visiblePassword"
          hintText="请输入密码"
          isInputPwd
          onChanged={(text) => provide.setPassword(text)}
        />
      </Row>
      <LoginButton text={LOGIN_BUTTON_TEXT} enabled={provide.loginEnable} onTap={() => void login()} />
      <div
        style={{ textAlign: 'right', padding: '12px 30px 0', fontSize: 14, color: '#666666' }}
        onClick={() => NavigatorUtils.push(navigator, LoginRouter.resetPasswordPage)}
      >
        忘记密码
      </div>
      <LoginFooter form={provide} lead="已认真阅读并同意" fontSize={14} />
    </div>
  );
}
