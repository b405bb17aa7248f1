import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import devSettings from '../../dev/fixtures/settings.json' with { type: 'json' };
import { BRIDGE_CHANNEL } from '../bridge/channel/index.ts';
import { DeploymentSettings, SETTING_NAMES } from '../bridge/config/index.ts';
import { Router, StackNavigator } from '../bridge/nav/index.ts';
import { linkDevHost, type DevHostLink } from '../../dev/testing/dev-host-link.ts';
import { DatabaseHelper } from '../bank/index.ts';
import { AdsConfig, AdsSettingKeys, adsSettings, configureAdsSettings } from '../kit/ads/index.ts';
import { resetWebServices, webServices } from '../kit/web/index.ts';
import { configureAds, wireServices } from './wiring.tsx';

let link: DevHostLink;
let navigator: StackNavigator;

beforeEach(() => {
  link = linkDevHost();
  const router = new Router();
  for (const route of ['/', '/a', '/confirm/success']) router.define(route, () => route);
  navigator = new StackNavigator(router);
  wireServices(navigator);
});

afterEach(() => {
  link.close();
  resetWebServices();
  configureAdsSettings(null);
  vi.restoreAllMocks();
});

const hostCalls = (method: string) =>
  link.host.calls().filter((call) => call.channel === BRIDGE_CHANNEL && call.method === method);

describe('web services', () => {
  it.each([
    ['/data/photo.jpg', '/data/photo.jpg'],
    [null, ''],
  ])('takePhoto asks the host; the reply %j is handed on as %j', async (reply, text) => {
    link.host.reply('takePhoto', reply);
    await expect(webServices().host.takePhoto()).resolves.toBe(text);
    expect(hostCalls('takePhoto')).toHaveLength(1);
  });

  it('identityConfirmGoBack pops to the root route and tells the host', async () => {
    void navigator.push('/');
    void navigator.push('/a');
    void navigator.push('/confirm/success');
    await webServices().host.identityConfirmGoBack();
    expect(navigator.topRouteName).toBe('/');
    expect(hostCalls('identityConfirmGoBack')).toHaveLength(1);
  });

  it('updateSkillLike writes through the bank', async () => {
    const write = vi.spyOn(DatabaseHelper.instance, 'updateSkillLike').mockResolvedValue(undefined);
    await webServices().bank.updateSkillLike('p1', 1);
    expect(write).toHaveBeenCalledWith('p1', 1);
  });
});

describe('ad settings', () => {
  it('every ad setting is a deployment setting', () => {
    expect(SETTING_NAMES).toEqual(expect.arrayContaining(Object.values(AdsSettingKeys)));
  });

  it('hands the loaded ad settings to the ad glue', () => {
    configureAds(DeploymentSettings.fromJson(devSettings, 'test'));
    expect(adsSettings().appId).toBe(devSettings.adAppId);
    expect(adsSettings().testBannerId).toBe(devSettings.adTestBannerId);
    // Android is the default platform
    expect(AdsConfig.mnksFeedId).toBe(devSettings.adMnksFeedIdAndroid);
  });

  it('without one of them leaves the ads unconfigured and logs the name', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    configureAds(DeploymentSettings.fromJson(devSettings, 'test'));
    const { adSxlxFeedIdIos: _left, ...rest } = devSettings;
    configureAds(DeploymentSettings.fromJson(rest, 'test'));
    expect(() => adsSettings()).toThrow('not configured');
    expect(log.mock.calls.flat().join(' ')).toContain('sxlxFeedId');
  });
});
