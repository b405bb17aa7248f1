/*
 * Runs the ChannelBridge calls against a linked development host and checks both directions: the
 * channel, method and argument the host records, and what the caller gets for each kind of reply.
 * Plain calls are rows of one table; calls that pop the navigator, swallow errors, check reply
 * types, report a finished sync, parse JSON or relay an HTTP exchange have cases of their own.
 * Each test links its own host first, scripts replies where needed, then makes the call. Layers
 * above the bridge are replaced by a fake whose started list shows which service ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BRIDGE_CHANNEL, GLOBAL_CHANNEL, HostCallError, type PlatformName } from '../channel/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import {
  FAKE_CONTEXT,
  fakeBridgeServices,
  type FakeBridgeServices,
} from '../testing/fake-bridge-services.ts';
import { bridgePorts } from './bridge-services.ts';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { STAGE_ID_KEY } from '../config/static-config.ts';
import { ChannelBridge } from './channel-bridge.ts';
import { HostReplyTypeError } from './reply-types.ts';

/**
 * No null check guards the close in afterEach, so each test has to assign a link of its own.
 */
let link: DevHostLink;
let services: FakeBridgeServices;

beforeEach(() => {
  // Built anew for each test, because started, popContexts and the scripted results would
  // otherwise carry over.
  services = fakeBridgeServices();
});
afterEach(() => {
  link.close();
  bridgePorts.reset();
  SpUtil.setShared(null);
});

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts the subject into fresh preferences as text, where startBannerOrderData looks it up; the
 * stored '4' then leaves as the number 4.
 */
async function storeStage(stageId: string): Promise<void> {
  const storage = new MemoryStorage();
  storage.setItem(PREFS_KEY_PREFIX + STAGE_ID_KEY, stageId);
  const prefs = createPrefs({ storage, largeValues: null });
  SpUtil.setShared(prefs);
  await prefs.load();
}
const ctx = FAKE_CONTEXT;

