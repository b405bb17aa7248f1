import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdEventStatus, adEvent, adSdkStandIn } from '../../../platform/ads/index.ts';
import { parseAdsSettings } from '../../../kit/ads/index.ts';
import { applyAdsSettings, resetAdsSettings } from '../../../kit/ads/testing/ads-test-env.ts';
import { TestPage } from './test-page.tsx';
import {
  installFakeWebServices,
  resetFakeWebServices,
  type FakeWebServices,
} from '../../../kit/web/testing/fake-web-services.ts';

const TEST_BANNER = 'b00000000000aa';

let fake: FakeWebServices;
beforeEach(() => {
  fake = installFakeWebServices();
  adSdkStandIn.reset();
  applyAdsSettings(
    parseAdsSettings({
      appId: 'a0000000000000',
      appKey: '00000000000000000000000000000000',
      bannerId: ['b0000000000001', 'b0000000000002'],
      ztFeedId: ['b0000000000003', 'b0000000000004'],
      sxlxFeedId: ['b0000000000005', 'b0000000000006'],
      mnksFeedId: ['b0000000000007', 'b0000000000008'],
      testBannerId: TEST_BANNER,
    }),
  );
});
afterEach(() => {
  resetFakeWebServices();
  resetAdsSettings();
  adSdkStandIn.reset();
});

/**
 * The page starts the SDK in an async chain, with an await before each further step, so the banner
 * is requested only some microtasks after the render. Ten turns inside act leave room for the
 * whole chain without real time passing.
 */
async function showTestPage() {
  render(<TestPage />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The document's own visibilityState cannot simply be assigned, so a property is defined over it;
 * configurable lets the next call define it again. Changing the value fires nothing, so the event
 * is sent by hand, after the value, because the listener reads the state when called.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('TestPage', () => {
  it('initialises the SDK and loads its banner of screen width by a sixth of it', async () => {
    await showTestPage();
    expect(screen.getByRole('heading')).toHaveTextContent('功能测试');
    // Compares the whole record, so the order counts too: logging, then initialisation, then the
    // banner, and nothing besides.
    expect(adSdkStandIn.calls()).toEqual([
      { op: 'setLogEnabled', placementId: null, args: true },
      // the app key never reaches a record or a log
      { op: 'init', placementId: null, args: { appId: 'a0000000000000', appKey: '***' } },
      { op: 'loadBanner', placementId: TEST_BANNER, args: { width: 1024, height: 1024 / 6 } },
    ]);
    expect(screen.getByTestId('ad-placeholder')).toHaveAttribute('data-placement', TEST_BANNER);
    act(() => adSdkStandIn.emitBanner(adEvent(AdEventStatus.click, TEST_BANNER, '点击了横幅')));
    expect(fake.debug).toHaveBeenCalledWith('点击了横幅');
  });

  it.each([
    ['/photos/1.jpg', '拍照返回：/photos/1.jpg'],
    [null, '拍照返回：'],
  ])('takes a photo on a tap and logs the reply %j', async (reply, logged) => {
    fake.takePhoto.mockResolvedValueOnce(reply);
    await showTestPage();
    // The async act lets the photo promise settle, as the log line is written only in its then
    // handler.
    await act(async () => {
      fireEvent.click(screen.getByTestId('test-page-tap'));
    });
    expect(fake.takePhoto).toHaveBeenCalledOnce();
    expect(fake.debug).toHaveBeenCalledWith(logged);
  });

  it('tells the host when the app is paused and resumed', async () => {
    await showTestPage();
    setVisibility('hidden');
    setVisibility('visible');
    // Exactly one call each: opening the page does not itself report a start, only the visibility
    // changes do.
    expect(fake.onPageEnd).toHaveBeenCalledOnce();
    expect(fake.onPageStart).toHaveBeenCalledOnce();
  });
});
