// The identity checks of the online course through the development host and the stub: the rules of
// the course list are changed on the way (a sign-in check of the given type), the host's capture
// stand-ins answer with their drawn picture, and the stub records the upload and passes it.
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { facePictureBase64 } from '../../dev/host/check-pictures.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const UPLOAD = '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64';

/** Opens the course page with a sign-in check of `randomCertType` and starts the second stage. */
async function startStudy(page: Page, randomCertType: string) {
  await page.route('**/stuNetStudy/courseList**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { base: Record<string, unknown> } };
    Object.assign(json.data.base, { useCheck: true, randomCertType });
    await route.fulfill({ response, json });
  });
  await page.setViewportSize({ width: 900, height: 900 });
  const module = await openHost(page);
  const before = (await stub.requests(UPLOAD)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 201 }));
  const tabs = module.locator('.adm-tabs-tab');
  await expect(tabs).toHaveText(['第一阶段', '科目四']);
  await tabs.nth(1).click();
  const start = module.getByRole('button', { name: '开始学习' }).nth(1);
  await expect(start).toBeInViewport();
  await start.click();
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
  const [upload] = await uploads();
  expect(upload?.body).toMatchObject({ base64: facePictureBase64(), type: '1' });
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
