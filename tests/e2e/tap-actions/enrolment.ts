// The enrolment taps: the apply-to-learn form (its choice lists, its photo, "提交驾校审核", "取消审核"),
// the theory enrolment (the lookup and "确认信息"), the robot confirmation, the learner's identity
// check ("验证" and its choice list) and the coach check. The coach check's promoter save is told
// beside the check and never decides it (tests/e2e/enrol-auth.spec.ts tries it failing).
import { expect, type Frame, type Page } from '@playwright/test';
import {
  APPLY_DELETE_PATH,
  APPLY_SAVE_PATH,
  BUSI_TYPES_PATH,
  CHECK_COACH_PATH,
  COACH_RECORD_PATH,
  SCHOOL_SCOPE_PATH,
  setApplication,
} from '../../../dev/server/routes/enrol.ts';
import { choose, fillCoachForm, openEnrolPage } from '../enrol-forms.ts';
import type { TapAction } from './tap-action.ts';

const STUB_URL = 'http://127.0.0.1:8787';
const UPLOAD_PATH = '/api/video-face/tmpFile/upload';
const THEORY_LOOKUP_PATH = '/api/jp-train-core-svc/v1/student/gdStuInfoQuery';
const THEORY_SAVE_PATH = '/api/jp-train-core-svc/v1/student/saveStuForGuangdong';
const ROBOT_SAVE_PATH = '/openapi/jp-train-core-svc/v1/student/saveStuForApp';
const CODE_LIST_PATH = '/api/jp-train-core-svc/v1/sysbase/code/get';
const CHECK_STUDENT_PATH = '/api/jp-train-core-svc/v1/student/checkStudentInfo';
/** The texts of a code list, an upload and a record answered without their data. */
const NO_LIST = '未获取到可选项，请稍后重试';
const NO_UPLOAD = '上传失败';
const NO_DATA = '服务器返回的数据不完整，请稍后重试';
/**
 * The two learners are kept apart because the stub holds applications by user: `applyForm` clears
 * the first one's, while the withdrawal test needs the second one's to be pending.
 */
const APPLY_USER = 'e2e-tap-apply';
const WITHDRAW_USER = 'e2e-tap-withdraw';
const ROBOT_RECORD = {
  jpSid: 'J88',
  schoolLabel: '星辰驾校',
  idNumber: '440106198507152316',
  fullName: '李四',
  driverType: '5',
  sexCd: 'F',
  userAccout: '13900000000',
  drivingId: 'd1',
};
/**
 * Opens an enrolment page for one learner with a shared token. Each form passes its own `userId`,
 * and extra stored preferences default to none; the robot confirmation is the one that supplies
 * them.
 */
const openAs = (
  page: Page,
  rootPage: number,
  record: { userId: string; companyId?: string },
  prefs: Record<string, string> = {},
): Promise<Frame> => openEnrolPage(page, rootPage, { record, token: 'e2e-tap-enrol-token', prefs });

/** A small JPEG drawn in the page. */
async function picture(module: Frame): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas is available, and comes back as base64 text
  // because the result of `evaluate` has to be serialised. Node then decodes it into the buffer
  // the file chooser takes.
  const base64 = await module.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 64, 48);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    let text = '';
    // `btoa` wants a string with one character per byte, each code at most 255. The JPEG's opening
    // bytes FF D8 FF, for instance, become three characters and then the text "/9j/".
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Uploads through the form's own photo row, named by its exact label, so the same steps serve both
 * the document photo and the portrait.
 */
async function pickPhoto(page: Page, module: Frame, row: string): Promise<void> {
  const buffer = await picture(module);
  await module.getByText(row, { exact: true }).click();
  // The wait is set up before the click that opens the chooser and awaited after it; started
  // later, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await module.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
}

/** The apply-to-learn form (202) of a learner without an application, with its school chosen. */
async function applyForm(page: Page): Promise<Frame> {
  // Clearing comes before the page opens, so an application left by an earlier run can't put the
  // page in another state than the empty form.
  await setApplication(STUB_URL, APPLY_USER, null);
  const module = await openAs(page, 202, { userId: APPLY_USER, companyId: 's12' });
  await expect(module.getByText('学车报名')).toBeVisible();
  await module.getByText('培训驾校', { exact: true }).click();
  await module.getByTestId('school-search-row').filter({ hasText: '星辰驾校' }).click();
  return module;
}

