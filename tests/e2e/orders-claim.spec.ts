// The compensation claim through the development host and the stub: the personal data entered on
// page type 432 with the city from the host's picker, confirmed and saved, then the module closes;
// the review progress on 434 with its timeline and the resubmission; the evidence on 433 with the
// account, both pictures picked, scaled and uploaded, the submission and the review.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import {
  CLAIM_FIRST_USER,
  CLAIM_POST_PATH,
  CLAIM_SAVE_PATH,
  CLAIM_UPLOAD_PATH,
} from '../../dev/server/routes/claims.ts';
import type { HostWindow } from './dev-host-page.ts';
import { openClaim } from './tap-actions/orders.ts';

const stub = createStubClient();
const USER = 'e2e-claim-user';
// Applies to each test here, since every one of them opens at least one claim page in a fresh
// host.
test.describe.configure({ timeout: 90_000 });

/**
 * Reduces the host's call log to method names in the order they were made, so tests can check both
 * presence and sequence.
 */
const methods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((call) => call.method));

test('page code 432: the personal data with the host city, the confirmation, the save and the close', async ({
  page,
}) => {
  // `hasSubmitInfo: false` brings up the empty form; the view-mode test below sends true together
  // with the saved data.
  const envelope = {
    code: 200,
    data: { hasSubmitInfo: false, startTime: '2024-03-01', expireTime: '2024-09-01' },
  };
  const module = await openClaim(page, 432, { compensateInfo: JSON.stringify(envelope) });
  await expect(module.getByText('填写资料')).toBeVisible();
  const calls = await methods(page);
  // Compares the first write with the last read. A read before the write does no harm as long as
  // another follows: get, set, get gives 1 < 2 and passes.
  expect(calls.indexOf('mmkvSetString')).toBeLessThan(calls.lastIndexOf('mmkvGetString'));
  await module.getByLabel('请输入姓名').fill('韩梅梅');
  const idCard = module.getByLabel('请输入身份证号');
  // The field cleans its input: without the hyphen and the space 19 characters remain, and the
  // last one is cut to keep the 18 of an identity number.
  await idCard.fill('5101-04 19920715663X1');
  await expect(idCard).toHaveValue('51010419920715663X');
  await module.getByLabel('请输入报名驾校').fill('蓝天驾校');
  await module.getByRole('button', { name: '提交' }).click();
  // With the city still missing, submitting must stop at this hint and not reach the confirmation.
  await expect(module.getByText('请选择城市')).toBeVisible();

  await module.getByText('考试所在地', { exact: true }).click();
  await expect.poll(() => methods(page)).toContain('startCityPage');
  // The test plays the host's city picker: it stores the chosen name, then brings the module back
  // to the front. The name has to be in place before `resume()`, which is the module's cue to show
  // it.
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('compensateCityName', '绵阳市');
    await host.resume();
  });
  await expect(module.getByText('绵阳市')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('entry.png') });

  await module.getByRole('button', { name: '提交' }).click();
  const dialog = module.getByTestId('compensate-commit-dialog');
  await expect(dialog).toContainText('51010419920715663X');
  // Going back from the dialog must close it and leave the form usable; the next submit opens it
  // again with the same data.
  await dialog.getByRole('button', { name: '返回修改' }).click();
  await expect(dialog).toHaveCount(0);
  await module.getByRole('button', { name: '提交' }).click();
  await page.screenshot({ path: test.info().outputPath('confirm.png') });
  await module.getByRole('button', { name: '确定提交' }).click();
  await expect(module.getByText('提交成功')).toBeVisible();
  // The stub logs requests of other tests too, so the save is found by this test's user id.
  const [saved] = (await stub.requests(CLAIM_SAVE_PATH)).filter(
    (r) => (r.body as { userId?: unknown } | null)?.userId === USER,
  );
  // `toEqual` rejects additional fields as well as missing ones, so the cleaned number and the
  // picked city must arrive in exactly this shape.
  expect(saved?.body).toEqual({
    userId: USER,
    applyName: '韩梅梅',
    applyIdCard: '51010419920715663X',
    applyCityName: '绵阳市',
    applySchoolName: '蓝天驾校',
  });
  // The close may come some time after the success message, so the call log is polled for up to
  // five seconds.
  await expect.poll(() => methods(page), { timeout: 5000 }).toContain('SystemNavigator.pop');
});

