import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStubAuth } from '../../../dev/server/routes/oauth.ts';
import { generatehMacMd5 } from '../../platform/crypto/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { NetRequestError, netUtils } from '../net-utils.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { PrefKey } from './auth-keys.ts';
import { LEARNER_RECORD_KEY } from '../user/learner-record.ts';
import {
  HeaderRuleError,
  requestHeaders,
  type HeaderSnapshot,
  type OutgoingRequest,
} from './header-interceptor.ts';
import { HttpClientKind, HttpGetUtil, HttpUtil, setClientSetup } from './http-util.ts';
import { installRequestAuth } from './request-auth.ts';

const NOW = 1712345678901;
const CLIENT_ID = '9876543210987';
const CLIENT_SECRET = 'fedcba9876543210fedcba9876543210';
const PRODUCTION = 'https://prod.example.com/';
const BASIC = `Basic ${btoa(`${CLIENT_ID}:${CLIENT_SECRET}`)}`;
const JSON_TYPE = 'application/json;charset=utf-8';

const snapshot = (over: Partial<HeaderSnapshot> = {}): HeaderSnapshot => ({
  clientId: CLIENT_ID,
  clientSecret: CLIENT_SECRET,
  apiToken: '',
  openapiToken: '',
  openapiTokenHw: '',
  username: '',
  user: null,
  studentSid: null,
  cityCode: null,
  version: null,
  baseUrl: 'http://127.0.0.1:8787/',
  productionBaseUrl: PRODUCTION,
  now: NOW,
  ...over,
});

const request = (path: string, over: Partial<OutgoingRequest> = {}): OutgoingRequest => ({
  method: 'GET',
  uriPath: `/${path}`,
  params: {},
  body: undefined,
  headers: {},
  ...over,
});

const TOKEN = 'uni/oauth/token';
const DEVICE_ID = '0123456789abcdef0123456789abcdef0123'.slice(0, 36);