/** The form filled in, both photos uploaded, the agreement checked: "提交驾校审核" is next. */
async function filledApplyForm(page: Page): Promise<Frame> {
  const module = await applyForm(page);
  await choose(module, '证件类型', '身份证', { byButton: true });
  await pickPhoto(page, module, '证件照');
  await module.getByLabel('填写证件号码').fill('440101199001011234');
  await choose(module, '国籍', '中国', { byButton: true });
  await module.getByLabel('请填写姓名').fill('王芳');
  await choose(module, '性别', '女', { byButton: true });
  await module.getByLabel('请填写手机号码').fill('13800000000');
  await module.getByLabel('请填写地址').fill('天河路1号');
  await pickPhoto(page, module, '头像照片');
  await choose(module, '培训车型', '小型汽车(C1)', { byButton: true });
  await choose(module, '驾照申请类型', '初领', { byButton: true });
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  // An enabled button shows that the form has accepted its fields, so the tap that follows isn't
  // spent waiting on an incomplete form.
  await expect(module.getByRole('button', { name: '提交驾校审核' })).toBeEnabled();
  return module;
}

/** The theory enrolment form (220) filled in: "提交" looks the learner up. */
async function theoryForm(page: Page): Promise<Frame> {
  const module = await openAs(page, 220, { userId: 'e2e-tap-theory' });
  await expect(module.getByText('理论报名')).toBeVisible();
  await module.getByLabel('请输入报名姓名').fill('张三');
  await module.getByLabel('填写证件号码').fill('440106199001011234');
  await module.getByText('报名车型', { exact: true }).click();
  // Without `exact`, the name would match as a substring and could also hit an option that merely
  // contains "C1".
  await module.getByTestId('choice-sheet').getByRole('option', { name: 'C1', exact: true }).click();
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  return module;
}

/** The coach check (217) filled in: "验证" is next. */
async function coachForm(page: Page): Promise<Frame> {
  const module = await openAs(page, 217, { userId: 'e2e-tap-coach' });
  await expect(module.getByText('教练认证')).toBeVisible();
  await fillCoachForm(module);
  return module;
}

/**
 * Shared by two entries of the list: one press of this button is watched once for the coach
 * check's request and once for the coach record's.
 */
const coachVerify = (module: Frame) => module.getByRole('button', { name: '验证', exact: true }).click();

/** The identity check (page code 200 and "开始验证") with its school chosen. */
async function identityForm(page: Page): Promise<Frame> {
  // Page code 200 opens on a start page with its own agreement box; the form appears after "开始验证".
  // That is why `filledIdentityForm` ticks a box of the same name a second time.
  const module = await openAs(page, 200, { userId: 'e2e-tap-identity' });
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  await module.getByRole('button', { name: '开始验证' }).click();
  await expect(module.getByText('请填写报名时预留的信息进行身份验证')).toBeVisible();
  await module.getByText('选择所属培训驾校', { exact: true }).click();
  await module.getByTestId('school-search-row').filter({ hasText: '星辰驾校' }).click();
  // Waiting for the school's name in the first row makes sure the search has closed and the choice
  // has landed before the next field is touched.
  await expect(module.getByTestId('click-item-content').first()).toHaveText('星辰驾校');
  return module;
}

/** The identity check filled in: "验证" is next. */
async function filledIdentityForm(page: Page): Promise<Frame> {
  const module = await identityForm(page);
  await choose(module, '证件类型', '护照');
  await choose(module, '报名车型', '小型汽车(C1)');
  await module.getByLabel('填写证件号码').fill('E1234567');
  await module.getByLabel('请输入报名姓名').fill('王五');
  await module.getByLabel('请输入报名预留手机号码').fill('13800000000');
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  return module;
}

/**
 * Builds a tap from a row's label. The pattern is anchored at the start only, so "证件类型" still
 * matches a button whose name goes on after the label, such as with a chosen value. The label is
 * used as a pattern, so special characters in it would need escaping.
 */
const openChoice = (row: string) => (module: Frame) =>
  module.getByRole('button', { name: new RegExp(`^${row}`) }).click();

/**
 * Each entry splits its flow in two: `reach` does everything up to the request under test, and
 * `tap` is the action that sends it. `withoutData` tells how a 200 without its data should end,
 * either as a success or with the given text shown.
 */
