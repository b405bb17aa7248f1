// Every row of every repository table, sent to the stub server through the real clients, header
// rules and credential check; the stub's record of what arrived is compared with the row.
import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureStubAuth } from '../../../dev/server/routes/oauth.ts';
import { enableRepoRoutes } from '../../../dev/server/routes/repo-routes.ts';
import type { RecordedRequest } from '../../../dev/server/types.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { CommonService } from '../common-service.ts';
import { STU_CONFIRM_PATH } from '../http/header-interceptor.ts';
import { CONTENT_TYPE_JSON, PrefKey, installRequestAuth, setClientSetup } from '../http/index.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { AppointmentRepo } from './appointment-repo.ts';
import { APPOINTMENT_ROUTES } from './appointment-routes.ts';
import { AppointmentService } from './appointment-service.ts';
import { BANK_REPO_ROUTES, BankRepo, BankService } from './bank-repo.ts';
import { COMMON_REPO_ROUTES, CommonRepo } from './common-repo.ts';
import { COURSE_REPO_ROUTES, CourseRepo } from './course-repo.ts';
import { ElectronRecordRepo } from './electron-record-repo.ts';
import { ELECTRON_RECORD_ROUTES } from './electron-record-routes.ts';
import { ElectronRecordService } from './electron-record-service.ts';
import { EXAM_REPO_ROUTES, ExamRepo } from './exam-repo.ts';
import { ORDER_REPO_ROUTES, OrderRepo } from './order-repo.ts';
import { ORDER_SERVICE_ROUTES, OrderService } from './order-service.ts';
import { CALL_METHOD, Call, pathSegments, type Route, type RouteTable } from './route.ts';
import { UserRepo } from './user-repo.ts';
import { USER_ROUTES } from './user-routes.ts';
import { UserService } from './user-service.ts';

const OPEN_TOKEN = 'o-good';
const USER_TOKEN = 'u-good';
const JSON_TYPE = 'application/json;charset=utf-8';
const MULTIPART_TYPE = 'multipart/form-data';
const MAP = { carType: 'C1,C2', page: 1n } as const;
const MAP_JSON = '{"carType":"C1,C2","page":1}';
const MAP_QUERY = { carType: 'C1,C2', page: '1' };
const HEADS = { schoolId: 's2' } as const;
/** Rows whose stub looks the map up: the sample map finds nothing, which the stub answers as a failure. */
const LOOKUP_MISSES: Readonly<Record<string, object>> = {
  'ExamRepo.examPageData': { code: 500, success: false, message: '暂无该考试模板' },
  // the sync takes the user from the token, and this token names nobody
  'ExamRepo.postSyncExamData': { code: 401, success: false, message: '登录已失效，请重新登录' },
  // the booking lookups find no booking by the sample values
  'OrderRepo.stuOrderTrainDetail': { code: 500, success: false, message: '预约记录不存在' },
  // nor a tuition order by the sample id
  'OrderRepo.stuOrderPayDetail': { code: 500, success: false, message: '订单不存在' },
  // no coach has been checked, and the sample user has no application to withdraw
  'UserRepo.isCheckCoachInfo': { code: 500, success: false, message: '未认证' },
  'AppointmentRepo.cancelApply': { code: 500, success: false, message: '没有可撤回的申请' },
  'OrderService.postCommon': { code: 500, success: false, message: '预约记录不存在' },
  // the signature paths take PNG pictures and known file ids, the fund confirmations a year
  'UserRepo.uploadWithCompress': { code: 400, success: false, message: 'the file is not a PNG' },
  'UserRepo.uploadTimeSureSignature': { code: 400, success: false, message: 'the file is not a PNG' },
  'UserRepo.saveStuSignPic': { code: 400, success: false, message: '签名文件不存在' },
  'UserRepo.submitStuSignature': { code: 400, success: false, message: '未找到该阶段申请' },
  'ElectronRecordRepo.stuFundConfirm': { code: 400, success: false, message: '缺少年份' },
  'ElectronRecordRepo.stuFundConfirmAll': { code: 400, success: false, message: '缺少记录' },
  // the student photo is kept per learner and takes JPEG shots
  'UserRepo.getStuPhotoInfo': { code: 400, success: false, message: 'need a "sid"' },
  // the school's and coach's phone numbers are the learner's
  'UserRepo.getPhoneInfo': { code: 400, success: false, message: 'need a "sid"' },
  'UserRepo.updateStuPhoto': { code: 400, success: false, message: 'need a multipart "sid" and a "file"' },
  // the object store files a picture under the claim's root path, which the sample form has not
  'UserRepo.uploadFileObs': {
    code: 400,
    success: false,
    message: 'need a multipart "rootPath" and a "file"',
  },
};
const TEXT = '{"sid":"s1","fileid":"f1"}';
const QUERY_OF_FORM = { id: 'i1', sid: 's1' } as const;

