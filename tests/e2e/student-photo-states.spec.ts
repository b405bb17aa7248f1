// The student photo page in each state through the development host and the stub, and the sample
// page with the camera refused: the permission prompt, its two buttons, the iOS path and the back;
// a record read that fails shows the error state with its retry, an answer without a record the
// take-photo state.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import { STUDENT_PHOTO_PATHS, controlStudentPhoto } from '../../dev/server/routes/student-photo.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

// a fake camera, but no permission for it: the browser refuses getUserMedia
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream'],
  },
});

// each test opens the host afresh, and the iOS one twice
test.slow();

/**
 * `evaluate` is bound to its page because it is handed out as a bare function and would otherwise
 * lose its `this`; callers write `host(page)(fn)`.
 */
const host = (page: Page) => page.evaluate.bind(page);
const stub = createStubClient();

/**
 * The order matters: the platform is settled first, then the learner is stored, then the module is
 * told to reload its preferences, and only then is page type 423 opened. Whatever the stub should
 * answer has to be set before this call, since the page reads the photo record as it opens.
 */
async function openPhotoPage(
  page: Page,
  sid: string,
  platform: 'android' | 'ios' = 'android',
): Promise<Frame> {
  let module = await openHost(page);
  // The frame from `openHost` belongs to the default platform, so after the switch the module's
  // frame is looked up again by its address. `page.frame` does not wait and returns null when
  // nothing matches, hence `ready()` comes first.
  if (platform === 'ios') {
    await page.getByRole('radio', { name: 'ios' }).check();
    await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
    const frame = page.frame({ url: /platform=ios/ });
    if (frame === null) throw new Error('the module frame is missing');
    module = frame;
  }
  const record = JSON.stringify({ sid, schoolid: 'SC-PHOTO', name: '张三' });
  await module.evaluate((text) => localStorage.setItem('prefs.stuinfo', text), record);
  await host(page)(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await host(page)(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 423 }));
  return module;
}