export const ENROLMENT_TAPS: readonly TapAction[] = [
  {
    name: 'apply-to-learn "证件类型": its code list',
    path: CODE_LIST_PATH,
    method: 'GET',
    reach: applyForm,
    tap: openChoice('证件类型'),
    withoutData: { data: null, text: NO_LIST },
  },
  {
    name: 'apply-to-learn "培训车型": the school\'s classes',
    path: SCHOOL_SCOPE_PATH,
    method: 'GET',
    reach: applyForm,
    tap: openChoice('培训车型'),
    withoutData: { data: null, text: NO_LIST },
  },
  {
    name: 'apply-to-learn "驾照申请类型": the types of the class',
    path: BUSI_TYPES_PATH.replace(':traintype', 'C1'),
    method: 'GET',
    // The request's path carries the class, here C1 in place of `:traintype`, so the class has to
    // be chosen before the types can be asked for.
    reach: async (page) => {
      const module = await applyForm(page);
      await choose(module, '培训车型', '小型汽车(C1)', { byButton: true });
      return module;
    },
    tap: openChoice('驾照申请类型'),
    withoutData: { data: null, text: NO_LIST },
  },
  {
    name: 'apply-to-learn photo upload',
    path: UPLOAD_PATH,
    method: 'POST',
    reach: applyForm,
    // The whole pick is the tap, because the upload starts from the chosen file and not from the
    // click on the row. `pickPhoto` takes the page first, the reverse of a tap's own arguments.
    tap: (module, page) => pickPhoto(page, module, '证件照'),
    withoutData: { data: null, text: NO_UPLOAD },
  },
  {
    name: 'apply-to-learn "提交驾校审核"',
    path: APPLY_SAVE_PATH,
    method: 'POST',
    reach: filledApplyForm,
    tap: (module) => module.getByRole('button', { name: '提交驾校审核' }).click(),
    // a bare 200 is the saved application
    withoutData: 'success',
  },
  {
    name: 'apply-to-learn "取消审核" → confirm',
    path: APPLY_DELETE_PATH.replace(':userid', WITHDRAW_USER),
    method: 'DELETE',
    reach: async (page) => {
      // Seeds an application with `checkstatus` '0', which the page shows as "审核中", the text
      // awaited below. It has to be in the stub before the page opens, and its user must be the
      // one in the entry's path.
      await setApplication(STUB_URL, WITHDRAW_USER, {
        checkstatus: '0',
        schoolid: 's12',
        schoolName: '星辰驾校',
        cardtype: '1',
        idcard: '440101199001011234',
        name: '王芳',
        traintype: 'C1',
        userid: WITHDRAW_USER,
      });
      const module = await openAs(page, 202, { userId: WITHDRAW_USER, companyId: 's12' });
      await expect(module.getByText('审核中')).toBeVisible({ timeout: 20_000 });
      await module.getByRole('checkbox', { name: '同意协议' }).click();
      return module;
    },
    // Both clicks belong to the tap: the first brings up a dialog, and the dialog's last button is
    // the one that confirms the withdrawal.
    tap: async (module) => {
      await module.getByRole('button', { name: '取消审核' }).click();
      await module.getByRole('dialog').getByRole('button').last().click();
    },
    withoutData: 'success',
  },
  {
    name: 'theory enrolment lookup "提交"',
    path: THEORY_LOOKUP_PATH,
    method: 'GET',
    reach: theoryForm,
    tap: (module) => module.getByRole('button', { name: '提交' }).click(),
    withoutData: { data: null, text: NO_DATA },
  },
  {
    name: 'theory enrolment "确认信息"',
    path: THEORY_SAVE_PATH,
    method: 'POST',
    // The lookup is sent and answered here, so the tap is left with the save alone. The
    // check-your-details text marks the point where the learner has been found and "确认信息" can be
    // pressed.
    reach: async (page) => {
      const module = await theoryForm(page);
      await module.getByRole('button', { name: '提交' }).click();
      await expect(module.getByText('*请核对用户信息进行验证')).toBeVisible();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '确认信息' }).click(),
    withoutData: 'success',
  },
  {
    name: 'robot confirmation "确认信息"',
    path: ROBOT_SAVE_PATH,
    method: 'POST',
    // This page is fed from a stored record instead of typed fields. Seeing the school's name in
    // the rows proves the record was read before the agreement is ticked.
    reach: async (page) => {
      const module = await openAs(
        page,
        222,
        { userId: 'e2e-tap-robot' },
        { studentInfo_4g: JSON.stringify(ROBOT_RECORD) },
      );
      await expect(module.getByTestId('personal-data-rows')).toContainText('星辰驾校');
      await module.getByRole('checkbox', { name: '同意协议' }).click();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '确认信息' }).click(),
    withoutData: 'success',
  },
  {
    name: 'identity check "证件类型": its code list',
    path: CODE_LIST_PATH,
    method: 'GET',
    reach: identityForm,
    tap: (module) => module.getByText('证件类型', { exact: true }).click(),
    withoutData: { data: null, text: NO_LIST },
  },
  {
    name: 'identity check "验证"',
    path: CHECK_STUDENT_PATH,
    method: 'GET',
    reach: filledIdentityForm,
    // `exact` keeps the name from also matching a longer one such as "开始验证", the button of the
    // start page.
    tap: (module) => module.getByRole('button', { name: '验证', exact: true }).click(),
    // a bare 200 is the passed check
    withoutData: 'success',
  },
  {
    name: 'coach check "验证"',
    path: CHECK_COACH_PATH,
    method: 'GET',
    reach: coachForm,
    tap: coachVerify,
    withoutData: 'success',
  },
  {
    name: 'coach check "验证": the coach record',
    path: COACH_RECORD_PATH,
    method: 'GET',
    reach: coachForm,
    tap: coachVerify,
    withoutData: { data: null, text: NO_DATA },
  },
];
