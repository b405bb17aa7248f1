// When the practice page's in-question native ad opens: the learner reached the stretch that holds
// the video, the bottom picture and the banner, on Android only.
import { platform } from '../../../bridge/channel/index.ts';
import { Common } from '../../../bridge/config/index.ts';

const ABOVE_PARTS = 54;

/** The offset from which the ad opens, for a column that scrolls up to `maxExtent`. */
export function nativeAdThreshold(maxExtent: number): number {
  return (
    maxExtent -
    ABOVE_PARTS -
    Common.questionVideo_H -
    Common.questionBottomImage_H -
    Common.singleImageBanner_H
  );
}

/** At or past the threshold, not pulled beyond either end, on an Android device. */
export function shouldOpenNativeAd(offset: number, maxExtent: number, threshold: number): boolean {
  if (platform.isIos) return false;
  if (offset < 0 || offset > Math.max(0, maxExtent)) return false;
  return offset >= threshold;
}
