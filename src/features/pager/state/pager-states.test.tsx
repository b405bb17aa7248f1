import { afterEach, describe, expect, it } from 'vitest';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { AdsConfig, AdsConstant, AdsHub } from '../../../kit/ads/index.ts';
import { installAdsTestEnv, resetAdsTestEnv, settle } from '../../../kit/ads/testing/ads-test-env.ts';
import { AdEventStatus, adEvent, adSdkStandIn } from '../../../platform/ads/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { AnswerPagerState, FORM_RULES, type AnswerForm, type PagerFlow } from './answer-pager-state.ts';
import { TopAdSlotState } from './top-ad-slot.ts';

const W = 390;

function pagerState(form: AnswerForm, total: number) {
  const toasts: string[] = [];
  const flow: PagerFlow = {
    currentIndex: 0,
    totalQuestionCount: total,
    setCurrentIndex: () => undefined,
    nextQuestion: () => undefined,
  };
  const prefs = { getBool: (_key: string, fallback: boolean) => fallback };
  const state = new AnswerPagerState(FORM_RULES[form], flow, {
    screenWidth: W,
    prefs,
    toast: (m) => void toasts.push(m),
  });
  return { state, toasts };
}

describe('the end toasts', () => {
  it.each<[AnswerForm, number, string[]]>([
    ['practice', -39, ['已经是第一题啦']],
    ['practice', -38, []],
    ['practice', W * 11 + 39, ['已经是最后一题啦']],
    ['practice', W * 11 + 38, []],
    ['timed', -39, ['已经是第一题啦']],
    ['timed', W * 11 + 39, ['已经是最后一题啦']],
    ['complete', -39, []],
    ['complete', W * 11 + 39, []],
    ['course', -39, []],
  ])('%s at offset %d on 12 questions shows %j', (form, offset, expected) => {
    const { state, toasts } = pagerState(form, 12);
    state.onScroll(offset);
    expect(toasts).toEqual(expected);
  });

  it('an empty set warns at neither end', () => {
    const { state, toasts } = pagerState('practice', 0);
    state.onScroll(-100);
    state.onScroll(100);
    expect(toasts).toEqual([]);
  });
});

describe('the top ad slot', () => {
  const reports: string[] = [];
  const slots: TopAdSlotState[] = [];

  async function opened(flags: Record<string, string> = {}, script?: unknown): Promise<TopAdSlotState> {
    if (slots.length === 0) await installAdsTestEnv(flags);
    else for (const [key, value] of Object.entries(flags)) await SpUtil.shared.putString(key, value);
    if (script !== undefined) adSdkStandIn.script(AdsConfig.bannerId, { statusMap: script });
    const slot = new TopAdSlotState({
      screenWidth: W,
      sdk: adSdkStandIn,
      report: (e) => void reports.push(e),
    });
    slots.push(slot);
    slot.start();
    await settle();
    return slot;
  }

  afterEach(() => {
    for (const slot of slots.splice(0)) slot.dispose();
    reports.length = 0;
    resetAdsTestEnv();
  });

  it('"ThirdAdBanner" "0" keeps the banner view off in every later pager', async () => {
    await opened({ ThirdAdBanner: '0' });
    expect(AdsConstant.isAdsShow).toBe(false);
    await SpUtil.shared.remove('ThirdAdBanner');
    await opened();
    expect(AdsConstant.isAdsShow).toBe(false);
  });

  it('a ready banner is live and reported; a banner not ready shows the placeholder, which its icon closes', async () => {
    const ready = await opened();
    expect([ready.adArea, AdsConstant.isAdsClose, AdsConstant.isAdsLocal, reports]).toEqual([
      'banner',
      true,
      false,
      ['TxAdBanner'],
    ]);
    expect(adSdkStandIn.calls()[0]).toEqual(
      expect.objectContaining({ op: 'loadBanner', args: { width: W, height: W / 6 } }),
    );
    adSdkStandIn.emitBanner(adEvent(AdEventStatus.click, AdsConfig.bannerId));
    expect(reports).toEqual(['TxAdBanner', 'TxAdBannerClick']);

    const notReady = await opened({}, { isReady: false, isLoading: true });
    expect(notReady.adArea).toBe('placeholder');
    notReady.closePlaceholder();
    expect(notReady.adArea).toBe('none');
  });

  it.each<[string, unknown]>([
    ['a status without "isReady"', { isLoading: false }],
    ['no status map', 'ready'],
  ])('%s is logged and changes nothing', async (_name, statusMap) => {
    await opened({}, statusMap);
    expect([AdsConstant.isAdsClose, AdsConstant.isAdsLocal, reports]).toEqual([false, true, []]);
  });

  it('the last pager opened owns the listeners; a native failure closes the in-question ad', async () => {
    const first = await opened({ ThirdAdDrawQuestionPage: '1' });
    const second = await opened();
    expect(AdsHub.mOnNativeAdEventListener).not.toBeNull();
    first.stop();
    expect(AdsHub.mOnNativeAdEventListener).not.toBeNull();
    expect(second.nativeAdOpen).toBe(true);
    adSdkStandIn.emitNative(adEvent(AdEventStatus.loadFail, 'another placement'));
    expect(second.nativeAdOpen).toBe(true);
    adSdkStandIn.emitNative(adEvent(AdEventStatus.loadFail, AdsConfig.ztFeedId));
    expect([AdsConstant.isAdsCloseZt, second.nativeAdOpen]).toEqual([true, false]);
  });

  it('sends its analytics through the host bridge', async () => {
    await installAdsTestEnv();
    const sent: string[] = [];
    const original = ChannelBridge.adUmengEvent.bind(ChannelBridge);
    ChannelBridge.adUmengEvent = (name: string) => {
      sent.push(name);
      return Promise.resolve(null);
    };
    try {
      const slot = new TopAdSlotState({ screenWidth: W, sdk: adSdkStandIn });
      slots.push(slot);
      slot.start();
      await settle();
      expect(sent).toEqual(['TxAdBanner']);
    } finally {
      ChannelBridge.adUmengEvent = original;
    }
  });
});
