// The banner of the mock exam's entry and finish pages: the first ad of slot "111", asked for at most
// once an hour per licence classes and subject, and kept in the host's store in between.
import { lastValueFrom } from 'rxjs';
import { MMKVInstance, UseMMKV } from '../../../bridge/host/index.ts';
import { SUCCESS_CODE } from '../../../net/index.ts';
import {
  AdSlotEntity,
  Ads,
  WIRE_JSON,
  decodeJson,
  encodeJson,
  guardedFromJson,
  guardedListFromJson,
  readStoredCarType,
  type JsonValue,
} from '../../../net/entities/index.ts';
import type { ExamRepo } from '../../../net/repo/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { STAGE_ID_KEY } from '../../../session/utils/index.ts';

export const BANNER_AD_FIELD = '111';

const DEFAULT_AREA_CODE = '330100';
/**
 * The limit is inclusive: a stamp exactly 3600 s old still counts as fresh, and one of 3601 s
 * leads to a new request.
 */
const BANNER_CACHE_SECONDS = 3600;
const BANNER_TIME_KEY = 'bannerAdTime_';
const BANNER_DATA_KEY = 'bannerAdData_';

const describe = (error: unknown): string => errorMessage(error);

/** Seconds since the epoch, rounded up. */
const nowSeconds = (): number => Math.ceil(Date.now() / 1000);

export class EntryBanner {
  ad: Ads | null = null;
  image: string | null = null;
  private readonly repo: ExamRepo;
  private readonly fieldNumber: string;

  constructor(repo: ExamRepo, fieldNumber: string) {
    this.repo = repo;
    this.fieldNumber = fieldNumber;
  }

  /** Reads the stored ad or asks the server; `changed` runs when the ad shown changed. */
  async request(changed: () => void): Promise<void> {
    const prefs = SpUtil.shared;
    let carType = '';
    try {
      carType = (readStoredCarType(prefs)?.type ?? '').replaceAll('/', ',');
    } catch {
      // no licence class: the empty class
    }
    const stage = prefs.getInt(STAGE_ID_KEY, 0);
    // Slot, class and stage all go into both keys, so a change of class or stage finds its own
    // stamp and ad. Class "A2/B2" at stage 4 gives "111_A2,B2_4".
    const suffix = `${this.fieldNumber}_${carType}_${stage}`;
    try {
      const last = (await UseMMKV.getInt(BANNER_TIME_KEY + suffix, { defaultValue: 0 })) ?? 0;
      const now = nowSeconds();
      if (now - last <= BANNER_CACHE_SECONDS) {
        const cached = (await UseMMKV.getString(BANNER_DATA_KEY + suffix)) ?? '';
        // An empty stored string means the last answer held no ad. The shown ad then stays as it
        // is and `changed` does not run.
        if (cached !== '') this.show(guardedFromJson(Ads, decodeJson(cached)), changed);
        return;
      }
      // The stamp is written before the request goes out, so a refused or failed request also uses
      // up the hour. Until then, calls read whatever was stored before.
      await UseMMKV.setInt(BANNER_TIME_KEY + suffix, now);
      const city = MMKVInstance.cityInfo;
      const body = {
        areaCode: city === null ? DEFAULT_AREA_CODE : city.funcCityCode,
        deviceType: '1',
        reportCarType: carType,
        subject: String(stage),
        adFieldList: [{ fieldNumber: this.fieldNumber, version: '' }],
      };
      const response = await lastValueFrom(this.repo.getLatestVersionAdAndDetail(body));
      if (response.code !== SUCCESS_CODE || response.data === null) return;
      const slots = guardedListFromJson(AdSlotEntity, response.data as JsonValue) ?? [];
      const ad = slots[0]?.ads?.[0] ?? null;
      if (ad === null) {
        // The empty string overwrites an older ad, which would otherwise come back on the next
        // call within the hour.
        await UseMMKV.setString(BANNER_DATA_KEY + suffix, '');
        this.ad = null;
        this.image = null;
        changed();
        return;
      }
      await UseMMKV.setString(BANNER_DATA_KEY + suffix, encodeJson(Ads.toJson(ad), WIRE_JSON));
      this.show(ad, changed);
    } catch (error) {
      // Failures end here as a log line, so callers may start `request` without handling a
      // rejection. Whatever ad was on show stays.
      Log.w(`banner ${suffix}: ${describe(error)}`);
    }
  }

  /**
   * Only an ad that reads replaces the one on show. Null comes from stored text that does not
   * decode to an ad, and then neither the fields nor the view are touched.
   */
  private show(ad: Ads | null, changed: () => void): void {
    if (ad === null) {
      Log.w('the cached banner does not read');
      return;
    }
    this.ad = ad;
    this.image = ad.materialContent1;
    changed();
  }
}
