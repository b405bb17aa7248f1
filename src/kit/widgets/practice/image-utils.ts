// The practice screens' picture helper.
import { AssetImageSource } from '../pictures/image-sources.ts';
import { assetUrl } from '../pictures/image-utils.ts';

export const REAL_EXAM_BG_PATH = 'assets/images/question/real_exam_bg.webp';

export const ImageUtils = {
  /** The background of the real-exam simulation. */
  getAssetImage(): AssetImageSource {
    return new AssetImageSource(REAL_EXAM_BG_PATH, assetUrl(REAL_EXAM_BG_PATH));
  },
} as const;