test('page code 432 in view mode shows the saved data masked, without "提交"', async ({ page }) => {
  const envelope = {
    code: 200,
    data: {
      hasSubmitInfo: true,
      startTime: '2024-03-01',
      expireTime: '2024-09-01',
      userInfo: {
        applyName: '李雷',
        applyIdCard: '510104199207156638',
        applyCityName: '成都市',
        applySchoolName: '蓝天驾校',
      },
    },
  };
  const module = await openClaim(page, 432, { compensateInfo: JSON.stringify(envelope) });
  await expect(module.getByText('查看补偿资料')).toBeVisible();
  // Of the 18 characters the first six and the last four stay readable, with four stars between
  // them: 510104199207156638 becomes 510104****6638.
  await expect(module.getByTestId('claim-saved')).toContainText('510104****6638');
  await expect(module.getByRole('button', { name: '提交' })).toHaveCount(0);
});

test('page codes 433 and 434 with the record answered without data say it is missing, never "操作成功"', async ({
  page,
}) => {
  // A random value sent with every request of this page ties the fault to this run. Tests using
  // the same stub at the same time do not send it and keep their normal answers.
  const run = crypto.randomUUID();
  await page.setExtraHTTPHeaders({ 'x-claim-run': run });
  await stub.fault('/api/video-face/v1/compensate/app/order', {
    kind: 'empty',
    message: '操作成功',
    header: { name: 'x-claim-run', value: run },
  });
  // The one fault has to serve both passes, each opening the claim anew. The two pages name their
  // retry button differently, hence the choice by code.
  for (const code of [434, 433]) {
    const module = await openClaim(page, code);
    await expect(module.getByText('服务器返回的数据不完整，请稍后重试')).toBeVisible({ timeout: 30_000 });
    // The faulty answer carries a success message without data; showing that text would tell the
    // learner the opposite of what happened.
    await expect(module.getByText('操作成功')).toHaveCount(0);
    await expect(module.getByTestId(code === 434 ? 'progress-retry' : 'claim-upload-retry')).toBeVisible();
  }
});

test('page code 434: the account, the notes, the timeline and the resubmission', async ({ page }) => {
  const module = await openClaim(page, 434);
  await expect(module.getByText('补偿进度')).toBeVisible();
  await expect(module.getByTestId('progress-account')).toContainText('p****@163.com');
  await expect(module.getByText('李雷')).toBeVisible();
  await expect(module.getByTestId('progress-step')).toHaveCount(3);
  // The refusal is the newest step and stands last in the timeline, with its reason in brackets.
  await expect(module.getByTestId('progress-step').last()).toContainText('审核未通过【成绩截图不清晰】');
  await expect(module.getByText('请在2024-07-10 18:00前重新提交')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('progress.png') });
  await module.getByRole('button', { name: '重新提交审核' }).click();
  await expect(module.getByTestId('claim-steps')).toBeVisible();
  // The resubmission starts from the account already on record, not from an empty field.
  await expect(module.getByLabel('支付宝账户')).toHaveValue('pay_9@163.com');
  // pushed inside the module, back on the first page returns to the review
  await module.locator('header').filter({ hasText: '填写收款账号' }).getByTestId('app-bar-back').click();
  await expect(module.getByTestId('claim-steps')).toHaveCount(0);
  await expect(module.getByTestId('progress-account')).toBeVisible();

  // again: the certificate's example, then the tutorial video from the object-storage host
  await module.getByRole('button', { name: '重新提交审核' }).click();
  await module.getByRole('button', { name: '下一步' }).click();
  await module.getByRole('button', { name: '查看示例' }).first().click();
  await expect(module.getByTestId('photo-view').locator('[data-picture]').first()).toHaveAttribute(
    'data-picture',
    /assets\/images\/one_compensation_example\.webp$/,
  );
  // The example covers the claim page, so it must be closed and gone before the back button
  // beneath it is used.
  await module.getByTestId('photo-view').getByLabel('关闭').click();
  await expect(module.getByTestId('photo-view')).toHaveCount(0);
  await module.getByRole('button', { name: '返回' }).last().click();
  await module.getByTestId('claim-video').click();
  // the full-screen player on that address, without the mnemonic's rating buttons
  await expect(module.getByTestId('exam-video').locator('video')).toHaveAttribute(
    'src',
    'https://obs.dev.test/new-platform-theory/material/69b27169-747b-11ed-b3b5-005056b5f987/alipay_video.mp4',
  );
  await expect(module.getByTestId('video-rating')).toHaveCount(0);
});

