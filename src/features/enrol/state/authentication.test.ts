/*
 * Runs the enrolment's state code against a stub server that is started once and reset before each
 * test. The pure helpers are called directly; the coach check goes through real requests, so its
 * outcome is read from the server's request log, the toasts, the preference store and a mocked
 * `push`. Faults are installed before `verify()`, since they must be in place when the request
 * goes out. The last test needs no server: it drives `underDialog` with hand-made subjects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { MISMATCH_NAME, MISMATCH_MESSAGE, PROMOTER_MESSAGE } from '../../../../dev/server/routes/enrol.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import type { FaultSpec } from '../../../../dev/server/types.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE, UserTools } from '../../../net/index.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE } from '../../../kit/tap/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { AuthSchoolEntity } from '../data/index.ts';
import { sectionsOf } from './auth-schools.ts';
import { visitEntrance } from './visit-entrance.ts';
import { COACH_FIELDS, COACH_SUBMIT_FIELDS, LEARNER_FIELDS, firstMissing } from '../widgets/form-check.ts';
import { storedCoachRecord } from './coach-record.ts';
import { CoachVerification } from './coach-verification.ts';
import { COACH_AUTH_INFO_KEY } from './enrol-keys.ts';
import { SchoolProvide } from './school-provide.ts';
import { underDialog } from './enrol-request.ts';
import { Subject } from 'rxjs';
import type { LoadingDialog } from '../../../kit/dialog/index.ts';

// Vitest hoists this mock above the imports, so the state objects are built with these empty
// dialogs and no page overlay is needed.
vi.mock('../../../kit/dialog/index.ts', () => ({
  LoadingDialog: class {
    show(): void {}
    hide(): void {}
  },
  DialogUtils: { show: () => undefined },
}));

let env: NetTestEnv;
let prefs: SpUtil;
/**
 * Retries the check every 20 ms, for 5 seconds at most, until it stops throwing; for the tests
 * that start `verify()` without awaiting it.
 */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 5000, interval: 20 });
