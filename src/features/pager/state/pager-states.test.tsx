/*
 * Checks how the answer pager reacts to scrolls and page changes, and how the top ad slot follows
 * its SDK, by calling the state objects directly without rendering anything. The pager cases feed
 * offsets and page numbers into a state built on a hand-written flow, then read back the toasts,
 * index moves and pager moves that were recorded. The ad cases start slots against a scripted SDK
 * and emit events into them. Those slots share flags on AdsConstant and listeners on AdsHub, so
 * the ad tests clean up after each case, and the order in which slots open and stop matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { AdsConfig, AdsConstant, AdsHub } from '../../../kit/ads/index.ts';
import { installAdsTestEnv, resetAdsTestEnv, settle } from '../../../kit/ads/testing/ads-test-env.ts';
import { AdEventStatus, adEvent, adSdkStandIn } from '../../../platform/ads/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { AnswerPagerState, FORM_RULES, type AnswerForm, type PagerFlow } from './answer-pager-state.ts';
import { TopAdSlotState, type TopAdSlotKind } from './top-ad-slot.ts';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { QuestionSwitchEvent, eventBus } from '../../../bridge/events/index.ts';
import { AppLifecycleState, announceLifecycle } from '../../../kit/widgets/timers/page-lifecycle.ts';

/**
 * With this width the last of 12 pages starts at 390 × 11 = 4290, the offset the end cases below
 * count from.
 */
const W = 390;

/**
 * The returned array is the one the toast callback pushes into, so a test can read it after
 * driving the state.
 */
function pagerState(form: AnswerForm, total: number) {
  const toasts: string[] = [];
  const flow: PagerFlow = {
    currentIndex: 0,
    totalQuestionCount: total,
    setCurrentIndex: () => undefined,
    nextQuestion: () => undefined,
  };
  // Answers with the caller's own fallback for any key, so the state runs on its defaults.
  const prefs = { getBool: (_key: string, fallback: boolean) => fallback };
  const state = new AnswerPagerState(FORM_RULES[form], flow, {
    screenWidth: W,
    prefs,
    toast: (m) => void toasts.push(m),
  });
  return { state, toasts };
}

describe('the end toasts', () => {
  // The bounds are pinned from both sides: 38 pixels past an end stays silent and 39 warns, so at
  // the far end 4328 shows nothing and 4329 shows the toast. The other forms use the 39 pixel
  // offset to show which of them warn at all.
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
    ['recite', -39, ['已经是第一题啦']],
    ['speedRecite', W * 11 + 39, ['已经是最后一题啦']],
    ['timedRecite', -39, []],
    ['camp', -39, []],
    ['fault', W * 11 + 39, []],
  ])('%s at offset %d on 12 questions shows %j', (form, offset, expected) => {
    const { state, toasts } = pagerState(form, 12);
    state.onScroll(offset);
    expect(toasts).toEqual(expected);
  });

  // With no questions there is no first or last one to name, so offsets well beyond both bounds
  // must stay silent.
  it('an empty set warns at neither end', () => {
    const { state, toasts } = pagerState('practice', 0);
    state.onScroll(-100);
    state.onScroll(100);
    expect(toasts).toEqual([]);
  });
});

/** A flow of 12 questions at the first, and the indexes it is moved to. */
function recordingFlow(): [PagerFlow, number[]] {
  const indexes: number[] = [];
  const flow: PagerFlow = {
    currentIndex: 0,
    totalQuestionCount: 12,
    // Records the index but leaves currentIndex at 0, so the flow still reports the first question
    // after a move.
    setCurrentIndex: (i) => void indexes.push(i),
    nextQuestion: () => undefined,
  };
  return [flow, indexes];
}

describe('a page change', () => {
  // The second column lists the expected pager moves as [page, milliseconds] and the third whether
  // a QuestionSwitchEvent is fired. The index move to 7 is expected whatever the form.
  it.each<[AnswerForm, [number, number][], boolean]>([
    ['recite', [], false],
    ['camp', [], false],
    ['timedRecite', [[7, 300]], true],
    ['practice', [[7, 300]], false],
  ])('%s settles with %j and announces the switch: %s', async (form, moves, switched) => {
    const [flow, indexes] = recordingFlow();
    const state = new AnswerPagerState(FORM_RULES[form], flow, { screenWidth: W, toast: () => undefined });
    const animated: [number, number][] = [];
    // Takes the place of a real pager: it notes the requested move and starts no motion, so no
    // second page change comes back.
    state.controller = { animateToPage: (page, ms) => void animated.push([page, ms]) };
    const switches: unknown[] = [];
    const subscription = eventBus.on(QuestionSwitchEvent).subscribe((e) => switches.push(e));
    state.onPageChanged(7);
    // The flow is not moved inside onPageChanged itself, so the test waits briefly before it
    // unsubscribes and compares.
    await new Promise((resolve) => setTimeout(resolve, 5));
    subscription.unsubscribe();
    expect([animated, indexes, switches.length > 0]).toEqual([moves, [7], switched]);
  });
});

