// The state of the speed-memorising answer pager: it follows right answers (unless the learner turned
// auto-advance off) and answer-card picks, warns at either end, and drives the banner area above the
// questions through the shared ad flags. Both event subscriptions live until dispose, so the pager
// still moves after the app was in the background.
import { useEffect, useState } from 'react';
import {
  SpeedUpPracticeChooseEvent,
  SpeedUpRightQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { AdsConfig } from '../../../kit/ads/ads-config.ts';
import { AdsConstant } from '../../../kit/ads/ads-constant.ts';
import { AdsHub, type AdEventListener } from '../../../kit/ads/ads-hub.ts';
import { isNativeAdReady } from '../../../kit/ads/ad-util.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { pageLifecycle, type PageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { AdEventStatus, AdStatusKeys, adSdk, type AdEvent, type AdSdk } from '../../../platform/ads/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';

export const FIRST_QUESTION_TOAST = '已经是第一题啦';
export const LAST_QUESTION_TOAST = '已经是最后一题啦';
/** Stored true when the learner turned automatic next question off. */
export const TOPIC_SWITCH_STATE_KEY = 'topic_switch_State';
/** "0" turns the banner view off. */
export const THIRD_AD_BANNER_KEY = 'ThirdAdBanner';
export const BANNER_OFF = '0';
export const AD_SHOWN_EVENT = 'TxAdBanner';
export const AD_CLICK_EVENT = 'TxAdBannerClick';
export const PLACEHOLDER_PICTURE = 'assets/images/exam/exam_top_default.webp';
export const PLACEHOLDER_CLOSE_PICTURE = 'assets/images/exam/exam_top_close.webp';
export const RIGHT_ADVANCE_MS = 500;
export const CHOOSE_MS = 10;
export const PAGE_SETTLE_MS = 300;
const LOG_TAG = 'SpeedRememberQuestionContainer';

/** The pager model (`SpeedRememberSelectModel`) as this state reads it. */
export interface MnemonicPagerModel extends ChangeNotifier {
  readonly currentIndex: number;
  readonly totalQuestionCount: number;
  setCurrentIndex(index: number): void;
}

/** The mnemonic model's copy of the current index. */
export interface MnemonicIndexHolder {
  readonly currentIndex: number;
}

/** The view's page controller. */
export interface PagerController {
  animateToPage(page: number, durationMs: number): void;
}

export type AdArea = 'banner' | 'placeholder' | 'none';

export interface MnemonicPagerDeps {
  readonly screenWidth: number;
  readonly sdk?: AdSdk;
  readonly prefs?: Pick<SpUtil, 'getBool' | 'getString'>;
  readonly toast?: (message: string) => void;
  readonly report?: (eventName: string) => void;
  readonly lifecycle?: PageLifecycle;
}

function report(eventName: string): void {
  ChannelBridge.adUmengEvent(eventName).catch((error: unknown) => Log.w(`${eventName}: ${String(error)}`));
}

const setFlags = (close: boolean, local: boolean): void => {
  AdsConstant.isAdsClose = close;
  AdsConstant.isAdsLocal = local;
};

export class MnemonicPagerState extends ChangeNotifier {
  controller: PagerController | null = null;
  /** The stored "ThirdAdBanner" at start. */
  bannerSwitch = '';
  private readonly pager: MnemonicPagerModel;
  private readonly speed: MnemonicIndexHolder;
  private readonly width: number;
  private readonly sdk: AdSdk;
  private readonly prefs: Pick<SpUtil, 'getBool' | 'getString'>;
  private readonly toast: (message: string) => void;
  private readonly report: (eventName: string) => void;
  private readonly lifecycle: PageLifecycle;
  private readonly stops: (() => void)[] = [];
  private mounted = false;
  private readonly onAdEvent: AdEventListener = (event) => this.adEvent(event);

  constructor(pager: MnemonicPagerModel, speed: MnemonicIndexHolder, deps: MnemonicPagerDeps) {
    super();
    this.pager = pager;
    this.speed = speed;
    this.width = deps.screenWidth;
    this.sdk = deps.sdk ?? adSdk();
    this.prefs = deps.prefs ?? SpUtil.shared;
    this.toast = deps.toast ?? ((message) => practiseToast.Toast.show(message));
    this.report = deps.report ?? report;
    this.lifecycle = deps.lifecycle ?? pageLifecycle;
  }

  get bannerSize(): { width: number; height: number } {
    return { width: this.width, height: this.width / 6 };
  }

  get adArea(): AdArea {
    if (AdsConstant.isAdsClose) return 'banner';
    return AdsConstant.isAdsLocal ? 'placeholder' : 'none';
  }

  start(): void {
    this.mounted = true;
    const right = eventBus.on(SpeedUpRightQuestionEvent).subscribe(() => {
      if (this.controller === null || this.prefs.getBool(TOPIC_SWITCH_STATE_KEY, false)) return;
      this.controller.animateToPage(this.speed.currentIndex + 1, RIGHT_ADVANCE_MS);
    });
    const choose = eventBus.on(SpeedUpPracticeChooseEvent).subscribe((event) => {
      this.controller?.animateToPage(event.index, CHOOSE_MS);
    });
    this.stops.push(
      () => right.unsubscribe(),
      () => choose.unsubscribe(),
      this.lifecycle.subscribe((state) => Log.v(`Widget状态：${state}`, LOG_TAG)),
    );
    this.isShowAdvs();
  }

  private isShowAdvs(): void {
    Log.v(`是否开启广告${String(AdsConstant.isAdsClose)}`, LOG_TAG);
    setFlags(false, true);
    this.bannerSwitch = this.prefs.getString(THIRD_AD_BANNER_KEY);
    if (this.bannerSwitch === BANNER_OFF) AdsConstant.isAdsShow = false;
    void this.setAdEvent();
  }

  private async setAdEvent(): Promise<void> {
    const placement = AdsConfig.bannerId;
    let status: unknown = null;
    try {
      await this.sdk.loadBanner(placement, this.bannerSize);
      status = await this.sdk.checkBannerLoadState(placement);
    } catch (error) {
      Log.w(`banner ${placement}: ${String(error)}`, LOG_TAG);
    }
    // a page gone meanwhile changes no flag and takes no events
    if (!this.mounted) return;
    const map = typeof status === 'object' && status !== null ? (status as Record<string, unknown>) : {};
    Log.v(
      `isReady ${String(map[AdStatusKeys.isReady])} isLoading ${String(map[AdStatusKeys.isLoading])}`,
      LOG_TAG,
    );
    if (isNativeAdReady(status)) {
      setFlags(true, false);
      this.notifyListeners();
      if (AdsConstant.isAdsClose) this.report(AD_SHOWN_EVENT);
    } else {
      setFlags(false, true);
      this.notifyListeners();
    }
    AdsHub.mOnAdEventListener = this.onAdEvent;
  }

  private adEvent(event: AdEvent): void {
    Log.v(`banner event ${event.status}`, LOG_TAG);
    if (event.status === AdEventStatus.click) {
      this.report(AD_CLICK_EVENT);
      return;
    }
    if (!this.mounted) return;
    switch (event.status) {
      case AdEventStatus.closeClick:
        this.sdk.hideBanner(event.placementId).catch((error: unknown) => Log.w(`hide: ${String(error)}`));
        setFlags(false, false);
        break;
      case AdEventStatus.show:
        setFlags(true, false);
        this.notifyListeners();
        if (AdsConstant.isAdsClose) this.report(AD_SHOWN_EVENT);
        return;
      case AdEventStatus.loadFail:
        setFlags(false, true);
        break;
      case AdEventStatus.loadSuccess:
        setFlags(true, true);
        break;
      default:
        return;
    }
    this.notifyListeners();
  }

  /** The placeholder's close button. */
  closePlaceholder(): void {
    AdsConstant.isAdsLocal = false;
    this.notifyListeners();
  }

  /** The pager's scroll offset: a pull beyond a tenth of the width past either end warns. */
  onScroll(offset: number): void {
    const edge = this.width / 10;
    const count = this.pager.totalQuestionCount;
    if (offset <= -edge) this.toast(FIRST_QUESTION_TOAST);
    else if (offset >= this.width * (count - 1) + edge) this.toast(LAST_QUESTION_TOAST);
  }

  /** The visible page became `page`. */
  onPageChanged(page: number): void {
    this.controller?.animateToPage(page, PAGE_SETTLE_MS);
    this.pager.setCurrentIndex(page);
  }

  /** The view left: subscriptions end; `start` may run again (a remount). */
  stop(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
    // events of the glue after the page is gone reach nobody, but a click is still counted
    if (AdsHub.mOnAdEventListener === this.onAdEvent)
      AdsHub.mOnAdEventListener = (event) => {
        if (event.status === AdEventStatus.click) this.report(AD_CLICK_EVENT);
      };
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** The pager state of one mounted container; started on mount, disposed with it. */
export function useMnemonicPager(
  pager: MnemonicPagerModel,
  speed: MnemonicIndexHolder,
  deps: MnemonicPagerDeps,
): MnemonicPagerState {
  const [state] = useState(() => new MnemonicPagerState(pager, speed, deps));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return state;
}
