// The ad members of `Constant` that the glue reads and writes. They live in memory only.

export interface AdsCounters {
  /** Native entry-page cards shown on Android since start. */
  showNativeAdTimes: number;
  /** The pager's native ad is already loaded. */
  isHaveLoadedAD: boolean;
  /** Set while the test-order pager is open. */
  isOnZtPage: boolean;
}

function fresh(): AdsCounters {
  return { showNativeAdTimes: 0, isHaveLoadedAD: false, isOnZtPage: false };
}

export const AdsConstant: AdsCounters = fresh();

/** Back to the values at start (tests). */
export function resetAdsConstant(): void {
  Object.assign(AdsConstant, fresh());
}