describe('requestHeaders: token endpoint', () => {
  it.each([
    { case: 'a 6-digit code', password: '246810' },
    { case: 'a 31-character password', password: 'p'.repeat(31) },
  ])(
    '$case gets the Basic credential and MOBILE_CODE, replacing its own Authorization and Login-Type',
    ({ password }) => {
      const params = { username: 'u', password, grant_type: 'password' };
      const headers = { authorization: 'Bearer stale', 'login-type': 'X', schoolId: 's1' };
      const out = requestHeaders(
        HttpClientKind.main,
        request(TOKEN, { method: 'POST', params, headers }),
        snapshot({ cityCode: '320500', version: '2.1.0' }),
      );
      expect(out.headers).toEqual({
        schoolId: 's1',
        Authorization: BASIC,
        'Login-Type': 'MOBILE_CODE',
        cityCode: '320500',
        version: '2.1.0',
        'content-type': JSON_TYPE,
      });
      expect(out.params).toEqual(params);
    },
  );

  it.each([
    { case: 'a 36-character device id', password: DEVICE_ID },
    { case: 'a 32-character device id', password: 'd'.repeat(32) },
  ])('$case gets the client credential in the query and DEVICE_ID, no Basic header', ({ password }) => {
    const out = requestHeaders(
      HttpClientKind.main,
      request(TOKEN, {
        params: { username: 'u', password, grant_type: 'password' },
        headers: { schoolId: 's1' },
      }),
      snapshot(),
    );
    expect(out.headers).toEqual({
      schoolId: 's1',
      'Login-Type': 'DEVICE_ID',
      cityCode: '0',
      version: '',
      'content-type': JSON_TYPE,
    });
    expect(Object.entries(out.params).slice(-2)).toEqual([
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
  });

  it.each([
    {
      case: 'with client_id',
      params: { grant_type: 'client_credentials', client_id: 'x', client_secret: 'y' },
    },
    { case: 'without grant_type', params: { username: 'u' } },
    { case: 'with another grant', params: { grant_type: 'refresh_token', refresh_token: 'r' } },
  ])('$case carries only cityCode, the content type and version', ({ params }) => {
    const headers = { Authorization: 'mine', 'Content-Type': 'text/plain', schoolId: 's1' };
    const main = requestHeaders(HttpClientKind.main, request(TOKEN, { params, headers }), snapshot());
    expect(main.headers).toEqual({ cityCode: '0', version: '', 'content-type': JSON_TYPE });
    const get = requestHeaders(HttpClientKind.get, request(TOKEN, { params, headers }), snapshot());
    expect(get.headers).toEqual({ cityCode: '0', 'content-type': JSON_TYPE });
  });

  it('refuses a password grant without a password', () => {
    expect(() =>
      requestHeaders(HttpClientKind.main, request(TOKEN, { params: { grant_type: 'password' } }), snapshot()),
    ).toThrow(HeaderRuleError);
  });
});

describe('requestHeaders: open API', () => {
  const SIGNED = ['Authorization', 'timestamp', 'clientId', 'signature'];

  it('signs client id, URI path, parameters in their order and timestamp', () => {
    const path = 'openapi/video-face/v1/exam/zip';
    const out = requestHeaders(
      HttpClientKind.main,
      request(path, { params: { b: 2, c: null, a: 1n, d: undefined, e: true } }),
      snapshot({ openapiToken: 'o1' }),
    );
    // parameters without a value are not sent, so they are not signed either
    const text = `${CLIENT_ID}/${path}b=2a=1e=true${NOW}`;
    expect(out.headers).toMatchObject({
      Authorization: 'bearer o1',
      timestamp: String(NOW),
      clientId: CLIENT_ID,
      signature: generatehMacMd5(text, CLIENT_SECRET),
    });
    expect(Object.entries(out.params)).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['e', 'true'],
    ]);
  });

  it.each([
    { case: 'an object value', params: { a: { b: 1 } } },
    { case: 'a padded name', params: { ' a': '1' } },
  ])('refuses a signed GET with $case, which would be sent other than signed', ({ params }) => {
    expect(() => requestHeaders(HttpClientKind.main, request('openapi/x', { params }), snapshot())).toThrow(
      HeaderRuleError,
    );
  });

  it('signs the body text of a POST and refuses a body that is not text', () => {
    const path = 'openapi/video-face/v1/innovate/order/fee';
    const body = '{"feeType":"2"}';
    const out = requestHeaders(HttpClientKind.main, request(path, { method: 'POST', body }), snapshot());
    expect(out.headers['signature']).toBe(
      generatehMacMd5(`${CLIENT_ID}/${path}${body}${NOW}`, CLIENT_SECRET),
    );
    expect(out.headers['Authorization']).toBe('bearer ');
    expect(() =>
      requestHeaders(
        HttpClientKind.main,
        request(path, { method: 'POST', body: { feeType: '2' } }),
        snapshot(),
      ),
    ).toThrow(HeaderRuleError);
  });

  it.each([
    'openapi/jp-train-core-svc/v1/sysbase/code/getSchoolBusiScopeCombo',
    'openapi/jp-train-core-svc/v1/sysbase/code/getBusiTypeComboForTraintype/B1',
    'openapi/jp-train-core-svc/v1/stuClassrecord/queryPlatformType',
  ])("%s keeps the caller's schoolId and re-signs", (path) => {
    const headers = {
      schoolId: 'c9',
      Authorization: 'old',
      timestamp: '1',
      clientId: 'old',
      signature: 'old',
    };
    const out = requestHeaders(
      HttpClientKind.main,
      request(path, { headers }),
      snapshot({ openapiToken: 'o1' }),
    );
    expect(Object.keys(out.headers)).toEqual(['schoolId', ...SIGNED, 'cityCode', 'version', 'content-type']);
    expect(out.headers['schoolId']).toBe('c9');
    expect(out.headers['Authorization']).toBe('bearer o1');
  });

  it('drops every header another open-API request brought', () => {
    const headers = {
      schoolId: 'c9',
      'Login-Type': 'DEVICE_ID',
      'Content-Type': 'application/json; charset=utf-8',
    };
    const out = requestHeaders(HttpClientKind.get, request('openapi/x/list', { headers }), snapshot());
    expect(Object.keys(out.headers)).toEqual([...SIGNED, 'cityCode', 'content-type']);
  });

  it.each([
    {
      kind: HttpClientKind.get,
      path: 'openapi/video-face/v1/question/randomNew',
      base: 'http://test/',
      token: 'hw',
    },
    {
      kind: HttpClientKind.get,
      path: 'openapi/video-face/v1/question/audio',
      base: PRODUCTION,
      token: 'main',
    },
    { kind: HttpClientKind.get, path: 'openapi/video-face/v1/exam/zip', base: 'http://test/', token: 'main' },
    {
      kind: HttpClientKind.main,
      path: 'openapi/video-face/v1/question/randomNew',
      base: 'http://test/',
      token: 'main',
    },
  ])('$kind $path on $base uses the $token token', ({ kind, path, base, token }) => {
    const out = requestHeaders(
      kind,
      request(path),
      snapshot({ baseUrl: base, openapiToken: 'main', openapiTokenHw: 'hw' }),
    );
    expect(out.headers['Authorization']).toBe(`bearer ${token}`);
  });
});

