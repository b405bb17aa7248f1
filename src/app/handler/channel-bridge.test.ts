/*
 * Drives the host-call handler through a development host: a test seeds the host's key-value store
 * or the preferences, sends a method and checks the reply, the calls made back to the host, the
 * events fired and the shared state. Timers and the clock are faked, so delays are checked to the
 * millisecond and nothing happens until a test advances time. The page model, host values, HTTP
 * client and preferences are shared objects, so the set-up and clean-up around each test must put
 * them back. `start` has to run before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL, GLOBAL_CHANNEL, type PlatformName } from '../../bridge/channel/index.ts';
import { HostCallMethod } from '../../bridge/contract/index.ts';
import { AppConfig, DeploymentSettings, PackageInfo } from '../../bridge/config/index.ts';
import { LlpxEvent, PopEvent, RefreshSyncEvent, eventBus, type BusEvent } from '../../bridge/events/index.ts';
import { CityInfo, MMKVInstance } from '../../bridge/host/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { DatabaseHelper, ExamVideoBean } from '../../bank/index.ts';
import { HttpUtil } from '../../net/index.ts';
import { pageRequestCount } from '../../net/http/page-requests.ts';
import { UploadEventUtils } from '../../net/upload/index.ts';
import { questionPackages } from '../../session/packages/index.ts';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { ChangePageModel } from '../../session/current/index.ts';
import { hostCallPorts, type HostSyncExamProvider } from '../../session/host-sync/index.ts';
import { ChannelBridge, LOCAL_QUESTION_DELAY_MS, PAGE_CODE_WAIT_MS } from './index.ts';

const VERSION = '7.3.0';
/**
 * Kept as JSON text, the form in which the host's store holds it and the handler has to parse it.
 */
const CITY = JSON.stringify({ funcCityCode: '320500', funcCityName: '苏州市', funcProvinceCode: '320000' });
const VIDEO = JSON.stringify({ coursewareId: 'cw-9', courseName: '安全文明驾驶', points: '12,13' });

let link: DevHostLink;
let storage: MemoryStorage;
/** What the handler started in the fakes, and when, in order. */
let started: string[];
/**
 * Everything fired on the event bus since the set-up of the current test.
 */
let events: BusEvent[];
let unsubscribe: () => void;

/**
 * A reply or an error as a plain value, so one `toEqual` can check either ending.
 */
type Outcome = { readonly reply: unknown } | { readonly error: string };

/** Sends a host call through the development host and lets fake time run until it is answered. */
async function send(method: string, args?: unknown, channel?: string, ms = 150): Promise<Outcome> {
  // Both endings are turned into values before time is advanced, so a call that fails while the
  // timers run does not become an unhandled rejection.
  const outcome = link.host.send(method, args, channel).then(
    (reply: unknown): Outcome => ({ reply }),
    (error: unknown): Outcome => ({ error: error instanceof Error ? error.message : String(error) }),
  );
  // The default of 150 ms covers the 100 ms that "initRoot" waits before it switches. A call that
  // needs longer must pass its own `ms`: time stands still again after this line, and the await
  // below would hang.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

function hostCalls(method?: string) {
  return link.host.calls().filter((call) => method === undefined || call.method === method);
}

/**
 * The keys read from the host's store, in the order of the calls, which is what the "initRoot"
 * test checks.
 */
function readKeys(): unknown[] {
  return hostCalls('mmkvGetString').map((call) => (call.args as { mmkvKey: string }).mmkvKey);
}

/**
 * Writes below `SpUtil`, straight into the storage, as the host would. The values stay unseen
 * until something reloads the preferences.
 */
function setPrefs(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) storage.setItem(PREFS_KEY_PREFIX + key, value);
}

async function start(platformName: PlatformName = 'android', kv: Record<string, string> = {}): Promise<void> {
  link = linkDevHost(platformName);
  // The store is filled before the handler is set up, so no read can come too early for these
  // values.
  for (const [key, value] of Object.entries(kv)) link.host.kv.set(key, value);
  ChannelBridge.initMethod();
  await link.host.ready();
}

