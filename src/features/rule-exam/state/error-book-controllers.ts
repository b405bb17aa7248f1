// The error book's two pagers: the banner strip above the questions (the SDK banner, its local
// placeholder or nothing) with the app-wide banner listener, and how each pager follows the answers
// and the answer card.
import { PracticeChooseEvent, RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { ADUtil, AdsConfig, AdsConstant, AdsHub, type AdEventListener } from '../../../kit/ads/index.ts';
import { AdEventStatus, AdStatusKeys, adSdk, type AdEvent, type AdSdk } from '../../../platform/ads/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { Controller } from '../../../platform/registry/index.ts';
import {
  AD_CLICK_EVENT,
  AD_SHOWN_EVENT,
  BANNER_OFF,
  THIRD_AD_BANNER_KEY,
  TOPIC_SWITCH_STATE_KEY,
} from '../../question/public.ts';
import type { BaseQtController } from './base-qt-controller.ts';
import { CHOOSE_JUMP_MS, RIGHT_ADVANCE_MS, type PageMover } from './mock-container-controller.ts';

export const QT_ERROR_VIEW_CONTROLLER = 'QtErrorViewController';
export const QT_RECITE_CONTROLLER = 'QtReciteController';
export const TEST_ORDER_QT_CONTROLLER = 'TestOrderQtController';
export const PAGE_MOVE_MS = 300;

export interface BannerStripDeps {
  readonly sdk?: AdSdk;
  readonly prefs?: Pick<SpUtil, 'getBool' | 'getString'>;
  readonly report?: (eventName: string) => void;
  /** The screen width; the banner is that wide and a sixth of it high. */
  readonly width: number;
}

function report(eventName: string): void {
  ChannelBridge.adUmengEvent(eventName).catch((error: unknown) => Log.w(`${eventName}: ${String(error)}`));
}

/** The strip's three flags, each controller's own, starting from the app-wide ones. */
export abstract class BannerStripController extends Controller {
  readonly adReady = this.observable(AdsConstant.isAdsClose);
  readonly localAdVisible = this.observable(AdsConstant.isAdsLocal);
  readonly thirdAdOn = this.observable(AdsConstant.isAdsShow);
  thirdAdBanner = '';
  pageController: PageMover | null = null;
  readonly session: BaseQtController;
  protected readonly prefs: Pick<SpUtil, 'getBool' | 'getString'>;
  private readonly sdk: AdSdk;
  private readonly report: (eventName: string) => void;
  readonly width: number;
  /** The load-status log line's label. */
  protected abstract readonly statusLabel: string;
  private readonly listener: AdEventListener = (event) => this.onBannerEvent(event);

  constructor(session: BaseQtController, deps: BannerStripDeps) {
    super();
    this.session = session;
    this.sdk = deps.sdk ?? adSdk();
    this.prefs = deps.prefs ?? SpUtil.shared;
    this.report = deps.report ?? report;
    this.width = deps.width;
  }

  get bannerSize(): { width: number; height: number } {
    return { width: this.width, height: this.width / 6 };
  }

  private setFlags(ready: boolean, local: boolean): void {
    this.adReady.next(ready);
    this.localAdVisible.next(local);
  }

  isShowAdvs(): void {
    Log.i(`是否开启广告${String(AdsConstant.isAdsClose)}`);
    this.setFlags(false, true);
    this.thirdAdBanner = this.prefs.getString(THIRD_AD_BANNER_KEY);
    if (this.thirdAdBanner === BANNER_OFF) this.thirdAdOn.next(false);
    void this.setAdEvent();
  }

  async setAdEvent(): Promise<void> {
    let placement = '';
    let status: unknown;
    try {
      placement = AdsConfig.bannerId;
      await this.sdk.loadBanner(placement, this.bannerSize);
      status = await this.sdk.checkBannerLoadState(placement);
    } catch (error) {
      // the strip keeps its last state
      Log.w(`banner ${placement}: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    const map = typeof status === 'object' && status !== null ? (status as Record<string, unknown>) : {};
    if (!(AdStatusKeys.isReady in map))
      Log.w(`banner ${placement}: the load status has no "isReady": not ready`);
    const ready = ADUtil.convertBool(map[AdStatusKeys.isReady]);
    const loading = ADUtil.convertBool(map[AdStatusKeys.isLoading]);
    Log.i(`${this.statusLabel}${String(ready)}-----${String(loading)}`);
    if (ready) {
      this.setFlags(true, false);
      if (AdsConstant.isAdsClose) this.report(AD_SHOWN_EVENT);
    } else this.setFlags(false, true);
    this.update();
    Log.i(`获取到的index${AdsConstant.orderIndex}`);
    AdsHub.mOnAdEventListener = this.listener;
  }

  private onBannerEvent(event: AdEvent): void {
    // a closed controller takes no events, should one still reach it
    if (this.isClosed) return;
    Log.i(`banner event ${event.status}`);
    switch (event.status) {
      case AdEventStatus.closeClick:
        this.sdk.hideBanner(event.placementId).catch((error: unknown) => Log.w(`hide: ${String(error)}`));
        this.setFlags(false, false);
        break;
      case AdEventStatus.show:
        this.setFlags(true, false);
        this.report(AD_SHOWN_EVENT);
        break;
      case AdEventStatus.click:
        this.report(AD_CLICK_EVENT);
        break;
      case AdEventStatus.loadFail:
        this.setFlags(false, true);
        break;
      case AdEventStatus.loadSuccess:
        this.setFlags(true, true);
        break;
      default:
        Log.i(`banner event ${event.status}: ignored`);
        return;
    }
    this.update();
  }

  /** The placeholder's close button. */
  closeLocal(): void {
    this.localAdVisible.next(false);
  }

  /** Jumps to an answer-card pick; before the pager has a page controller, nothing moves. */
  protected followPicks(): void {
    this.own(
      eventBus.on(PracticeChooseEvent).subscribe((event) => {
        this.pageController?.animateToPage(event.index, CHOOSE_JUMP_MS);
      }),
    );
  }

  override onClose(): void {
    // the app-wide listener outlives the page only until the page closes
    if (AdsHub.mOnAdEventListener === this.listener) AdsHub.mOnAdEventListener = null;
  }
}

/** Answer mode: a fresh page controller on every build, the advance after a right answer. */
export class QtErrorViewController extends BannerStripController {
  protected readonly statusLabel = 'flutter横幅广告广告视频状态';

  override onInit(): void {
    this.own(
      eventBus.on(RightQuestionEvent).subscribe(() => {
        if (this.pageController === null || this.prefs.getBool(TOPIC_SWITCH_STATE_KEY, false)) return;
        this.pageController.animateToPage(this.session.currentIndex.value + 1, RIGHT_ADVANCE_MS);
      }),
    );
    this.followPicks();
    this.isShowAdvs();
  }

  setCtx(pageController: PageMover): void {
    this.pageController = pageController;
  }
}

/** Recitation: nothing is answered, so only the answer card moves the pager. */
export class QtReciteController extends BannerStripController {
  protected readonly statusLabel = '6flutter横幅广告广告视频状态';

  constructor(session: BaseQtController, pageController: PageMover, deps: BannerStripDeps) {
    super(session, deps);
    this.pageController = pageController;
  }

  override onInit(): void {
    this.followPicks();
    this.isShowAdvs();
  }
}

/** Shared by every answer-mode page of the error book; it holds nothing. */
export class TestOrderQtController extends Controller {}
