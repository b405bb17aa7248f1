import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  SpeedUpPracticeChooseEvent,
  SpeedUpRightQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { AdsConfig } from '../../../kit/ads/ads-config.ts';
import { AdsConstant } from '../../../kit/ads/ads-constant.ts';
import { installAdsTestEnv, resetAdsTestEnv, settle } from '../../../kit/ads/testing/ads-test-env.ts';
import {
  AdEventStatus,
  NoAdNetwork,
  adEvent,
  adSdkStandIn,
  type AdSdk,
} from '../../../platform/ads/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { PageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { MnemonicPagerState, type MnemonicPagerModel } from './mnemonic-pager.ts';

/**
 * One fake fills both constructor roles, the pager model and the holder of the current index, so
 * the two can't disagree.
 */
class Pager extends ChangeNotifier implements MnemonicPagerModel {
  currentIndex = 0;
  totalQuestionCount = 5;
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}

let toasts: string[];
let reports: string[];
let moves: [number, number][];
let lifecycle: ((state: 'paused' | 'resumed') => void) | null;
/**
 * Filled by started and drained in afterEach, so a failing test still gets its bus subscriptions
 * ended.
 */
const states: MnemonicPagerState[] = [];

async function started(flags: Record<string, string> = {}, width = 390, sdk: AdSdk = adSdkStandIn) {
  await installAdsTestEnv(flags);
  const pager = new Pager();
  const lifecycleFake: PageLifecycle = {
    subscribe: (listener) => {
      lifecycle = listener;
      return () => (lifecycle = null);
    },
  };
  const state = new MnemonicPagerState(pager, pager, {
    screenWidth: width,
    sdk,
    toast: (m) => void toasts.push(m),
    report: (e) => void reports.push(e),
    lifecycle: lifecycleFake,
  });
  // Right answers are ignored while the controller is null. This one records moves without
  // changing currentIndex, which stays 0, so a right answer asks for page 0 + 1.
  state.controller = { animateToPage: (page, ms) => void moves.push([page, ms]) };
  states.push(state);
  state.start();
  // start doesn't wait for the banner load; settling lets it finish, set the flags and register
  // the hub listener that emitBanner relies on.
  await settle();
  return { pager, state };
}

beforeEach(() => {
  toasts = [];
  reports = [];
  moves = [];
  lifecycle = null;
});
afterEach(() => {
  for (const state of states.splice(0)) state.dispose();
  resetAdsTestEnv();
});

describe('the speed-memorising pager', () => {
  it.each<[string, Record<string, string>, [number, number][]]>([
    ['with the switch absent', {}, [[1, 500]]],
    ['with auto-advance turned off', { topic_switch_State: 'true' }, []],
  ])('a right answer %s moves as asked', async (_name, flags, expected) => {
    await started(flags);
    eventBus.fire(new SpeedUpRightQuestionEvent());
    await settle();
    expect(moves).toEqual(expected);
  });

  it('still follows right answers and card picks after the app was in the background', async () => {
    const { state } = await started();
    lifecycle?.('paused');
    lifecycle?.('resumed');
    eventBus.fire(new SpeedUpRightQuestionEvent());
    eventBus.fire(new SpeedUpPracticeChooseEvent(3));
    await settle();
    expect(moves).toEqual([
      [1, 500],
      [3, 10],
    ]);
    // afterEach disposes this state again; stop has emptied its list by then, so nothing is
    // unsubscribed twice.
    state.dispose();
    eventBus.fire(new SpeedUpRightQuestionEvent());
    await settle();
    expect(moves).toHaveLength(2);
  });

  // The edge is a tenth of the width, 39 of 390. The last of five pages starts at 4 * 390 = 1560,
  // so 1599 warns and 1590 does not.
  it.each<[number, string[]]>([
    [-40, ['已经是第一题啦']],
    [-38, []],
    [4 * 390 + 39, ['已经是最后一题啦']],
    [4 * 390 + 30, []],
  ])('a pull to %d warns %j', async (offset, expected) => {
    const { state } = await started();
    state.onScroll(offset);
    expect(toasts).toEqual(expected);
  });

  it('"ThirdAdBanner" "0" turns the banner view off; a ready banner is reported shown', async () => {
    const { state } = await started({ ThirdAdBanner: '0' });
    // The switch clears isAdsShow but does not stop the load, so the area still becomes the
    // banner.
    expect([AdsConstant.isAdsShow, state.adArea, reports]).toEqual([false, 'banner', ['TxAdBanner']]);
    expect(adSdkStandIn.calls()[0]).toEqual(
      expect.objectContaining({ op: 'loadBanner', placementId: AdsConfig.bannerId }),
    );
  });

  it.each<[AdEventStatus, string, string[]]>([
    [AdEventStatus.closeClick, 'none', []],
    [AdEventStatus.loadFail, 'placeholder', []],
    [AdEventStatus.show, 'banner', ['TxAdBanner']],
    [AdEventStatus.click, 'banner', ['TxAdBannerClick']],
  ])('a banner event %s leaves the area showing %s', async (status, area, reported) => {
    const { state } = await started();
    // Drops the shown report that start made for the ready banner.
    reports = [];
    adSdkStandIn.emitBanner(adEvent(status, AdsConfig.bannerId));
    expect([state.adArea, reports]).toEqual([area, reported]);
  });

  it('without an ad network the banner takes the failed path: the placeholder picture', async () => {
    const { state } = await started({}, 390, new NoAdNetwork());
    expect(state.adArea).toBe('placeholder');
  });

  it('events after the page is gone change nothing, but a click is still counted', async () => {
    const { state } = await started();
    state.dispose();
    reports = [];
    adSdkStandIn.emitBanner(adEvent(AdEventStatus.loadFail, AdsConfig.bannerId));
    adSdkStandIn.emitBanner(adEvent(AdEventStatus.click, AdsConfig.bannerId));
    // The flags keep their values from the ready banner; a handled loadFail would have swapped
    // them.
    expect([AdsConstant.isAdsClose, AdsConstant.isAdsLocal, reports]).toEqual([
      true,
      false,
      ['TxAdBannerClick'],
    ]);
  });
});