function signatureForm(): FormData {
  const form = new FormData();
  form.append('contentType', 'jpg');
  form.append(
    'file',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'signature.jpg',
  );
  return form;
}

type Invoke = (...args: unknown[]) => Observable<unknown>;

function methodOf(target: object, name: string): Invoke {
  const fn: unknown = Reflect.get(target, name);
  if (typeof fn !== 'function') throw new Error(`${name} is not a method`);
  return (...args): Observable<unknown> => Reflect.apply(fn as Invoke, target, args);
}

interface Row {
  readonly id: string;
  readonly route: Route;
  readonly invoke: Invoke;
}

/** The value each "{name}" part gets in the table run. */
const segmentValue = (name: string): string => `v-${name}`;

function rows(owner: string, table: RouteTable, target: object, skip: readonly string[] = []): Row[] {
  return Object.entries(table)
    .filter(([name]) => !skip.includes(name))
    .map(([name, route]) => ({ id: `${owner}.${name}`, route, invoke: methodOf(target, name) }));
}

// token and picture rows and the one whose arguments are not a map have tests of their own
const ROWS: Row[] = [
  ...rows('CommonRepo', COMMON_REPO_ROUTES, new CommonRepo(new CommonService())),
  ...rows('ExamRepo', EXAM_REPO_ROUTES, new ExamRepo(new CommonService())),
  ...rows('CourseRepo', COURSE_REPO_ROUTES, new CourseRepo(new CommonService()), ['loadCodeImage']),
  ...rows('BankRepo', BANK_REPO_ROUTES, new BankRepo(new BankService(), new CommonService())),
  ...rows('UserRepo', USER_ROUTES, new UserRepo(new UserService(), new CommonService()), [
    'login',
    'oauthToken',
    'stuStageApplyTrainning',
  ]),
  ...rows(
    'AppointmentRepo',
    APPOINTMENT_ROUTES,
    new AppointmentRepo(new AppointmentService(), new CommonService()),
  ),
  ...rows('ElectronRecordRepo', ELECTRON_RECORD_ROUTES, new ElectronRecordRepo(new ElectronRecordService())),
  ...rows('OrderService', ORDER_SERVICE_ROUTES, new OrderService()),
  // the pay check and the cancellation are the service's own rows, sent just above
  ...rows('OrderRepo', ORDER_REPO_ROUTES, new OrderRepo(new OrderService()), [
    'goodsOrderCanPay',
    'cancelSchedule',
  ]),
];

function argsOf(route: Route): unknown[] {
  const values = pathSegments(route.path).map(segmentValue);
  switch (route.call) {
    case Call.getHeads:
    case Call.deleteHeads:
      return [...values, HEADS];
    case Call.postText:
    case Call.putText:
      return [...values, TEXT];
    case Call.postForm:
      return [...values, signatureForm()];
    case Call.postFormQuery:
      return [...values, signatureForm(), QUERY_OF_FORM];
    case Call.getPlain:
    case Call.putPlain:
      return values;
    default:
      return [...values, MAP];
  }
}

function expectedPath(route: Route): string {
  let path = route.path;
  for (const name of pathSegments(path)) path = path.replace(`{${name}}`, segmentValue(name));
  return `/${path.replace(/^\//, '')}`;
}

interface Wire {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The body text, or the fields of a multipart form. */
  readonly body: unknown;
  /** Without the multipart boundary. */
  readonly contentType: string;
  readonly schoolId: string | null;
}

