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
}

function fresh(): AdsCounters {
  return {
    showNativeAdTimes: 0,
    isHaveLoadedAD: false,
    isOnZtPage: false,
    isAdsClose: true,
    isAdsLocal: true,
    isAdsShow: true,
  };
}

export const AdsConstant: AdsCounters = fresh();

/** Back to the values at start (tests). */
export function resetAdsConstant(): void {
  Object.assign(AdsConstant, fresh());
}
