/*
 * Checks what the enrolment's service objects send and what they do with each kind of reply,
 * against a stub server that is reset before each test. A test prepares the stored user and the
 * stub's answer, calls one method, then compares the recorded requests with the toasts, dialogs,
 * callbacks and stored preferences. Many bodies and queries are compared as entry lists, which
 * fixes the order of the keys as well as their values. The last tests cover what is logged and
 * what a sign-out removes.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { onSignOut, runSignOut } from '../../../bridge/sign-out/index.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE } from '../../../kit/tap/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE, UserTools } from '../../../net/index.ts';
import { APPOINTMENT_ROUTES, USER_ROUTES } from '../../../net/repo/index.ts';
import { MemoryDocumentFiles, configureDocumentFiles } from '../../../platform/files/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { ApplyEntity, StudentInfo4G } from '../data/index.ts';
import { contribution } from '../index.ts';
import { CitySchoolProvide } from './city-school-provide.ts';
import { GD_STU_ENTITY_KEY, SIGN_OUT_KEYS } from './enrol-keys.ts';
import { EnrolTexts } from './enrol-texts.ts';
import { LearnDrivingProvide, PhotoKind } from './learn-driving-provide.ts';
import { SchoolProvide } from './school-provide.ts';

// the dialogs are page overlays; here they only record what the services ask of them
const dialogs = vi.hoisted(() => ({ shown: [] as string[] }));
// The factory is hoisted above the imports, so it can use `dialogs` only because `vi.hoisted`
// creates that object earlier still.
vi.mock('../../../kit/dialog/index.ts', () => ({
  LoadingDialog: class {
    show(): void {}
    hide(): void {}
  },
  DialogUtils: { show: (message: string) => dialogs.shown.push(message) },
}));

/**
 * The route table keeps its paths without a leading slash, while the stub's log and faults are
 * addressed with one. The withdrawal path is absent here because its "{userid}" must be filled in
 * first.
 */
const P = {
  dataDic: `/${APPOINTMENT_ROUTES.getDataDic.path}`,
  schoolList: `/${APPOINTMENT_ROUTES.schoolList.path}`,
  applyStatus: `/${APPOINTMENT_ROUTES.getApplyStatus.path}`,
  applyLearn: `/${APPOINTMENT_ROUTES.applyLearn.path}`,
  defaultCompany: `/${USER_ROUTES.getUser.path}`,
  saveTo5G: `/${USER_ROUTES.saveStuTo5G.path}`,
  upload: `/${USER_ROUTES.uploadFace.path}`,
  checkStudent: `/${USER_ROUTES.checkStudentInfo.path}`,
  saveGuangdong: `/${USER_ROUTES.saveStuForGuangdong.path}`,
  gdQuery: `/${USER_ROUTES.gdStuInfoQuery.path}`,
};

let env: NetTestEnv;
let prefs: SpUtil;

const sent = (path: string) => env.client.requests(path);
/**
 * Gives the next request to the path exactly this body, whatever its code or shape. It is used up
 * by one request, so a test that asks twice must install it twice.
 */
const answer = (path: string, body: unknown) =>
  env.client.fault(path, { kind: 'malformed', body: JSON.stringify(body), times: 1 });
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 5000, interval: 20 });

/**
 * UserTools is reset after the store has changed, so the next read sees this user, or none,
 * instead of one read earlier.
 */
