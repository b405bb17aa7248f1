// The practice pager's top ad slot and the in-question native ad switch: the banner is loaded on
// opening, the shared ad flags follow its status and events, and the last pager opened owns the
// glue's two listeners. Callbacks after the pager closed change no flag that is drawn.
import { platform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  AD_FLAG_ON,
  AdPrefKeys,
  AdsConfig,
  AdsConstant,
  AdsHub,
  isNativeAdReady,
  type AdEventListener,
} from '../../../kit/ads/index.ts';
import { AdEventStatus, AdStatusKeys, adSdk, type AdEvent, type AdSdk } from '../../../platform/ads/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { AD_CLICK_EVENT, AD_SHOWN_EVENT, BANNER_OFF, type AdAreaState } from '../../question/public.ts';

const LOG_TAG = 'TopAdSlot';

/**
 * practice: the banner and the in-question native ad; recite: the banner only, none on Android, a
 * failed load brings the placeholder back; speedRecite: the banner only, a failed load changes nothing.
 */
export type TopAdSlotKind = 'practice' | 'recite' | 'speedRecite';

export interface TopAdSlotDeps {
  readonly screenWidth: number;
  readonly kind?: TopAdSlotKind;
  readonly sdk?: AdSdk;
  readonly prefs?: Pick<SpUtil, 'getString'>;
  readonly report?: (eventName: string) => void;
}

function report(eventName: string): void {
  ChannelBridge.adUmengEvent(eventName).catch((error: unknown) => Log.w(`${eventName}: ${String(error)}`));
}

const setFlags = (close: boolean, local: boolean): void => {
  AdsConstant.isAdsClose = close;
  AdsConstant.isAdsLocal = local;
};

function placementOf(read: () => string): string | null {
  try {
    return read();
  } catch (error) {
    Log.w(`ad placement: ${String(error)}`, LOG_TAG);
    return null;
  }
}

export class TopAdSlotState extends ChangeNotifier implements AdAreaState {
  private readonly width: number;
  private readonly kind: TopAdSlotKind;
  private readonly sdk: AdSdk;
  private readonly prefs: Pick<SpUtil, 'getString'>;
  private readonly report: (eventName: string) => void;
  private mounted = false;
  private readonly onBanner: AdEventListener = (event) => this.bannerEvent(event);
  private readonly onNative: AdEventListener = (event) => this.nativeEvent(event);

  constructor(deps: TopAdSlotDeps) {
    super();
    this.width = deps.screenWidth;
    this.kind = deps.kind ?? 'practice';
    this.sdk = deps.sdk ?? adSdk();
    this.prefs = deps.prefs ?? SpUtil.shared;
    this.report = deps.report ?? report;
  }

  get bannerSize(): { width: number; height: number } {
    return { width: this.width, height: this.width / 6 };
  }

  get adArea(): 'banner' | 'placeholder' | 'none' {
    if (AdsConstant.isAdsClose) return 'banner';
    return AdsConstant.isAdsLocal ? 'placeholder' : 'none';
  }

  /** The pager opened: read the host's ad switches and load the banner. */
  start(): void {
    this.mounted = true;
    if (this.kind === 'recite' && !platform.isIos) {
      // no top ad on Android: neither the banner nor the placeholder
      setFlags(false, false);
      this.notifyListeners();
      return;
    }
    if (this.kind === 'practice')
      AdsConstant.isAdsShowZt = this.prefs.getString(AdPrefKeys.drawQuestionPage) === AD_FLAG_ON;
    setFlags(false, true);
    // nothing turns the banner view back on for the rest of the process
    if (this.prefs.getString(AdPrefKeys.banner) === BANNER_OFF) AdsConstant.isAdsShow = false;
    void this.loadBanner();
  }

  stop(): void {
    this.mounted = false;
    if (AdsHub.mOnAdEventListener === this.onBanner) AdsHub.mOnAdEventListener = null;
    if (AdsHub.mOnNativeAdEventListener === this.onNative) AdsHub.mOnNativeAdEventListener = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  closePlaceholder(): void {
    AdsConstant.isAdsLocal = false;
    this.rebuild();
  }

  /** The in-question ad may open on this page again. */
  get nativeAdOpen(): boolean {
    return AdsConstant.isAdsShowZt && !AdsConstant.isAdsCloseZt;
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  private async loadBanner(): Promise<void> {
    const placement = placementOf(() => AdsConfig.bannerId);
    if (placement === null) return;
    let status: unknown = null;
    try {
      await this.sdk.loadBanner(placement, this.bannerSize);
      status = await this.sdk.checkBannerLoadState(placement);
    } catch (error) {
      Log.w(`banner ${placement}: ${String(error)}`, LOG_TAG);
    }
    if (typeof status !== 'object' || status === null || !(AdStatusKeys.isReady in status)) {
      Log.w(
        `banner ${placement}: a status without "${AdStatusKeys.isReady}": ${JSON.stringify(status)}`,
        LOG_TAG,
      );
    } else if (isNativeAdReady(status)) {
      if (this.mounted) {
        setFlags(true, false);
        this.notifyListeners();
      }
      if (AdsConstant.isAdsClose) this.report(AD_SHOWN_EVENT);
    } else {
      setFlags(false, true);
      this.rebuild();
    }
    if (!this.mounted) return;
    AdsHub.mOnAdEventListener = this.onBanner;
    if (this.kind === 'practice') AdsHub.mOnNativeAdEventListener = this.onNative;
  }

  private bannerEvent(event: AdEvent): void {
    switch (event.status) {
      case AdEventStatus.closeClick: {
        this.sdk.hideBanner(event.placementId).catch((error: unknown) => Log.w(`hide: ${String(error)}`));
        if (!this.mounted) return;
        setFlags(false, false);
        // a loaded native ad keeps the practice page as it is
        if (this.kind !== 'practice' || !AdsConstant.isHaveLoadedAD) this.notifyListeners();
        return;
      }
      case AdEventStatus.show:
        if (this.mounted) {
          setFlags(true, false);
          this.notifyListeners();
        }
        if (AdsConstant.isAdsClose) this.report(AD_SHOWN_EVENT);
        return;
      case AdEventStatus.click:
        this.report(AD_CLICK_EVENT);
        return;
      case AdEventStatus.loadSuccess:
        if (!this.mounted) return;
        if (this.kind === 'practice') AdsConstant.isHaveLoadedAD = false;
        setFlags(true, true);
        this.notifyListeners();
        return;
      case AdEventStatus.loadFail:
        if (this.kind !== 'recite' || !this.mounted) return;
        setFlags(false, true);
        this.notifyListeners();
        return;
      default:
        Log.v(`banner event ${event.status}`, LOG_TAG);
    }
  }

  private nativeEvent(event: AdEvent): void {
    if (event.placementId !== placementOf(() => AdsConfig.ztFeedId)) return;
    switch (event.status) {
      case AdEventStatus.loadFail:
      case AdEventStatus.closeClick:
        if (!this.mounted || AdsConstant.isAdsCloseZt) return;
        AdsConstant.isAdsCloseZt = true;
        this.notifyListeners();
        return;
      case AdEventStatus.loadSuccess:
        if (!this.mounted || AdsConstant.isHaveLoadedAD) return;
        AdsConstant.isHaveLoadedAD = true;
        this.notifyListeners();
        return;
      default:
        Log.v(`native ad event ${event.status}`, LOG_TAG);
    }
  }
}
