// The question-page banner's data: the first ad of the server's slot, asked for at most once an hour
// per slot, licence classes and subject, and kept in the host's store in between. A tap hands an
// offer to the host or opens an https page at an origin the deployment lists; anything else does
// nothing. No failure is shown: the banner stays empty.
import { firstValueFrom } from 'rxjs';
import { ChannelBridge, MMKVInstance, UseMMKV } from '../../../bridge/host/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { bannerPicture, bannerTarget } from '../../../kit/web/banner-target.ts';
import { CommonService, SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import {
  AdSlotEntity,
  Ads,
  WIRE_JSON,
  decodeJson,
  encodeJson,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';

export const BANNER_TIME_KEY = 'bannerAdTime_';
export const BANNER_DATA_KEY = 'bannerAdData_';
export const BANNER_CLICK_EVENT = 'Order_Exam_Page_Banner_Click';
/** The tap type that hands the offer to the host. */
export const ORDER_MATERIAL_TYPE = '31';
export const DEFAULT_AREA_CODE = '330100';
export const DEVICE_TYPE = '1';
export const QUESTION_BANNER_FIELD = '110';
const CACHE_SECONDS = 3600;
const LOG_TAG = 'SingleImageBanner';

/** The host store as the banner uses it. */
export interface BannerStore {
  getInt(key: string, defaultValue: number): Promise<number>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string>;
  setString(key: string, value: string): Promise<void>;
}

export interface BannerDeps {
  readonly request: (body: Record<string, unknown>) => Promise<BaseResponse>;
  readonly store: BannerStore;
  /** Seconds since the epoch, rounded up. */
  readonly now: () => number;
  readonly prefs: Pick<SpUtil, 'getInt' | 'getString'>;
  readonly host: {
    pageEvent(eventId: string): Promise<unknown>;
    startBannerOrderData(skuEntranceInfoStr: string): Promise<unknown>;
    startWebView(title: string, content: string): Promise<unknown>;
  };
}

const hostStore: BannerStore = {
  getInt: async (key, defaultValue) => (await UseMMKV.getInt(key, { defaultValue })) ?? defaultValue,
  setInt: async (key, value) => {
    await UseMMKV.setInt(key, value);
  },
  getString: async (key) => (await UseMMKV.getString(key)) ?? '',
  setString: async (key, value) => {
    await UseMMKV.setString(key, value);
  },
};

export function defaultBannerDeps(): BannerDeps {
  return {
    request: (body) => firstValueFrom(new ExamRepo(new CommonService()).getLatestVersionAdAndDetail(body)),
    store: hostStore,
    now: () => Math.ceil(Date.now() / 1000),
    prefs: SpUtil.shared,
    host: {
      pageEvent: (eventId) => ChannelBridge.pageEvent(eventId),
      startBannerOrderData: (text) => ChannelBridge.startBannerOrderData(text),
      startWebView: (title, content) => ChannelBridge.startWebView(title, { content }),
    },
  };
}

function decodeAd(text: string): Ads | null {
  try {
    return Ads.read(decodeJson(text), Ads.name);
  } catch (error) {
    Log.w(`stored banner does not read: ${String(error)}`, LOG_TAG);
    return null;
  }
}

function decodeSlots(data: unknown): AdSlotEntity[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((slot: JsonValue, i) => AdSlotEntity.read(slot, `data[${i}]`));
  } catch (error) {
    Log.w(`banner slots do not read: ${String(error)}`, LOG_TAG);
    return null;
  }
}

/**
 * The load under way per slot, licence classes and subject: the pager mounts the shown question and
 * its neighbours together, and each view's banner asks at once.
 */
const inFlight = new Map<string, Promise<Ads | null>>();

export class SingleImageBannerState extends ChangeNotifier {
  readonly fieldNumber: string;
  ad: Ads | null = null;
  imageUrl: string | null = null;
  private readonly deps: BannerDeps;
  /** The page event of an offer tap: each page that shows the banner reports its own. */
  private readonly clickEvent: string;

  constructor(fieldNumber: string, deps: BannerDeps = defaultBannerDeps(), clickEvent = BANNER_CLICK_EVENT) {
    super();
    this.fieldNumber = fieldNumber;
    this.deps = deps;
    this.clickEvent = clickEvent;
  }

  /** Reads the stored ad or asks the server, once; views that ask at once share one load. */
  async load(): Promise<void> {
    const { prefs } = this.deps;
    const classKey = readClassKey(prefs);
    if (!CommonUtil.isCar(classKey)) return;
    const subject = readStageId(prefs);
    const suffix = `${this.fieldNumber}_${classKey}_${subject}`;
    let pending = inFlight.get(suffix);
    if (pending === undefined) {
      pending = this.loadAd(suffix, classKey, subject).finally(() => inFlight.delete(suffix));
      inFlight.set(suffix, pending);
    }
    const ad = await pending;
    if (ad !== null) this.show(ad);
  }

  private async loadAd(suffix: string, classKey: string, subject: number): Promise<Ads | null> {
    const { store } = this.deps;
    const now = this.deps.now();
    const stored = await store.getInt(BANNER_TIME_KEY + suffix, 0);
    if (now - stored <= CACHE_SECONDS) {
      const text = await store.getString(BANNER_DATA_KEY + suffix);
      return text === '' ? null : decodeAd(text);
    }
    await store.setInt(BANNER_TIME_KEY + suffix, now);
    let reply: BaseResponse;
    try {
      reply = await this.deps.request({
        areaCode: MMKVInstance.cityInfo?.funcCityCode || DEFAULT_AREA_CODE,
        deviceType: DEVICE_TYPE,
        reportCarType: classKey,
        subject: String(subject),
        adFieldList: [{ fieldNumber: this.fieldNumber, version: '' }],
      });
    } catch (error) {
      Log.w(`banner request: ${String(error)}`, LOG_TAG);
      return null;
    }
    if (reply.code !== SUCCESS_CODE || reply.data === null || reply.data === undefined) return null;
    const slots = decodeSlots(reply.data);
    if (slots === null) return null;
    const ads = slots[0]?.ads ?? null;
    if (ads === null) {
      await store.setString(BANNER_DATA_KEY + suffix, '');
      return null;
    }
    const first = ads[0];
    if (first === undefined) return null;
    await store.setString(BANNER_DATA_KEY + suffix, encodeJson(Ads.toJson(first), WIRE_JSON));
    return first;
  }

  private show(ad: Ads): void {
    if (this.disposed) return;
    this.ad = ad;
    this.imageUrl = bannerPicture(ad.materialContent1);
    this.notifyListeners();
  }

  /** A tap on the picture. */
  async tap(): Promise<void> {
    if (this.ad !== null) await openBannerAd(this.ad, this.clickEvent, this.deps.host);
  }
}

/**
 * A banner tap: an offer goes to the host with the page's click event; a web target opens only at an
 * https origin the deployment lists; anything else does nothing.
 */
export async function openBannerAd(ad: Ads, clickEvent: string, host: BannerDeps['host']): Promise<void> {
  const target = ad.materialContent2 ?? '';
  if (ad.materialType2 === ORDER_MATERIAL_TYPE) {
    await host.pageEvent(clickEvent);
    await host.startBannerOrderData(target);
    return;
  }
  // the host may render "content" as a document: only the checked address in its canonical form goes
  const address = bannerTarget(target);
  if (address !== null) await host.startWebView(ad.title ?? '', address);
}