function wireOf(sent: RecordedRequest): Wire {
  const contentType = (sent.headers['content-type'] ?? '').replace(/; boundary=.*$/, '');
  return {
    method: sent.method,
    path: sent.path,
    query: sent.query,
    body: contentType === MULTIPART_TYPE && sent.bodyText !== '' ? sent.body : sent.bodyText,
    contentType,
    schoolId: sent.headers['schoolid'] ?? null,
  };
}

const QUERIED: readonly Call[] = [Call.getQuery, Call.postQuery, Call.putQuery];
const JSON_BODIES: readonly Call[] = [Call.postJson, Call.postMap, Call.putJson];
const TEXT_BODIES: readonly Call[] = [Call.postText, Call.putText];
const FORMS: readonly Call[] = [Call.postForm, Call.postFormQuery];

function contentTypeOf(route: Route): string {
  if (FORMS.includes(route.call)) return MULTIPART_TYPE;
  // the header rules name the confirmation upload by a path test that its check GET also passes
  if (route.path.includes(STU_CONFIRM_PATH)) return MULTIPART_TYPE;
  // the directory lookups keep the headers they bring, the client's default content type among them
  if (route.call === Call.getHeads) return CONTENT_TYPE_JSON;
  return JSON_TYPE;
}

/** What the stub must have received for a row. */
function expectedWire(route: Route): Wire {
  const call = route.call;
  const form = FORMS.includes(call);
  let body: unknown = '';
  if (JSON_BODIES.includes(call)) body = MAP_JSON;
  else if (TEXT_BODIES.includes(call)) body = TEXT;
  else if (form)
    body = { contentType: 'jpg', file: { filename: 'signature.jpg', type: 'image/jpeg', size: 3 } };
  return {
    method: CALL_METHOD[call],
    path: expectedPath(route),
    query: QUERIED.includes(call) ? MAP_QUERY : call === Call.postFormQuery ? QUERY_OF_FORM : {},
    body,
    contentType: contentTypeOf(route),
    // the header rules keep a caller's "schoolId" only on the three directory lookups
    schoolId: call === Call.getHeads ? HEADS.schoolId : null,
  };
}

let env: NetTestEnv;

async function useRequestAuth(): Promise<void> {
  const store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  await store.putString(PrefKey.apiToken, USER_TOKEN);
  await store.putString(PrefKey.openapiToken, OPEN_TOKEN);
  installRequestAuth();
  // the production-only GETs go to the production client, here the same stub
  env.wire(`${env.stub.url}/`, `${env.stub.url}/`);
}

beforeAll(async () => {
  env = await startNetTestEnv();
  await enableRepoRoutes(env.stub.url, true);
  await configureStubAuth(env.stub.url, {
    enforce: true,
    openTokens: [OPEN_TOKEN],
    userTokens: [USER_TOKEN],
  });
  await useRequestAuth();
});

afterAll(async () => {
  await configureStubAuth(env.stub.url, { enforce: false, forgetTokens: true });
  setClientSetup(null);
  SpUtil.setShared(null);
  await env.close();
});

describe('every table row on the wire', () => {
  const replies = new Map<string, unknown>();
  let received: RecordedRequest[] = [];

  beforeAll(async () => {
    await env.client.reset();
    // all at once: each stream delivers 500 ms after its reply
    await Promise.all(
      ROWS.map(async (row) => {
        const reply = await lastValueFrom(row.invoke(...argsOf(row.route))).catch((e: unknown) => e);
        replies.set(row.id, reply);
      }),
    );
    received = await env.client.requests();
  });

  it('sends one request per row and nothing else', () => {
    expect(received).toHaveLength(ROWS.length);
  });

  it.each(ROWS.map((row) => [row.id, row] as const))('%s', (_id, row) => {
    const matching = received.filter(
      (r) => r.method === CALL_METHOD[row.route.call] && r.path === expectedPath(row.route),
    );
    expect(matching).toHaveLength(1);
    expect(wireOf(matching[0] as RecordedRequest)).toEqual(expectedWire(row.route));
    // the stub knows the path and its credential check accepted the request
    expect(replies.get(row.id)).toMatchObject(LOOKUP_MISSES[row.id] ?? { code: 200, success: true });
  });
});