/** A PNG of the size drawn in the page, as bytes for the file chooser. */
async function png(module: Frame, width: number, height: number): Promise<Buffer> {
  const base64 = await module.evaluate(
    async (size) => {
      // Drawing inside the page's frame yields real PNG data of any size without keeping large
      // fixture files.
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, size.width, size.height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      // Characters are added one by one because spreading a large array into a single
      // `String.fromCharCode` call can exceed the engine's argument limit. The result crosses back
      // to the test as base64 text, since `evaluate` does not return raw bytes as a Buffer.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

async function pick(page: Page, module: Frame, slot: number, file: { name: string; buffer: Buffer }) {
  // The wait starts before the taps and is awaited only after them; started later, it could miss
  // the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await module.getByTestId(`claim-picture-${slot}`).click();
  await module.getByText('相册', { exact: true }).click();
  // Every file is declared as a PNG whatever its bytes are, so the 'not a picture' file can only
  // be refused by its content.
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
}

/** The object key of a picture from its address at the stub. */
const keyOf = (path: string) => new URL(path).pathname.replace(/^\/obs\//, '');

/** The size of the picture the stub keeps at the box's address. */
const storedSize = (module: Frame, path: string) =>
  module.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    // The size is read before `close()`, which releases the bitmap and sets its width and height
    // to 0.
    const size = [bitmap.width, bitmap.height];
    bitmap.close();
    return size;
  }, path);

test('page code 433: the account, both pictures scaled and uploaded, the submission and the review', async ({
  page,
}) => {
  // This test runs as its own user, and the submitted claim is looked up by the same id at the
  // end.
  const module = await openClaim(page, 433, {}, CLAIM_FIRST_USER);
  // a cold development server compiles the page's chunk first
  await expect(module.getByTestId('claim-steps')).toHaveText('1填写收款账号2上传考试凭证3上传考试成绩', {
    timeout: 30_000,
  });
  await module.getByLabel('支付宝账户').fill('pay.me@example.com.cn');
  await page.screenshot({ path: test.info().outputPath('account.png') });
  await module.getByRole('button', { name: '下一步' }).click();
  await expect(module.getByText('请确认您的考试成绩符合以下补偿条件').first()).toBeVisible();

  // a file that is no picture leaves the box empty
  await pick(page, module, 0, { name: 'notes.png', buffer: Buffer.from('not a picture') });
  // `data-path` holds the uploaded picture's address; an empty value means that the box has no
  // picture.
  await expect(module.getByTestId('claim-picture-0')).toHaveAttribute('data-path', '');
  await pick(page, module, 0, { name: 'cert.png', buffer: await png(module, 4000, 3000) });
  const cert = module.getByTestId('claim-picture-0');
  // a 12-megapixel picture is decoded and encoded again before the upload
  await expect(cert).not.toHaveAttribute('data-path', '', { timeout: 30_000 });
  await expect(cert.locator('img[data-fade="picture"]')).toBeVisible();
  const certPath = (await cert.getAttribute('data-path')) ?? '';
  // The longer side is brought down to 2560 with the proportions kept: 2560 / 4000 = 0.64, and
  // 3000 × 0.64 = 1920.
  expect(await storedSize(module, certPath)).toEqual([2560, 1920]);
  await page.screenshot({ path: test.info().outputPath('certificate.png') });

  await module.getByRole('button', { name: '下一步' }).click();
  await pick(page, module, 1, { name: 'score.png', buffer: await png(module, 1200, 900) });
  const score = module.getByTestId('claim-picture-1');
  await expect(score).not.toHaveAttribute('data-path', '', { timeout: 30_000 });
  const scorePath = (await score.getAttribute('data-path')) ?? '';
  // A picture already below that limit is not enlarged or reduced.
  expect(await storedSize(module, scorePath)).toEqual([1200, 900]);
  // Each logged file name gets the `compensate/` prefix to compare it with the keys taken from the
  // two boxes. Requests without a file name fall back to the bare prefix instead of throwing.
  const uploads = (await stub.requests(CLAIM_UPLOAD_PATH)).filter((r) =>
    [keyOf(certPath), keyOf(scorePath)].includes(
      `compensate/${(r.body as { file?: { filename?: string } } | null)?.file?.filename ?? ''}`,
    ),
  );
  // Both files were picked as PNG, so the JPEG type shows that even the picture that kept its size
  // was encoded again.
  expect(uploads.map((r) => (r.body as { file: { type: string } }).file.type)).toEqual([
    'image/jpeg',
    'image/jpeg',
  ]);

  await module.getByRole('button', { name: '提交' }).click();
  await expect(module.getByText('补偿进度')).toBeVisible();
  const [sent] = (await stub.requests(CLAIM_POST_PATH)).filter(
    (r) => (r.body as { userId?: unknown } | null)?.userId === CLAIM_FIRST_USER,
  );
  // The claim must carry the object keys, not the full addresses the boxes show. `toMatchObject`
  // lets the body hold further fields.
  expect(sent?.body).toMatchObject({
    examScoreCert: keyOf(certPath),
    examScoreUrl: keyOf(scorePath),
    alipayAccount: 'pay.me@example.com.cn',
    subject: '1',
    businessType: '20',
  });
});
