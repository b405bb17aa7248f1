/*
 * Drives a real `ApplyForm` through a local stub server and the asset files, with only the dialogs
 * mocked. `started` seeds the server's application and waits until the form has read it;
 * `complete` builds on it with a nearly finished form. The tests then act through the form's
 * public methods and check its getters, the toasts and the requests the stub logged. The
 * environment is shared by the whole file, so `beforeEach` has to put its state back before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileAssets } from '../../../../dev/testing/asset-files.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { setApplication } from '../../../../dev/server/routes/enrol.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE, UserTools } from '../../../net/index.ts';
import type { DataDictionariesEntity } from '../../../net/entities/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { CitySchoolDetailEntity, type ApplyEntity } from '../data/index.ts';
import { ApplyForm, ChoiceKind } from './apply-form.ts';
import { SubmitProblem } from './apply-texts.ts';

// Vitest hoists this above the imports, so the form's modules get these silent dialogs when they
// load.
vi.mock('../../../kit/dialog/index.ts', () => ({
  LoadingDialog: class {
    show(): void {}
    hide(): void {}
  },
  DialogUtils: { show: () => undefined },
}));

/**
 * The stored userinfo and the seeded application must carry the same id, or the status query would
 * not find the application.
 */
const USER = 'u-apply';
const STATUS = '/api/jp-train-core-svc/v1/schStudentForecast/queryByUserId';
const PLATFORM = '/openapi/jp-train-core-svc/v1/stuClassrecord/queryPlatformType';
let env: NetTestEnv;
let restoreAssets: () => void;
/**
 * The form's taps start work without returning a promise, so results are polled every 20 ms for at
 * most 5 seconds.
 */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 5000, interval: 20 });
const toasts = () => env.toast.shown.map((t) => t.message);

