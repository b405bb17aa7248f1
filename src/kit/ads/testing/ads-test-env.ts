// Test set-up of the ad glue: made-up placements, an in-memory preference store, the SDK stand-in
// with a fresh record, and the hub subscribed to it.

import { act, cleanup } from '@testing-library/react';
import { adSdkStandIn, setAdViews, adViews } from '../../../platform/ads/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { configureAdsConstant } from '../ads-constant.ts';
import { AdsHub } from '../ads-hub.ts';
import { configureAdsSettings, parseAdsSettings, type AdsSettings } from '../ads-settings.ts';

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

export async function installAdsTestEnv(flags: Record<string, string> = {}): Promise<SpUtil> {
  configureAdsSettings(TEST_ADS_SETTINGS);
  configureAdsConstant(null);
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
  configureAdsSettings(null);
  configureAdsConstant(null);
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