describe('requestHeaders: user API', () => {
  const user = { userId: '42', companyId: 'c5' };
  const base = snapshot({ apiToken: 't7', user, cityCode: '320500' });

  it.each([
    {
      path: 'api/jp-train-core-svc/v1/student/getPhoneInfo',
      sid: null,
      expected: { Authorization: 'bearert7', auid: '42', schoolId: 'c5', cityCode: '320500' },
    },
    {
      path: 'api/jp-train-core-svc/v1/student/getPhoneInfo',
      sid: 's3',
      expected: { Authorization: 'bearert7', auid: '42', schoolId: 'c5', sid: 's3', cityCode: '320500' },
    },
    {
      path: 'api/jp-train-core-svc/v2/account/queryAccountInfoNew',
      sid: null,
      expected: { Authorization: 'bearert7', auid: '42', cityCode: '320500' },
    },
    {
      path: 'api/usercenter/user/defaultCompany',
      sid: 's3',
      expected: { Authorization: 'bearert7', auid: '42', cityCode: '320500' },
    },
  ])('$path with sid $sid', ({ path, sid, expected }) => {
    const out = requestHeaders(
      HttpClientKind.main,
      request(path, { headers: { schoolId: 'mine', 'Login-Type': 'DEVICE_ID' } }),
      { ...base, studentSid: sid },
    );
    expect(out.headers).toEqual({ ...expected, version: '', 'content-type': JSON_TYPE });
  });

  it.each<{ case: string; over: Partial<HeaderSnapshot>; expected: Record<string, string> }>([
    { case: 'no user record', over: { user: null, username: 'li' }, expected: { username: 'li' } },
    { case: 'an empty companyId', over: { user: { userId: 42n, companyId: '' } }, expected: { auid: '42' } },
    { case: 'no token', over: { apiToken: '', user: { userId: '1' } }, expected: { auid: '1' } },
  ])('$case', ({ over, expected }) => {
    const out = requestHeaders(HttpClientKind.get, request('api/a'), snapshot({ apiToken: 't', ...over }));
    const { cityCode: _city, 'content-type': _type, Authorization: auth, ...rest } = out.headers;
    expect(rest).toEqual(expected);
    expect(auth).toBe(over.apiToken === '' ? undefined : 'bearert');
  });

  it.each([
    { city: null, expected: '0', line: '缓存获取cityCode:' },
    { city: '', expected: '', line: '缓存获取cityCode:' },
    { city: '320500', expected: '320500', line: '缓存获取cityCode:320500' },
  ])(
    'city $city gives cityCode "$expected" and its console line on HttpUtil only',
    ({ city, expected, line }) => {
      const main = requestHeaders(HttpClientKind.main, request('api/a'), snapshot({ cityCode: city }));
      expect([main.headers['cityCode'], main.logLine]).toEqual([expected, line]);
      const get = requestHeaders(HttpClientKind.get, request('api/a'), snapshot({ cityCode: city }));
      expect([get.headers['cityCode'], get.logLine]).toEqual([expected, null]);
    },
  );

  it.each([
    { kind: HttpClientKind.main, path: 'api/video-face/tmpFile/uploadImg', type: 'multipart/form-data' },
    { kind: HttpClientKind.get, path: 'api/video-face/tmpFile/upload', type: 'multipart/form-data' },
    {
      kind: HttpClientKind.main,
      path: 'api/jp-train-core-svc/v1/fundtrans/coa/stuConfirm',
      type: 'multipart/form-data',
    },
    { kind: HttpClientKind.get, path: 'api/jp-train-core-svc/v1/fundtrans/coa/stuConfirm', type: JSON_TYPE },
  ])('$kind sends $path as $type', ({ kind, path, type }) => {
    expect(requestHeaders(kind, request(path), snapshot()).headers['content-type']).toBe(type);
  });
});

