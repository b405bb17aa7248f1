// The ad members of `Constant` that the glue reads and writes. The app hands in the shared object;
// the counters live in memory only.

export interface AdsConstant {
  /** Native entry-page cards shown on Android since start. */
  showNativeAdTimes: number;
  /** The pager's native ad is already loaded. */
  isHaveLoadedAD: boolean;
  /** Set while the test-order pager is open. */
  isOnZtPage: boolean;
}

function fresh(): AdsConstant {
  return { showNativeAdTimes: 0, isHaveLoadedAD: false, isOnZtPage: false };
}

let constant: AdsConstant = fresh();

export function adsConstant(): AdsConstant {
  return constant;
}

/** Null puts back a fresh in-memory object (tests). */
export function configureAdsConstant(value: AdsConstant | null): void {
  constant = value ?? fresh();
}
