export { ADUtil, isNativeAdReady } from './ad-util.ts';
export { AD_FLAG_ON, AdPrefKeys } from './ad-prefs.ts';
export { AdsConfig } from './ads-config.ts';
export { AdsConstant, resetAdsConstant, type AdsCounters } from './ads-constant.ts';
export { AdsHub, hanleAdEvent, type AdEventListener } from './ads-hub.ts';
export {
  AdsSettingKeys,
  AdsSettingsError,
  adsSettingsFrom,
  adsSettings,
  parseAdsSettings,
  type AdsSettings,
  type PlacementPair,
} from './ads-settings.ts';
export { AdBannerWidget, type AdBannerWidgetProps } from './ad-banner-widget.tsx';
export {
  InfoAdKind,
  InfoAdCommonState,
  MAX_NATIVE_AD_TIMES,
  NATIVE_REBUILD_DELAY_MS,
} from './info-ad-common-state.ts';
export {
  AD_CLOSE_BACKDROP,
  AD_CLOSE_PICTURE,
  InfoAdCommonContainer,
  type InfoAdCommonContainerProps,
} from './info-ad-common-container.tsx';
export {
  InfoAdContainer,
  InfoAdQuestionProvider,
  type AdQuestion,
  type AdQuestionSource,
  type InfoAdContainerProps,
} from './info-ad-container.tsx';