beforeAll(async () => {
  env = await startNetTestEnv();
  restoreAssets = installFileAssets();
});
afterAll(async () => {
  restoreAssets();
  await env.close();
});
// Several tests expect exact request counts and toast lists, which hold only if nothing carries
// over from the test before.
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`);
  env.toast.shown.length = 0;
  const prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  // The signed-in user is in the new store before UserTools is reset, so a user from an earlier
  // test is not carried on.
  await prefs.putString('userinfo', JSON.stringify({ userId: USER, companyId: 's12' }));
  UserTools.reset();
  // Null stands for no application; `started(null)` seeds nothing itself and relies on this.
  await setApplication(env.stub.url, USER, null);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * An application without a checkstatus, which each caller adds. The overrides are spread last, so
 * they win over the defaults.
 */
const application = (values: Partial<ApplyEntity>) => ({
  schoolid: 's12',
  schoolName: '星辰驾校',
  cardtype: '1',
  nationality: '156',
  sex: '2',
  traintype: 'C1',
  busitype: '0',
  name: '王芳',
  idcard: '440101199001011234',
  phone: '13800000000',
  address: '天河路1号',
  userid: USER,
  headImgVO: { head_img_url_show: 'https://pictures.dev.test/head.jpg' },
  ...values,
});

/**
 * Returns a form whose status read has finished, with the applications handed to the approval
 * callback. The caller disposes the form.
 */
async function started(
  values: Partial<ApplyEntity> | null,
): Promise<{ form: ApplyForm; approved: ApplyEntity[] }> {
  if (values !== null) await setApplication(env.stub.url, USER, application(values));
  // Counted first because a test may call `started` twice; the wait then expects exactly one
  // request more.
  const before = (await env.client.requests(STATUS)).length;
  const form = new ApplyForm();
  const approved: ApplyEntity[] = [];
  await form.start((shown) => approved.push(shown));
  // the status reply has arrived when its request is logged and the form has taken it
  await eventually(async () => expect(await env.client.requests(STATUS)).toHaveLength(before + 1));
  // A failed read also leaves the application null, so the status is checked before null is taken
  // to mean that there is none.
  expect(form.status).toBe('read');
  await eventually(() => expect(form.application === null).toBe(values === null));
  return { form, approved };
}

/** Opens nothing: records what a choice row would list. */
const listed: { options: readonly DataDictionariesEntity[] }[] = [];
/**
 * The list is shared by the file, so a test that counts its entries empties it first.
 */
const open = (options: readonly DataDictionariesEntity[]) => listed.push({ options });
const option = (text: string, value: string): DataDictionariesEntity => ({ text, value });

describe('the review status decides what the form allows', () => {
  // The columns are the seeded values, `editable`, `statusText` and `banner`. Under review the
  // memo '等待' is withheld. Status '5' is neither '0' nor '1', so it falls through to the approved
  // text and a banner that is not a rejection.
  it.each([
    ['no application', null, true, null, null],
    ['under review', { checkstatus: '0', memo: '等待' }, false, '审核中', null],
    [
      'rejected',
      { checkstatus: '1', memo: '照片不清晰' },
      true,
      '审核不通过',
      { memo: '照片不清晰', rejected: true },
    ],
    [
      'another status',
      { checkstatus: '5', memo: '请到校' },
      false,
      '审核通过',
      { memo: '请到校', rejected: false },
    ],
  ])('%s', async (_case, values, editable, status, banner) => {
    const { form } = await started(values);
    expect(form.editable).toBe(editable);
    expect(form.statusText).toBe(status);
    expect(form.banner).toEqual(banner);
    form.dispose();
  });

  it.each([
    ['under review', '0', 'https://pictures.dev.test/head.jpg'],
    // a rejected application's photos have to be taken again
    ['rejected', '1', ''],
  ])('%s: the fields and choices are filled from the application', async (_case, checkstatus, photo) => {
    const { form } = await started({ checkstatus });
    expect(form.fields.name.text).toBe('王芳');
    // The application holds only the code '2'; the text comes from the sex list, so this also
    // shows that the lists were loaded before the application was read.
    expect(form.shownText(ChoiceKind.sex)).toBe('女');
    expect(form.photoOf(0)).toBe(photo);
    form.dispose();
  });

  // Two kinds of failure: an HTTP status 500 counts as transport, while an error reply carrying
  // code 500 is a refusal, and its empty message is replaced by the system fault text.
  it.each([
    ['no reply', { kind: 'status', status: 500 }, 'transport', NETWORK_FAILURE_MESSAGE],
    [
      'a refusal without a message',
      { kind: 'error', code: 500, message: '' },
      'refusal',
      SYSTEM_FAULT_MESSAGE,
    ],
  ] as const)(
    '%s: the status is a failed read, not "no application"; the retry reads it',
    async (_case, fault, kind, message) => {
      // The application under review makes the mistake visible: after the failed read
      // `application` is null and `editable` alone would say true, so only `status` tells that
      // nothing is known yet.
      await setApplication(env.stub.url, USER, application({ checkstatus: '0' }));
      // The fault applies once, so the retry reaches the seeded application.
      await env.client.fault(STATUS, { ...fault, times: 1 });
      const form = new ApplyForm();
      await form.start(() => undefined);
      expect(form.status).toMatchObject({ kind, message });
      expect(form.application).toBeNull();
      await form.retryStatus();
      expect(form.status).toBe('read');
      // under review: the form does not offer to apply again
      expect(form.editable).toBe(false);
      // One failed read and one retry; no further attempt is made in between.
      expect(await env.client.requests(STATUS)).toHaveLength(2);
      form.dispose();
    },
  );

  it('an approved application goes to the success page with its document type as text', async () => {
    const { form, approved } = await started({ checkstatus: '2', cardtype: '1' });
    // The callback gets a copy with the code replaced by its list text: '1' becomes '身份证', while
    // '77' is not in the list and becomes ''.
    expect(approved.map((a) => a.cardtype)).toEqual(['身份证']);
    form.dispose();
    const unknown = await started({ checkstatus: '2', cardtype: '77' });
    expect(unknown.approved.map((a) => a.cardtype)).toEqual(['']);
    unknown.form.dispose();
  });

  it('a tap on the banner hides it; an emptied field takes the application value at the next change', async () => {
    const { form } = await started({ checkstatus: '1', memo: '照片不清晰' });
    // The method toggles the flag, so a single call from the initial shown state hides the strip.
    form.hideBanner();
    expect(form.banner).toBeNull();
    // Setting the text does not refill it by itself; the pick that follows runs the form's change
    // step, which gives the empty name the application's value. The sex picked in this visit still
    // wins over the stored '2'.
    form.fields.name.text = '';
    form.pick(ChoiceKind.sex, option('男', '1'));
    expect(form.fields.name.text).toBe('王芳');
    expect(form.shownText(ChoiceKind.sex)).toBe('男');
    form.dispose();
  });
});

describe('choices, the mirror and the licence rows', () => {
  it('the rows that need a school or a class say so; the fixed lists open at once', async () => {
    const { form } = await started(null);
    listed.length = 0;
    form.choose(ChoiceKind.trainType, open);
    form.choose(ChoiceKind.busiType, open);
    form.choose(ChoiceKind.cardType, open);
    // The toasts are compared without waiting, so each refusal must come within the tap itself.
    // The first two are the form's own checks; the card type has none there and is refused on the
    // way to its request.
    expect(toasts()).toEqual(['请选择培训驾校', '请选择培训车型', '先选择驾校']);
    form.choose(ChoiceKind.nationality, open);
    // Nationality opens from the list loaded at the start, so the entry is there at once. The
    // training types are asked of the server, hence the wait for a second entry.
    expect(listed[0]?.options.map((o) => o.value)).toContain('156');
    form.chooseSchool(CitySchoolDetailEntity.create({ id: 's12', name: '星辰驾校' }));
    form.choose(ChoiceKind.trainType, open);
    await eventually(() => expect(listed).toHaveLength(2));
    const [scope] = await env.client.requests(
      '/openapi/jp-train-core-svc/v1/sysbase/code/getSchoolBusiScopeCombo',
    );
    // The chosen school travels in a request header, not in the query.
    expect(scope?.headers['schoolid']).toBe('s12');
    form.dispose();
  });

  // Nothing was picked or loaded, so the first mirror works only because the provide already holds
  // cardtype '1'.
  it('with the identity card the two numbers stay equal; with another document they are apart', async () => {
    const { form } = await started(null);
    form.mirror('pxdnumcode', 'D100');
    expect(form.fields.idcard.text).toBe('D100');
    form.pick(ChoiceKind.cardType, option('护照', '2'));
    form.fields.idcard.text = 'P200';
    form.mirror('idcard', 'P200');
    // `mirror` writes only the other field, so 'D100' never entered this one. After the switch to
    // '2' it returns at once and 'P200' is not copied either.
    expect(form.fields.pxdnumcode.text).toBe('');
    form.dispose();
  });

  // The quoted "0" is the platform's reply, "1" and "11" are application types. The reply is
  // remembered in `licencePhotoAsked`, but the photo also needs type '11' or '12': '1' hides it
  // while still showing the held licence, and going back to '11' shows it without a second
  // request.
  it('"11" asks the platform once a visit: "0" shows the licence photo, "1" hides it again', async () => {
    const { form } = await started(null);
    form.chooseSchool(CitySchoolDetailEntity.create({ id: 's12', name: '星辰驾校' }));
    form.pick(ChoiceKind.busiType, option('增驾', '11'));
    await eventually(() => expect(form.showsLicencePhoto).toBe(true));
    form.pick(ChoiceKind.busiType, option('增领', '1'));
    expect(form.showsLicencePhoto).toBe(false);
    expect(form.showsHeldLicence).toBe(true);
    form.pick(ChoiceKind.busiType, option('增驾', '11'));
    expect(form.showsLicencePhoto).toBe(true);
    expect(await env.client.requests(PLATFORM)).toHaveLength(1);
    form.dispose();
  });
});

/**
 * Fills what the submission checks ask for except the address and the head photo, which the tests
 * supply. With a loaded application an empty address is refilled from it. The file id is set
 * directly, which skips an upload.
 */
async function complete(values: Partial<ApplyEntity> | null = null): Promise<ApplyForm> {
  const { form } = await started(values);
  form.chooseSchool(CitySchoolDetailEntity.create({ id: 's12', name: '星辰驾校' }));
  form.pick(ChoiceKind.sex, option('女', '2'));
  form.pick(ChoiceKind.trainType, option('C1', 'C1'));
  form.pick(ChoiceKind.busiType, option('初领', '0'));
  form.provide.idCardFileId = 'f-card';
  form.fields.idcard.text = '440101199001011234';
  form.fields.name.text = '王芳';
  form.fields.phone.text = '13800000000';
  return form;
}

describe('the submission checks', () => {
  it('go in order, the licence group only for the types that ask for it', async () => {
    const form = await complete();
    expect(form.problem()).toBe(SubmitProblem.address);
    form.fields.address.text = '天河路1号';
    expect(form.problem()).toBe(SubmitProblem.headFileId);
    form.provide.headFileId = 'f-head';
    expect(form.problem()).toBeNull();
    // Type '0' asks for no held licence, so neither the checks nor the payload have a date.
    expect(form.provide.savePayload().fstdrilicdate).toBeNull();
    // Type '12' opens the licence group. Its number is checked before its class, so the number is
    // filled in to get to the class.
    form.pick(ChoiceKind.busiType, option('增驾', '12'));
    form.fields.pxdnumcode.text = 'D100';
    expect(form.problem()).toBe(SubmitProblem.perdritype);
    form.pick(ChoiceKind.heldClass, option('C1', 'C1'));
    expect(form.problem()).toBe(SubmitProblem.fstdrilicdate);
    // JavaScript months count from 0, so month 5 is June and the text becomes '2015-06-09'.
    form.pickDate(new Date(2015, 5, 9));
    expect(form.firstIssueText).toBe('2015-06-09');
    // The photo is required only once the platform has replied; checking earlier could find no
    // problem at all.
    await eventually(() => expect(form.licencePhotoAsked).toBe(true));
    expect(form.problem()).toBe(SubmitProblem.licenceFileId);
    // Ten digits instead of eleven. The general checks run before the licence group, so the phone
    // is named although the licence photo is still missing.
    form.fields.phone.text = '1380000000';
    expect(form.problem()).toBe(SubmitProblem.badPhone);
    form.dispose();
  });

  it('a rejected application resubmitted with its date untouched sends that date', async () => {
    const form = await complete({
      checkstatus: '1',
      busitype: '1',
      perdritype: 'C1',
      fstdrilicdate: '2012-03-04',
      pxdnumcode: 'D1',
    });
    // `complete` picked type '0', which would skip the licence group, so a type that asks for the
    // held licence is chosen again.
    form.pick(ChoiceKind.busiType, option('增领', '1'));
    form.provide.headFileId = 'f-head';
    // No date was picked, so the text falls back to the application's. Only `problem()` copies
    // that date into the provide, which is why the provide is checked after it.
    expect(form.firstIssueText).toBe('2012-03-04');
    expect(form.problem()).toBeNull();
    expect(form.provide.fstdrilicdate).toBe('2012-03-04');
    form.dispose();
  });

  it('a save reloads the user and the application, which then waits for review; a withdrawal ends it', async () => {
    const form = await complete();
    form.fields.address.text = '天河路1号';
    form.provide.headFileId = 'f-head';
    form.submit();
    // `submit` returns nothing to await. The status text is null until the reloaded application
    // arrives with status '0', so this wait covers both the save and the reload.
    await eventually(() => expect(form.statusText).toBe('审核中'));
    expect(toasts()).toContain('提交成功');
    const [user] = await env.client.requests('/api/usercenter/user/defaultCompany');
    expect(user?.query).toEqual({ userType: 'STUDENT' });
    const withdrawn = vi.fn<() => void>();
    form.withdraw(withdrawn);
    // The form toasts before it calls back, so once the callback has run the message can be
    // checked without another wait.
    await eventually(() => expect(withdrawn).toHaveBeenCalledOnce());
    expect(toasts()).toContain('取消成功');
    form.dispose();
  });
});