// every row goes over the Bridge channel
const ROWS: Array<[string, () => Promise<unknown>, string, unknown]> = [
  ['identityConfirmGoBack', () => ChannelBridge.identityConfirmGoBack(ctx), 'identityConfirmGoBack', null],
  ['closeOrderActivity', () => ChannelBridge.closeOrderActivity(ctx), 'closeOrderActivity', null],
  ['goMainPage', () => ChannelBridge.goMainPage(ctx), 'goMainPage', null],
  ['gotoOrderList', () => ChannelBridge.gotoOrderList(ctx), 'gotoOrderList', { orderType: 1 }],
  [
    'startNativeOrderDetailActivity',
    () => ChannelBridge.startNativeOrderDetailActivity(ctx, 'o7'),
    'startOrderDetailActivity',
    { orderId: 'o7' },
  ],
  [
    'startPayActivity',
    () => ChannelBridge.startPayActivity(ctx, '99.00', 'o8', '0'),
    'startPayActivity',
    { payPrice: '99.00', payOrderId: 'o8', payStatus: '0' },
  ],
  ['closeTheoryTimerPage', () => ChannelBridge.closeTheoryTimerPage(), 'closeTheoryTimerPage', null],
  ['goToTheory', () => ChannelBridge.goToTheory(), 'goToTheory', null],
  ['goLogin', () => ChannelBridge.goLogin(), 'goLogin', null],
  [
    'startBannerOrderData with the stored subject',
    async () => {
      // Stored inside the call, since the table is built while the module loads, and afterEach
      // clears the shared preferences after each row.
      await storeStage('4');
      return ChannelBridge.startBannerOrderData('{"sku":"s1"}');
    },
    'startBannerOrderData',
    { stageId: 4, skuEntranceInfoStr: '{"sku":"s1"}' },
  ],
  [
    'startWebView with an address',
    () => ChannelBridge.startWebView('充值', { url: 'https://pay.example.test/r' }),
    'startWebView',
    { title: '充值', url: 'https://pay.example.test/r', content: null, isBack: '0' },
  ],
  [
    'startWebView with a title only',
    () => ChannelBridge.startWebView('广告'),
    'startWebView',
    { title: '广告', url: null, content: null, isBack: '0' },
  ],
  [
    'startWebView with content and isBack',
    () => ChannelBridge.startWebView('登录', { content: '<p>x</p>', isBack: '1' }),
    'startWebView',
    { title: '登录', url: null, content: '<p>x</p>', isBack: '1' },
  ],
  [
    'startOSBrower',
    () => ChannelBridge.startOSBrower('https://e.example.test/c.pdf'),
    'startOSBrower',
    { url: 'https://e.example.test/c.pdf' },
  ],
  ['startCityPage', () => ChannelBridge.startCityPage(), 'startCityPage', null],
  ['takePhone', () => ChannelBridge.takePhone('4008001234'), 'takePhone', { phoneNum: '4008001234' }],
  [
    'shareApp',
    () =>
      ChannelBridge.shareApp({
        text: 't  https://store.example.test/x',
        subject: 't',
        originX: 0,
        originY: 44,
        originWidth: 390,
        originHeight: 800,
      }),
    'shareApp',
    {
      text: 't  https://store.example.test/x',
      subject: 't',
      originX: 0,
      originY: 44,
      originWidth: 390,
      originHeight: 800,
    },
  ],
  ['scan', () => ChannelBridge.scan, 'scan', null],
  ['startLive', () => ChannelBridge.startLive(), 'startLiveFace', {}],
  ['collectFaces', () => ChannelBridge.collectFaces(), 'collectFaces', null],
  ['collectFacesCamera', () => ChannelBridge.collectFacesCamera(), 'collectFacesCamera', null],
  ['takePhoto', () => ChannelBridge.takePhoto(), 'takePhoto', null],
  [
    'setOrientation',
    () => ChannelBridge.setOrientation({ orientation: '3' }),
    'setOrientation',
    { orientation: '3' },
  ],
  ['signCheck', () => ChannelBridge.signCheck({ studyTime: 600 }), 'signCheck', { studyTime: 600 }],
  ['signOut', () => ChannelBridge.signOut({ studyTime: 610 }), 'signOut', { studyTime: 610 }],
  ['forceSignOut', () => ChannelBridge.forceSignOut({ studyTime: 620 }), 'forceSignOut', { studyTime: 620 }],
  [
    'goMiniProgram',
    () => ChannelBridge.goMiniProgram({ orderId: 'o9', bankChannelId: 'b1', payMoney: '10.00' }),
    'goMiniProgram',
    { orderId: 'o9', bankChannelId: 'b1', payMoney: '10.00' },
  ],
  [
    'goMiniProgramCommon',
    () => ChannelBridge.goMiniProgramCommon({ userName: 'gh_1', path: 'pages/v' }),
    'goMiniProgramCommon',
    { userName: 'gh_1', path: 'pages/v' },
  ],
  [
    'examFeedbackPage',
    () => ChannelBridge.examFeedbackPage('q1', '1', 'C1/C2', 3),
    'examFeedbackPage',
    { questionId: 'q1', stageId: '1', carType: 'C1/C2', versionNums: 3 },
  ],
  [
    'pushExamVideo',
    () => ChannelBridge.pushExamVideo('{"id":1}'),
    'pushExamVideo',
    { examVideoBean: '{"id":1}' },
  ],
  ['fiveExplain', () => ChannelBridge.fiveExplain('4'), 'fiveExplain', { stageId: '4' }],
  [
    'crashCourse',
    () => ChannelBridge.crashCourse('1', 401, '顺序练习'),
    'crashCourse',
    { stageId: '1', rootpage: 401, functionPath: '顺序练习' },
  ],
  ['realExamRoomSimulation', () => ChannelBridge.realExamRoomSimulation(), 'realExamRoomSimulation', ''],
  [
    'shareExamRecord',
    () => ChannelBridge.shareExamRecord('{"score":95}'),
    'shareExamRecord',
    { examResult: '{"score":95}' },
  ],
  [
    'shareTrainProgress',
    () => ChannelBridge.shareTrainProgress('{"h":2}'),
    'shareTrainProgress',
    { trainBean: '{"h":2}' },
  ],
  ['questionVersion', () => ChannelBridge.questionVersion('C1,C2'), 'questionVersion', { carType: 'C1,C2' }],
  [
    'postExceptionToNative',
    () => ChannelBridge.postExceptionToNative('url：a/b'),
    'postExceptionToNative',
    { message: 'url：a/b' },
  ],
  [
    'request',
    () => ChannelBridge.request('getListByGoodsId.do', { goodsId: 'g1' }),
    'request',
    { type: 'post', url: 'getListByGoodsId.do', params: { goodsId: 'g1' } },
  ],
  [
    'requestList',
    () => ChannelBridge.requestList('getStuApplyList.do', { status: '01', cityCode: '320500' }),
    'request',
    { type: 'post', url: 'getStuApplyList.do', params: { status: '01', cityCode: '320500' } },
  ],
];