beforeEach(async () => {
  // Only these are faked. Promise callbacks still run by themselves, which lets the handler's
  // awaits proceed while time is being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  storage = new MemoryStorage();
  const prefs = createPrefs({ storage, largeValues: null });
  SpUtil.setShared(prefs);
  await prefs.load();
  started = [];
  vi.spyOn(PackageInfo, 'version').mockResolvedValue(VERSION);
  // Records the address instead of applying it. It has to be a `function`, as an arrow would have
  // no `this` to return for chaining.
  vi.spyOn(HttpUtil.prototype, 'baseUrl').mockImplementation(function (this: HttpUtil, url) {
    started.push(`baseUrl ${url}`);
    return this;
  });
  // A known earlier address, so that a test can tell "left unchanged" from "set".
  AppConfig.baseUrl = 'https://before.test/';
  // Makes the client up front, because a new base URL is passed on only to a client that already
  // exists.
  HttpUtil.getInstance();
  events = [];
  const subscription = eventBus.on().subscribe((event) => events.push(event));
  unsubscribe = () => subscription.unsubscribe();
});

afterEach(() => {
  unsubscribe();
  link.close();
  ChannelBridge.reset();
  MMKVInstance.reset();
  hostCallPorts.reset();
  vi.restoreAllMocks();
  // The page model is one shared object; -1, the loading page, is the state the next test expects
  // to start from.
  ChangePageModel.instance.setNativeToFlutterPage(-1);
  SpUtil.setShared(null);
  vi.useRealTimers();
});

