import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_CHECK_CODE_ID, SAMPLE_CHECK_CODE_PNG } from '../../../dev/server/routes/check-code-image.ts';
import { configureStubAuth } from '../../../dev/server/routes/oauth.ts';
import { enableRepoRoutes, scriptEmptyReply } from '../../../dev/server/routes/repo-routes.ts';
import type { RecordedRequest } from '../../../dev/server/types.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { NETWORK_FAILURE_MESSAGE } from '../base-response.ts';
import { CommonService } from '../common-service.ts';
import { PrefKey, installRequestAuth, setClientSetup } from '../http/index.ts';
import { CHECK_CODE_IMAGE_PATH, NetRequestError, RequestMethod } from '../net-utils.ts';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { watchUnhandledStreamErrors } from '../testing/stream-errors.ts';
import { AppointmentRepo } from './appointment-repo.ts';
import { AppointmentService } from './appointment-service.ts';
import { BankRepo, BankService } from './bank-repo.ts';
import { CourseRepo } from './course-repo.ts';
import { ElectronRecordRepo } from './electron-record-repo.ts';
import { ElectronRecordService } from './electron-record-service.ts';
import { ExamRepo } from './exam-repo.ts';
import { OrderRepo } from './order-repo.ts';
import { OrderService } from './order-service.ts';
import { JsonBodyError, PathSegmentError } from './route.ts';
import { UserRepo } from './user-repo.ts';
import { UserService } from './user-service.ts';

const OPEN_TOKEN = 'o-good';
const USER_TOKEN = 'u-good';
const SCHOOL = { schoolId: 's2' } as const;

let env: NetTestEnv;
const user = () => new UserRepo(new UserService(), new CommonService());
const appointment = () => new AppointmentRepo(new AppointmentService(), new CommonService());

async function useRequestAuth(): Promise<void> {
  const store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  await store.putString(PrefKey.apiToken, USER_TOKEN);
  await store.putString(PrefKey.openapiToken, OPEN_TOKEN);
  installRequestAuth();
  env.wire(`${env.stub.url}/`, `${env.stub.url}/`);
}

function settle<T>(stream: Observable<T>): Promise<{ value?: T; error?: unknown }> {
  return lastValueFrom(stream).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

async function onlyRequest(): Promise<RecordedRequest> {
  const [sent, ...rest] = await env.client.requests();
  expect(rest).toEqual([]);
  if (!sent) throw new Error('nothing reached the stub');
  return sent;
}

async function until(done: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`never happened: ${what}`);
}

beforeAll(async () => {
  env = await startNetTestEnv();
  await enableRepoRoutes(env.stub.url, true);
  await configureStubAuth(env.stub.url, {
    enforce: true,
    openTokens: [OPEN_TOKEN],
    userTokens: [USER_TOKEN],
  });
});
beforeEach(async () => {
  await env.client.reset();
  await useRequestAuth();
});
afterEach(() => {
  vi.restoreAllMocks();
});
afterAll(async () => {
  await configureStubAuth(env.stub.url, { enforce: false, forgetTokens: true });
  setClientSetup(null);
  SpUtil.setShared(null);
  await env.close();
});

// a GET ends in the transport-failure envelope, every other verb in a stream error
const envelope = {
  value: expect.objectContaining({ code: -1, message: NETWORK_FAILURE_MESSAGE }),
  method: null,
  cause: null,
};
const streamError = (method: RequestMethod) => ({
  value: null,
  method,
  cause: expect.any(PathSegmentError),
});

