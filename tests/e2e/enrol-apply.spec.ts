// The apply-to-learn form through the development host and the stub: a learner without an
// application fills it in (a school from the picker, the code lists, two photos through the file
// chooser), submits, and the form waits for review; an approved application opens the success page.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { APPLY_SAVE_PATH, setApplication } from '../../dev/server/routes/enrol.ts';
import { FACE_PICTURE_PREFIX } from '../../dev/server/routes/face-template.ts';
import type { HostWindow } from './dev-host-page.ts';
import { choose, openEnrolPage } from './enrol-forms.ts';

/**
 * The same stub server is reached in two ways: this client reads back the requests it has logged,
 * while the address below is used to set applications and to download uploaded pictures.
 */
const stub = createStubClient();
const STUB_URL = 'http://127.0.0.1:8787';
// Serial mode runs the tests of this file in order in one worker, and a failure skips the ones
// after it.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * The user id in the record must be the one given to setApplication, since that is how the stub
 * ties an application to the learner the page is opened for.
 */
const openAs = (page: Page, user: string, rootPage: number): Promise<Frame> =>
  openEnrolPage(page, rootPage, { record: { userId: user, companyId: 's12' }, token: 'e2e-apply-token' });

// a row is a button named by its title first
const chooseRow = (module: Frame, row: string, option: string) =>
  choose(module, row, option, { byButton: true });

/** A large camera-sized JPEG, drawn in the page. */
async function bigPicture(module: Frame): Promise<Buffer> {
  // The page can only return serialisable values, so the JPEG crosses back to the test as base64
  // text and is decoded into a Buffer there.
  const base64 = await module.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 4000, 3000);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // btoa wants one character per byte. Appending them singly avoids passing millions of
    // arguments in one call, which a spread of a large array could do.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  // The scan starts at 2, past the two-byte start-of-image marker. Stopping while i + 9 is still
  // inside the array keeps the reads up to i + 8 in bounds.
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) throw new Error('not a JPEG segment');
    const marker = bytes[i + 1] ?? 0;
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    // Markers C0 to C3 open a frame header. After the two length bytes comes one precision byte,
    // then height and width, high byte first: 01 E0 gives 1 × 256 + 224 = 480.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return {
        height: ((bytes[i + 5] ?? 0) << 8) | (bytes[i + 6] ?? 0),
        width: ((bytes[i + 7] ?? 0) << 8) | (bytes[i + 8] ?? 0),
      };
    }
    // A segment's length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 therefore ends at 20, where the next marker starts.
    i += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

async function pickPhoto(page: Page, module: Frame, row: string, picture: Buffer): Promise<void> {
  await module.getByText(row, { exact: true }).click();
  // The wait has to be registered before the tap that opens the chooser, or the event could pass
  // unseen. It is awaited only afterwards, because awaiting it here would block that tap.
  const chooser = page.waitForEvent('filechooser');
  await module.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture });
}

