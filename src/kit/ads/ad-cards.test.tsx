import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdEventStatus,
  adEvent,
  NATIVE_PLACEHOLDER_TEXT,
  NoAdNetwork,
  STAND_IN_RECORD_LIMIT,
  adSdkStandIn,
  noAdNetworkViews,
  setAdSdk,
  setAdViews,
  adViews,
  type AdSdk,
  type NativeAdViewProps,
} from '../../platform/ads/index.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { AdBannerWidget } from './ad-banner-widget.tsx';
import { AdPrefKeys } from './ad-prefs.ts';
import { AdsConstant } from './ads-constant.ts';
import { InfoAdCommonContainer } from './info-ad-common-container.tsx';
import { InfoAdKind, NATIVE_REBUILD_DELAY_MS } from './info-ad-common-state.ts';
import {
  InfoAdContainer,
  InfoAdQuestionProvider,
  type AdQuestion,
  type AdQuestionSource,
} from './info-ad-container.tsx';
import { TEST_ADS_SETTINGS, installAdsTestEnv, resetAdsTestEnv, settle } from './testing/ads-test-env.ts';

/**
 * The first entry of each pair is the Android placement, so the expectations below hold while the
 * platform is not iOS.
 */
const [SXLX] = TEST_ADS_SETTINGS.sxlxFeedId;
const [MNKS] = TEST_ADS_SETTINGS.mnksFeedId;
const [ZT] = TEST_ADS_SETTINGS.ztFeedId;

// Restoring real timers here also covers the tests that fake them and do not switch back
// themselves.
afterEach(() => {
  resetAdsTestEnv();
  vi.useRealTimers();
});

/**
 * Keeps the order of the calls, so a comparison with a whole list checks count, order and
 * arguments together.
 */
const ops = (op: string) => adSdkStandIn.calls().filter((c) => c.op === op);
/**
 * The query form returns an empty list when nothing matches, which lets a test assert that no card
 * is there.
 */
const placeholders = () => screen.queryAllByTestId('ad-placeholder');

/**
 * Brings a mock-exam card to its settled state. The script is in place before the render, so the
 * load and the check that follow meet it; the default answer is the number 1, not the text "1".
 */
async function mockExamCard(flag: string, ready: unknown = { isReady: 1 }) {
  await installAdsTestEnv({ [AdPrefKeys.drawQuestionPageMnks]: flag });
  adSdkStandIn.script(MNKS, { statusMap: ready });
  const view = render(<InfoAdCommonContainer kind={InfoAdKind.mockExam} />);
  await settle();
  return view;
}