describe('path values', () => {
  it('are sent as one encoded segment each', async () => {
    const reply = await lastValueFrom(user().updateDeviceId('u 1/x', { deviceId: 'd9' }));
    const sent = await onlyRequest();
    expect(sent).toMatchObject({
      method: 'PUT',
      path: '/api/usercenter/user/u%201%2Fx/deviceId/update',
      query: {},
      bodyText: '{"deviceId":"d9"}',
    });
    expect(reply).toMatchObject({ code: 200 });
  });

  it('an order code with "/", "#" or a blank stays one segment', async () => {
    await lastValueFrom(new OrderRepo(new OrderService()).stuOrderTrainByPayId('P/7#x 1'));
    expect(await onlyRequest()).toMatchObject({
      method: 'GET',
      path: '/api/jp-train-core-svc/v1/stuOrderPay/queryStuOrderTrainList/P%2F7%23x%201',
      query: {},
    });
  });

  it.each<[string, () => Observable<unknown>, unknown]>([
    ['UserService.getSignSubject', () => user().getSignSubject('..'), envelope],
    [
      'UserService.stuFaceTemplateDelete',
      () => user().stuFaceTemplateDelete(''),
      streamError(RequestMethod.put),
    ],
    ['UserService.stuTeachSubject', () => user().stuTeachSubject(null), envelope],
    [
      'OrderRepo.stuOrderTrainByPayId',
      () => new OrderRepo(new OrderService()).stuOrderTrainByPayId('..'),
      envelope,
    ],
    ['UserService.stuStageGroupTrainning', () => user().stuStageGroupTrainning('s1', '.'), envelope],
    ['UserService.stuStageApplyPrintPreview', () => user().stuStageApplyPrintPreview(undefined), envelope],
    [
      'AppointmentRepo.cancelApply',
      () => appointment().cancelApply('..', SCHOOL),
      streamError(RequestMethod.delete),
    ],
    [
      'AppointmentRepo.getBusiTypeComboForTraintype',
      () => appointment().getBusiTypeComboForTraintype('', SCHOOL),
      envelope,
    ],
  ])('%s refuses a value that would leave its segment and sends nothing', async (where, call, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { value, error } = await settle(call());
    expect({
      value: value ?? null,
      method: error instanceof NetRequestError ? error.method : null,
      cause: error instanceof Error ? error.cause : null,
    }).toEqual(expected);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${where}: nothing sent`));
    expect(await env.client.requests()).toEqual([]);
  });
});

describe('a map that JSON cannot carry', () => {
  const cyclic: Record<string, unknown> = { a: '1' };
  cyclic['self'] = cyclic;

  it.each<[string, () => Observable<unknown>]>([
    [
      'a date in a map body',
      () => new ExamRepo(new CommonService()).saveCompensationInfo({ at: new Date(0) }),
    ],
    [
      'NaN in a signed body',
      () => new BankRepo(new BankService(), new CommonService()).tkWithdraw({ cashAmt: Number.NaN }),
    ],
    ['a cycle', () => new CourseRepo(new CommonService()).signin(cyclic)],
    [
      'a function in a PUT',
      () => new ElectronRecordRepo(new ElectronRecordService()).submitStuSignature({ sid: () => 's' }),
    ],
    ['an undefined list item', () => user().setPwd({ ids: [undefined] })],
    ['a Map', () => new ElectronRecordRepo(new ElectronRecordService()).stuFundConfirm({ m: new Map() })],
  ])('fails the stream before sending: %s', async (_case, call) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { error } = await settle(call());
    expect(error).toBeInstanceOf(NetRequestError);
    expect((error as Error).cause).toBeInstanceOf(JsonBodyError);
    expect(await env.client.requests()).toEqual([]);
  });
});

describe('fixture replies', () => {
  it('carry a 64-bit id exactly and a real as a real, through a signed GET with an empty parameter', async () => {
    const reply = await lastValueFrom(
      new ExamRepo(new CommonService()).examPageMaterialData({ subject: '2', courseId: null }),
    );
    expect(reply).toMatchObject({
      code: 200,
      data: { coursewares: [{ id: 9007199254740993n, duration: 95, courseId: 'c-201' }] },
    });
    expect((await onlyRequest()).query).toEqual({ subject: '2' });
  });
});

describe('bodies', () => {
  it('registerCheck sends the bare number', async () => {
    await lastValueFrom(user().registerCheck('13900000000'));
    expect((await onlyRequest()).bodyText).toBe('13900000000');
  });

  it('stuStageApplyTrainning sends its two values as a map body', async () => {
    await lastValueFrom(user().stuStageApplyTrainning('s1', '2'));
    expect(await onlyRequest()).toMatchObject({
      method: 'POST',
      path: '/api/jp-train-core-svc/v1/stuStageApply/saveForApp',
      bodyText: '{"sid":"s1","subject":"2"}',
    });
  });

  it('uploadTimeSureSignature carries id and sid in the form and in the query', async () => {
    const form = new FormData();
    form.append('id', 'i1');
    form.append('sid', 's1');
    form.append('contentType', 'jpg');
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'signature.jpg');
    await lastValueFrom(user().uploadTimeSureSignature(form, { id: 'i1', sid: 's1' }));
    expect(await onlyRequest()).toMatchObject({
      path: '/api/jp-train-core-svc/v1/fundtrans/coa/stuConfirm',
      query: { id: 'i1', sid: 's1' },
      body: { id: 'i1', sid: 's1', contentType: 'jpg', file: { filename: 'signature.jpg' } },
    });
  });

  it.each<[string, () => Observable<unknown>, string, string]>([
    [
      'OrderService.postCommon',
      () => new OrderService().postCommon('{"id":"o1"}'),
      'POST',
      '/api/jp-train-core-svc/v1/schedule/cancel/order',
    ],
    [
      'ElectronRecordService.putCommon',
      () => new ElectronRecordService().putCommon('{"sid":"s1"}'),
      'PUT',
      '/api/jp-train-core-svc/v1/stuSigncontract/submitStuSignature',
    ],
  ])('%s sends the text to its fixed path', async (_name, call, method, path) => {
    await lastValueFrom(call());
    expect(await onlyRequest()).toMatchObject({ method, path });
  });
});

describe('heads of a request', () => {
  // the caller's own headers as the verb sends them, without the header rules that replace them on
  // the user API
  beforeEach(async () => {
    setClientSetup(null);
    env.wire(`${env.stub.url}/`);
    await configureStubAuth(env.stub.url, { enforce: false });
  });
  afterEach(async () => {
    await configureStubAuth(env.stub.url, { enforce: true });
  });

  it('cancelApply sends the school as a header of that request only, with no body and no query', async () => {
    const repo = appointment();
    await lastValueFrom(repo.cancelApply('u9', SCHOOL));
    await lastValueFrom(repo.getApplyStatus({ userId: 'u9' }));
    const [cancel, next] = await env.client.requests();
    expect(cancel).toMatchObject({
      method: 'DELETE',
      path: '/api/jp-train-core-svc/v1/schStudentForecast/delete/u9',
      query: {},
      bodyText: '',
      headers: { schoolid: 's2' },
    });
    expect(next?.headers['schoolid']).toBeUndefined();
  });
});

describe('the picture check code', () => {
  it('yields the check id and the bytes for a 200 reply', async () => {
    const image = await lastValueFrom(new CourseRepo(new CommonService()).loadCodeImage());
    expect(image).toEqual({ unique_code_check_id: [SAMPLE_CHECK_CODE_ID], data: SAMPLE_CHECK_CODE_PNG });
  });

  it('yields null for a 204 reply', async () => {
    await scriptEmptyReply(env.stub.url, CHECK_CODE_IMAGE_PATH, 204);
    expect(await lastValueFrom(new CourseRepo(new CommonService()).loadCodeImage())).toBeNull();
  });
});

describe('the token endpoint', () => {
  it.each<[string, Record<string, string>]>([
    [
      'login',
      {
        grant_type: 'password',
        username: '13900000000',
        password: '246810',
        scop: 'read,write',
        busiType: 'STUDENT',
      },
    ],
    ['oauthToken', { grant_type: 'client_credentials', client_id: '', client_secret: '' }],
  ])('%s posts the map as the query with no body and gives the token', async (name, map) => {
    const query =
      name === 'oauthToken'
        ? { ...map, client_id: env.credentials.clientId, client_secret: env.credentials.clientSecret }
        : map;
    const repo = user();
    const reply = await lastValueFrom(name === 'login' ? repo.login(query) : repo.oauthToken(query));
    expect(await onlyRequest()).toMatchObject({
      method: 'POST',
      path: '/uni/oauth/token',
      query,
      bodyText: '',
    });
    expect(reply.access_token).toMatch(/^(user|open)-/);
  });
});

describe('streams', () => {
  it('a request nobody listens to is sent once, and later listeners share its reply', async () => {
    const stream = new ExamRepo(new CommonService()).examUpgrade({ carType: 'C1', subject: '1' });
    await until(async () => (await env.client.requests()).length > 0, 'the request');
    const [a, b] = await Promise.all([lastValueFrom(stream), lastValueFrom(stream)]);
    expect(a).toBe(b);
    expect(await env.client.requests()).toHaveLength(1);
  });

  it('a POST subscribed without an error handler is flagged by the watcher', async () => {
    env.wire(await closedPortUrl());
    const watch = watchUnhandledStreamErrors();
    try {
      const repo = new ExamRepo(new CommonService());
      repo.saveCompensationInfo({ userId: 'u1' }).subscribe({ next: () => undefined });
      repo.saveCompensationInfoAgain({ userId: 'u1' }).subscribe({ error: () => undefined });
      await until(() => watch.unhandled.length > 0, 'the unhandled error');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(watch.unhandled.map((e) => `${e.method} ${e.path}`)).toEqual([
        'POST api/video-face/v1/compensate/app/postCompensate',
      ]);
      expect(() => watch.assertAllHandled()).toThrow(/postCompensate/);
    } finally {
      watch.stop();
    }
  });

  it('two ExamRepo instances share nothing', async () => {
    const first = new ExamRepo(new CommonService());
    const second = new ExamRepo(new CommonService());
    expect(first.commonService).not.toBe(second.commonService);
    expect(Object.keys(first)).toEqual(['commonService']);
    const map = { carType: 'C1', subject: '1' };
    await Promise.all([lastValueFrom(first.examUpgrade(map)), lastValueFrom(second.examUpgrade(map))]);
    expect(await env.client.requests()).toHaveLength(2);
  });
});
