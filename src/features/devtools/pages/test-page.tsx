// Developer page: a test banner of the ad SDK and a take-photo probe. Development builds only.

import { useEffect } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { adSdk, adViews } from '../../../platform/ads/index.ts';
import { adsSettings } from '../../../kit/ads/index.ts';
import { Screen } from '../../../kit/util/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';

export const TEST_PAGE_TITLE = '功能测试';
export const TAKE_PHOTO_REPLY = '拍照返回：';

/**
 * Turns settings that cannot be read into null plus a warning. The page then still renders,
 * without a banner slot, and the photo probe keeps working.
 */
function testBannerId(): string | null {
  try {
    return adsSettings().testBannerId;
  } catch (error) {
    Log.w(String(error));
    return null;
  }
}

/**
 * The reply is only logged. A null reply leaves the bare prefix, and a rejection ends as a warning
 * instead of an unhandled promise.
 */
function takePhoto(): void {
  ChannelBridge.takePhoto()
    .then((reply) => Log.d(TAKE_PHOTO_REPLY + (reply ?? '')))
    .catch((error: unknown) => Log.w(`takePhoto: ${String(error)}`));
}

export function TestPage() {
  // Read again at each render, but compared by value as the effect's dependency, so the SDK setup
  // restarts only when the id itself changes.
  const placementId = testBannerId();

  useEffect(() => {
    const onVisibility = () => {
      const state = document.visibilityState;
      Log.d(`app lifecycle: ${state}`);
      // Any state other than hidden counts as a return to the page.
      if (state === 'hidden') ChannelBridge.onPageEnd();
      else ChannelBridge.onPageStart();
    };
    document.addEventListener('visibilitychange', onVisibility);

    const sdk = adSdk();
    // Subscribed before start runs, so that events sent during initialisation or loading reach the
    // log as well.
    const subscription = sdk.bannerEvents.subscribe((event) => Log.d(event.message));
    const start = async () => {
      // These settings can throw here too. Inside the async function that becomes a rejection,
      // which the catch below logs, so the effect itself does not fail.
      const { appId, appKey } = adsSettings();
      await sdk.setLogEnabled(true);
      await sdk.init(appId, appKey);
      const width = Screen.size().width;
      // Asks for the same size as the slot drawn below: a width of 1024 gives a height of about
      // 170.7. Change the two ratios together.
      if (placementId !== null) await sdk.loadBanner(placementId, { width, height: width / 6 });
    };
    start().catch((error: unknown) => Log.w(`test banner: ${String(error)}`));
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      subscription.unsubscribe();
    };
  }, [placementId]);

  const { BannerAdView } = adViews();
  const width = Screen.size().width;
  return (
    <div data-testid="test-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar centeredTitle={TEST_PAGE_TITLE} />
      <div
        data-testid="test-page-tap"
        onClick={takePhoto}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {placementId !== null && (
          <div style={{ width, height: width / 6 }}>
            <BannerAdView placementId={placementId} sceneId="" form={platform.isIos ? 'ios' : 'android'} />
          </div>
        )}
      </div>
    </div>
  );
}