/**
 * Counts the calls of one method in the host's log at this moment; it does not wait, so a caller
 * expecting a call to arrive has to poll it.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) => (window as unknown as HostWindow).devHost.calls().filter((c) => c.method === name).length,
    method,
  );

test('a filed photo hides the note and the button; back in the foreground the record is read again', async ({
  page,
}) => {
  // The time in the id gives each run its own learner, so state left in the stub by an earlier run
  // is not picked up.
  const sid = `S-PHOTO-FILED-${Date.now()}`;
  await controlStudentPhoto(defaultStubUrl(), { sid, state: '2' });
  const module = await openPhotoPage(page, sid);
  await expect(module.getByText('已备案')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByTestId('photo-tip')).toHaveText(
    '您已成功上传照片，\n如需修改照片，请前\n往驾校修改',
  );
  // A count of zero also holds on a page that has not loaded yet, so these checks only mean
  // something after the filed state has been seen above.
  await expect(module.getByText('*该照片用于您在学车过程中的签到签退的人')).toHaveCount(0);
  await expect(module.getByTestId('photo-shoot')).toHaveCount(0);

  // The record changes on the stub while the page stays open: state '2' showed "已备案", state '1'
  // must show "待备案...". `resume()` stands for the return to the foreground that makes the page
  // read it again.
  await controlStudentPhoto(defaultStubUrl(), { sid, state: '1' });
  await host(page)(() => (window as unknown as HostWindow).devHost.resume());
  await expect(module.getByText('待备案...')).toBeVisible();
  await expect(module.getByRole('button', { name: '重新拍照' })).toBeVisible();
  await expect(module.getByTestId('photo-tip')).toHaveCSS('color', 'rgb(254, 16, 53)');
});

test('a refused camera opens the prompt: "暂不" keeps the sample page, "去设置" opens the settings', async ({
  page,
}) => {
  const sid = `S-PHOTO-DENIED-${Date.now()}`;
  await controlStudentPhoto(defaultStubUrl(), { sid, state: '0' });
  const results: string[] = [];
  // The listener is added before the page opens, because console messages printed earlier are not
  // delivered to it later.
  page.on('console', (message) => {
    if (message.text().includes('路由返回值')) results.push(message.text());
  });
  const module = await openPhotoPage(page, sid);
  await module.getByRole('button', { name: '拍摄照片' }).click();
  await module.getByRole('button', { name: '继续' }).click();

  const prompt = module.getByRole('dialog', { name: '相机授权未开启' });
  await expect(prompt).toContainText('请在系统设置中开启相机授权');
  await page.screenshot({ path: test.info().outputPath('photo-permission.png') });
  await prompt.getByRole('button', { name: '暂不' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(module.getByText('示例', { exact: true })).toBeVisible();

  // Asking again must bring the prompt back after "暂不". The `prompt` locator can be reused, since
  // it is resolved anew and finds the second dialog.
  await module.getByRole('button', { name: '继续' }).click();
  await prompt.getByRole('button', { name: '去设置' }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => hostCalls(page, 'openAppSettings')).toBe(1);

  // Pages below the sample page may keep a back button of the same name, so the last one in the
  // document is taken.
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByText('无照片')).toBeVisible();
  // Going back from the sample page hands its value to the page below, which shows up as a console
  // line; it is polled because console events reach the test asynchronously.
  await expect.poll(() => results.some((line) => line.includes('路由返回值: 我是返回值'))).toBe(true);
});

test('on iOS "继续" opens the camera with no permission asked first', async ({ page }) => {
  const sid = `S-PHOTO-IOS-${Date.now()}`;
  await controlStudentPhoto(defaultStubUrl(), { sid, state: '0' });
  const module = await openPhotoPage(page, sid, 'ios');
  await module.getByRole('button', { name: '拍摄照片' }).click();
  await module.getByRole('button', { name: '继续' }).click();
  await expect(module.getByTestId('camera-page')).toBeVisible();
  await expect(module.getByText('轻触拍照')).toBeVisible();
  // Checked once the camera page is visible, so the prompt had its chance to appear; the browser
  // here has the same missing camera permission as in the test above.
  await expect(module.getByRole('dialog', { name: '相机授权未开启' })).toHaveCount(0);
  // "重拍" closes the camera with no result
  await module.getByRole('button', { name: '重拍' }).click();
  await expect(module.getByTestId('camera-page')).toHaveCount(0);
  await expect(module.getByText('无照片')).toBeVisible();
});

test.describe('a record read that fails', () => {
  // Each row pairs a fault with the hint it must lead to. The second sends an empty message on
  // purpose, so the page has no server text to show and falls back to its general one.
  for (const [name, fault, hint] of [
    ['gets no reply', { kind: 'drop' }, '无网络连接'],
    ['is refused without a message', { kind: 'error', code: 500, message: '' }, '服务请求失败'],
  ] as const) {
    test(`${name}: the error state with a retry, never "no photo"; the retry reads the photo`, async ({
      page,
    }) => {
      const sid = `S-PHOTO-FAIL-${Date.now()}`;
      // The fault rule applies to requests carrying this header, and the page sends it with every
      // request, so parallel runs on the same path do not receive each other's faults.
      const header = { name: 'x-photo-run', value: sid };
      // The learner does have a photo on record, which is what makes "无照片" a wrong answer while
      // the read fails.
      await controlStudentPhoto(defaultStubUrl(), { sid, state: '1' });
      await page.setExtraHTTPHeaders({ [header.name]: header.value });
      // The rule has to be in place before the page opens, because the first read is the one that
      // must fail.
      await stub.fault(STUDENT_PHOTO_PATHS.info, { ...fault, header });
      const module = await openPhotoPage(page, sid);

      const failed = module.getByTestId('photo-read-failed');
      await expect(failed).toContainText(hint, { timeout: 15_000 });
      await expect(module.getByText('无照片')).toHaveCount(0);
      await expect(module.getByText(/请点击下方按钮拍照/)).toHaveCount(0);
      await expect(module.getByTestId('photo-shoot')).toHaveCount(0);

      // this run's rule only: the other rows' runs share the path
      await stub.fault(STUDENT_PHOTO_PATHS.info, { kind: 'delay', ms: 0, header });
      // With the rule now a delay of 0 ms, the retry gets the stub's ordinary answer for state
      // '1', which is "待备案...".
      await failed.getByRole('button', { name: '确认' }).click();
      await expect(module.getByText('待备案...')).toBeVisible();
      await expect(module.getByRole('button', { name: '重新拍照' })).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});

test('an answer without a record is a learner without a photo yet: "无照片" and "拍摄照片"', async ({
  page,
}) => {
  const sid = `S-PHOTO-NONE-${Date.now()}`;
  const header = { name: 'x-photo-run', value: sid };
  await page.setExtraHTTPHeaders({ [header.name]: header.value });
  // Here a reply does arrive but holds no record, so it must count as "no photo yet" and not as a
  // failed read.
  await stub.fault(STUDENT_PHOTO_PATHS.info, { kind: 'empty', header });
  const module = await openPhotoPage(page, sid);
  await expect(module.getByText('无照片')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByRole('button', { name: '拍摄照片' })).toBeVisible();
  await expect(module.getByTestId('photo-read-failed')).toHaveCount(0);
});
