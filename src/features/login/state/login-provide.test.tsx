import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { LoginProvide } from './login-provide.ts';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/system-toast/index.ts', () => ({
  systemToast: (text: string) => shown.push(text),
}));

afterEach(() => {
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
});

describe('the password login', () => {
  it.each([
    ['no client pair', {}],
    ['no client secret', { oauthClientId: '1234567890123' }],
  ])('with %s in the deployment settings says so and asks nothing', async (_case, settings) => {
    shown.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppConfig.applySettings(DeploymentSettings.fromJson(settings, 'test'));
    const overlay = vi.spyOn(loadingOverlay, 'show');
    const login = new LoginProvide();
    login.setUserName('15900001111');
    login.setPassword('secret7');
    expect(await login.login()).toBe(false);
    expect(shown).toEqual(['哎呀，系统开小差了！请刷新页面或稍后重试~']);
    expect(overlay).not.toHaveBeenCalled();
  });
});