describe('"initRoot"', () => {
  it('shows -1 at once, reads the host values in order, and shows the code 100 ms later', async () => {
    await start('android', { classHourConfirm: '1', jgVisitEntrance: 'home' });
    const pages = ChangePageModel.instance;
    // Starts on the very page that is then asked for. The switch must still pass through -1, which
    // the listener can record only if the value changes.
    pages.setNativeToFlutterPage(203);
    const seen: number[] = [];
    pages.addListener(() => seen.push(pages.nativeToFlutterPage));

    const requests = pageRequestCount();
    const outcome = link.host.send(HostCallMethod.initRoot, { rootPage: 203 });
    let replied = false;
    void outcome.then(() => (replied = true));
    // Advancing by 0 ms lets the pending promises run without moving the clock, so everything
    // checked next happens before any waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([-1]);
    expect(ChannelBridge.curRootPage).toBe(203);
    // a page request ends a pause of the open-API renewals
    expect(pageRequestCount()).toBe(requests + 1);
    expect(readKeys()).toEqual([
      'cloud_base_url',
      'currCity',
      'pushExamVideoBean',
      'classHourConfirm',
      'jgVisitEntrance',
    ]);
    expect(MMKVInstance.version).toBe(VERSION);

    // 99 ms and then 1 ms pin the switch to exactly 100 ms: still -1 and unanswered at 99, and 203
    // at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect([pages.nativeToFlutterPage, replied]).toEqual([-1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([-1, 203]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(true);
    expect(MMKVInstance.cityInfo?.funcCityCode).toBe('330100');
    expect([MMKVInstance.classHourConfirm, MMKVInstance.jgVisitEntrance]).toEqual(['1', 'home']);
  });

  // Columns are the case, the time until the page code settles, how it settles, and when the
  // switch is due. The 100 ms wait is a lower limit, so code after 40 ms switches at 100 and code
  // after 150 ms at 150. Code that does not come is waited for up to `PAGE_CODE_WAIT_MS`.
  it.each([
    ['comes after the wait', 150, 'in', 150],
    ['fails after the wait', 150, 'failed', 150],
    ['comes within the wait', 40, 'in', 100],
    ['never comes: the loading page stands in', Infinity, 'in', PAGE_CODE_WAIT_MS],
  ])(
    'asks for the page code once the host values are read, and switches once the wait is over and the code %s',
    async (_case, codeMs, ending, switchMs) => {
      await start();
      const pages = ChangePageModel.instance;
      const asked: unknown[] = [];
      ChannelBridge.onPageSwitching = (code) => {
        // the host values are read and applied: none of them waits behind the page's code
        asked.push([code, readKeys().length, MMKVInstance.version, pages.nativeToFlutterPage]);
        return new Promise((resolve, reject) => {
          // Leaves the promise pending for good, so only the handler's own limit can end the wait.
          if (codeMs === Infinity) return;
          setTimeout(() => (ending === 'in' ? resolve() : reject(new Error('chunk gone'))), codeMs);
        });
      };
      const outcome = link.host.send(HostCallMethod.initRoot, { rootPage: 203 });
      await vi.advanceTimersByTimeAsync(0);
      // Asked once, with all five host keys read, the version set and the loading page still
      // showing.
      expect(asked).toEqual([[203, 5, VERSION, -1]]);
      // Stops 1 ms short of the due time, so that a switch that comes too early is caught as well
      // as one that comes too late.
      await vi.advanceTimersByTimeAsync(switchMs - 1);
      expect(pages.nativeToFlutterPage).toBe(-1);
      await vi.advanceTimersByTimeAsync(1);
      expect(pages.nativeToFlutterPage).toBe(203);
      await vi.advanceTimersByTimeAsync(1);
      // a page whose code failed is shown all the same: it shows the network state with its retry
      await expect(outcome).resolves.toBe(true);
    },
  );

  it('switches as the page code comes in after the wait, not when the late turn of the wait comes', async () => {
    await start();
    const pages = ChangePageModel.instance;
    let codeIn: (() => void) | undefined;
    ChannelBridge.onPageSwitching = () => new Promise<void>((resolve) => (codeIn = resolve));
    const outcome = link.host.send(HostCallMethod.initRoot, { rootPage: 203 });
    await vi.advanceTimersByTimeAsync(0);
    // the thread was busy past the wait, running the page's code: the clock moved on, no timer ran
    vi.setSystemTime(Date.now() + 130);
    await vi.advanceTimersByTimeAsync(0);
    // 130 ms have passed by the clock, more than the wait of 100, but the page code is still out,
    // so the loading page stays.
    expect(pages.nativeToFlutterPage).toBe(-1);
    codeIn?.();
    await vi.advanceTimersByTimeAsync(0);
    // No timer time was advanced, so the timer of the wait has not fired. The switch can come now
    // only if the handler judges by the clock that the wait is over.
    expect(pages.nativeToFlutterPage).toBe(203);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(true);
  });

  it('without "rootPage" asks for no page code', async () => {
    await start();
    const asked = vi.fn<(code: number) => Promise<void>>(() => Promise.resolve());
    ChannelBridge.onPageSwitching = asked;
    expect(await send(HostCallMethod.initRoot, {})).toEqual({ reply: true });
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([['203'], [2.5], [true]])('refuses a "rootPage" of %j and changes nothing', async (rootPage) => {
    await start();
    // Puts page 4 in place first; without it, "changes nothing" could not be told from "was not
    // set".
    await send(HostCallMethod.initRoot, { rootPage: 4 });
    const outcome = await send(HostCallMethod.initRoot, { rootPage });
    expect(outcome).toEqual({ error: expect.stringContaining('"rootPage" must be an integer') });
    expect([ChangePageModel.instance.nativeToFlutterPage, ChannelBridge.curRootPage]).toEqual([4, 4]);
  });

  it('without "rootPage" ends on the loading page, and prepares no page', async () => {
    await start();
    const switching = vi.fn<(code: number) => Promise<void>>(() => Promise.resolve());
    ChannelBridge.onPageSwitching = switching;
    await send(HostCallMethod.initRoot, { rootPage: 4 });
    expect(await send(HostCallMethod.initRoot, {})).toEqual({ reply: true });
    expect([ChangePageModel.instance.nativeToFlutterPage, ChannelBridge.curRootPage]).toEqual([-1, null]);
    // Only the first call, with page 4, asked for page code; the call without a page added
    // nothing.
    expect(switching.mock.calls).toEqual([[4]]);
  });

  // `versionMs` delays the version read, which holds up the page switch but not the event. At 200
  // ms the page is already 201 with no delay and still -1 with a delay of 300. With nothing stored
  // the event carries index 0.
  it.each([
    ['before', 0, '3', 3],
    ['after', 300, '3', 3],
    ['after', 300, null, 0],
  ])(
    'for 201 fires LlpxEvent 200 ms after the call, the page switch coming %s it',
    async (_order, versionMs, stored, index) => {
      await start();
      vi.spyOn(PackageInfo, 'version').mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(VERSION), versionMs)),
      );
      // the host writes the store before its request; the handler reloads it
      if (stored !== null) setPrefs({ theory_stageId_item: stored });
      const outcome = link.host.send(HostCallMethod.initRoot, { rootPage: 201 });
      await vi.advanceTimersByTimeAsync(199);
      expect(events.filter((e) => e instanceof LlpxEvent)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events.filter((e) => e instanceof LlpxEvent)).toEqual([new LlpxEvent(index)]);
      expect(ChangePageModel.instance.nativeToFlutterPage).toBe(versionMs === 0 ? 201 : -1);
      // Brings the total to 500 ms, enough for the version read of 300 ms and the switch that
      // follows it.
      await vi.advanceTimersByTimeAsync(300);
      await expect(outcome).resolves.toBe(true);
    },
  );

  it('keeps the earlier course video when the host has none, and takes a new one', async () => {
    await start();
    const earlier = ExamVideoBean.fromJson({ coursewareId: 'cw-1' });
    MMKVInstance.pushExamVideoBean = earlier;
    await send(HostCallMethod.initRoot, { rootPage: 203 });
    // Checked by identity: the same object must stay in place, not an equal copy.
    expect(MMKVInstance.pushExamVideoBean).toBe(earlier);

    link.host.kv.set('pushExamVideoBean', VIDEO);
    await send(HostCallMethod.initRoot, { rootPage: 203 });
    expect(MMKVInstance.pushExamVideoBean).toEqual(ExamVideoBean.fromJson(JSON.parse(VIDEO)));
  });

  // Covers JSON that breaks off, valid JSON of the wrong shape (a list instead of an object) and
  // text that is not JSON.
  it.each<['currCity' | 'pushExamVideoBean', string]>([
    ['currCity', '{"funcCityCode":'],
    ['currCity', '["320500"]'],
    ['pushExamVideoBean', 'not json'],
  ])(
    'with a malformed "%s" switches the page, keeps the earlier value and replies an error',
    async (key, text) => {
      await start('android', { jgVisitEntrance: 'home' });
      const city = new CityInfo({ funcCityCode: '110100' });
      const video = ExamVideoBean.fromJson({ coursewareId: 'cw-1' });
      MMKVInstance.cityInfo = city;
      MMKVInstance.pushExamVideoBean = video;
      link.host.kv.set(key, text);
      vi.spyOn(console, 'error').mockImplementation(() => {});

      const outcome = await send(HostCallMethod.initRoot, { rootPage: 211 });
      expect(outcome).toEqual({ error: expect.stringContaining(key) });
      // The error is reported in the reply but does not hold the page back: the switch to 211
      // happens all the same.
      expect(ChangePageModel.instance.nativeToFlutterPage).toBe(211);
      const kept = { currCity: MMKVInstance.cityInfo, pushExamVideoBean: MMKVInstance.pushExamVideoBean };
      // Identity again: the object set before the call must survive, not be replaced by an empty
      // or partly read one.
      expect(kept[key]).toBe(key === 'currCity' ? city : video);
      // This key is read last of the five, so its value shows that the reads after the malformed
      // one were still applied.
      expect(MMKVInstance.jgVisitEntrance).toBe('home');
    },
  );

  it('is served on the Global channel too', async () => {
    await start();
    expect(await send(HostCallMethod.initRoot, { rootPage: 2 }, GLOBAL_CHANNEL)).toEqual({ reply: true });
    expect(ChangePageModel.instance.nativeToFlutterPage).toBe(2);
  });
});

