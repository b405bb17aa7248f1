// The ad members of `Constant` that the glue reads and writes. They live in memory only.

export interface AdsCounters {
  /** Native entry-page cards shown on Android since start. */
  showNativeAdTimes: number;
  /** The pager's native ad is already loaded. */
  isHaveLoadedAD: boolean;
  /** Set while the test-order pager is open. */
  isOnZtPage: boolean;
  /** The pagers' banner area shows the banner (else the placeholder or nothing). */
  isAdsClose: boolean;
  /** Without the banner, the placeholder picture shows. */
  isAdsLocal: boolean;
  /** The banner view draws the banner at all ("ThirdAdBanner" "0" turns it off). */
  isAdsShow: boolean;
  /** The practice pages' in-question native ad is switched on. */
  isAdsShowZt: boolean;
  /** The in-question native ad was closed or failed to load on the current page. */
  isAdsCloseZt: boolean;
  /** The page a pager built last; its log lines read it. */
  orderIndex: number;
}

function fresh(): AdsCounters {
  return {
    showNativeAdTimes: 0,
    isHaveLoadedAD: false,
    isOnZtPage: false,
    isAdsClose: true,
    isAdsLocal: true,
    isAdsShow: true,
    isAdsShowZt: true,
    isAdsCloseZt: false,
    orderIndex: 0,
  };
}

export const AdsConstant: AdsCounters = fresh();

/** Back to the values at start (tests). */
export function resetAdsConstant(): void {
  Object.assign(AdsConstant, fresh());
}
