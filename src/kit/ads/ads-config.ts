import { platform } from '../../bridge/channel/index.ts';
import { adsSettings, type PlacementPair } from './ads-settings.ts';

function pick(pair: PlacementPair): string {
  return platform.isIos ? pair[1] : pair[0];
}

/** Placement identifiers of this platform. */
export const AdsConfig = {
  /** The banner under the pagers and the error-book and recitation views. */
  get bannerId(): string {
    return pick(adsSettings().bannerId);
  },
  /** The native card inside the test-order pager. */
  get ztFeedId(): string {
    return pick(adsSettings().ztFeedId);
  },
  /** The native card of the subject practice entry page. */
  get sxlxFeedId(): string {
    return pick(adsSettings().sxlxFeedId);
  },
  /** The native card of the mock-exam entry page. */
  get mnksFeedId(): string {
    return pick(adsSettings().mnksFeedId);
  },
} as const;
