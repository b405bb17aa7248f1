// The advertising SDK as the module sees it. In a browser there is no native ad network: in
// development builds and tests the stand-in below answers every operation, draws placeholder boxes and
// is scripted by tests and the development host; a production build treats every ad as one that did
// not load. A real SDK adapter implements `AdSdk` and is installed with `setAdSdk` (and its views with
// `setAdViews`).

import { Subject, type Observable } from 'rxjs';

export const AdEventStatus = {
  loadFail: 'loadFail',
  loadSuccess: 'loadSuccess',
  show: 'show',
  closeClick: 'closeClick',
  click: 'click',
  deepLink: 'deepLink',
  videoStart: 'videoStart',
  videoEnd: 'videoEnd',
  fullScreenEnter: 'fullScreenEnter',
  fullScreenExit: 'fullScreenExit',
  detailClosed: 'detailClosed',
  drawLoaded: 'drawLoaded',
  unknown: 'unknown',
} as const;
export type AdEventStatus = (typeof AdEventStatus)[keyof typeof AdEventStatus];

export interface AdEvent {
  readonly status: AdEventStatus;
  readonly placementId: string;
  readonly message: string;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly isDeepLinkSuccess: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** Layout of a view of the SDK: its size and, optionally, its place and colour ("0xAARRGGBB"). */
export interface SubViewLayout {
  readonly width: number;
  readonly height: number;
  readonly x?: number;
  readonly y?: number;
  readonly backgroundColor?: string;
}

export function subViewLayout(
  width: number,
  height: number,
  x?: number,
  y?: number,
  backgroundColor?: string,
): SubViewLayout {
  return { width, height, x, y, backgroundColor };
}

/** What a native-ad load passes besides the placement; each caller passes its own subset. */
export interface NativeAdExtras {
  /** The SDK's native show-type switch. */
  readonly showType?: boolean;
  readonly size?: AdSize;
  readonly isAdaptiveHeight?: boolean;
  readonly parent?: SubViewLayout;
}

/** Keys of a load-state map. */
export const AdStatusKeys = { isReady: 'isReady', isLoading: 'isLoading' } as const;

export interface AdSdk {
  init(appId: string, appKey: string): Promise<string>;
  setLogEnabled(enabled: boolean): Promise<void>;
  loadBanner(placementId: string, size: AdSize): Promise<void>;
  /** A status map with ready and loading values. */
  checkBannerLoadState(placementId: string): Promise<unknown>;
  hideBanner(placementId: string): Promise<void>;
  loadNativeAd(placementId: string, extras: NativeAdExtras): Promise<void>;
  checkNativeAdLoadState(placementId: string): Promise<unknown>;
  removeNativeAd(placementId: string): Promise<void>;
  readonly bannerEvents: Observable<AdEvent>;
  readonly nativeEvents: Observable<AdEvent>;
}

/** How the stand-in answers for one placement. */
export interface AdScript {
  /** What a load reports: "loaded" (the default), "failed", or "silent" (no event). */
  load: 'loaded' | 'failed' | 'silent';
  /** What a load-state check returns once loaded; not-loaded placements report not ready. */
  statusMap: unknown;
  /** A load-state check fails. */
  checkThrows: boolean;
}

export interface AdSdkCall {
  readonly op: string;
  readonly placementId: string | null;
  readonly args: unknown;
}

const DEFAULT_SCRIPT: AdScript = {
  load: 'loaded',
  statusMap: { [AdStatusKeys.isReady]: true, [AdStatusKeys.isLoading]: false },
  checkThrows: false,
};

export const STAND_IN_LOAD_FAILED = 'stand-in: load failed';
/** The calls the stand-in remembers: the latest ones, so a long session does not grow it. */
export const STAND_IN_RECORD_LIMIT = 200;

export function adEvent(status: AdEventStatus, placementId: string, message = ''): AdEvent {
  return { status, placementId, message, extra: {}, isDeepLinkSuccess: false };
}

export class AdSdkStandIn implements AdSdk {
  private readonly banner = new Subject<AdEvent>();
  private readonly native = new Subject<AdEvent>();
  private scripts = new Map<string, Partial<AdScript>>();
  private loadedBanners = new Map<string, AdSize>();
  private loadedNative = new Map<string, NativeAdExtras>();
  private readonly record: AdSdkCall[] = [];
  private logEnabled = false;
  private readonly changeListeners = new Set<() => void>();

  readonly bannerEvents: Observable<AdEvent> = this.banner.asObservable();
  readonly nativeEvents: Observable<AdEvent> = this.native.asObservable();

  /** The operations asked of the SDK, oldest first: the latest `STAND_IN_RECORD_LIMIT` of them. */
  calls(): AdSdkCall[] {
    return [...this.record];
  }

  script(placementId: string, script: Partial<AdScript>): void {
    this.scripts.set(placementId, { ...this.scripts.get(placementId), ...script });
  }

  emitBanner(event: AdEvent): void {
    this.banner.next(event);
  }

  emitNative(event: AdEvent): void {
    this.native.next(event);
  }

  isBannerLoaded(placementId: string): boolean {
    return this.loadedBanners.has(placementId);
  }

  isNativeLoaded(placementId: string): boolean {
    return this.loadedNative.has(placementId);
  }

