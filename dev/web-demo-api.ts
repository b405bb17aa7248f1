// What the web demo page shows and exposes to its browser tests.
import type { AdSdkStandIn } from '../src/platform/ads/index.ts';

export const DEMO_LEFT_TEXT = '已离开页面';

export interface WebDemoApi {
  adSdk: AdSdkStandIn;
  refreshCollection: number;
  skillLikes: [string, number][];
  mnksFeedId: string;
  /** Shows the general web page of `url` (with "?view=api"). */
  showWebPage: (title: string, url: string) => void;
}
