/*
 * Checks the glue between the ad SDK and the views without rendering anything: how status values
 * are read as ready, how AdsHub hands events to its listeners, and which ad settings are accepted.
 * The value checks are tables of inputs and results. The hub tests feed hand-made rxjs streams
 * through init and watch who is called; as the hub is one shared object, it is reset after each
 * test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdEventStatus, adEvent, type AdEvent, type AdSdk } from '../../platform/ads/index.ts';
import { ADUtil, isNativeAdReady } from './ad-util.ts';
import { AdsHub, hanleAdEvent } from './ads-hub.ts';
import { AdsSettingKeys, AdsSettingsError, adsSettingsFrom, parseAdsSettings } from './ads-settings.ts';

afterEach(() => AdsHub.reset());

describe('ADUtil.convertBool', () => {
  // The number 1 is false here, while isNativeAdReady below accepts it. The two rules differ, so
  // one can't replace the other.
  it.each([
    ['1', true],
    [true, true],
    [false, false],
    [1, false],
    ['0', false],
    ['true', false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(ADUtil.convertBool(value)).toBe(expected);
  });
});

describe('isNativeAdReady', () => {
  // The last cases are not plain objects: a text, an array and null must give false without
  // throwing. The array matters because typeof calls it an object as well.
  it.each([
    [{ isReady: '1' }, true],
    [{ isReady: 1 }, true],
    [{ isReady: true }, true],
    [{ isReady: '0' }, false],
    [{ isReady: 2 }, false],
    [{}, false],
    ['isReady', false],
    [[true], false],
    [null, false],
  ])('%j ready: %s', (status, expected) => {
    expect(isNativeAdReady(status)).toBe(expected);
  });
});

/**
 * Holds just the two streams that init subscribes to, hence the cast through unknown. A hub that
 * used more of the SDK would need more here.
 */
function streams() {
  const banner = new Subject<AdEvent>();
  const native = new Subject<AdEvent>();
  const sdk = { bannerEvents: banner, nativeEvents: native } as unknown as AdSdk;
  return { banner, native, sdk };
}

describe('AdsHub', () => {
  it('passes each stream to the latest listener of its slot and drops events of an empty slot', async () => {
    const { banner, native, sdk } = streams();
    await AdsHub.init(sdk);
    const first = vi.fn<(e: AdEvent) => void>();
    const second = vi.fn<(e: AdEvent) => void>();
    // Sent while the slot is empty. A Subject does not replay, so the listener set afterwards must
    // not see this event.
    native.next(adEvent(AdEventStatus.show, 'b0000000000001'));
    AdsHub.mOnNativeAdEventListener = first;
    AdsHub.mOnNativeAdEventListener = second;
    const shown = adEvent(AdEventStatus.show, 'b0000000000001');
    native.next(shown);
    // The banner slot is empty, so this event is dropped and must not spill over to the native
    // listener.
    banner.next(adEvent(AdEventStatus.click, 'b0000000000002'));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[shown]]);
  });

  it('hanleAdEvent needs both an event and a listener', () => {
    const listener = vi.fn<(e: AdEvent) => void>();
    hanleAdEvent(null, listener);
    hanleAdEvent(adEvent(AdEventStatus.show, 'x'), null);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('parseAdsSettings', () => {
  // Each value fits its form exactly: "b" or "a" plus 13 lower-case hex digits, and 32 hex digits
  // for the key. The refusal cases below start from this set.
  const valid = {
    appId: 'a0123456789abc',
    appKey: '0123456789abcdef0123456789abcdef',
    bannerId: ['b0000000000001', 'b0000000000002'],
    ztFeedId: ['b0000000000003', 'b0000000000004'],
    sxlxFeedId: ['b0000000000005', 'b0000000000006'],
    mnksFeedId: ['b0000000000007', 'b0000000000008'],
    testBannerId: 'b0000000000009',
  };

  it('reads a complete set, also from a flat source', () => {
    expect(parseAdsSettings(valid)).toEqual(valid);
    const flat: Record<string, string> = {
      [AdsSettingKeys.appId]: valid.appId,
      [AdsSettingKeys.appKey]: valid.appKey,
      [AdsSettingKeys.bannerIdAndroid]: 'b0000000000001',
      [AdsSettingKeys.bannerIdIos]: 'b0000000000002',
      [AdsSettingKeys.ztFeedIdAndroid]: 'b0000000000003',
      [AdsSettingKeys.ztFeedIdIos]: 'b0000000000004',
      [AdsSettingKeys.sxlxFeedIdAndroid]: 'b0000000000005',
      [AdsSettingKeys.sxlxFeedIdIos]: 'b0000000000006',
      [AdsSettingKeys.mnksFeedIdAndroid]: 'b0000000000007',
      [AdsSettingKeys.mnksFeedIdIos]: 'b0000000000008',
      [AdsSettingKeys.testBannerId]: valid.testBannerId,
    };
    expect(adsSettingsFrom((name) => flat[name])).toEqual(valid);
    // The reader now gives undefined for the iOS half. The pair still has two entries, so it
    // passes the length check and fails the id check; the error names the pair, not the flat
    // setting.
    delete flat[AdsSettingKeys.mnksFeedIdIos];
    expect(() => adsSettingsFrom((name) => flat[name])).toThrow(/"mnksFeedId"/);
  });

  // Each object case breaks one field, so the name in the message must be that field's. The empty
  // list is refused before any field is read.
  it.each([
    ['no app key', { ...valid, appKey: undefined }, /"appKey"/],
    ['an upper-case app id', { ...valid, appId: 'A0123456789ABC' }, /"appId"/],
    ['one placement only', { ...valid, mnksFeedId: ['b0000000000007'] }, /"mnksFeedId"/],
    ['a malformed placement', { ...valid, ztFeedId: ['b1', 'b0000000000004'] }, /"ztFeedId"/],
    ['a list', [], /object/],
  ])('refuses %s with a clear error', (_name, raw, message) => {
    expect(() => parseAdsSettings(raw)).toThrow(AdsSettingsError);
    expect(() => parseAdsSettings(raw)).toThrow(message);
  });
});