const toasts = () => env.toast.shown.map((t) => t.message);

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
// The store is shared and holds the user before UserTools is reset, so the next read of the user
// finds "u5" and nothing from an earlier test. The toast list is emptied in place because
// `env.toast` owns the array.
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`);
  env.toast.shown.length = 0;
  prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  await prefs.putString('userinfo', JSON.stringify({ userId: 'u5' }));
  UserTools.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the form check names the first empty field', () => {
  // Every field has a value; each case below empties some of them, so the toast shows which field
  // the check reached first.
  const filled = {
    schoolId: 's12',
    cardtype: '1',
    idcard: '440101',
    name: '张三',
    phone: '13800000000',
    traintype: 'C1',
  };
  // The order of the field list decides: with phone and class both null, the phone is named. Null
  // and "" count as missing but blanks pass, since nothing is trimmed. COACH_FIELDS asks for the
  // school, while COACH_SUBMIT_FIELDS accepts schoolId "" and goes on to the document type.
  it.each([
    ['everything empty', {}, LEARNER_FIELDS, '请选择所属培训驾校'],
    ['the name empty', { ...filled, name: '' }, LEARNER_FIELDS, '请输入报名姓名'],
    [
      'the phone and class empty',
      { ...filled, phone: null, traintype: null },
      LEARNER_FIELDS,
      '请输入手机号',
    ],
    ['only the class empty', { ...filled, traintype: '' }, LEARNER_FIELDS, '请选择报名车型'],
    ['blanks', { ...filled, name: '  ', idcard: ' ' }, LEARNER_FIELDS, null],
    ['a coach without a school', { ...filled, schoolId: null }, COACH_FIELDS, '请选择所属培训驾校'],
    ['a coach at a known school', { ...filled, schoolId: '' }, COACH_SUBMIT_FIELDS, null],
    ['a coach without a document type', { ...filled, cardtype: '' }, COACH_SUBMIT_FIELDS, '请选择证件类型'],
  ])('%s', (_case, values, fields, toast) => {
    const provide = new SchoolProvide();
    provide.update(values);
    expect(firstMissing(provide, fields)).toBe(toast);
  });
});

describe('what the pages read', () => {
  // The part before the comma is the switch, the rest the address. "1" alone still opens the
  // entrance, with an empty address; "0" closes it even when an address follows.
  it.each([
    ['1,https://platform.example.test', { address: 'https://platform.example.test' }],
    ['1', { address: '' }],
    ['0,https://platform.example.test', null],
    ['', null],
    [null, null],
  ])('the visit entrance %j', (value, entrance) => {
    expect(visitEntrance(value)).toEqual(entrance);
  });

  // The sections are mapped from SCHOOL_SECTIONS, not from the reply, so the position is fixed:
  // "simulation" is the third key and its school lands at index 2 whatever else is absent.
  it('the authenticated schools keep five sections in order, a missing kind empty', () => {
    const only = AuthSchoolEntity.fromJson({ simulation: [{ companyId: 'c3', companyName: '星辰驾校' }] });
    expect(sectionsOf(only).map((s) => s.map((c) => c.companyName))).toEqual([[], [], ['星辰驾校'], [], []]);
    expect(sectionsOf(AuthSchoolEntity.fromJson({}))).toEqual([[], [], [], [], []]);
  });

  // Null is reached in different ways: "" returns before any decoding, cut-off JSON throws and is
  // caught, and a text "true" is valid JSON that does not read as a record.
  it.each([
    ['a record', '{"isCheck":true,"coachname":"李四","cardtype":"3"}', '李四'],
    ['"isCheck" as text', '{"isCheck":"true","coachname":"李四"}', null],
    ['text that is not JSON', '{"isCheck":', null],
    ['nothing stored', '', null],
  ])('the coach record: %s', async (_case, text, name) => {
    await prefs.putString(COACH_AUTH_INFO_KEY, text);
    expect((await storedCoachRecord())?.coachname ?? null).toBe(name);
  });
});

/**
 * The name picks the stub's answer: MISMATCH_NAME is refused. `push` returns a promise that never
 * settles, like a page that stays open; `verify()` can still end because the record step does not
 * wait for the navigation.
 */
function verification(name: string) {
  const provide = new SchoolProvide();
  provide.update({ schoolId: 's12', cardtype: '1', idcard: '440101', name, traintype: 'C1' });
  const push = vi.fn<(path: string, options: object) => Promise<unknown>>(() => new Promise(() => undefined));
  return { run: new CoachVerification(provide, { push } as unknown as NavContext), push };
}

describe('the coach check', () => {
  it('a passed check stores the record as sent, replaces the form and shows both messages', async () => {
    const { run, push } = verification('李四');
    void run.verify();
    await eventually(() =>
      expect(push).toHaveBeenCalledWith(
        '/school/authCoachInfoPage',
        expect.objectContaining({ replace: true }),
      ),
    );
    // The promoter save runs beside the record fetch, so its message may come before or after
    // "验证成功"; `arrayContaining` leaves the order open.
    await eventually(() => expect(toasts()).toEqual(expect.arrayContaining(['验证成功', PROMOTER_MESSAGE])));
    // The record can be read at once: `keepRecord` awaits the write before it pushes the page, and
    // the push has been seen above.
    const stored = JSON.parse(SpUtil.shared.getString(COACH_AUTH_INFO_KEY)) as Record<string, unknown>;
    expect(stored).toMatchObject({ isCheck: true, coachname: '李四', cardtype: '1', teachpermitted: 'C1' });
    const [promoter] = await env.client.requests('/api/video-face/v1/shiti/promoter/coach/setDefLevel0');
    expect(promoter?.query).toEqual({ coachName: '李四', userId: 'u5' });
  });

  // A refusal makes the first `ask` give null, so `verify()` returns before the record fetch and
  // the promoter save start. The exact toast list also shows that the message is told once.
  it('a refused check shows its message and sends nothing more', async () => {
    const { run, push } = verification(MISMATCH_NAME);
    void run.verify();
    await eventually(() => expect(toasts()).toEqual([MISMATCH_MESSAGE]));
    expect(await env.client.requests('/api/jp-train-noncore-svc/v1/coa/isCheckCoachInfo')).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
    expect(SpUtil.shared.getString(COACH_AUTH_INFO_KEY)).toBe('');
  });
});

const COACH_CHECK = '/api/jp-train-noncore-svc/v1/coa/checkCoachInfo';
const COACH_RECORD = '/api/jp-train-noncore-svc/v1/coa/isCheckCoachInfo';
const PROMOTER = '/api/video-face/v1/shiti/promoter/coach/setDefLevel0';
/**
 * Code 200 makes this an accepted answer, but null is no JSON object, so the record's `read` gives
 * null and the sender tells the missing data instead of a refusal.
 */
const NO_RECORD: FaultSpec = { kind: 'malformed', body: '{"code":200,"success":true,"data":null}' };

describe('a coach check that fails at one step', () => {
  // The last column lists the paths that must stay unasked. A failed check stops both later
  // requests; a failed record fetch lists none, because the promoter save has started beside it.
  it.each<[string, string, FaultSpec, string, readonly string[]]>([
    [
      'the check without a reply',
      COACH_CHECK,
      { kind: 'drop' },
      NETWORK_FAILURE_MESSAGE,
      [COACH_RECORD, PROMOTER],
    ],
    ['the record without a reply', COACH_RECORD, { kind: 'drop' }, NETWORK_FAILURE_MESSAGE, []],
    ['the record answered without a record', COACH_RECORD, NO_RECORD, ANSWER_WITHOUT_DATA_MESSAGE, []],
  ])('%s: told, no "验证成功", nothing stored, the form stays', async (_case, path, fault, text, unsent) => {
    await env.client.fault(path, fault);
    const { run, push } = verification('李四');
    // The promise resolves after a failure too, so everything the tap does has ended when the
    // checks begin.
    await run.verify();
    // Not an exact list: when the record fetch fails, the promoter save may add its own message.
    expect(toasts()).toContain(text);
    expect(toasts()).not.toContain('验证成功');
    expect(push).not.toHaveBeenCalled();
    expect(SpUtil.shared.getString(COACH_AUTH_INFO_KEY)).toBe('');
    for (const other of unsent) expect(await env.client.requests(other)).toHaveLength(0);
    expect(await env.client.requests(path)).toHaveLength(1);
  });
});

describe('the promoter save beside the record', () => {
  // An empty message falls back to the system text, while a message from the server is shown as it
  // is. In all three cases the record decides alone, so the page is still replaced.
  it.each<[string, FaultSpec, string]>([
    ['without a reply', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
    ['refused silently', { kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
    ['refused with a message', { kind: 'error', code: 500, message: '推广员已存在' }, '推广员已存在'],
  ])(
    '%s: its text is told, and the record is stored with "验证成功" and the record page',
    async (_c, fault, text) => {
      await env.client.fault(PROMOTER, fault);
      const { run, push } = verification('李四');
      await run.verify();
      expect(toasts()).toEqual(expect.arrayContaining([text, '验证成功']));
      expect(push).toHaveBeenCalledWith(
        '/school/authCoachInfoPage',
        expect.objectContaining({ replace: true }),
      );
      expect(JSON.parse(SpUtil.shared.getString(COACH_AUTH_INFO_KEY))).toMatchObject({ coachname: '李四' });
      expect(await env.client.requests(PROMOTER)).toHaveLength(1);
    },
  );
});

describe('one indicator for overlapping requests', () => {
  it('shows once and goes only when the last of them has ended, a failure or a cancel included', () => {
    const calls: string[] = [];
    // Unlike the mocked class above, this one keeps `shown`, which `underDialog` reads: while it
    // is false, the count starts again from 0.
    const dialog = {
      shown: false,
      show() {
        this.shown = true;
        calls.push('show');
      },
      hide() {
        this.shown = false;
        calls.push('hide');
      },
    };
    const indicator = dialog as unknown as LoadingDialog;
    const [a, b, c] = [new Subject<number>(), new Subject<number>(), new Subject<number>()];
    underDialog(indicator, a).subscribe();
    // The error handler is needed because RxJS rethrows an error nobody handles, which would fail
    // the run.
    underDialog(indicator, b).subscribe({ error: () => undefined });
    const cancelled = underDialog(indicator, c).subscribe();
    // Three subscriptions make the count 3. The value of `a` leaves 2 and the error of `b` leaves
    // 1, so nothing is hidden yet. An error also runs `finalize`, but `ended` lets each request
    // count down once.
    a.next(1);
    b.error(new Error('offline'));
    expect(calls).toEqual(['show']);
    // Unsubscribing runs `finalize` alone, which takes the count from 1 to 0 and hides the
    // indicator.
    cancelled.unsubscribe();
    expect(calls).toEqual(['show', 'hide']);
    underDialog(indicator, new Subject<number>()).subscribe();
    expect(calls).toEqual(['show', 'hide', 'show']);
  });
});
