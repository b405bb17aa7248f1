// The student photo through the development host, a fake camera and the stub: page type 423 without
// a photo, the sample page, the in-app camera, the viewer's warning and a refused then accepted upload.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import { STUDENT_PHOTO_PATHS, controlStudentPhoto } from '../../dev/server/routes/student-photo.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();

// The permission is granted and Chromium supplies a generated video stream without showing its own
// prompt, so the camera path runs on a machine with no camera.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * Writing to storage alone does not reach a module that is already running, so the host sends
 * `spReload` afterwards. Call this before opening the page, which needs the learner's `sid` to
 * read the right record.
 */
async function withLearner(page: Page, module: Frame, sid: string): Promise<void> {
  const record = JSON.stringify({ sid, schoolid: 'SC-PHOTO', name: '张三' });
  await module.evaluate((text) => localStorage.setItem('prefs.stuinfo', text), record);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
}

const send = (page: Page, rootPage: number) =>
  page.evaluate(
    (code) => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: code }),
    rootPage,
  );

test('no photo: the sample page, the camera, a refused and an accepted upload, then "待备案..."', async ({
  page,
}) => {
  test.slow();
  const sid = `S-PHOTO-${Date.now()}`;
  // `refuseUploads: 1` makes the stub turn down one upload and accept the next, which is why the
  // confirmation below runs exactly twice.
  await controlStudentPhoto(defaultStubUrl(), { sid, state: '0', refuseUploads: 1 });
  const module = await openHost(page);
  await withLearner(page, module, sid);
  await send(page, 423);

  await expect(module.getByText('无照片')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByText('320581********3017')).toBeVisible();
  await expect(module.getByText('*该照片用于您在学车过程中的签到签退的人')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('photo-none.png') });
  await module.getByRole('button', { name: '拍摄照片' }).click();

  await expect(module.getByText('示例', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('photo-sample.png') });
  await module.getByRole('button', { name: '继续' }).click();

  const preview = module.getByTestId('camera-preview');
  await expect(preview).toBeVisible({ timeout: 10_000 });
  // `videoWidth` stays 0 until the stream's dimensions are known, so a visible preview alone does
  // not prove there is a picture to shoot.
  await expect
    .poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await expect(module.getByText('轻触拍照')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('photo-camera.png') });
  await module.getByRole('button', { name: '拍照' }).click();

  const viewer = module.getByTestId('camera-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  // Round 0 is the refused upload and round 1 the accepted one. Both go through the warning again,
  // so agreeing once does not carry over to the second try.
  for (let round = 0; round < 2; round += 1) {
    await viewer.getByRole('button', { name: '确认' }).click();
    const warning = module.getByRole('dialog', { name: '提示' });
    await expect(warning).toContainText(
      '该照片会用于您学车过程中 的签到签退人脸比对，请保证照片中的人物是本人',
    );
    if (round === 0) await page.screenshot({ path: test.info().outputPath('photo-warning.png') });
    await warning.getByRole('button', { name: '确认' }).click();
    // The old warning must be gone before the next round, or that round's locator could match the
    // dialog that is still closing.
    await expect(warning).toHaveCount(0);
    // The stub's log also holds uploads of other runs, so the requests are narrowed to bodies
    // containing this `sid`. Waiting for the request first makes the visible viewer a statement
    // about the time after the upload was sent.
    if (round === 0) {
      // the stub refuses the first upload: the viewer stays for another try
      await expect
        .poll(async () =>
          (await stub.requests(STUDENT_PHOTO_PATHS.update)).filter((r) => r.bodyText.includes(sid)),
        )
        .toHaveLength(1);
      await expect(viewer).toBeVisible();
    }
  }

  // Only the second, accepted upload can lead here, because the learner started in state '0'.
  await expect(module.getByText('待备案...')).toBeVisible({ timeout: 10_000 });
  await expect(module.getByText('重新拍照')).toBeVisible();
  // the uploaded shot shows, as the stub serves it
  await expect
    .poll(() =>
      module
        .getByTestId('photo-card')
        .locator('img')
        .evaluateAll((all) =>
          all.some(
            (img) => img instanceof HTMLImageElement && img.src.startsWith('blob:') && img.naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('photo-uploaded.png') });
  const albumSaves = await page.evaluate(
    () =>
      (window as unknown as HostWindow).devHost.calls().filter((c) => c.method === 'savePhotoToAlbum').length,
  );
  // Two uploads were confirmed but one picture was taken: the album save belongs to the shot and
  // must not be repeated on a retry.
  expect(albumSaves).toBe(1);
});
