// The SMS login screen's "登录": the module's primary button, grey and inert until the number, the code
// and the agreement are all there.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import { LoginSmsProvide } from '../state/login-sms-provide.ts';
import { LoginSmsPage } from './login-sms-page.tsx';

vi.mock('../../../net/session/index.ts', async (original) => ({
  ...(await original<typeof import('../../../net/session/index.ts')>()),
  refreshOpenApiToken: vi.fn<() => Promise<void>>(() => Promise.resolve()),
}));

function openPage() {
  const login = vi.spyOn(LoginSmsProvide.prototype, 'login').mockResolvedValue(false);
  const router = new Router();
  router.define('/', () => <LoginSmsPage />);
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  return { login };
}

const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
const loginButton = () => screen.getByRole('button', { name: '登录' });

afterEach(() => vi.restoreAllMocks());

describe('the SMS login button', () => {
  it('is the gradient primary button once number, code and agreement are there, grey and inert before', () => {
    const { login } = openPage();
    expect(loginButton()).toBeDisabled();
    expect(loginButton().style.backgroundImage).toContain('rgb(204, 204, 204), rgb(204, 204, 204)');
    type('请输入手机号码', '15900002222');
    type('请输入验证码', '123456');
    expect(loginButton()).toBeEnabled();
    expect(loginButton()).toHaveStyle({ height: '48px', borderRadius: '60px', fontSize: '18px' });
    expect(loginButton().style.backgroundImage).toContain('rgb(243, 93, 87), rgb(255, 123, 73)');
    fireEvent.click(loginButton());
    expect(login).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(loginButton()).toBeDisabled();
    fireEvent.click(loginButton());
    expect(login).toHaveBeenCalledTimes(1);
  });
});