describe('the flow after a page change', () => {
  // Two ways for the page to go away while an index move is still pending; either must deliver
  // that move at once.
  const cases: [string, (state: AnswerPagerState) => void][] = [
    ['the pager leaves', (state) => state.stop()],
    ['the host hides the page', () => announceLifecycle(AppLifecycleState.paused)],
  ];
  it.each(cases)('moves to the last page shown when %s before the next frame', (_, leave) => {
    const [flow, indexes] = recordingFlow();
    const frames: (() => void)[] = [];
    const state = new AnswerPagerState(FORM_RULES.practice, flow, {
      screenWidth: W,
      toast: () => undefined,
      // Holds the scheduled steps instead of running them, which keeps the next frame from
      // arriving until the test calls it.
      nextFrame: (step) => void frames.push(step),
    });
    state.start();
    state.onPageChanged(6);
    state.onPageChanged(7);
    // Two pages have been reported, yet nothing has reached the flow because no frame has run.
    expect(indexes).toEqual([]);
    leave(state);
    // For the first case this is a second stop. Neither it nor the late frames below may repeat
    // the move: the result has to be one 7, with the skipped 6 absent.
    state.stop();
    for (const frame of frames) frame();
    expect(indexes).toEqual([7]);
  });
});

describe('the top ad slot', () => {
  const reports: string[] = [];
  const slots: TopAdSlotState[] = [];

  // Starts one more slot within the current test. The environment is installed for the first slot
  // alone; later calls just write their flags, so a later slot meets the preferences and shared ad
  // flags that earlier ones left.
  async function opened(flags: Record<string, string> = {}, script?: unknown): Promise<TopAdSlotState> {
    if (slots.length === 0) await installAdsTestEnv(flags);
    else for (const [key, value] of Object.entries(flags)) await SpUtil.shared.putString(key, value);
    // The scripted status has to be in place before start, because the banner load that reads it
    // follows from there.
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
    // splice(0) empties the list while handing over its slots, so the next test's first call
    // installs the environment again.
    for (const slot of slots.splice(0)) slot.dispose();
    // Emptied in place, since the report callbacks hold this same array.
    reports.length = 0;
    resetAdsTestEnv();
  });

  it('"ThirdAdBanner" "0" keeps the banner view off in every later pager', async () => {
    await opened({ ThirdAdBanner: '0' });
    expect(AdsConstant.isAdsShow).toBe(false);
    // The second slot finds no flag in the preferences, so the banner can stay off only through
    // the shared AdsConstant value.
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
    // The requested banner is 390 wide and 390 / 6 = 65 high.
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

  // Both answers lack a readable isReady, so the shared flags must keep the values they had before
  // the load and no analytics may be reported.
  it.each<[string, unknown]>([
    ['a status without "isReady"', { isLoading: false }],
    ['no status map', 'ready'],
  ])('%s is logged and changes nothing', async (_name, statusMap) => {
    await opened({}, statusMap);
    expect([AdsConstant.isAdsClose, AdsConstant.isAdsLocal, reports]).toEqual([false, true, []]);
  });

  it('the last pager opened owns the listeners; a native failure closes the in-question ad', async () => {
    const first = await opened({ ThirdAdDrawQuestionPage: '1' });
    // Opened without flags, yet its native ad is open below: the preference written for the first
    // slot still applies.
    const second = await opened();
    expect(AdsHub.mOnNativeAdEventListener).not.toBeNull();
    // Stopping the older slot must not remove the listener, which by now belongs to the newer one.
    first.stop();
    expect(AdsHub.mOnNativeAdEventListener).not.toBeNull();
    expect(second.nativeAdOpen).toBe(true);
    // A failure for a different placement is ignored; the one for ztFeedId below closes the ad.
    adSdkStandIn.emitNative(adEvent(AdEventStatus.loadFail, 'another placement'));
    expect(second.nativeAdOpen).toBe(true);
    adSdkStandIn.emitNative(adEvent(AdEventStatus.loadFail, AdsConfig.ztFeedId));
    expect([AdsConstant.isAdsCloseZt, second.nativeAdOpen]).toEqual([true, false]);
  });

  // The columns are the slot kind, the platform, whether a banner is requested, and the area left
  // after a load failure. An Android recite slot requests none and stays empty even when the
  // failure event arrives.
  it.each<[TopAdSlotKind, 'android' | 'ios', boolean, string]>([
    ['recite', 'android', false, 'none'],
    ['recite', 'ios', true, 'placeholder'],
    ['speedRecite', 'android', true, 'banner'],
  ])('the %s slot on %s loads a banner: %s; a failed load then shows %s', async (kind, os, loads, after) => {
    await installAdsTestEnv();
    // The platform is set after the environment is installed and before the slot is built and
    // started.
    setPlatform(os);
    try {
      const slot = new TopAdSlotState({ screenWidth: W, sdk: adSdkStandIn, kind, report: () => undefined });
      slots.push(slot);
      slot.start();
      await settle();
      expect(adSdkStandIn.calls().some((c) => c.op === 'loadBanner')).toBe(loads);
      expect(AdsHub.mOnNativeAdEventListener).toBeNull();
      adSdkStandIn.emitBanner(adEvent(AdEventStatus.loadFail, AdsConfig.bannerId));
      expect(slot.adArea).toBe(after);
    } finally {
      // The platform is shared by the whole module, so it goes back even when an expectation
      // throws; otherwise later tests would run as iOS.
      setPlatform('android');
    }
  });

  it('sends its analytics through the host bridge', async () => {
    await installAdsTestEnv();
    const sent: string[] = [];
    const original = ChannelBridge.adUmengEvent.bind(ChannelBridge);
    // No report option is passed to the slot here, so its default reporting path runs and ends in
    // this replacement.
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
