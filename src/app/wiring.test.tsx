/*
 * Runs wireServices against a linked dev host and a real StackNavigator, then uses the ports it
 * filled the way pages would. The first group follows page actions through to the navigator, the
 * host and the bank; the second reads the ad settings out of the deployment settings. Ports,
 * NavKey and AppConfig are shared by the whole module, so the tests are wired afresh before each
 * one and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import devSettings from '../../dev/fixtures/settings.json' with { type: 'json' };
import { BRIDGE_CHANNEL } from '../bridge/channel/index.ts';
import { AppConfig, DeploymentSettings, SETTING_NAMES } from '../bridge/config/index.ts';
import { NavKey, Router, StackNavigator } from '../bridge/nav/index.ts';
import { linkDevHost, type DevHostLink } from '../../dev/testing/dev-host-link.ts';
import { DatabaseHelper } from '../bank/index.ts';
import { AdsConfig, AdsSettingKeys, AdsSettingsError, adsSettings } from '../kit/ads/index.ts';
import { successPageArgs, webPorts } from '../kit/web/index.ts';
import { ConfirmSuccessPage } from '../kit/web/success-pages.tsx';
import { photoViewPorts } from '../kit/widgets/index.ts';
import { allPorts } from '../platform/ports/index.ts';
import { wireServices } from './wiring.tsx';

let link: DevHostLink;
let navigator: StackNavigator;

beforeEach(() => {
  link = linkDevHost();
  const router = new Router();
  // Every route builds to its own name, since the tests look only at the stack and never at a
  // drawn route.
  for (const route of ['/', '/a', '/confirm/success']) router.define(route, () => route);
  navigator = new StackNavigator(router);
  wireServices(navigator);
});

afterEach(() => {
  link.close();
  NavKey.navKey = null;
  for (const ports of allPorts().values()) ports.reset();
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
});

/**
 * Matches the channel as well as the method, so a call of the same name on another channel is not
 * counted.
 */
const hostCalls = (method: string) =>
  link.host.calls().filter((call) => call.channel === BRIDGE_CHANNEL && call.method === method);

describe('web pages and photo views', () => {
  it('the confirmation page pops to the root route and tells the host', async () => {
    // The pushes are not awaited: only the stack they build matters, with two routes above '/' for
    // the page to remove.
    void navigator.push('/');
    void navigator.push('/a');
    void navigator.push('/confirm/success');
    // With the key set to the same navigator, the lookup wired by wireServices yields this stack
    // whichever branch it takes.
    NavKey.navKey = navigator;
    render(<ConfirmSuccessPage {...successPageArgs(new URLSearchParams('check=1'))} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    // The host call may come after the click has been handled, so the check is repeated until it
    // shows up.
    await vi.waitFor(() => expect(hostCalls('identityConfirmGoBack')).toHaveLength(1));
    expect(navigator.topRouteName).toBe('/');
  });

  it('updateSkillLike writes through the bank', async () => {
    // The stub stands in for the database write; what is tested is that both arguments pass
    // through loadBank to the shared instance unchanged.
    const write = vi.spyOn(DatabaseHelper.instance, 'updateSkillLike').mockResolvedValue(undefined);
    await webPorts.current.updateSkillLike('p1', 1);
    expect(write).toHaveBeenCalledWith('p1', 1);
  });

  it('the photo views look for question pictures where the question packages put them', () => {
    expect(photoViewPorts.current.getImagesDir()).toBe('/question_unzip_pack_1/images/');
  });
});

describe('ad settings', () => {
  it('every ad setting is a deployment setting', () => {
    // Checks one direction only: deployment settings may hold names that are not ad settings.
    expect(SETTING_NAMES).toEqual(expect.arrayContaining(Object.values(AdsSettingKeys)));
  });

  it('the ad glue reads the loaded deployment settings', () => {
    AppConfig.applySettings(DeploymentSettings.fromJson(devSettings, 'test'));
    expect(adsSettings().appId).toBe(devSettings.adAppId);
    expect(adsSettings().testBannerId).toBe(devSettings.adTestBannerId);
    // Android is the default platform
    expect(AdsConfig.mnksFeedId).toBe(devSettings.adMnksFeedIdAndroid);
  });

  it('without one of them the ads are unavailable, with an error naming it', () => {
    AppConfig.applySettings(DeploymentSettings.fromJson(devSettings, 'test'));
    // This read succeeds first, so the throw below also shows that newly applied settings replace
    // the ones already read.
    expect(adsSettings().appId).toBe(devSettings.adAppId);
    // Removes a single iOS id. The read fails although Android is the default platform, so one
    // missing id makes all ad settings unavailable.
    const { adSxlxFeedIdIos: _left, ...rest } = devSettings;
    AppConfig.applySettings(DeploymentSettings.fromJson(rest, 'test'));
    expect(() => adsSettings()).toThrow(AdsSettingsError);
    // A string argument is matched as a case-sensitive part of the message: the error uses the ad
    // setting's own name, not the key adSxlxFeedIdIos.
    expect(() => adsSettings()).toThrow('sxlxFeedId');
  });
});