describe('InfoAdCommonContainer', () => {
  it('requests nothing while its host flag is "0"', async () => {
    await mockExamCard('0');
    expect(ops('loadNativeAd')).toEqual([]);
    expect(placeholders()).toEqual([]);
  });

  it('shows a ready card (a ready value of the number 1) and counts it', async () => {
    await mockExamCard('1');
    // Comparing the full list also proves that a single request was made. The expected width is
    // 1024 * 0.9 = 921.6.
    expect(ops('loadNativeAd')).toEqual([
      {
        op: 'loadNativeAd',
        placementId: MNKS,
        args: { showType: false, size: { width: 1024 * 0.9, height: 1024 }, isAdaptiveHeight: true },
      },
    ]);
    expect(placeholders()).toHaveLength(1);
    expect(placeholders()[0]).toHaveAttribute('data-placement', MNKS);
    expect(AdsConstant.showNativeAdTimes).toBe(1);
  });

  it('shows no card once 30 have been shown', async () => {
    await installAdsTestEnv({ [AdPrefKeys.drawQuestionPageMnks]: '1' });
    // Exactly 30 is the first count that blocks: no request goes out, so the limit is applied
    // before loading and not just before drawing.
    AdsConstant.showNativeAdTimes = 30;
    render(<InfoAdCommonContainer kind={InfoAdKind.mockExam} />);
    await settle();
    expect(ops('loadNativeAd')).toEqual([]);
    expect(placeholders()).toEqual([]);
  });

  it('ignores events of the other entry page and empties on "close tapped" or the close picture', async () => {
    await mockExamCard('1');
    // The event comes from outside React, so act is needed to have any state change rendered
    // before the next expectation. It names the practice placement, which this card must not take
    // for its own.
    act(() => adSdkStandIn.emitNative(adEvent(AdEventStatus.closeClick, SXLX)));
    expect(placeholders()).toHaveLength(1);
    act(() => adSdkStandIn.emitNative(adEvent(AdEventStatus.closeClick, MNKS)));
    expect(placeholders()).toEqual([]);
  });

  it('empties on a tap on its close picture', async () => {
    await mockExamCard('1');
    fireEvent.click(screen.getByTestId('info-ad-close'));
    expect(placeholders()).toEqual([]);
  });

  // Four ways to end without an ad: the load reports failure, the state says "0", the state is a
  // plain text, or the check throws. All must end alike, with no placeholder and no count.
  it.each([
    ['a failed load', { load: 'failed' as const }],
    ['a not-ready state', { statusMap: { isReady: '0' } }],
    ['a status that is not a map', { statusMap: 'ready' }],
    ['a throwing check', { checkThrows: true }],
  ])('leaves an empty card after %s', async (_name, script) => {
    // Replaces console.warn with an empty function, so warnings from these failures stay out of
    // the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await installAdsTestEnv({ [AdPrefKeys.drawQuestionPageMnks]: '1' });
    adSdkStandIn.script(MNKS, script);
    render(<InfoAdCommonContainer kind={InfoAdKind.mockExam} />);
    await settle();
    expect(placeholders()).toEqual([]);
    // A card that failed must not use up one of the 30 showings.
    expect(AdsConstant.showNativeAdTimes).toBe(0);
    warn.mockRestore();
  });

  it('takes a card down 600 ms after it showed unless the SDK reported it displayed', async () => {
    // Installed before the render, so that a timer the card starts is a fake one. Just these two
    // functions are replaced; the other scheduling functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await installAdsTestEnv({ [AdPrefKeys.drawQuestionPageMnks]: '1' });
    // a native view that never reports itself shown
    setAdViews({
      ...adViews(),
      // Keeps the usual test id, so placeholders() finds it, but calls no display callback. The
      // other views are carried over unchanged by the spread.
      NativeAdView: ({ placementId }: NativeAdViewProps) => <i data-testid="ad-placeholder">{placementId}</i>,
    });
    render(<InfoAdCommonContainer kind={InfoAdKind.mockExam} />);
    await settle();
    expect(placeholders()).toHaveLength(1);
    // Stops one millisecond short of the delay, at 599 ms, where the card must still stand; the
    // single millisecond further down reaches 600 and removes it. Together they pin the exact
    // limit.
    act(() => {
      vi.advanceTimersByTime(NATIVE_REBUILD_DELAY_MS - 1);
    });
    expect(placeholders()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(placeholders()).toEqual([]);
  });

  it('keeps a card the SDK reported displayed, and removes the ad when it goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await mockExamCard('1');
    act(() => {
      // Goes to twice the delay, 1200 ms, so a card that was merely taken down late would be
      // caught too. Here the environment's own native view is in use, not a silent one.
      vi.advanceTimersByTime(NATIVE_REBUILD_DELAY_MS * 2);
    });
    expect(placeholders()).toHaveLength(1);
    view.unmount();
    // Unmounting must release the ad once, under the placement it was loaded for.
    expect(ops('removeNativeAd')).toEqual([{ op: 'removeNativeAd', placementId: MNKS, args: null }]);
  });

  // AdsHub has a single slot for native listeners, so a second card replaces the first one's
  // listener. Both placements are requested, practice first, but the practice card misses its
  // events and stays without a placeholder.
  it('of two cards, only the later one to load gets the events', async () => {
    await installAdsTestEnv({
      [AdPrefKeys.drawQuestionPageXxlx]: '1',
      [AdPrefKeys.drawQuestionPageMnks]: '1',
    });
    render(
      <>
        <div data-testid="practice">
          <InfoAdCommonContainer kind={InfoAdKind.practice} />
        </div>
        <div data-testid="mock-exam">
          <InfoAdCommonContainer kind={InfoAdKind.mockExam} />
        </div>
      </>,
    );
    await settle();
    expect(ops('loadNativeAd').map((c) => c.placementId)).toEqual([SXLX, MNKS]);
    expect(screen.getByTestId('practice').querySelector('[data-testid="ad-placeholder"]')).toBeNull();
    expect(screen.getByTestId('mock-exam').querySelector('[data-testid="ad-placeholder"]')).not.toBeNull();
  });
});

describe('the development stand-in', () => {
  it('remembers only its latest calls, however many cards a session opens', async () => {
    await installAdsTestEnv({ [AdPrefKeys.drawQuestionPageMnks]: '1' });
    // Each round mounts and unmounts at once. The 150 rounds must yield at least
    // STAND_IN_RECORD_LIMIT calls for the length check to hold, so a much higher limit needs more
    // rounds.
    for (let round = 0; round < 150; round += 1) {
      render(<InfoAdCommonContainer kind={InfoAdKind.mockExam} />).unmount();
    }
    await settle();
    const calls = adSdkStandIn.calls();
    expect(calls).toHaveLength(STAND_IN_RECORD_LIMIT);
    // The newest call survives, which shows that the record drops old entries instead of refusing
    // new ones.
    expect(calls.at(-1)?.op).toBe('removeNativeAd');
  });
});

