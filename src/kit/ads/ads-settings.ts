// The ad network's account and placement identifiers are deployment settings: the app reads them at
// start-up and hands them in here. A missing or malformed setting is an error where it is needed.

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
  appId: 'adAppId',
  appKey: 'adAppKey',
  bannerIdAndroid: 'adBannerIdAndroid',
  bannerIdIos: 'adBannerIdIos',
  ztFeedIdAndroid: 'adZtFeedIdAndroid',
  ztFeedIdIos: 'adZtFeedIdIos',
  sxlxFeedIdAndroid: 'adSxlxFeedIdAndroid',
  sxlxFeedIdIos: 'adSxlxFeedIdIos',
  mnksFeedIdAndroid: 'adMnksFeedIdAndroid',
  mnksFeedIdIos: 'adMnksFeedIdIos',
  testBannerId: 'adTestBannerId',
} as const;

/** The ad settings from a flat source such as the module's settings file. */
export function adsSettingsFrom(read: (name: string) => string | null | undefined): AdsSettings {
  const k = AdsSettingKeys;
  const both = (android: string, ios: string) => [read(android), read(ios)];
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

let settings: AdsSettings | null = null;

export function configureAdsSettings(value: AdsSettings | null): void {
  settings = value;
}

export function adsSettings(): AdsSettings {
  if (settings === null) throw new AdsSettingsError('ad settings are not configured');
  return settings;
}