describe('HeaderInterceptor on the wire', () => {
  let env: NetTestEnv;
  let store: SpUtil;

  beforeAll(async () => {
    env = await startNetTestEnv();
  });
  afterAll(async () => {
    setClientSetup(null);
    SpUtil.setShared(null);
    await env.close();
  });
  beforeEach(async () => {
    await env.client.reset();
    store = createPrefs({ storage: new MemoryStorage() });
    SpUtil.setShared(store);
    env.wire(`${env.stub.url}/`);
    installRequestAuth();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    env.credentials.clientId = CLIENT_ID;
    env.credentials.clientSecret = CLIENT_SECRET;
    await configureStubAuth(env.stub.url, {
      enforce: true,
      openTokens: ['o-good'],
      client: { id: CLIENT_ID, secret: CLIENT_SECRET },
    });
    await store.putString(PrefKey.openapiToken, 'o-good');
  });
  afterEach(async () => {
    vi.useRealTimers();
    await configureStubAuth(env.stub.url, { enforce: false, client: null });
  });

  it.each([
    {
      path: 'openapi/video-face/v1/exam/zip',
      send: () =>
        HttpUtil.getInstance().client.http.get('openapi/video-face/v1/exam/zip', {
          params: { carType: 'A2,B2', subject: '1' },
        }),
      signature: '7d2f55f2df4936673209fbd83b65b1c9',
    },
    {
      path: 'openapi/video-face/v1/innovate/order/fee',
      send: () =>
        HttpUtil.getInstance().client.http.post(
          'openapi/video-face/v1/innovate/order/fee',
          '{"feeType":"2"}',
        ),
      signature: '6db6ae60e6b731414813fc0cbd1ff08b',
    },
    {
      path: 'openapi/video-face/v1/innovate/bindCard/cardList',
      send: () => HttpUtil.getInstance().client.http.get('openapi/video-face/v1/innovate/bindCard/cardList'),
      signature: '1555d1e1b71b9ae6a832559b1fb18718',
    },
  ])('signs $path as the server checks it', async ({ path, send, signature }) => {
    // the stub answers only once the signature passes its check
    await expect(send()).resolves.toMatchObject({ status: 200 });
    const [sent, ...rest] = await env.client.requests(path);
    expect(rest).toEqual([]);
    expect(sent?.headers).toMatchObject({
      authorization: 'bearer o-good',
      timestamp: String(NOW),
      clientid: CLIENT_ID,
      signature,
    });
  });

  it('sends a signed GET with a parameter without value as signed, and the server accepts it', async () => {
    const path = 'openapi/video-face/v1/exam/zip';
    await expect(
      HttpUtil.getInstance().client.http.get(path, { params: { carType: null, subject: 'x' } }),
    ).resolves.toMatchObject({ status: 200 });
    const [sent] = await env.client.requests(path);
    expect(sent?.query).toEqual({ subject: 'x' });
  });

  it('is refused when signed with another secret', async () => {
    env.credentials.clientSecret = 'f'.repeat(32);
    await expect(
      HttpUtil.getInstance().client.http.get('openapi/video-face/v1/innovate/bindCard/cardList'),
    ).rejects.toMatchObject({ response: { status: 401 } });
  });

  it.each<{ case: string; send: () => Observable<unknown> }>([
    { case: 'an open-API POST of a map', send: () => netUtils.post('openapi/video-face/v1/x', { a: '1' }) },
    { case: 'a password login without password', send: () => netUtils.postToken({ grant_type: 'password' }) },
  ])('fails $case before it is sent', async ({ send }) => {
    const error: unknown = await lastValueFrom(send()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetRequestError);
    expect((error as Error).cause).toBeInstanceOf(HeaderRuleError);
    expect(await env.client.requests()).toEqual([]);
  });

  it('sends an upload as multipart with its boundary and the next JSON POST as JSON', async () => {
    await configureStubAuth(env.stub.url, { enforce: false });
    const http = HttpUtil.getInstance().client.http;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    await http.post('api/video-face/tmpFile/uploadImg', form).catch(() => null);
    await http.post('api/video-face/v1/x', { a: '1' }).catch(() => null);
    const [upload, next] = await env.client.requests();
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.body).toMatchObject({ file: { filename: 'a.png', size: 3 } });
    expect(next?.headers['content-type']).toBe(JSON_TYPE);
  });

  it('reads the user record, the student sid and the host values', async () => {
    await configureStubAuth(env.stub.url, { enforce: false });
    await store.putString(PrefKey.apiToken, 't7');
    await store.putString('userinfo', '{"userId": 42, "companyId": "c5"}');
    await store.putString(LEARNER_RECORD_KEY, '{"sid": "s3"}');
    env.appState.city = '320500';
    env.appState.appVersion = '3.4.5';
    await HttpUtil.getInstance()
      .client.http.get('api/jp-train-core-svc/v1/student/getPhoneInfo')
      .catch(() => null);
    env.wire(`${env.stub.url}/`, `${env.stub.url}/`);
    await HttpGetUtil.getInstance()
      .client.http.get('api/jp-train-core-svc/v1/student/getPhoneInfo')
      .catch(() => null);
    const [main, get] = await env.client.requests();
    const credentials = {
      authorization: 'bearert7',
      auid: '42',
      schoolid: 'c5',
      sid: 's3',
      citycode: '320500',
    };
    expect(main?.headers).toMatchObject({ ...credentials, version: '3.4.5' });
    expect(get?.headers).toMatchObject(credentials);
    expect(get?.headers['version']).toBeUndefined();
    env.appState.city = null;
    env.appState.appVersion = null;
  });
});