describe('without an ad network', () => {
  it('a card whose host flag is on loads, fails and draws nothing: no box, no loaded card', async () => {
    await installAdsTestEnv({ [AdPrefKeys.drawQuestionPageMnks]: '1' });
    const sdk = new NoAdNetwork();
    // The spy records calls and still runs the real method, so the failure comes from NoAdNetwork
    // itself.
    const load = vi.spyOn(sdk, 'loadNativeAd');
    setAdSdk(sdk);
    setAdViews(noAdNetworkViews);
    try {
      render(<InfoAdCommonContainer kind={InfoAdKind.mockExam} />);
      await settle();
      // Proves that the flag did lead to a request; otherwise the empty screen below could simply
      // mean that nothing was tried.
      expect(load.mock.calls.map(([placement]) => placement)).toEqual([MNKS]);
      expect(placeholders()).toEqual([]);
      expect(screen.queryByText(NATIVE_PLACEHOLDER_TEXT)).toBeNull();
    } finally {
      // In a finally block, so a failed expectation can't leave the next tests with an SDK that
      // ignores their scripts.
      setAdSdk(adSdkStandIn);
    }
  });

  it('answers a load with a failure event later and reports every placement not ready', async () => {
    const sdk: AdSdk = new NoAdNetwork();
    const events: string[] = [];
    sdk.bannerEvents.subscribe((e) => events.push(`banner ${e.status} ${e.placementId}`));
    sdk.nativeEvents.subscribe((e) => events.push(`native ${e.status} ${e.placementId}`));
    // The promises are collected without awaiting them, so the next line can check that no event
    // is sent during the call itself.
    const loads = [sdk.loadBanner('b1', { width: 320, height: 50 }), sdk.loadNativeAd('n1', {})];
    expect(events).toEqual([]);
    await Promise.all(loads);
    await settle();
    expect(events).toEqual(['banner loadFail b1', 'native loadFail n1']);
    const ready = { isReady: false, isLoading: false };
    expect([await sdk.checkBannerLoadState('b1'), await sdk.checkNativeAdLoadState('n1')]).toEqual([
      ready,
      ready,
    ]);
  });
});

describe('AdBannerWidget', () => {
  it('takes no space unless shown', async () => {
    await installAdsTestEnv();
    const { rerender } = render(
      <AdBannerWidget placementId="b0000000000001" width={390} height={65} show={false} />,
    );
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ width: '0px', height: '0px' });
    // Rerenders the same instance, so the change from 0 × 0 to 390 × 65 comes from the show flag
    // alone.
    rerender(<AdBannerWidget placementId="b0000000000001" width={390} height={65} show />);
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ width: '390px', height: '65px' });
  });
});

/**
 * The smallest source the provider accepts: a notifier with a list fixed at construction. Null
 * stands for having no questions, as the last test uses it.
 */
class Questions extends ChangeNotifier implements AdQuestionSource {
  adQuestions: readonly AdQuestion[] | null;
  constructor(list: readonly AdQuestion[] | null) {
    super();
    this.adQuestions = list;
  }
}

/**
 * The state in which the pager ad may load. answeredRight is true although nothing has been
 * answered, because false alone already keeps the card empty.
 */
const fresh: AdQuestion = { isDone: false, answeredThisVisit: false, answeredRight: true };

const card = (source: AdQuestionSource, index = 0) =>
  render(
    <InfoAdQuestionProvider source={source}>
      <InfoAdContainer index={index} />
    </InfoAdQuestionProvider>,
  );

describe('InfoAdContainer', () => {
  // No host flag is passed here, unlike for the entry-page cards, and the request must go to the
  // pager's own placement.
  it('loads the pager ad on an unanswered question and checks its state', async () => {
    await installAdsTestEnv();
    card(new Questions([fresh]));
    await settle();
    expect(ops('loadNativeAd')[0]?.placementId).toBe(ZT);
    expect(ops('checkNativeAdLoadState')).toHaveLength(1);
    expect(placeholders()).toHaveLength(1);
  });

  // Each case changes one field of the fresh question, so each of the three is shown to be enough
  // by itself to stop the ad.
  it.each([
    ['answered wrongly', { ...fresh, answeredRight: false }],
    ['done', { ...fresh, isDone: true }],
    ['answered on this visit', { ...fresh, answeredThisVisit: true }],
  ])('is empty on a question %s and requests nothing', async (_name, question) => {
    await installAdsTestEnv();
    card(new Questions([question]));
    await settle();
    // The outer box remains in the document; its content is what must be missing.
    expect(screen.getByTestId('info-ad')).toBeEmptyDOMElement();
    expect(ops('loadNativeAd')).toEqual([]);
  });

  it('requests no ad when the pager has loaded one', async () => {
    await installAdsTestEnv();
    // Set before the render, on a question that would otherwise load an ad, so the flag is the
    // sole reason for the missing request.
    AdsConstant.isHaveLoadedAD = true;
    card(new Questions([fresh]));
    await settle();
    expect(ops('loadNativeAd')).toEqual([]);
  });

  it('is a 0 × 0 box without questions', async () => {
    await installAdsTestEnv();
    card(new Questions(null));
    expect(screen.getByTestId('info-ad')).toHaveStyle({ width: '0px', height: '0px' });
  });
});