describe('ChannelBridge calls', () => {
  // The host method does not always bear the call's name: startLive sends startLiveFace, and
  // requestList shares request. The argument's kind is fixed too: calls such as goLogin send null,
  // whereas startLive sends an empty map and realExamRoomSimulation an empty text. Reading scan is
  // itself the call, as it is a getter.
  it.each(ROWS)('%s reaches the host as its method and argument', async (_name, call, method, args) => {
    link = linkDevHost();
    await call();
    expect(link.host.calls()).toEqual([{ channel: BRIDGE_CHANNEL, method, args }]);
    // the argument order is part of what the host reads
    expect(JSON.stringify(link.host.calls()[0]?.args)).toBe(JSON.stringify(args));
  });

  it.each<[string, (c: typeof ctx) => Promise<unknown>]>([
    ['identityConfirmGoBack', (c) => ChannelBridge.identityConfirmGoBack(c)],
    ['closeOrderActivity', (c) => ChannelBridge.closeOrderActivity(c)],
    ['goMainPage', (c) => ChannelBridge.goMainPage(c)],
    ['gotoOrderList', (c) => ChannelBridge.gotoOrderList(c)],
    ['startNativeOrderDetailActivity', (c) => ChannelBridge.startNativeOrderDetailActivity(c, 'o1')],
    ['startPayActivity', (c) => ChannelBridge.startPayActivity(c, 1, 'o1', 0)],
  ])('%s pops to the root first and calls the host without waiting for the pop', async (_name, call) => {
    link = linkDevHost();
    // Starts at -1 so that a pop that never ran cannot pass for one that ran before anything was
    // sent.
    let sentWhenPopped = -1;
    // Runs when the fake pop starts and notes how many messages the module has sent by then; 0
    // means the pop came first.
    services.onStart = () => (sentWhenPopped = link.sentByModule());
    const context = { ...ctx, topRouteName: '/deep' };

    // Would hang until the test times out if the call awaited the pop, because the fake leaves it
    // pending.
    await call(context);
    // the pop never finished, and the host was called after it had started
    expect(services.started).toEqual(['popUtilRoot']);
    expect(services.popContexts).toEqual([context]);
    expect(sentWhenPopped).toBe(0);
    expect(link.host.calls()).toHaveLength(1);
  });

  // A host error becomes the text '-1' instead of a rejection, so callers of these two must
  // compare the value; a catch will not see the refusal.
  it.each<[string, () => Promise<unknown>, string]>([
    ['startLive', () => ChannelBridge.startLive(), 'startLiveFace'],
    ['closeTheoryTimerPage', () => ChannelBridge.closeTheoryTimerPage(), 'closeTheoryTimerPage'],
  ])('%s completes with "-1" on an error reply', async (_name, call, method) => {
    link = linkDevHost();
    link.host.reply(method, { error: 'camera busy' });
    await expect(call()).resolves.toBe('-1');
  });

  it("shareApp answers the host's true, and false (logged) on an error reply", async () => {
    link = linkDevHost();
    const share = { text: 'a', subject: 'a', originX: 0, originY: 0, originWidth: 1, originHeight: 1 };
    // No reply is scripted yet, so this true is the development host's own default answer.
    await expect(ChannelBridge.shareApp(share)).resolves.toBe(true);
    link.host.reply('shareApp', { error: 'no sheet' });
    await expect(ChannelBridge.shareApp(share)).resolves.toBe(false);
  });

  // These calls pass the host's error on as HostCallError, unlike the two that resolve to '-1' and
  // shareApp with its false, so the caller has to handle the rejection.
  it.each<[string, () => Promise<unknown>, string]>([
    ['collectFaces', () => ChannelBridge.collectFaces(), 'collectFaces'],
    ['takePhoto', () => ChannelBridge.takePhoto(), 'takePhoto'],
    ['signCheck', () => ChannelBridge.signCheck({ studyTime: 1 }), 'signCheck'],
    ['request', () => ChannelBridge.request('a.do', {}), 'request'],
  ])('%s fails with the host error reply', async (_name, call, method) => {
    link = linkDevHost();
    link.host.reply(method, { error: 'denied' });
    await expect(call()).rejects.toThrow(HostCallError);
  });

  // A reply of the wrong type is refused rather than converted: the text 'true' does not count as
  // a boolean for signOut, nor a map as the text startLive gives.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['collectFaces answered with a text', () => ChannelBridge.collectFaces(), 'collectFaces', 'face'],
    ['startLive answered with a map', () => ChannelBridge.startLive(), 'startLiveFace', { image: 'x' }],
    ['signOut answered with a text', () => ChannelBridge.signOut({ studyTime: 1 }), 'signOut', 'true'],
    ['scan answered with a list', () => ChannelBridge.scan, 'scan', ['a']],
  ])('%s rejects with a type error', async (_name, call, method, reply) => {
    link = linkDevHost();
    link.host.reply(method, reply);
    await expect(call()).rejects.toThrow(HostReplyTypeError);
  });

  it('hands replies back unchanged', async () => {
    link = linkDevHost();
    // Keys and values are arbitrary; the point is that the map comes back with the same entries
    // and that the text below is not decoded on the way.
    const template = { a: '1', b: '2', c: '3', d: '4', e: '5' };
    link.host.reply('collectFaces', template);
    link.host.reply('startLiveFace', 'QkFTRTY0');
    await expect(ChannelBridge.collectFaces()).resolves.toEqual(template);
    await expect(ChannelBridge.startLive()).resolves.toBe('QkFTRTY0');
  });

  it('reCheckFace runs the face check and makes no host call', async () => {
    link = linkDevHost();
    // False is chosen so that the result must come from the fake's face check; the empty call list
    // shows that nothing crosses the channel.
    services.checkFaceResult = false;
    await expect(ChannelBridge.reCheckFace()).resolves.toBe(false);
    expect(services.started).toEqual(['checkFace']);
    expect(link.host.calls()).toEqual([]);
  });
});