  /** Told when a load or removal changes what the views draw. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Forgets scripts, loads and the record (between tests). */
  reset(): void {
    this.scripts = new Map();
    this.loadedBanners = new Map();
    this.loadedNative = new Map();
    this.record.length = 0;
    this.changed();
  }

  init(appId: string, appKey: string): Promise<string> {
    // the key is a secret: never recorded
    this.note('init', null, { appId, appKey: appKey === '' ? '' : '***' });
    return Promise.resolve('');
  }

  setLogEnabled(enabled: boolean): Promise<void> {
    this.logEnabled = enabled;
    this.note('setLogEnabled', null, enabled);
    return Promise.resolve();
  }

  loadBanner(placementId: string, size: AdSize): Promise<void> {
    this.note('loadBanner', placementId, size);
    return this.finishLoad(placementId, this.banner, () => this.loadedBanners.set(placementId, size));
  }

  checkBannerLoadState(placementId: string): Promise<unknown> {
    this.note('checkBannerLoadState', placementId, null);
    return this.status(placementId, this.loadedBanners.has(placementId));
  }

  hideBanner(placementId: string): Promise<void> {
    this.note('hideBanner', placementId, null);
    this.loadedBanners.delete(placementId);
    this.changed();
    return Promise.resolve();
  }

  loadNativeAd(placementId: string, extras: NativeAdExtras): Promise<void> {
    this.note('loadNativeAd', placementId, extras);
    return this.finishLoad(placementId, this.native, () => this.loadedNative.set(placementId, extras));
  }

  checkNativeAdLoadState(placementId: string): Promise<unknown> {
    this.note('checkNativeAdLoadState', placementId, null);
    return this.status(placementId, this.loadedNative.has(placementId));
  }

  removeNativeAd(placementId: string): Promise<void> {
    this.note('removeNativeAd', placementId, null);
    this.loadedNative.delete(placementId);
    this.changed();
    return Promise.resolve();
  }

  private scriptOf(placementId: string): AdScript {
    return { ...DEFAULT_SCRIPT, ...this.scripts.get(placementId) };
  }

  private finishLoad(placementId: string, events: Subject<AdEvent>, keep: () => void): Promise<void> {
    const { load } = this.scriptOf(placementId);
    // like the native SDK, the outcome arrives later as an event
    queueMicrotask(() => {
      if (load === 'loaded') {
        keep();
        this.changed();
        events.next(adEvent(AdEventStatus.loadSuccess, placementId));
      } else if (load === 'failed') {
        events.next(adEvent(AdEventStatus.loadFail, placementId, STAND_IN_LOAD_FAILED));
      }
    });
    return Promise.resolve();
  }

  private status(placementId: string, loaded: boolean): Promise<unknown> {
    const script = this.scriptOf(placementId);
    if (script.checkThrows) return Promise.reject(new Error('stand-in: load-state check failed'));
    if (!loaded) return Promise.resolve({ [AdStatusKeys.isReady]: false, [AdStatusKeys.isLoading]: false });
    return Promise.resolve(script.statusMap);
  }

  private note(op: string, placementId: string | null, args: unknown): void {
    this.record.push({ op, placementId, args });
    if (this.record.length > STAND_IN_RECORD_LIMIT)
      this.record.splice(0, this.record.length - STAND_IN_RECORD_LIMIT);
    if (this.logEnabled) console.debug(`ad sdk: ${op} ${placementId ?? ''}`);
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }
}

export const adSdkStandIn = /* @__PURE__ */ new AdSdkStandIn();

export const NO_AD_NETWORK = 'no ad network';

const NOT_READY = { [AdStatusKeys.isReady]: false, [AdStatusKeys.isLoading]: false };

/** No ad network: every load fails later, as a failed ad's does, and no placement is ever ready. */
export class NoAdNetwork implements AdSdk {
  private readonly banner = new Subject<AdEvent>();
  private readonly native = new Subject<AdEvent>();
  readonly bannerEvents: Observable<AdEvent> = this.banner.asObservable();
  readonly nativeEvents: Observable<AdEvent> = this.native.asObservable();

  init(): Promise<string> {
    return Promise.resolve('');
  }

  setLogEnabled(): Promise<void> {
    return Promise.resolve();
  }

  loadBanner(placementId: string): Promise<void> {
    return this.fail(this.banner, placementId);
  }

  checkBannerLoadState(): Promise<unknown> {
    return Promise.resolve(NOT_READY);
  }

  hideBanner(): Promise<void> {
    return Promise.resolve();
  }

  loadNativeAd(placementId: string): Promise<void> {
    return this.fail(this.native, placementId);
  }

  checkNativeAdLoadState(): Promise<unknown> {
    return Promise.resolve(NOT_READY);
  }

  removeNativeAd(): Promise<void> {
    return Promise.resolve();
  }

  private fail(events: Subject<AdEvent>, placementId: string): Promise<void> {
    queueMicrotask(() => events.next(adEvent(AdEventStatus.loadFail, placementId, NO_AD_NETWORK)));
    return Promise.resolve();
  }
}

// Development builds and tests draw the stand-in's boxes; a production build has no ad network (and,
// the condition being a build-time constant, no stand-in either)
let current: AdSdk = (import.meta.env?.DEV ?? false) ? adSdkStandIn : new NoAdNetwork();

export function adSdk(): AdSdk {
  return current;
}

export function setAdSdk(sdk: AdSdk): void {
  current = sdk;
}