test('page code 202 without an application: the form filled in, two photos, the submission, then under review', async ({
  page,
}) => {
  const user = 'e2e-apply-new';
  // Clearing the application first makes a repeated run start from the empty form, even if an
  // earlier one already submitted for this user.
  await setApplication(STUB_URL, user, null);
  const module = await openAs(page, user, 202);
  await expect(module.getByText('学车报名')).toBeVisible();
  await expect(module.getByText('审核状态')).toHaveCount(0);

  await module.getByText('培训驾校', { exact: true }).click();
  await module.getByTestId('school-search-row').filter({ hasText: '星辰驾校' }).click();
  await chooseRow(module, '证件类型', '身份证');
  const picture = await bigPicture(module);
  await pickPhoto(page, module, '证件照', picture);
  await module.getByLabel('填写证件号码').fill('440101199001011234');
  await chooseRow(module, '国籍', '中国');
  await module.getByLabel('请填写姓名').fill('王芳');
  await chooseRow(module, '性别', '女');
  await module.getByLabel('请填写手机号码').fill('13800000000');
  await module.getByLabel('请填写地址').fill('天河路1号');
  await pickPhoto(page, module, '头像照片', picture);
  await chooseRow(module, '培训车型', '小型汽车(C1)');
  await chooseRow(module, '驾照申请类型', '初领');
  await expect(module.getByTestId('held-licence')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('form.png') });

  const submit = module.getByRole('button', { name: '提交驾校审核' });
  // With all the fields filled in, the button still waits for the agreement, so the tick has to
  // come before the submission.
  await expect(submit).toBeDisabled();
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  await submit.click();
  await expect(module.getByText('审核中')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByRole('button', { name: '取消审核' })).toBeEnabled();
  await expect(module.getByTestId('apply-form')).toHaveAttribute('data-editable', 'false');
  await page.screenshot({ path: test.info().outputPath('under-review.png') });

  // The stub's log can also hold other learners' submissions, so the body is picked by user id.
  const [saved] = (await stub.requests(APPLY_SAVE_PATH)).filter(
    (r) => (r.body as { userid?: unknown } | null)?.userid === user,
  );
  const body = saved?.body as Record<string, unknown>;
  // toMatchObject below ignores extra keys, so the count is what catches a field added to or
  // dropped from the submission.
  expect(Object.keys(body)).toHaveLength(17);
  // The form shows labels but sends codes: 女 goes out as "2", 中国 as "156" and 初领 as "0", with no
  // first licence date.
  expect(body).toMatchObject({
    schoolid: 's12',
    cardtype: '1',
    nationality: '156',
    sex: '2',
    traintype: 'C1',
    busitype: '0',
    name: '王芳',
    fstdrilicdate: null,
  });
  // the head photo went up scaled down to the upload size
  const head = String(body['head_img_url']);
  const uploaded = new Uint8Array(
    await (await fetch(`${STUB_URL}${FACE_PICTURE_PREFIX}${head}`)).arrayBuffer(),
  );
  const size = jpegSize(uploaded);
  // The drawn picture is 4000 by 3000, so an upload that skipped the scaling would fail here. At a
  // factor of 0.16 it becomes exactly 640 by 480.
  expect(size.width).toBeLessThanOrEqual(640);
  expect(size.height).toBeLessThanOrEqual(480);
});

test('page code 202 with an approved application opens the success page; by route it shows empty rows', async ({
  page,
}) => {
  const user = 'e2e-apply-approved';
  // The approved application has to be in the stub before the module opens, because page code 202
  // picks the form or the success page from it.
  await setApplication(STUB_URL, user, {
    checkstatus: '2',
    schoolid: 's12',
    schoolName: '星辰驾校',
    cardtype: '1',
    idcard: '440101199001011234',
    name: '王芳',
    traintype: 'C1',
    userid: user,
  });
  const module = await openAs(page, user, 202);
  const rows = module.getByTestId('apply-success-rows');
  // the code lists are read before the application is asked for
  await expect(module.getByText('恭喜你，你已是正式学员')).toBeVisible({ timeout: 20_000 });
  await expect(rows).toContainText('星辰驾校');
  await expect(rows).toContainText('身份证');
  await page.screenshot({ path: test.info().outputPath('success.png') });
  // Going back from the success page uncovers the form in its approved state. The last back button
  // is taken because pages underneath may still be in the document.
  await module.getByTestId('app-bar-back').last().click();
  await expect(module.getByText('审核通过')).toBeVisible();
  await expect(module.getByRole('button', { name: '取消审核' })).toHaveCount(0);

  // Opened by its route alone, the page is given no application, so the newest set of rows must
  // lack the school while the title still shows.
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/appoint/applyDrivingSuccessPage'),
  );
  await expect(module.getByTestId('apply-success-rows').last()).not.toContainText('星辰驾校');
  await expect(module.getByText('报名成功').last()).toBeVisible();
});