describe('ChannelBridge.doneSyncExamData', () => {
  // Android takes the sync report over the Global channel and iOS over Bridge, the same split as
  // pageEventParams has.
  it.each<[PlatformName, string]>([
    ['android', GLOBAL_CHANNEL],
    ['ios', BRIDGE_CHANNEL],
  ])(
    'on %s reports after the counters are refreshed, without waiting for the host',
    async (platformName, channel) => {
      link = linkDevHost(platformName);
      // a host that never answers
      link.host.reply('doneSyncExamData', new Promise(() => undefined));
      // Turns true only when the whole call completes, which shows below that it waits for the
      // counter refresh.
      let done = false;
      const reporting = ChannelBridge.doneSyncExamData(200, '同步成功').then(() => (done = true));
      // Gives a report sent too early time to reach the host; without the wait the empty call list
      // would prove nothing.
      await settle();
      expect(services.started).toEqual(['refreshExamData']);
      expect(link.host.calls()).toEqual([]);
      expect(done).toBe(false);

      services.refreshExamDataCall.resolve();
      // Completes although the host never answers, so the report is sent without being awaited;
      // the next settle lets that message arrive before the calls are read.
      await reporting;
      await settle();
      expect(link.host.calls()).toEqual([
        { channel, method: 'doneSyncExamData', args: { responseCode: 200, responseMessage: '同步成功' } },
      ]);
    },
  );

  it('completes although the host fails the report', async () => {
    link = linkDevHost();
    link.host.reply('doneSyncExamData', { error: 'gone' });
    services.refreshExamDataCall.resolve();
    await expect(ChannelBridge.doneSyncExamData(9999, '文件同步失败,请重新同步')).resolves.toBeUndefined();
    await settle();
    expect(link.host.calls()).toHaveLength(1);
  });
});

