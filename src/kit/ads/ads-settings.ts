// The ad network's account and placement identifiers are deployment settings, read from the loaded
// ones when first needed. A missing or malformed setting is an error where it is needed.
import { AppConfig, SettingName, type DeploymentSettings } from '../../bridge/config/index.ts';

/** One identifier per platform: Android first, then iOS. */
export type PlacementPair = readonly [android: string, ios: string];

export interface AdsSettings {
  readonly appId: string;
  readonly appKey: string;
  readonly bannerId: PlacementPair;
  readonly ztFeedId: PlacementPair;
  readonly sxlxFeedId: PlacementPair;
  readonly mnksFeedId: PlacementPair;
  /** The developer test page's own banner placement. */
  readonly testBannerId: string;
}

export class AdsSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdsSettingsError';
  }
}

const PLACEMENT_ID = /^b[0-9a-f]{13}$/;
const APP_ID = /^a[0-9a-f]{13}$/;
const APP_KEY = /^[0-9a-f]{32}$/;
const PAIRS = ['bannerId', 'ztFeedId', 'sxlxFeedId', 'mnksFeedId'] as const;

function text(raw: Record<string, unknown>, key: string, form: RegExp): string {
  const value = raw[key];
  if (typeof value !== 'string' || !form.test(value)) {
    throw new AdsSettingsError(`ad setting "${key}" is missing or malformed`);
  }
  return value;
}

function pair(raw: Record<string, unknown>, key: string): PlacementPair {
  const value = raw[key];
  if (!Array.isArray(value) || value.length !== 2) {
    throw new AdsSettingsError(`ad setting "${key}" must list the Android and the iOS placement`);
  }
  const [android, ios] = value as unknown[];
  if (
    typeof android !== 'string' ||
    !PLACEMENT_ID.test(android) ||
    typeof ios !== 'string' ||
    !PLACEMENT_ID.test(ios)
  ) {
    throw new AdsSettingsError(`ad setting "${key}" holds a malformed placement id`);
  }
  return [android, ios];
}

/** Checks a settings object as read from the settings source. */
export function parseAdsSettings(raw: unknown): AdsSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new AdsSettingsError('ad settings must be an object');
  }
  const map = raw as Record<string, unknown>;
  const [bannerId, ztFeedId, sxlxFeedId, mnksFeedId] = PAIRS.map((key) => pair(map, key));
  return {
    appId: text(map, 'appId', APP_ID),
    appKey: text(map, 'appKey', APP_KEY),
    bannerId: bannerId as PlacementPair,
    ztFeedId: ztFeedId as PlacementPair,
    sxlxFeedId: sxlxFeedId as PlacementPair,
    mnksFeedId: mnksFeedId as PlacementPair,
    testBannerId: text(map, 'testBannerId', PLACEMENT_ID),
  };
}

/** Names of the ad settings in a flat settings source (one value per name). */
export const AdsSettingKeys = {
  appId: SettingName.adAppId,
  appKey: SettingName.adAppKey,
  bannerIdAndroid: SettingName.adBannerIdAndroid,
  bannerIdIos: SettingName.adBannerIdIos,
  ztFeedIdAndroid: SettingName.adZtFeedIdAndroid,
  ztFeedIdIos: SettingName.adZtFeedIdIos,
  sxlxFeedIdAndroid: SettingName.adSxlxFeedIdAndroid,
  sxlxFeedIdIos: SettingName.adSxlxFeedIdIos,
  mnksFeedIdAndroid: SettingName.adMnksFeedIdAndroid,
  mnksFeedIdIos: SettingName.adMnksFeedIdIos,
  testBannerId: SettingName.adTestBannerId,
} as const;

/** The ad settings from a flat source such as the module's settings file. */
export function adsSettingsFrom(read: (name: SettingName) => string | null | undefined): AdsSettings {
  const k = AdsSettingKeys;
  const both = (android: SettingName, ios: SettingName) => [read(android), read(ios)];
  return parseAdsSettings({
    appId: read(k.appId),
    appKey: read(k.appKey),
    bannerId: both(k.bannerIdAndroid, k.bannerIdIos),
    ztFeedId: both(k.ztFeedIdAndroid, k.ztFeedIdIos),
    sxlxFeedId: both(k.sxlxFeedIdAndroid, k.sxlxFeedIdIos),
    mnksFeedId: both(k.mnksFeedIdAndroid, k.mnksFeedIdIos),
    testBannerId: read(k.testBannerId),
  });
}

// read once per loaded settings object
let read: { readonly from: DeploymentSettings; readonly settings: AdsSettings } | null = null;

/** The ad settings of the loaded deployment settings; an `AdsSettingsError` names one that is missing. */
export function adsSettings(): AdsSettings {
  const from = AppConfig.settings;
  if (read?.from !== from) read = { from, settings: adsSettingsFrom((name) => from.get(name)) };
  return read.settings;
}