describe('getBaseUrl', () => {
  it.each([
    ['https://srv.test/v2/', '', 'https://srv.test/v2/'],
    ['', 'https://own.test/', 'https://own.test/'],
    ['', '', null],
    ['ftp://srv.test/', '', null],
    ['srv.test/v2/', '', null],
    ['ftp://srv.test/', 'https://own.test/', 'https://own.test/'],
    // plain http only of this machine, as in development; never with a query or fragment
    ['http://srv.test/', 'http://own.test/', null],
    ['', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    ['https://srv.test/?x=/', 'https://own.test/#/', null],
    ['https://srv.test', '', null],
    ['https://srv.test/v2', 'https://own.test/', 'https://own.test/'],
    ['https://srv.test\\@evil.test/', '', null],
    ['https://user@srv.test/', '', null],
    ['HTTPS://SRV.TEST/', '', null],
    [' https://srv.test/', '', null],
    ['', 'https://own.test/\t', null],
    ['', 'https://own.test?x/', null],
  ])('host %j and own key %j give %j', async (fromHost, own, expected) => {
    await start('android', { cloud_base_url: fromHost });
    setPrefs({ cloud_base_url: own });
    // The own key was written below `SpUtil`, so it has to be reloaded before `getBaseUrl` can see
    // it.
    await SpUtil.shared.reload();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await ChannelBridge.getBaseUrl();
    expect(AppConfig.baseUrl).toBe(expected ?? 'https://before.test/');
    // With no accepted address the client must not be told anything, not even the old address
    // again.
    expect(started).toEqual(expected === null ? [] : [`baseUrl ${expected}`]);
  });

  it('before any HTTP client exists leaves the address to the first one made', async () => {
    await start('android', { cloud_base_url: 'https://srv.test/v2/' });
    // Drops the client that the set-up made, to get the state before the first request.
    HttpUtil.reset();
    await ChannelBridge.getBaseUrl();
    // Reading the address must not create a client as a side effect.
    expect(HttpUtil.peek()).toBeNull();
    // Takes the recording `baseUrl` away before the first client is made; otherwise the address
    // could not reach the real client checked next.
    vi.restoreAllMocks();
    expect(HttpUtil.getInstance().client.baseUrl).toBe('https://srv.test/v2/');
  });
});

describe('"getLocalQuestion"', () => {
  // The calls back to the host go out on a different channel for each platform, so both the
  // platform and its channel are given.
  it.each<[PlatformName, string]>([
    ['android', GLOBAL_CHANNEL],
    ['ios', BRIDGE_CHANNEL],
  ])('on %s reports both stages 500 ms later, each followed by the result call', async (name, channel) => {
    await start(name, { currCity: CITY });
    vi.spyOn(DatabaseHelper.instance, 'getIsLocal').mockImplementation((stage) =>
      Promise.resolve(stage === 1),
    );
    // 10 ms are enough for the reply but far short of the 500 ms delay, so the check that follows
    // can show that nothing has been reported yet.
    expect(await send(HostCallMethod.getLocalQuestion, undefined, undefined, 10)).toEqual({ reply: true });
    expect(hostCalls('getLocalQuestionResult')).toEqual([]);

    await vi.advanceTimersByTimeAsync(LOCAL_QUESTION_DELAY_MS);
    // One filter for both methods keeps their relative order, so the check also proves that each
    // stage is written before its result call. The keys join city code and stage: city 320500 and
    // stage 1 give "320500_1_isLocalQuestion".
    const reported = hostCalls().filter(
      (c) => c.method === 'mmkvSetBool' || c.method === 'getLocalQuestionResult',
    );
    expect(reported).toEqual([
      { channel, method: 'mmkvSetBool', args: { mmkvKey: '320500_1_isLocalQuestion', mmkvValue: true } },
      { channel, method: 'getLocalQuestionResult', args: null },
      { channel, method: 'mmkvSetBool', args: { mmkvKey: '320500_4_isLocalQuestion', mmkvValue: false } },
      { channel, method: 'getLocalQuestionResult', args: null },
    ]);
    expect(MMKVInstance.cityInfo?.funcCityCode).toBe('320500');
  });

  it('with no city known writes nothing and does not tell the host', async () => {
    // An empty text stands for no known city. The keys written start with the city code, so there
    // is nothing to write them under, even though the database reports local questions.
    await start('android', { currCity: '' });
    vi.spyOn(DatabaseHelper.instance, 'getIsLocal').mockResolvedValue(true);
    await send(HostCallMethod.getLocalQuestion);
    await vi.advanceTimersByTimeAsync(LOCAL_QUESTION_DELAY_MS);
    expect(hostCalls('mmkvSetBool')).toEqual([]);
    expect(hostCalls('getLocalQuestionResult')).toEqual([]);
  });
});

/**
 * Notes each reload in `started` and still carries it out, so a test can check the order against
 * other work. The original is bound first, or the mock would call itself.
 */
function recordReloads(): void {
  const reload = SpUtil.shared.reload.bind(SpUtil.shared);
  vi.spyOn(SpUtil.shared, 'reload').mockImplementation(() => {
    started.push('reload');
    return reload();
  });
}

describe('reloads and started work', () => {
  it('"syncExamData" reloads, refreshes the base URL, then syncs on the handler\'s own provider', async () => {
    await start();
    recordReloads();
    const provider: HostSyncExamProvider = {
      getSyncExamData: (reportToHost) => {
        started.push(`sync ${reportToHost}`);
        return Promise.resolve();
      },
    };
    const createExamProvider = vi.fn<() => HostSyncExamProvider>(() => provider);
    hostCallPorts.configure({ createExamProvider });

    // Sent twice on purpose: the reload, the base URL and the sync happen on both calls, while the
    // provider must be made only once and reused.
    expect(await send(HostCallMethod.syncExamData)).toEqual({ reply: true });
    await send(HostCallMethod.syncExamData);
    expect(started).toEqual([
      'reload',
      'baseUrl http://127.0.0.1:8787/',
      'sync true',
      'reload',
      'baseUrl http://127.0.0.1:8787/',
      'sync true',
    ]);
    expect(createExamProvider).toHaveBeenCalledTimes(1);
    expect(ChannelBridge._examProvider).toBe(provider);
  });

  it('"spReload" makes a value the host wrote visible', async () => {
    await start();
    setPrefs({ stageId: '4' });
    // The value is already in the storage but not yet loaded, so the getter gives 0.
    expect(SpUtil.shared.getInt('stageId')).toBe(0);
    expect(await send(HostCallMethod.spReload)).toEqual({ reply: true });
    expect(SpUtil.shared.getInt('stageId')).toBe(4);
  });

  it('"uploadEvent" reloads and then starts the upload', async () => {
    await start();
    recordReloads();
    vi.spyOn(UploadEventUtils, 'uploadEventAll').mockImplementation(() =>
      Promise.resolve(void started.push('upload')),
    );
    expect(await send(HostCallMethod.uploadEvent)).toEqual({ reply: true });
    expect(started).toEqual(['reload', 'upload']);
  });

  it('"doJob" reads the city, reloads and starts the package install, whose failure stays inside', async () => {
    await start('android', { currCity: CITY });
    recordReloads();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The install fails after it has started. The host still gets true, since the reply does not
    // depend on how the install ends.
    vi.spyOn(questionPackages(), 'loadNewVersionZip').mockImplementation(() => {
      started.push('install');
      return Promise.reject(new Error('package broken'));
    });
    expect(await send(HostCallMethod.doJob, { job: 'zip' })).toEqual({ reply: true });
    expect(started).toEqual(['reload', 'install']);
    expect(MMKVInstance.cityInfo?.funcCityCode).toBe('320500');
  });

  it('"doJob" with a malformed city replies an error and installs nothing', async () => {
    await start('android', { currCity: 'not json' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loadNewVersionZip = vi.spyOn(questionPackages(), 'loadNewVersionZip').mockResolvedValue();
    // Unlike "initRoot", which goes on past a malformed city, this job stops there: the error is
    // the reply and the install is not started.
    expect(await send(HostCallMethod.doJob, {})).toEqual({ error: expect.stringContaining('current city') });
    expect(loadNewVersionZip).not.toHaveBeenCalled();
  });
});

describe('study-material pushes', () => {
  // Pairs each host method with the one import it must call.
  const methods = [
    [HostCallMethod.parsePithyFormula, 'updatePithyFormulaDataX'],
    [HostCallMethod.parsePoint, 'updatePointInfoX'],
    [HostCallMethod.examVideoData, 'updateExamVideoX'],
  ] as const;
  // Columns are the case, the arguments, the expected outcome and the texts that reach the import.
  // A missing or empty text is accepted and ignored, while a value of another type is refused
  // before any import runs.
  const cases: Array<[string, unknown, Outcome, string[]]> = [
    ['a text', { jsonStr: '{"md5":"a1"}' }, { reply: true }, ['{"md5":"a1"}']],
    ['a text that is not JSON', { jsonStr: '{' }, { reply: true }, ['{']],
    ['an empty text', { jsonStr: '' }, { reply: true }, []],
    ['no "jsonStr"', {}, { reply: true }, []],
    ['a number', { jsonStr: 42 }, { error: expect.stringContaining('"jsonStr" must be a text') }, []],
  ];

  it.each(methods.flatMap(([method, operation]) => cases.map((c) => [method, operation, ...c] as const)))(
    '"%s" → %s with %s',
    async (method, operation, _name, args, expected, imported) => {
      await start();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const texts: string[] = [];
      const run = (json: string) => {
        // Recorded before the failure, so the "{" case shows both that the text was passed on
        // unparsed and that the rejected import still leaves the reply true.
        texts.push(json);
        // the bank's import logs its own failure; here it only must not reach the host
        return json === '{' ? Promise.reject(new SyntaxError('bad')) : Promise.resolve();
      };
      // Marks the text when the wrong import is called, so a mix-up between the three methods
      // shows in `texts`.
      const other = (json: string) => Promise.resolve(void texts.push(`another import: ${json}`));
      const studyImports = {
        updatePithyFormulaDataX: other,
        updatePointInfoX: other,
        updateExamVideoX: other,
      };
      // The computed key replaces one of the three imports with `run`; the other two keep the
      // marking version.
      for (const [name, importer] of Object.entries({ ...studyImports, [operation]: run })) {
        vi.spyOn(DatabaseHelper.instance, name as keyof typeof studyImports).mockImplementation(importer);
      }
      expect(await send(method, args)).toEqual(expected);
      expect(texts).toEqual(imported);
    },
  );
});

describe('the other methods', () => {
  it('"signData" replies exactly the face-check key and IV', async () => {
    await start();
    const key = 'Ab3dEf7hIj1lMn5pQr9tUv3xYz7bCd1f';
    const iv = '1234567890123456';
    AppConfig.applySettings(DeploymentSettings.fromJson({ faceCheckKey: key, faceCheckIv: iv }, 'test'));
    expect(await send(HostCallMethod.signData)).toEqual({ reply: { key, iv } });
    // With the settings emptied, the method has to fail and name the missing setting rather than
    // reply with blank values. This also leaves no keys behind for later tests.
    AppConfig.applySettings(DeploymentSettings.none());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await send(HostCallMethod.signData)).toEqual({ error: expect.stringContaining('faceCheckKey') });
  });

  // The last two are names without a handler; "initroot" differs from the real method only in
  // case. They are still answered with true and have no effect.
  it.each([
    [HostCallMethod.pop, [new PopEvent()]],
    [HostCallMethod.syncExamDataDone, [new RefreshSyncEvent()]],
    ['getQuestion', []],
    ['initroot', []],
  ])('"%s" replies true and fires %j', async (method, fired) => {
    await start();
    // Counted after the start, which may make host calls of its own, so that only calls caused by
    // this method would show.
    const before = hostCalls().length;
    // Page 5 is showing while the arguments ask for page 3. If one of these methods were treated
    // as "initRoot", the page would not still be 5 at the end.
    ChangePageModel.instance.setNativeToFlutterPage(5);
    expect(await send(method, { rootPage: 3 })).toEqual({ reply: true });
    expect(events).toEqual(fired);
    expect(hostCalls()).toHaveLength(before);
    expect(ChangePageModel.instance.nativeToFlutterPage).toBe(5);
  });
});