// a type error is the only failure expected here
const outcome = (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    (value) => value,
    (error: unknown) => (error instanceof TypeError ? 'rejects' : error),
  );

describe('ChannelBridge.request and requestList', () => {
  // Columns are the host's reply, the result of request and that of requestList. request wants a
  // map under response, requestList a list. Given a map, requestList yields an empty list, while
  // request rejects a list or a text. '-1' and nothing give null from both, so for requestList
  // null means no answer and an empty list an answer without a list. A reply that is not the text
  // of a JSON object rejects in both.
  it.each<[string, unknown, unknown, unknown]>([
    ['a response list', '{"response":[{"said":"7"}]}', 'rejects', [{ said: '7' }]],
    ['a response map', '{"response":{"a":1}}', { a: 1 }, []],
    ['no response member', '{}', null, []],
    ['a null response', '{"response":null}', null, []],
    ['"-1"', '-1', null, null],
    ['nothing', null, null, null],
    ['a text response', '{"response":"ok"}', 'rejects', []],
    ['a text that is not JSON', 'abc', 'rejects', 'rejects'],
    ['a JSON list', '[1,2]', 'rejects', 'rejects'],
    ['a JSON number', '5', 'rejects', 'rejects'],
    ['a map instead of a text', { response: [] }, 'rejects', 'rejects'],
  ])('the reply %s', async (_name, reply, mapResult, listResult) => {
    link = linkDevHost();
    link.host.reply('request', reply);
    expect(await outcome(ChannelBridge.request('x.do', {}))).toEqual(mapResult);
    expect(await outcome(ChannelBridge.requestList('x.do', {}))).toEqual(listResult);
  });
});

describe('ChannelBridge.relayHttp', () => {
  const exchange = {
    method: 'POST',
    url: 'https://platform.example.test/captcha/get',
    headers: { 'User-Agent': 'UA', Cookie: 'JSESSIONID=; satoken=' },
    body: '{"captchaType":"clickWord"}',
  } as const;

  // A status of 500 is handed back as data and does not reject. The two spellings of the cookie
  // header merge under set-cookie with their values in order, a=1 then b=2, and the four Base64
  // characters of the body become three bytes, which the decoder reads as one character.
  it('sends the raw form with the headers as given and reads status, headers by lower-case name and body bytes', async () => {
    link = linkDevHost();
    link.host.reply(
      'request',
      JSON.stringify({
        status: 500,
        headers: { 'Set-Cookie': ['a=1'], 'set-cookie': ['b=2'] },
        body: '5Lit',
      }),
    );
    const reply = await ChannelBridge.relayHttp(exchange);
    // The type raw marks the relayed form: request and requestList send post and wrap the payload
    // in params, while here method, url, headers and body stand beside type.
    expect(link.host.calls().at(-1)?.args).toEqual({ type: 'raw', ...exchange });
    expect([reply.status, reply.headers, new TextDecoder().decode(reply.body)]).toEqual([
      500,
      { 'set-cookie': ['a=1', 'b=2'] },
      '中',
    ]);
  });

  // '-1' and nothing reject here, where request would resolve to null, so a relayed exchange
  // cannot end without a status. Header values have to be lists even when there is only one, and
  // the status a whole number.
  it.each<[string, unknown]>([
    ['"-1"', '-1'],
    ['nothing', null],
    ['a status that is not whole', '{"status":2.5,"headers":{},"body":""}'],
    ['a header that is not a list of texts', '{"status":200,"headers":{"a":"x"},"body":""}'],
    ['a body that is not Base64', '{"status":200,"headers":{},"body":"%%"}'],
  ])('%s fails the exchange', async (_case, reply) => {
    link = linkDevHost();
    link.host.reply('request', reply);
    await expect(ChannelBridge.relayHttp(exchange)).rejects.toThrow(TypeError);
  });
});