async function storeUser(user: object | null): Promise<void> {
  if (user === null) await prefs.remove('userinfo');
  else await prefs.putString('userinfo', JSON.stringify(user));
  UserTools.reset();
}

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
// The host switches are cleared too, or the test-environment flag set by one case would reach the
// next. "u5" and "c8" are the user and school that later tests expect in queries and headers.
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`);
  env.toast.shown.length = 0;
  env.host.bools.clear();
  dialogs.shown.length = 0;
  prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  await storeUser({ userId: 'u5', companyId: 'c8' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const toasts = () => env.toast.shown.map((t) => t.message);

describe('code lists', () => {
  // Kind 9 is in no table and is sent as the empty code type. Kind 3 is known to the application's
  // table but not to the school form's. The school "" counts as chosen: the request still goes
  // out, unlike with no school at all.
  it.each([
    ['SchoolProvide kind 2', () => new SchoolProvide().getApplyConfig(2), 'trans_car_type', '小型汽车(C1)'],
    ['SchoolProvide kind 9', () => new SchoolProvide().getApplyConfig(9), '', '身份证'],
    ['LearnDrivingProvide kind 3', () => withSchool('s1').getApplyConfig(3), 'gender_type', '身份证'],
    ['LearnDrivingProvide with the school ""', () => withSchool('').getApplyConfig(1), 'card_type', '身份证'],
  ])('%s asks for its code type', async (_case, request, codeType, firstText) => {
    const list = await request();
    expect(list?.[0]?.text).toBe(firstText);
    const [query] = (await sent(P.dataDic)).map((r) => r.query);
    expect(query).toEqual({ codeType, parentCodeKey: '-1' });
  });

  // The second half uses the same form, so the earlier stop must leave nothing behind. Its `data`
  // is a JSON text inside the JSON reply and has to be decoded a second time to give the list.
  it('sends nothing without a school; a list in a text reads', async () => {
    const form = new LearnDrivingProvide();
    expect(await form.getApplyConfig(3)).toBeNull();
    expect(toasts()).toEqual([EnrolTexts.chooseSchoolFirst]);
    expect(await sent(P.dataDic)).toEqual([]);
    form.schoolid = 's1';
    await answer(P.dataDic, { code: 200, data: '[{"text": "男", "value": "1"}]' });
    expect(await form.getApplyConfig(3)).toEqual([{ text: '男', value: '1' }]);
  });

  // The first case carries a readable list with code 500: the code decides, so the list is dropped
  // and the message told. In the fourth case the number 1 stands where a text is required, which
  // makes the whole list unreadable. The faults are functions because each serves one request and
  // the test makes two.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'refused with a message',
      () => answer(P.dataDic, { code: 500, message: '无权限', data: [{ text: '身份证', value: '1' }] }),
      '无权限',
    ],
    ['refused without one', () => answer(P.dataDic, { code: 500, message: '' }), SYSTEM_FAULT_MESSAGE],
    ['answered without data', () => answer(P.dataDic, { code: 200 }), EnrolTexts.listMissing],
    [
      'answered with a list that does not read',
      () => answer(P.dataDic, { code: 200, data: [{ text: '男', value: 1 }] }),
      EnrolTexts.listMissing,
    ],
    [
      'without an answer',
      () => env.client.fault(P.dataDic, { kind: 'drop', times: 1 }),
      NETWORK_FAILURE_MESSAGE,
    ],
  ])('a code list %s gives null and tells it once, on both forms', async (_case, fault, text) => {
    for (const list of [
      () => withSchool('s1').getApplyConfig(1),
      () => new SchoolProvide().getApplyConfig(1),
    ]) {
      // Emptied for each form, so the exact comparison below shows one toast per request and not
      // the sum of both.
      env.toast.shown.length = 0;
      await fault();
      expect(await list()).toBeNull();
      expect(toasts()).toEqual([text]);
    }
  });
});

/**
 * Gives a form past the school check with its other fields as they start. "" is handed on as it
 * is, not treated as missing.
 */
function withSchool(schoolid: string): LearnDrivingProvide {
  const form = new LearnDrivingProvide();
  form.schoolid = schoolid;
  return form;
}

describe('CitySchoolProvide.schoolList', () => {
  // The switch widens the search: off sends "0", on sends the empty text, which also lists the
  // test schools.
  it.each([
    [false, '0'],
    [true, ''],
  ])(
    'with the test switch %s sends the query in order with isTestSchool "%s"',
    async (flag, isTestSchool) => {
      env.host.bools.set('app_environment_test', flag);
      env.appState.city = '440100';
      const picker = new CitySchoolProvide();
      // Page and name are set before the call because `schoolList` copies them at its start, ahead
      // of its first wait.
      picker.currentPage = 3;
      picker.name = '阳光';
      // Two steps: the inner await gives the stream once the host switch has been read, and
      // `firstValueFrom` subscribes and takes the reply.
      const page = await firstValueFrom(await picker.schoolList());
      // the stub lists the one school of that name
      expect(page?.total).toBe(1);
      const [request] = await sent(P.schoolList);
      // Compared as entries because `toEqual` on an object ignores key order. The numbers of the
      // query arrive as text, so page 3 is "3".
      expect(Object.entries(request?.query ?? {})).toEqual([
        ['currentPage', '3'],
        ['pageSize', '20'],
        ['name', '阳光'],
        ['cityCode', '440100'],
        ['type', '3'],
        ['initStatus', '1'],
        ['isTestSchool', isTestSchool],
        ['busiStatus', '0'],
        ['status', '1'],
        ['addStudentStatus', '1'],
      ]);
    },
  );
});

/**
 * A record complete enough to be sent. `more` is spread last, so a case can override one field,
 * even with null, and leave the others valid.
 */
const studentInfo = (more: object) =>
  StudentInfo4G.create({
    idNumber: '440106198507152316',
    fullName: '李四',
    userAccout: '13900000000',
    drivingId: 'd1',
    sexCd: 'F',
    driverType: '5',
    jpSid: 'J88',
    ...more,
  });

describe('SchoolProvide.saveStuTo5G', () => {
  it('posts the twelve keys in order and confirms with a dialog', async () => {
    void new SchoolProvide().saveStuTo5G(studentInfo({}));
    await eventually(() => expect(dialogs.shown).toEqual([EnrolTexts.confirmedMessage]));
    const [request] = await sent(P.saveTo5G);
    // Shows the translation of the host's record: sex "F" is sent as "2", driver type "5" as "A1",
    // `drivingId` becomes `schoolid` and `jpSid` becomes `sid`. The user id fills both `userId`
    // and `operator`.
    expect(Object.entries(request?.body as object)).toEqual([
      ['userId', 'u5'],
      ['operator', 'u5'],
      ['idcard', '440106198507152316'],
      ['name', '李四'],
      ['phone', '13900000000'],
      ['schoolid', 'd1'],
      ['sex', '2'],
      ['sid', 'J88'],
      ['traintype', 'A1'],
      ['busitype', '0'],
      ['cardtype', '1'],
      ['nationality', '156'],
    ]);
  });

  // One field is spoilt per case: a driver type that is not accepted, a null id and an empty sex.
  // Each is enough to stop the save.
  it.each([{ driverType: '3' }, { jpSid: null }, { sexCd: '' }])('sends nothing for %o', async (more) => {
    void new SchoolProvide().saveStuTo5G(studentInfo(more));
    // Read without waiting, so the check has to run, and tell its result, before the method first
    // gives up control.
    expect(toasts()).toEqual([EnrolTexts.incompleteStudent]);
    // An absent request cannot be waited for; the 50 ms give one sent by mistake the time to reach
    // the stub's log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sent(P.saveTo5G)).toEqual([]);
  });
});

describe('LearnDrivingProvide', () => {
  // Fields not filled in are sent as null instead of being left out, so the server receives the
  // same 17 keys each time. Only the school was set here: card type "1" and nationality "156" are
  // the form's defaults. A missing user does not stop the save.
  it('saves all 17 keys in order, "userid" null without a stored user', async () => {
    await storeUser(null);
    const form = withSchool('s1');
    let saved = 0;
    await form.applyLearn(() => (saved += 1));
    await eventually(() => expect(saved).toBe(1));
    const [request] = await sent(P.applyLearn);
    expect(Object.entries(request?.body as object)).toEqual([
      ['address', null],
      ['busitype', null],
      ['cardtype', '1'],
      ['idcard', null],
      ['idcardimg', null],
      ['name', null],
      ['nationality', '156'],
      ['phone', null],
      ['schoolid', 's1'],
      ['sex', null],
      ['traintype', null],
      ['userid', null],
      ['head_img_url', null],
      ['pxdnumcode', null],
      ['perdritype', null],
      ['fstdrilicdate', null],
      ['drilicenceurl', null],
    ]);
  });

  // The refused reply carries a usable user id on purpose: neither the store nor the follow-up
  // request may take it from a reply whose code is not 200.
  it('stores no user record and asks for no application when the user reply is not code 200', async () => {
    await storeUser(null);
    await answer(P.defaultCompany, { code: 401, message: '未登录', data: { userId: 'u9' } });
    new LearnDrivingProvide().getUserInfo();
    await eventually(() => expect(toasts()).toContain('未登录'));
    expect(prefs.getString('userinfo')).toBe('');
    expect(await sent(P.applyStatus)).toEqual([]);
  });

  // Of the two states, "2" is the approved one. Both are kept in `applyEntity`, so the wait below
  // works for each, and the callback count tells them apart.
  it.each([
    ['2', 1],
    ['0', 0],
  ])(
    'an application with checkstatus "%s" calls the approval callback %i times',
    async (checkstatus, calls) => {
      await answer(P.applyStatus, { code: 200, data: { userid: 'u5', schoolid: 'c8', checkstatus } });
      const form = new LearnDrivingProvide();
      const approved = vi.fn<(application: ApplyEntity) => void>();
      await form.getApplyStatus(approved);
      await eventually(() => expect(form.applyEntity?.checkstatus).toBe(checkstatus));
      expect(approved).toHaveBeenCalledTimes(calls);
      expect(form.schoolid).toBe('c8');
      expect((await sent(P.applyStatus))[0]?.query).toEqual({ userId: 'u5', schoolId: 'c8' });
    },
  );

  // The files live in memory, so the path need not exist on disk. The expected size 3 is the three
  // bytes written, and the content type "jpg" matches the file's extension.
  it('uploads a photo under its file name and keeps the file id; a failed one is told and keeps none', async () => {
    const files = new MemoryDocumentFiles();
    configureDocumentFiles(files);
    await files.write('/photos/tmp/id_front.jpg', new Uint8Array([1, 2, 3]));
    await answer(P.upload, { code: 200, data: { id: 'f1', url: 'u' } });
    const form = new LearnDrivingProvide();
    void form.uploadPhoto('/photos/tmp/id_front.jpg', PhotoKind.idCard);
    await eventually(() => expect(form.idCardFileId).toBe('f1'));
    const [request] = await sent(P.upload);
    expect(request?.body).toMatchObject({ contentType: 'jpg', file: { filename: 'id_front.jpg', size: 3 } });

    // Three failures with three texts: an HTTP error counts as no usable answer, a refusal without
    // a message gets the system text, and a success without an `id` fails because there is nothing
    // to keep.
    for (const [fault, text] of [
      [{ kind: 'status', status: 500 }, NETWORK_FAILURE_MESSAGE],
      [{ kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
      [
        { kind: 'malformed', body: '{"code":200,"success":true,"data":{"url":"u"}}' },
        EnrolTexts.uploadFailed,
      ],
    ] as const) {
      env.toast.shown.length = 0;
      await env.client.fault(P.upload, { ...fault, times: 1 });
      // Uploaded as the other kind of photo: `headFileId` must stay null although this form
      // already holds "f1" for the identity card.
      expect(await form.uploadPhoto('/photos/tmp/id_front.jpg', PhotoKind.head)).toBe(false);
      expect(env.toast.shown.map((t) => t.message)).toEqual([text]);
      expect(form.headFileId).toBeNull();
    }
    // The file store is set for the whole module, so it is taken out again for the tests that
    // follow.
    configureDocumentFiles(null);
  });

  // The two ids have different sources: the path takes the user from the application, the
  // "schoolid" header takes the school from the stored user. Without that user there is no school
  // to withdraw from.
  it("withdraws at the user's school, and without a stored user sends nothing", async () => {
    const form = new LearnDrivingProvide();
    form.applyEntity = ApplyEntity.create({ userid: 'u5' });
    let withdrawn = 0;
    await form.cancelReply(() => (withdrawn += 1));
    await eventually(() => expect(withdrawn).toBe(1));
    const [request] = await sent(`/${APPOINTMENT_ROUTES.cancelApply.path.replace('{userid}', 'u5')}`);
    expect(request?.method).toBe('DELETE');
    expect(request?.headers['schoolid']).toBe('c8');

    // Clears the log of the first withdrawal, so the empty list below covers requests to every
    // path.
    await env.client.clearRequests();
    await storeUser(null);
    await form.cancelReply(() => (withdrawn += 1));
    // The toasts were not cleared in between, so the single entry also shows that the successful
    // withdrawal told nothing.
    expect(toasts()).toEqual([EnrolTexts.signInFirst]);
    expect(await env.client.requests()).toEqual([]);
    expect(withdrawn).toBe(1);
  });
});

describe('a tap whose request fails is told once and goes no further', () => {
  const faults = [
    ['no reply', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
    ['a refusal without a message', { kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
  ] as const;
  const push = vi.fn<() => void>();
  const nav = { push } as unknown as NavContext;
  // Each row holds the name, the path to break and the tap. The two SchoolProvide taps take no
  // callback; a robot confirmation reported by mistake would show in `dialogs.shown` instead.
  const taps: ReadonlyArray<readonly [string, string, (done: () => void) => Promise<void>]> = [
    ['the application "提交"', P.applyLearn, (done) => withSchool('s1').applyLearn(done)],
    [
      'withdrawing the application',
      `/${APPOINTMENT_ROUTES.cancelApply.path.replace('{userid}', 'u5')}`,
      (done) => {
        const form = new LearnDrivingProvide();
        // The withdrawal needs an application, whose user id fills the path that was given the
        // fault.
        form.applyEntity = ApplyEntity.create({ userid: 'u5' });
        return form.cancelReply(done);
      },
    ],
    ['the theory "确认"', P.saveGuangdong, () => new SchoolProvide().saveStuForGuangdong(nav)],
    ['the robot "确认信息"', P.saveTo5G, () => new SchoolProvide().saveStuTo5G(studentInfo({}))],
  ];
  // Crosses 4 taps with 2 faults, which gives 8 cases.
  it.each(
    taps.flatMap(([name, path, tap]) =>
      faults.map(([fault, spec, text]) => [name, fault, path, tap, spec, text] as const),
    ),
  )('%s with %s', async (_name, _fault, path, tap, spec, text) => {
    // Installed without `times`, unlike in `answer`. The single request expected at the end shows
    // that the tap does not send again by itself.
    await env.client.fault(path, spec);
    let done = 0;
    await tap(() => (done += 1));
    expect(toasts()).toEqual([text]);
    expect(dialogs.shown).toEqual([]);
    expect(done).toBe(0);
    expect(await sent(path)).toHaveLength(1);
  });

  // Code 200 alone is not enough: with null data the lookup must neither overwrite the stored
  // student record nor open the next page.
  it('the theory lookup answered without a record says so and stores nothing', async () => {
    await answer(P.gdQuery, { code: 200, success: true, data: null });
    await new SchoolProvide().gdStuInfoQuery(nav);
    expect(toasts()).toEqual([ANSWER_WITHOUT_DATA_MESSAGE]);
    expect(prefs.getString(GD_STU_ENTITY_KEY)).toBe('');
    expect(push).not.toHaveBeenCalled();
  });
});

it('logs no identity number of a student check, with debug logging on', async () => {
  const lines: string[] = [];
  // All five console levels are collected, replacing the silent mocks of `beforeEach`, so a line
  // counts whichever level it is written at.
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
      lines.push(args.map(String).join(' ')),
    );
  }
  Log.init({ isDebug: true });
  const school = new SchoolProvide();
  school.idcard = '440106198507152316';
  school.name = '王五';
  await firstValueFrom(school.checkStudentInfo());
  // Debug logging is switched back before the assertions, so a failing one does not leave it on
  // for later tests.
  Log.init();
  // Without this, a run that logged nothing would pass the next check trivially.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes('440106198507152316'))).toEqual([]);
});

// "stuinfo" is not among SIGN_OUT_KEYS and must survive: the sign-out removes the listed keys, not
// the whole store. A removed key reads as "".
it('signing out removes the enrolment records of the last user', async () => {
  for (const key of SIGN_OUT_KEYS) await prefs.putString(key, '{"idcard":"440106198507152316"}');
  await prefs.putString('stuinfo', '{"sid":"s1"}');
  // the app registers the feature's hook from its contribution
  const remove = onSignOut(contribution.name, contribution.signOut ?? (() => undefined));
  await runSignOut();
  // Takes the hook out again, so it does not stay registered after this test.
  remove();
  expect(SIGN_OUT_KEYS.map((key) => prefs.getString(key))).toEqual(['', '', '']);
  expect(prefs.getString('stuinfo')).toBe('{"sid":"s1"}');
});
