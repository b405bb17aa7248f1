import { expect, it, vi } from 'vitest';
import { settle, stateTestEnv } from '../../../../dev/testing/state-test-env.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { LoginSmsProvide } from './login-sms-provide.ts';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/system-toast/index.ts', () => ({
  systemToast: (text: string) => shown.push(text),
}));
vi.mock('../../../kit/loading/index.ts', () => ({
  loadingOverlay: { show: () => undefined, dismiss: () => undefined },
}));

const SMS = '/openapi/usercenter/user/sms/code';
const login = stateTestEnv();

it.each([
  ['a refusal shows its message once', { kind: 'error', code: 500, message: '发送太频繁' }, '发送太频繁'],
  ['a failed exchange shows the network text', { kind: 'status', status: 502 }, NETWORK_FAILURE_MESSAGE],
  ['no reply shows the network text', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
  [
    'a refusal without a message shows the system text',
    { kind: 'error', code: 500, message: '' },
    SYSTEM_FAULT_MESSAGE,
  ],
] as const)('the SMS login code button: %s and starts no count', async (_case, fault, text) => {
  shown.length = 0;
  await login.env.client.fault(SMS, { ...fault, times: 1 });
  const provide = new LoginSmsProvide();
  provide.setMobilePhone('15900001111');
  expect(await settle(provide.getVCode())).toBe(false);
  expect([...shown, ...login.toasts()]).toEqual([text]);
});
