// Routes the SDK's event streams to whichever view listens. Each slot holds only the latest listener.

import type { Subscription } from 'rxjs';
import { adSdk, type AdEvent, type AdSdk } from '../../platform/ads/index.ts';

export type AdEventListener = (event: AdEvent) => void;

/** Calls the listener with the event when both are there. */
export function hanleAdEvent(event: AdEvent | null | undefined, listener: AdEventListener | null): void {
  if (event === null || event === undefined || listener === null) return;
  listener(event);
}

interface Hub {
  /** Banner events. */
  mOnAdEventListener: AdEventListener | null;
  /** Native-ad events. */
  mOnNativeAdEventListener: AdEventListener | null;
  /** Subscribes to both streams for the life of the module; a second call replaces the first. */
  init(sdk?: AdSdk): Promise<void>;
  /** Ends the subscriptions and empties both slots (tests). */
  reset(): void;
}

let subscriptions: Subscription[] = [];

export const AdsHub: Hub = {
  mOnAdEventListener: null,
  mOnNativeAdEventListener: null,

  init(sdk: AdSdk = adSdk()): Promise<void> {
    for (const s of subscriptions) s.unsubscribe();
    subscriptions = [
      sdk.bannerEvents.subscribe((event) => hanleAdEvent(event, AdsHub.mOnAdEventListener)),
      sdk.nativeEvents.subscribe((event) => hanleAdEvent(event, AdsHub.mOnNativeAdEventListener)),
    ];
    return Promise.resolve();
  },

  reset(): void {
    for (const s of subscriptions) s.unsubscribe();
    subscriptions = [];
    AdsHub.mOnAdEventListener = null;
    AdsHub.mOnNativeAdEventListener = null;
  },
};
