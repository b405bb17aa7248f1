// State of the native card of the two practice entry pages (kind 1: subject practice, kind 2: mock
// exam). The view calls `afterBuild` at the end of every build; `rebuild` is a notify.

import { platform } from '../../bridge/channel/index.ts';
import { AdEventStatus, adSdk, type AdEvent, type AdSdk } from '../../platform/ads/index.ts';
import { Log } from '../../platform/log/index.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { isNativeAdReady } from './ad-util.ts';
import { AD_FLAG_ON, AdPrefKeys } from './ad-prefs.ts';
import { AdsConfig } from './ads-config.ts';
import { AdsConstant } from './ads-constant.ts';
import { AdsHub } from './ads-hub.ts';

export const InfoAdKind = { practice: 1, mockExam: 2 } as const;
export type InfoAdKind = (typeof InfoAdKind)[keyof typeof InfoAdKind];

/** After this many entry-page cards on Android no further one is shown until restart. */
export const MAX_NATIVE_AD_TIMES = 30;
/** A card that has not reported itself shown within this time is taken down. */
export const NATIVE_REBUILD_DELAY_MS = 600;
const LOG_TAG = 'InfoAdCommon';

export interface InfoAdCommonDeps {
  sdk?: AdSdk;
  /** The host flags; the module's preference store by default. */
  readFlag?: (key: string) => string;
  screenWidth: number;
}

export class InfoAdCommonState extends ChangeNotifier {
  readonly kind: InfoAdKind;
  readonly cardWidth: number;
  readonly cardHeight: number;
  show = false;
  private firstBuild = true;
  private displayed = false;
  private mounted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly sdk: AdSdk;
  private readonly readFlag: (key: string) => string;

  constructor(kind: InfoAdKind, deps: InfoAdCommonDeps) {
    super();
    this.kind = kind;
    this.sdk = deps.sdk ?? adSdk();
    this.readFlag = deps.readFlag ?? ((key) => SpUtil.shared.getString(key));
    this.cardWidth = deps.screenWidth * 0.9;
    this.cardHeight = deps.screenWidth;
  }

  get placementId(): string {
    return this.kind === InfoAdKind.practice ? AdsConfig.sxlxFeedId : AdsConfig.mnksFeedId;
  }

  private get flagKey(): string {
    return this.kind === InfoAdKind.practice
      ? AdPrefKeys.drawQuestionPageXxlx
      : AdPrefKeys.drawQuestionPageMnks;
  }

  attach(): void {
    this.mounted = true;
  }

  /** Step 7: the view is gone. */
  detach(): void {
    this.mounted = false;
    this.clearTimer();
    try {
      void this.sdk
        .removeNativeAd(this.placementId)
        .catch((error: unknown) => Log.w(`remove: ${String(error)}`, LOG_TAG));
    } catch (error) {
      Log.w(`remove: ${String(error)}`, LOG_TAG);
    }
  }

  /** Step 2, at the end of every build. */
  afterBuild(): void {
    if (this.firstBuild) {
      this.firstBuild = false;
      this.decide();
      return;
    }
    if (platform.isIos) {
      this.show = false;
      return;
    }
    if (!this.show) return;
    // silent: the view keeps what it drew until the delay decides
    this.show = false;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.displayed) this.rebuild();
    }, NATIVE_REBUILD_DELAY_MS);
  }

  /** Close picture tapped. */
  close(): void {
    this.show = false;
    this.rebuild();
  }

  /** Steps 3 and 4. Nothing is rebuilt here. */
  private decide(): void {
    try {
      this.show = this.readFlag(this.flagKey) === AD_FLAG_ON;
      if (!platform.isIos && AdsConstant.showNativeAdTimes >= MAX_NATIVE_AD_TIMES) this.show = false;
      if (!this.show) return;
      AdsHub.mOnNativeAdEventListener = (event) => this.onEvent(event);
      void this.sdk
        .loadNativeAd(this.placementId, {
          showType: false,
          size: { width: this.cardWidth, height: this.cardHeight },
          isAdaptiveHeight: true,
        })
        .catch((error: unknown) => this.fail(`load: ${String(error)}`));
    } catch (error) {
      // e.g. the placement settings are missing: the card stays empty
      this.show = false;
      Log.w(`native card: ${String(error)}`, LOG_TAG);
    }
  }

  /** Step 5. */
  onEvent(event: AdEvent): void {
    const practice = AdsConfig.sxlxFeedId;
    const mockExam = AdsConfig.mnksFeedId;
    if (event.placementId !== practice && event.placementId !== mockExam) return;
    if (this.kind === InfoAdKind.mockExam && event.placementId === practice) return;
    if (this.kind === InfoAdKind.practice && event.placementId === mockExam) return;
    switch (event.status) {
      case AdEventStatus.loadFail:
        this.fail(event.message);
        return;
      case AdEventStatus.loadSuccess:
        if (this.mounted) void this.checkReady();
        return;
      case AdEventStatus.show:
        if (this.mounted) this.displayed = true;
        return;
      case AdEventStatus.closeClick:
        if (this.mounted) this.close();
        return;
      default:
        Log.d(`native event ${event.status} ${event.placementId}`, LOG_TAG);
    }
  }

  /** Step 6. */
  private async checkReady(): Promise<void> {
    try {
      const status = await this.sdk.checkNativeAdLoadState(this.placementId);
      if (isNativeAdReady(status)) {
        if (!platform.isIos) AdsConstant.showNativeAdTimes += 1;
        this.show = true;
      } else {
        this.show = false;
      }
      this.rebuild();
    } catch (error) {
      this.fail(`check: ${String(error)}`);
    }
  }

  private fail(message: string): void {
    Log.w(message, LOG_TAG);
    if (!this.mounted) return;
    this.show = false;
    this.rebuild();
  }

  private rebuild(): void {
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
