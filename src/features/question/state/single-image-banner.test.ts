import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { MMKVInstance } from '../../../bridge/host/index.ts';
import type { BaseResponse } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { SingleImageBannerState, type BannerDeps } from './single-image-banner.ts';

const NOW = 1_800_000_000;
const SUFFIX = '110_C1,C2,C3_4';
const AD = {
  title: '驾考会员',
  materialContent1: 'https://img.example.test/a.png',
  materialType2: '31',
  materialContent2: '{"sku":"s1"}',
};

let store: Map<string, string | number>;
let requests: Record<string, unknown>[];
let host: string[];
let reply: BaseResponse | Error;

function deps(): BannerDeps {
  return {
    request: (body) => {
      requests.push(body);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    store: {
      getInt: (key, d) => Promise.resolve((store.get(key) as number | undefined) ?? d),
      setInt: (key, v) => {
        store.set(key, v);
        return Promise.resolve();
      },
      getString: (key) => Promise.resolve((store.get(key) as string | undefined) ?? ''),
      setString: (key, v) => {
        store.set(key, v);
        return Promise.resolve();
      },
    },
    now: () => NOW,
    prefs: SpUtil.shared,
    host: {
      pageEvent: (id) => Promise.resolve(host.push(`pageEvent ${id}`)),
      startBannerOrderData: (text) => Promise.resolve(host.push(`startBannerOrderData ${text}`)),
      startWebView: (title, content) => Promise.resolve(host.push(`startWebView ${title} ${content}`)),
    },
  };
}

const ok = (data: unknown): BaseResponse => ({ code: 200, data, message: null }) as unknown as BaseResponse;

beforeEach(async () => {
  await installPrefs({ stageId: '4', carType: carTypeJson('C1/C2/C3') });
  store = new Map();
  requests = [];
  host = [];
  reply = ok([{ fieldNumber: '110', version: '1', ads: [AD] }]);
  MMKVInstance.cityInfo = null;
});
afterEach(() => AppConfig.applySettings(DeploymentSettings.none()));

async function loaded(): Promise<SingleImageBannerState> {
  const state = new SingleImageBannerState('110', deps());
  await state.load();
  return state;
}

describe('the question-page banner', () => {
  it('asks once the hour has passed, with the learner and the slot, and keeps the ad', async () => {
    store.set(`bannerAdTime_${SUFFIX}`, NOW - 7200);
    const state = await loaded();
    expect(requests).toEqual([
      {
        areaCode: '330100',
        deviceType: '1',
        reportCarType: 'C1,C2,C3',
        subject: '4',
        adFieldList: [{ fieldNumber: '110', version: '' }],
      },
    ]);
    expect([state.ad?.title, state.imageUrl, store.get(`bannerAdTime_${SUFFIX}`)]).toEqual([
      '驾考会员',
      AD.materialContent1,
      NOW,
    ]);
    expect(JSON.parse(String(store.get(`bannerAdData_${SUFFIX}`)))).toEqual(expect.objectContaining(AD));
  });

  it('the views that ask at once share one request and each shows its answer', async () => {
    // the pager mounts the shown question and both neighbours together
    const views = [0, 1, 2].map(() => new SingleImageBannerState('110', deps()));
    await Promise.all(views.map((view) => view.load()));
    expect(requests).toHaveLength(1);
    expect(views.map((view) => view.ad?.title)).toEqual(['驾考会员', '驾考会员', '驾考会员']);
    // another subject is another slot of its own
    await installPrefs({ stageId: '1', carType: carTypeJson('C1/C2/C3') });
    await loaded();
    expect(requests.map((body) => body['subject'])).toEqual(['4', '1']);
  });

  it('shows the kept ad within the hour without asking', async () => {
    store.set(`bannerAdTime_${SUFFIX}`, NOW - 1800);
    store.set(`bannerAdData_${SUFFIX}`, JSON.stringify(AD));
    const state = await loaded();
    expect([requests.length, state.ad?.title]).toEqual([0, '驾考会员']);
  });

  it.each<[string, BaseResponse | Error, string | undefined]>([
    ['a first slot with an empty list', ok([{ fieldNumber: '110', ads: [] }]), undefined],
    ['no slots', ok([]), ''],
    ['another code', { code: 500, data: null } as unknown as BaseResponse, undefined],
    ['no data', ok(null), undefined],
    ['a failed request', new Error('offline'), undefined],
  ])('stays empty after %s, keeping the request time', async (_name, answer, kept) => {
    reply = answer;
    const state = await loaded();
    expect([state.ad, store.get(`bannerAdData_${SUFFIX}`), store.get(`bannerAdTime_${SUFFIX}`)]).toEqual([
      null,
      kept,
      NOW,
    ]);
  });

  it('sends nothing for other licence classes, and a cached text that does not read stays empty', async () => {
    await installPrefs({ stageId: '4', carType: carTypeJson('A2/B2') });
    expect([(await loaded()).ad, requests.length]).toEqual([null, 0]);
    await installPrefs({ stageId: '4', carType: carTypeJson('C1/C2/C3') });
    store.set(`bannerAdTime_${SUFFIX}`, NOW);
    store.set(`bannerAdData_${SUFFIX}`, '{not json');
    expect([(await loaded()).ad, requests.length]).toEqual([null, 0]);
  });

  it.each<[string, string, string, string[]]>([
    [
      'an offer',
      '31',
      '{"sku":"s1"}',
      ['pageEvent Order_Exam_Page_Banner_Click', 'startBannerOrderData {"sku":"s1"}'],
    ],
    [
      'a listed https page',
      '1',
      'https://ads.example.test/p',
      ['startWebView 驾考会员 https://ads.example.test/p'],
    ],
    ['an http page', '1', 'http://ads.example.test/p', []],
    ['an unlisted https page', '1', 'https://other.example.test/p', []],
  ])('a tap on %s reaches the host as it may', async (_name, type, target, calls) => {
    AppConfig.applySettings(
      DeploymentSettings.fromJson({ bannerOrigins: ['https://ads.example.test'] }, 'test'),
    );
    reply = ok([{ fieldNumber: '110', ads: [{ ...AD, materialType2: type, materialContent2: target }] }]);
    const state = await loaded();
    await state.tap();
    expect(host).toEqual(calls);
  });
});
