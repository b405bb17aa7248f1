/*
 * Drives the home state through its public calls and checks the requests, stored texts and routes
 * that result. The grid cases and the first upgrade case talk to a dev server, which records
 * requests and can delay or fail an answer; the other upgrade cases replace the repository call
 * with a fixed response. The tile cases put entries straight into the grid and tap them by index.
 * Seed the preferences before making a MainProvide, because its calls read the shared store.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import devSettings from '../../../../dev/fixtures/settings.json' with { type: 'json' };
import { FUNCTION_LIST_PATH, UPGRADE_LIST_PATH } from '../../../../dev/server/routes/home.ts';
import { hostNetTestEnv } from '../../../../dev/testing/host-net-test-env.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { BaseResponse, PrefKey, UserTools } from '../../../net/index.ts';
import { FunctionEntity, type UpgradeEntity } from '../../../net/entities/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { MainProvide } from './main-provide.ts';

const net = hostNetTestEnv();

const SUZHOU = { funcCityName: '苏州市', funcProvinceCode: '320000', funcCityCode: '320500' };
const NINGBO = new CityInfo({
  funcCityName: '宁波市',
  funcCityCode: '330200',
  funcProvinceCode: '330000',
  funcProvinceName: '浙江省',
});

/**
 * Polls up to 400 times with a pause of 10 ms, so it gives up after about four seconds plus the
 * time the checks take. The error carries the given text, which tells which wait ran out.
 */
