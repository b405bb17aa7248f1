// Test set-up of the ad glue: made-up placements, an in-memory preference store, the SDK stand-in
// with a fresh record, and the hub subscribed to it.

import { act, cleanup } from '@testing-library/react';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { adSdkStandIn, setAdViews, adViews } from '../../../platform/ads/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { resetAdsConstant } from '../ads-constant.ts';
import { AdsHub } from '../ads-hub.ts';
import { AdsSettingKeys, parseAdsSettings, type AdsSettings } from '../ads-settings.ts';

export const TEST_ADS_SETTINGS: AdsSettings = parseAdsSettings({
  appId: 'a0000000000000',
  appKey: '00000000000000000000000000000000',
  bannerId: ['b0000000000001', 'b0000000000002'],
  ztFeedId: ['b0000000000003', 'b0000000000004'],
  sxlxFeedId: ['b0000000000005', 'b0000000000006'],
  mnksFeedId: ['b0000000000007', 'b0000000000008'],
  testBannerId: 'b0000000000009',
});

const standInViews = adViews();

/** Loads deployment settings that hold these ad settings, and nothing else. */
export function applyAdsSettings(settings: AdsSettings): void {
  const k = AdsSettingKeys;
  const flat = {
    [k.appId]: settings.appId,
    [k.appKey]: settings.appKey,
    [k.bannerIdAndroid]: settings.bannerId[0],
    [k.bannerIdIos]: settings.bannerId[1],
    [k.ztFeedIdAndroid]: settings.ztFeedId[0],
    [k.ztFeedIdIos]: settings.ztFeedId[1],
    [k.sxlxFeedIdAndroid]: settings.sxlxFeedId[0],
    [k.sxlxFeedIdIos]: settings.sxlxFeedId[1],
    [k.mnksFeedIdAndroid]: settings.mnksFeedId[0],
    [k.mnksFeedIdIos]: settings.mnksFeedId[1],
    [k.testBannerId]: settings.testBannerId,
  };
  AppConfig.applySettings(DeploymentSettings.fromJson(flat, 'test'));
}

/** No deployment settings loaded. */
export function resetAdsSettings(): void {
  AppConfig.applySettings(DeploymentSettings.none());
}

export async function installAdsTestEnv(flags: Record<string, string> = {}): Promise<SpUtil> {
  applyAdsSettings(TEST_ADS_SETTINGS);
  resetAdsConstant();
  adSdkStandIn.reset();
  setAdViews(standInViews);
  await AdsHub.init(adSdkStandIn);
  const prefs = createPrefs({ storage: new MemoryStorage() });
  await prefs.load();
  for (const [key, value] of Object.entries(flags)) await prefs.putString(key, value);
  SpUtil.setShared(prefs);
  return prefs;
}

/** Unmounts first: a card that goes removes its ad through the settings. */
export function resetAdsTestEnv(): void {
  cleanup();
  AdsHub.reset();
  resetAdsSettings();
  resetAdsConstant();
  adSdkStandIn.reset();
  setAdViews(standInViews);
  SpUtil.setShared(null);
}

/** Lets the stand-in's events and the cards' checks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
