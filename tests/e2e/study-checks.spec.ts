// The identity checks of the online course through the development host and the stub: the rules of
// the course list are changed on the way (a sign-in check of the given type), the host's capture
// stand-ins answer with their drawn picture, and the stub records the upload and passes it.
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { facePictureBase64 } from '../../dev/host/check-pictures.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const UPLOAD = '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64';
const CHECK_CODE = '/api/jp-train-core-svc/v1/stuNetStudy/check/code';
const APPRAISE = '/api/jp-train-core-svc/v1/stuNetStudy/appraise/add';

/** Opens the course page with a sign-in check of `randomCertType` and starts the second stage. */
async function startStudy(page: Page, randomCertType: string) {
  // Called inside the helper, this still applies to the running test and triples its timeout.
  test.slow();
  // The route is set before the host opens, because the course list is the first request. The
  // stub's real reply is fetched and just two fields of `base` are replaced, so the rest of the
  // course stays as the stub serves it. The tests below use '1' for the letter check, '2' for the
  // photo and '3' for the live face.
  await page.route('**/stuNetStudy/courseList**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { base: Record<string, unknown> } };
    Object.assign(json.data.base, { useCheck: true, randomCertType });
    // Passing `response` along keeps the original status and headers, while `json` replaces the
    // body.
    await route.fulfill({ response, json });
  });
  await page.setViewportSize({ width: 900, height: 900 });
  const module = await openHost(page);
  // The stub keeps requests from earlier tests, so the count is taken before the study starts and
  // `uploads` cuts off that many. With 2 older uploads and 3 in the log, `slice(2)` leaves the new
  // one.
  const before = (await stub.requests(UPLOAD)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 201 }));
  const tabs = module.locator('.adm-tabs-tab');
  // the course list is the page's first request, slow on a busy machine
  await expect(tabs).toHaveText(['第一阶段', '科目四'], { timeout: 20_000 });
  await tabs.nth(1).click();
  const start = module.getByRole('button', { name: '开始学习' }).nth(1);
  // The button of the second stage can exist before its tab has moved into place, so the click
  // waits until it is really on screen.
  await expect(start).toBeInViewport();
  await start.click();
  // A function and not a list, so the log is read when the caller asks, after the sign-in is over.
  const uploads = async () => (await stub.requests(UPLOAD)).slice(before);
  return { module, uploads };
}

test('sign-in with a live-face check: instructions, the host capture, the upload and "签到成功"', async ({
  page,
}) => {
  const { module, uploads } = await startStudy(page, '3');
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('签到验证');
  await expect(dialog).toContainText('1、需采集您的人脸照片验证身份。');
  await expect(dialog).toContainText('6、拍照时请竖着拍，请勿横拍。');
  await expect(dialog.getByText('照片会上传至公共平台，注意保护个人隐私')).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  await page.screenshot({ path: test.info().outputPath('face-dialog.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('签到成功')).toBeVisible();
  // One read without polling is enough, as "签到成功" appears after the upload has been answered.
  const [upload] = await uploads();
  expect(upload?.body).toMatchObject({ base64: facePictureBase64(), type: '1' });
  // Comparing the key list as an array also fixes the order of the fields in the request body,
  // which `toMatchObject` above does not look at.
  expect(Object.keys(upload?.body as object)).toEqual(['classId', 'base64', 'type', 't', 's']);
});

test('sign-in with a photo check on android: the documents path the host names is uploaded', async ({
  page,
}) => {
  const { module, uploads } = await startStudy(page, '2');
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('签到验证');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('签到成功')).toBeVisible();
  const [upload] = await uploads();
  expect(upload?.body).toMatchObject({ base64: facePictureBase64(), type: '1' });
});

test('sign-in with a letter check: four taps on the picture answer it, and the sign-in follows', async ({
  page,
}) => {
  // This check is answered on its own path, so it needs its own count, taken before the study
  // starts; the `uploads` helper watches the picture path and is not used.
  const before = (await stub.requests(CHECK_CODE)).length;
  const { module } = await startStudy(page, '1');
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('签到验证');
  await expect(dialog.getByTestId('check-countdown')).toHaveText('剩余时间：2分0秒');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('请按顺序选择对应汉字')).toBeVisible();
  // The four positions are measured from the top left corner of the picture, and the order of the
  // taps is part of the answer.
  const picker = dialog.getByTestId('image-point-view');
  for (const [x, y] of [
    [10, 20],
    [50, 30],
    [100, 40],
    [200, 90],
  ] as const)
    await picker.click({ position: { x, y } });
  await page.screenshot({ path: test.info().outputPath('letter-dialog.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('签到成功')).toBeVisible();
  const [sent] = (await stub.requests(CHECK_CODE)).slice(before);
  // The points are sent at 1.3 times the tapped position, joined by "_" in tap order: (10, 20)
  // becomes 13,26 and (200, 90) becomes 260,117. A different scale between the shown picture and
  // its coordinates would change this string.
  expect(sent?.query).toEqual({ result: '13,26_65,39_130,52_260,117', unique_code_check_id: 'check-0001' });
});

test.describe('on a touch screen', () => {
  // Playwright's `tap()` throws in a context without touch support, so this group turns it on.
  test.use({ hasTouch: true });

  test('the appraisal: the entry loads the last one, a rating is changed and submitted', async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 900 });
    const module = await openHost(page);
    const before = (await stub.requests(APPRAISE)).length;
    await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 201 }));
    await module.getByRole('button', { name: '课程评价' }).first().click();
    await expect(module.getByText('课程评价').last()).toBeVisible();
    const rows = module.locator('[data-testid^="rating-"]');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toContainText('课程内容');
    // the rating reads touches only
    await rows.first().getByRole('radio', { name: '5' }).tap();
    await page.screenshot({ path: test.info().outputPath('appraise.png') });
    await module.getByRole('button', { name: '提交评价' }).click();
    // Waiting for the button to go away lets the submission finish before the stub's log is read.
    await expect(module.getByRole('button', { name: '提交评价' })).toBeHidden();
    // Loading the last appraisal may use the same path, so only the POST is taken as the
    // submission.
    const posted = (await stub.requests(APPRAISE)).slice(before).filter((r) => r.method === 'POST');
    // Only the tapped rating becomes 5; the other five keep the loaded value 3, and `toEqual`
    // allows no further field.
    expect(posted[0]?.body).toEqual({
      courseContent: 5,
      serviceAtt: 3,
      serviceCap: 3,
      serviceEff: 3,
      trainMethod: 3,
      trainRes: 3,
    });
  });
});
