// The training-hours taps: "学时确认" and "一键生成学车日记" on the study-hour list, the provincial
// platform's "登录" (its first exchange goes through the host's relay), the fund confirmation's
// "资金确认" and "全部确认", the stage signature's and the learner's own signature's upload and
// submit, the face template's "确认上传" (the withdrawal and the registration) and an e-archive PDF.
import type { Frame, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { defaultStubUrl } from '../../../dev/server/client.ts';
import { E_ARCHIVE_PATHS } from '../../../dev/server/routes/e-archive.ts';
import { FACE_TEMPLATE_PATHS, setFaceTemplate } from '../../../dev/server/routes/face-template.ts';
import { FUND_PATHS, scriptFundRecords } from '../../../dev/server/routes/fund-confirm.ts';
import { PLATFORM_RELAY_ROUTE } from '../../../dev/server/routes/province-platform-wire.ts';
import { SIGNATURE_PATHS, scriptSignatures } from '../../../dev/server/routes/signatures.ts';
import { STUDY_HOUR_PATHS, scriptStudyHours } from '../../../dev/server/routes/study-hours.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import { fundRecord } from '../fund-records.ts';
import { stroke } from '../signing-helpers.ts';
import type { TapAction } from './tap-action.ts';

const PHONE = { width: 390, height: 844 };
/** A learner of this worker's rows: the stub keeps study hours, fund records and templates by learner. */
const SID = `S-HOURS-TAP-${process.pid}`;
/** The texts a signature upload without a file id and a diary answer without records say. */
const NO_SIGNATURE_FILE = '上传签名失败：未收到签名文件';
const NO_DIARY_RECORDS = '未获取到学车记录，无法生成学车日记';
const NO_DOCUMENT = '未获取到该档案的文件地址，请稍后重试';

async function withLearner(page: Page, learner: Record<string, string>): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate((record) => {
    localStorage.setItem('prefs.stuinfo', record);
    // the fund confirmation names its learner by the logged-in user's "sid" header
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'u-hours-tap', companyId: 'c8' }));
  }, JSON.stringify(learner));
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('classHourConfirm', '0');
    void host.send('spReload');
  });
  return module;
}

async function studyHours(page: Page): Promise<Frame> {
  await scriptStudyHours(defaultStubUrl(), SID, {
    subjects: ['2'],
    rows: {
      '2': [{ subject: '2', traincode: '1', totaltime: 600, validTotaltime: 540, periodTotaltime: 720 }],
    },
  });
  const module = await withLearner(page, { sid: SID });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 203 }));
  await expect(module.getByTestId('study-hour-row').first()).toBeVisible({ timeout: 15_000 });
  return module;
}

/** The fund confirmation (219) with two pending lessons. */
async function fundConfirmation(page: Page): Promise<Frame> {
  await scriptFundRecords(defaultStubUrl(), SID, {
    pending: [fundRecord('c1', 35.25), fundRecord('c2', 12)],
    confirmed: [],
  });
  const module = await withLearner(page, { sid: SID });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 219 }));
  await expect(module.getByTestId('class-record')).toHaveCount(2, { timeout: 15_000 });
  await expect(module.getByRole('button', { name: '全部确认' })).toBeVisible();
  return module;
}

async function confirmFund(module: Frame): Promise<void> {
  await expect(module.getByTestId('fund-dialog')).toBeVisible();
  await module.getByRole('button', { name: '确认', exact: true }).click();
}

/** The stage signing page of subject three with a drawn signature: "确认" is next. */
async function stageSigning(page: Page): Promise<Frame> {
  await scriptSignatures(defaultStubUrl(), {
    sid: SID,
    subjects: [{ subject: '3', said: 'sa/7', isSign: 0 }],
  });
  const module = await withLearner(page, { sid: SID, name: '王五' });
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/electronic/stage_confirm_submit', {
      said: 'sa/7',
      subject: '3',
    }),
  );
  await expect(module.getByText('学员【王五】科目三学时达标')).toBeVisible({ timeout: 15_000 });
  await stroke(page, module.getByTestId('signature-pad'), [0.15, 0.3], [0.8, 0.6]);
  await expect(module.getByRole('button', { name: '确认', exact: true })).toBeEnabled();
  return module;
}

async function signStage(module: Frame): Promise<void> {
  await module.getByRole('button', { name: '确认', exact: true }).click();
  await module.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/** The learner's own signature page with a drawn signature: "确认签订" is next. */
async function mySignature(page: Page): Promise<Frame> {
  const module = await withLearner(page, { sid: SID, name: '李四' });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/mySignaturePage'));
  await expect(module.getByText('本人李四承诺以下签名真实可信')).toBeVisible({ timeout: 15_000 });
  await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.5], [0.8, 0.5]);
  await expect(module.getByRole('button', { name: '确认签订' })).toBeEnabled();
  return module;
}

const confirmSignature = (module: Frame) => module.getByRole('button', { name: '确认签订' }).click();