async function until(done: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * The server keeps each request it got, so these helpers return the whole history of a case,
 * oldest first, and not just the latest request.
 */
const gridRequests = () => net.env.client.requests(FUNCTION_LIST_PATH);
const askedCities = async () => (await gridRequests()).map((r) => r.query['cityCode']);
const ids = (home: MainProvide) => home.functionList.map((entry) => entry.id);

async function prefs(entries: Record<string, string>): Promise<SpUtil> {
  // The case's own entries are spread last, so a case can replace the token by naming the same
  // key.
  const store = await installPrefs({ [PrefKey.openapiToken]: 'o-good', ...entries });
  UserTools.reset();
  return store;
}

afterEach(() => {
  vi.restoreAllMocks();
  SpUtil.setShared(null);
});

describe('the function grid', () => {
  it('asks with the app-wide city, stores a 200 answer into the same list, and keeps it on code 500', async () => {
    const store = await prefs({ stuinfo: '{"schoolid":"s1"}' });
    MMKVInstance.cityInfo = CityInfo.fromJson(SUZHOU);
    const home = new MainProvide();
    // The reference is taken before the request. The wait below polls this array, so it would time
    // out if the answer were put into a new one instead of filling the old.
    const list = home.functionList;
    home.appFunction();
    await until(() => list.length === 4, 'the grid');
    const [sent] = await gridRequests();
    expect(sent?.method).toBe('GET');
    expect(sent?.query).toEqual({ appNameType: '0', provinceCode: '320000', cityCode: '320500' });
    expect(sent?.headers['signature']).toBeTruthy();
    expect(home.functionList).toBe(list);
    // Only appFunction was called on this home, so the school record is there without a loadCache.
    expect(home.stuInfo).toEqual({ schoolid: 's1' });
    const stored = JSON.parse(store.getString('appFuction')) as { id: string }[];
    expect(stored.map((entry) => entry.id)).toEqual(ids(home));

    // The fault applies to one request, so the second call meets code 500 while the first has
    // already filled the grid.
    await net.env.client.fault(FUNCTION_LIST_PATH, { kind: 'error', code: 500, times: 1 });
    home.appFunction();
    await until(async () => (await gridRequests()).length === 2, 'the second request');
    // An unchanged list gives nothing to poll for, so the test waits a fixed time for the failed
    // answer to have arrived before it compares.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(ids(home)).toEqual(stored.map((entry) => entry.id));
  });

  it('asks for the picked city, also after a restart with another app-wide city', async () => {
    const store = await prefs({});
    MMKVInstance.cityInfo = CityInfo.fromJson(SUZHOU);
    const home = new MainProvide();
    await home.pickCity(NINGBO);
    expect(home.city).toBe('宁波市');
    expect(JSON.parse(store.getString('currCity'))).toEqual(NINGBO.toJson());

    // The app-wide city moves to another code between the two objects. Had the restarted one used
    // it, the second request would carry 330100 instead of 330200.
    const appWide = CityInfo.fromJson({ funcCityName: '杭州市', funcCityCode: '330100' });
    MMKVInstance.cityInfo = appWide;
    const restarted = new MainProvide();
    await restarted.loadCache();
    expect(restarted.city).toBe('宁波市');
    await until(async () => (await gridRequests()).length === 2, 'both requests');
    expect(await askedCities()).toEqual(['330200', '330200']);
    // Identity is compared, not content: loading the picked city must leave the app-wide object
    // itself in place.
    expect(MMKVInstance.cityInfo).toBe(appWide);
  });

  it('ignores the answer for an earlier city that arrives last', async () => {
    await prefs({});
    MMKVInstance.cityInfo = CityInfo.fromJson(SUZHOU);
    // Only the first request is held back for 600 ms. The pick is made after that request has
    // reached the server, so the delay cannot fall on the picked city's request, whose answer
    // therefore comes first.
    await net.env.client.fault(FUNCTION_LIST_PATH, { kind: 'delay', ms: 600, times: 1 });
    const home = new MainProvide();
    home.appFunction();
    await until(async () => (await gridRequests()).length === 1, 'the first request');
    await home.pickCity(NINGBO);
    await until(() => home.functionList.length === 2, 'the picked grid');
    // 1200 ms outlasts the delay of 600 ms, so the late answer for 320500 has come in by now. The
    // grid must still be the two entries of the picked city.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(await askedCities()).toEqual(['320500', '330200']);
    expect(ids(home)).toEqual(['F-21', 'F-22']);
  });
});

describe('loadCache', () => {
  it('takes the licence class, writes stage 1, and without a city asks nothing', async () => {
    const store = await prefs({ carType: '{"name":"货车","type":"A2/B2","icon":""}' });
    const home = new MainProvide();
    await home.loadCache();
    expect(home.carType).toBe('货车');
    expect(home.city).toBeNull();
    expect(store.getInt('stageId')).toBe(1);
    // A request that is not sent cannot be awaited, so a short pause gives a stray one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await gridRequests()).toEqual([]);
  });

  // Each row stores one unreadable text. In the second row a single bad entry, the numeric id,
  // discards the whole grid, including the entry before it that does read.
  it.each<[string, Record<string, string>]>([
    ['a grid that is not a list', { appFuction: '{"id":"F-1"}' }],
    ['a grid entry that does not read', { appFuction: '[{"id":"F-1"},{"id":7}]' }],
    ['a grid that is not JSON', { appFuction: '[{' }],
    ['a licence class that is not JSON', { carType: '货车' }],
    ['a picked city that is a list', { currCity: '[]' }],
  ])('takes %s as nothing stored and leaves it', async (_name, entries) => {
    const store = await prefs(entries);
    const home = new MainProvide();
    await home.loadCache();
    expect([home.functionList, home.carType, home.city]).toEqual([[], null, null]);
    // The text must stay as it was written: reading it as nothing may not clear or overwrite the
    // key.
    for (const [key, text] of Object.entries(entries)) expect(store.getString(key)).toBe(text);
  });
});

describe('appUpgrade', () => {
  it('asks with the app version and hands over a newer release', async () => {
    await prefs({});
    const found: UpgradeEntity[] = [];
    new MainProvide().appUpgrade('4.2.10', (upgrade) => found.push(upgrade));
    await until(() => found.length === 1, 'the callback');
    expect(found[0]?.appVersion).toBe('4.3.0');
    const [sent] = await net.env.client.requests(UPGRADE_LIST_PATH);
    expect(sent?.query).toEqual({ appVersion: '4.2.10', appSysType: '1', appNameType: '0' });
  });

  // Versions are compared number by number: 4.10.0 is newer than 4.9.5 because 10 is greater than
  // 9, although a plain text comparison would order them the other way round. The other rows cover
  // input that gives no version to compare, and an answer whose code is not 200.
  it.each<[string, string | null, Partial<BaseResponse>]>([
    ['a server version that is not newer', '4.10.0', { code: 200, data: [{ appVersion: '4.9.5' }] }],
    ['an app version that is not one', '4.2.x', { code: 200, data: [{ appVersion: '4.3.0' }] }],
    ['data null', '4.2.10', { code: 200, data: null }],
    ['an empty list', '4.2.10', { code: 200, data: [] }],
    ['a first entry without a version', '4.2.10', { code: 200, data: [{ appUpgradeType: '0' }] }],
    ['a first entry that does not read', '4.2.10', { code: 200, data: [{ appVersion: 430 }] }],
    ['code 500', '4.2.10', { code: 500, data: [{ appVersion: '4.3.0' }] }],
    ['no app version', null, { code: 200, data: [{ appVersion: '4.3.0' }] }],
  ])('calls nothing for %s', async (_name, appVersion, response) => {
    await prefs({});
    const home = new MainProvide();
    // The observable made by "of" emits while it is being subscribed to, so the checks can follow
    // the call directly without a wait.
    const asked = vi.spyOn(home.commonRepo, 'appUpgrade').mockReturnValue(of(BaseResponse.create(response)));
    const callback = vi.fn<(upgrade: UpgradeEntity) => void>();
    home.appUpgrade(appVersion, callback);
    expect(callback).not.toHaveBeenCalled();
    // Without an app version the request itself is left out; in the other rows it is sent and the
    // answer is dropped.
    expect(asked).toHaveBeenCalledTimes(appVersion === null ? 0 : 1);
  });
});

const tile = (fields: Partial<FunctionEntity>): FunctionEntity => FunctionEntity.create(fields);

class FakeFace extends ChangeNotifier {
  /**
   * Starts at 0, so the -2 seen by the listener must have been written by the tap.
   */
  status = 0;
}

describe('a grid tile', () => {
  const guide = tile({
    funcIsLogin: '1',
    funcIsUrl: '1',
    funcName: '学车指南',
    funcUrl: 'https://h5.example.test/guide',
  });
  const enc = encodeURIComponent;
  const LOGGED_IN = { userinfo: '{"username":"13800000000"}', stuinfo: '{"schoolid":"s1"}' };
  // This record reads well but has no school id, which is a different case from the last row of
  // the table, where the id has the wrong type. Both lead to the same page for "dzda".
  const NO_SCHOOL = { userinfo: '{"username":"13800000000"}', stuinfo: '{"name":"张三"}' };
  const contract = `/electronic/contract?url=${enc(devSettings.sampleContractUrl)}&title=%E5%90%88%E5%90%8C%E7%AD%BE%E7%BA%A6`;

  // Each row gives a tile, the stored entries and the routes expected; an empty list means the tap
  // opens nothing. The backslash row expects no push, although a standard URL parser ends the host
  // at that backslash. In the markup row the address is first normalised, turning the angle
  // brackets into %3C and %3E, and then encoded again as a query value, so the percent signs are
  // escaped too.
  it.each<[string, FunctionEntity, Record<string, string>, string[]]>([
    [
      'a URL tile, logged in',
      guide,
      LOGGED_IN,
      [`/webview?title=${enc('学车指南')}&url=${enc(guide.funcUrl ?? '')}`],
    ],
    ['a URL tile needing login, logged out', guide, {}, ['/login']],
    [
      'a URL tile at an unlisted origin',
      tile({ funcIsUrl: '1', funcName: '指南', funcUrl: 'https://evil.example.test/guide' }),
      LOGGED_IN,
      [],
    ],
    [
      'a URL tile at the listed host behind a backslash',
      tile({ funcIsUrl: '1', funcName: '指南', funcUrl: 'https://h5.example.test\\@evil.example.test/' }),
      LOGGED_IN,
      [],
    ],
    [
      'a URL tile with markup, in its canonical form',
      tile({ funcIsUrl: '1', funcName: '指南', funcUrl: 'https://h5.example.test/g?<b>' }),
      LOGGED_IN,
      [`/webview?title=${enc('指南')}&url=${enc('https://h5.example.test/g?%3Cb%3E')}`],
    ],
    ['"yylc" with a school', tile({ funcCode: 'yylc' }), LOGGED_IN, ['/appoint/coachListPage']],
    ['"dzda" with a school', tile({ funcCode: 'dzda' }), LOGGED_IN, ['/electronic']],
    ['"ktyy" with a school', tile({ funcCode: 'ktyy' }), LOGGED_IN, ['/appoint/placeListPage?traincode=2']],
    [
      '"dzda" without a school',
      tile({ funcCode: 'dzda', funcIsLogin: '0' }),
      NO_SCHOOL,
      ['/school/authStepOnePage'],
    ],
    ['"dzda" logged out', tile({ funcCode: 'dzda', funcIsLogin: '0' }), {}, ['/school/authStepOnePage']],
    ['"xcbm" without a school', tile({ funcCode: 'xcbm' }), NO_SCHOOL, ['/login/applyLearnDriving']],
    ['"htqy" with a school', tile({ funcCode: 'htqy' }), LOGGED_IN, [contract]],
    ['an unknown code', tile({ funcCode: 'zzzz' }), LOGGED_IN, []],
    [
      'a school record that does not read',
      tile({ funcCode: 'dzda' }),
      { ...LOGGED_IN, stuinfo: '{"schoolid":5}' },
      ['/school/authStepOnePage'],
    ],
  ])('%s pushes its route and reports it to the host', async (_name, entry, stored, routes) => {
    await prefs(stored);
    AppConfig.applySettings(DeploymentSettings.fromJson(devSettings, 'test'));
    const pushed: string[] = [];
    // The context has nothing but push, so a tap that needed another navigator method would fail
    // the case.
    const context = { push: async (path: string) => void pushed.push(path) } as unknown as NavContext;
    const home = new MainProvide();
    home.setFunctionList([entry]);
    await home.onItemClick(0, context);
    // The grid holds one entry, so index 1 is past its end. This tap must neither throw nor add a
    // route.
    await home.onItemClick(1, context);
    expect(pushed).toEqual(routes);
    // The reports reach the host after the push, so they are polled for. With no expected routes
    // the count is already 0 and the wait ends on its first check.
    await until(
      () => net.link.host.calls().filter((c) => c.method === 'pageEvent').length === routes.length,
      'the reports',
    );
    expect(
      net.link.host
        .calls()
        .filter((c) => c.method === 'pageEvent')
        .map((c) => c.args),
    ).toEqual(routes.map((route) => ({ eventId: route })));
  });

  it('"rlxx" resets the face-template status and notifies before it opens the page', async () => {
    await prefs(LOGGED_IN);
    const face = new FakeFace();
    const events: string[] = [];
    face.addListener(() => events.push(`notified ${face.status}`));
    const context = { push: async (path: string) => void events.push(path) } as unknown as NavContext;
    // The constructor takes a lookup by name, through which the tile reaches state owned by
    // another feature. Any other name answers null here.
    const home = new MainProvide((name) => (name === 'FaceProvide' ? face : null));
    home.setFunctionList([tile({ funcCode: 'rlxx' })]);
    await home.onItemClick(0, context);
    // The listener and the navigator write into one list, so this also checks the order: the page
    // must not open before its listeners have seen the new status.
    expect(events).toEqual(['notified -2', '/face/auth']);
  });

  it('"htqy" without its setting opens nothing and names the setting', async () => {
    await prefs(LOGGED_IN);
    // The rest of the settings stay valid, so the plain http address put in below is the only
    // difference from the "htqy" row that does open its page.
    const { sampleContractUrl: _left, ...rest } = devSettings;
    AppConfig.applySettings(
      DeploymentSettings.fromJson({ ...rest, sampleContractUrl: 'http://x.test/c.pdf' }, 'test'),
    );
    const lines = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pushed: string[] = [];
    const home = new MainProvide();
    home.setFunctionList([tile({ funcCode: 'htqy' })]);
    await home.onItemClick(0, {
      push: async (path: string) => void pushed.push(path),
    } as unknown as NavContext);
    expect(pushed).toEqual([]);
    // The warning has to name the setting, since the learner's tap shows no other trace of why
    // nothing opened.
    expect(lines.mock.calls.join('\n')).toContain('sampleContractUrl');
  });
});