/** The face template page (205) holding a new capture of the five pictures: "确认上传" is next. */
async function heldFaces(page: Page): Promise<Frame> {
  await setFaceTemplate(defaultStubUrl(), SID, null);
  const module = await withLearner(page, { sid: SID });
  await page.setViewportSize({ width: 1200, height: 900 });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 205 }));
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('是否立即采集人脸', { timeout: 15_000 });
  await dialog.getByRole('button', { name: '确定' }).click();
  await module.getByRole('button', { name: '开始人脸采集' }).click();
  await expect(module.getByTestId('face-tile')).toHaveCount(5);
  await expect(module.getByRole('button', { name: '确认上传' })).toBeVisible();
  return module;
}

async function uploadFaces(module: Frame): Promise<void> {
  await module.getByRole('button', { name: '确认上传' }).click();
  await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
}

/**
 * A tap whose request follows another of the same tap (an upload first): it ends once that request
 * is on its way, so the sweep's wait runs from there.
 */
function untilSent(tap: TapAction['tap'], path: string): TapAction['tap'] {
  return async (module, page) => {
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === path);
    await tap(module, page);
    await sent;
  };
}

export const HOURS_TAPS: readonly TapAction[] = [
  {
    name: 'training hours "学时确认"',
    path: STUDY_HOUR_PATHS.apply,
    method: 'POST',
    reach: studyHours,
    tap: (module) => module.getByRole('button', { name: '学时确认' }).click(),
    // the answer's message, or the sent text without one
    withoutData: 'success',
  },
  {
    name: 'training hours "一键生成学车日记"',
    path: `${STUDY_HOUR_PATHS.diary}/${SID}`,
    method: 'GET',
    reach: studyHours,
    tap: (module) => module.getByRole('button', { name: '一键生成学车日记' }).click(),
    withoutData: { data: null, text: NO_DIARY_RECORDS },
  },
  {
    // the relay answers the platform's own reply, not an envelope: no 200 without data to try
    name: 'provincial platform "登录"',
    path: PLATFORM_RELAY_ROUTE,
    method: 'POST',
    reach: async (page) => {
      const module = await withLearner(page, { sid: SID, name: '王小明', idcard: '370202199001011234' });
      await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/shandongCkgzxs'));
      await expect(module.getByTestId('ckgzxs-page')).toBeVisible({ timeout: 20_000 });
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '登录' }).click(),
  },
  {
    name: 'fund confirmation "资金确认" → "确认"',
    path: FUND_PATHS.confirm,
    method: 'POST',
    reach: fundConfirmation,
    tap: async (module) => {
      await module.getByTestId('class-record').first().getByRole('button', { name: '资金确认' }).click();
      await confirmFund(module);
    },
    // a bare 200 is the confirmation
    withoutData: 'success',
  },
  {
    name: 'fund confirmation "全部确认" → "确认"',
    path: FUND_PATHS.confirmAll,
    method: 'POST',
    reach: fundConfirmation,
    tap: async (module) => {
      await module.getByRole('button', { name: '全部确认' }).click();
      await confirmFund(module);
    },
    withoutData: 'success',
  },
  {
    name: 'stage signature "确认" → "确定": the upload',
    path: SIGNATURE_PATHS.upload,
    method: 'POST',
    reach: stageSigning,
    tap: signStage,
    withoutData: { data: { url: null }, text: NO_SIGNATURE_FILE },
  },
  {
    name: 'stage signature "确认" → "确定": the submit',
    path: SIGNATURE_PATHS.submit,
    method: 'PUT',
    reach: stageSigning,
    tap: untilSent(signStage, SIGNATURE_PATHS.submit),
    // a bare 200 is the signed stage
    withoutData: 'success',
  },
  {
    name: 'my signature "确认签订": the upload',
    path: SIGNATURE_PATHS.upload,
    method: 'POST',
    reach: mySignature,
    tap: confirmSignature,
    withoutData: { data: null, text: NO_SIGNATURE_FILE },
  },
  {
    name: 'my signature "确认签订": the save',
    path: SIGNATURE_PATHS.saveSignPic,
    method: 'POST',
    reach: mySignature,
    tap: untilSent(confirmSignature, SIGNATURE_PATHS.saveSignPic),
    // a bare 200 is the stored signature
    withoutData: 'success',
  },
  {
    name: 'face template "确认上传" → "确认": the withdrawal',
    path: `${FACE_TEMPLATE_PATHS.cancel}/${SID}`,
    method: 'PUT',
    reach: heldFaces,
    // the withdrawal follows the five uploads
    tap: untilSent(uploadFaces, `${FACE_TEMPLATE_PATHS.cancel}/${SID}`),
    withoutData: 'success',
  },
  {
    name: 'face template "确认上传" → "确认": the registration',
    path: FACE_TEMPLATE_PATHS.upload,
    method: 'POST',
    reach: heldFaces,
    // the registration follows the five uploads and the withdrawal
    tap: untilSent(uploadFaces, FACE_TEMPLATE_PATHS.upload),
    withoutData: 'success',
  },
  {
    name: 'e-archive "电子合同"',
    path: E_ARCHIVE_PATHS.contract,
    method: 'GET',
    reach: async (page) => {
      const module = await withLearner(page, { sid: SID });
      await page.evaluate(() =>
        (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 204 }),
      );
      await expect(module.getByRole('heading', { name: '电子档案' })).toBeVisible({ timeout: 15_000 });
      return module;
    },
    tap: (module) => module.getByText('电子合同').click(),
    withoutData: { data: null, text: NO_DOCUMENT },
  },
];
