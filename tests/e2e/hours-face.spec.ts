// The face template through the development host and the stub: page type 205 without a template
// offers the capture, the capture page shows the privacy policy and takes the host's five pictures,
// and "确认上传" uploads them, withdraws the old template and registers the new one for review.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import {
  FACE_ID_KEYS,
  FACE_PICTURE_PREFIX,
  FACE_TEMPLATE_PATHS,
  FACE_UPLOAD_PATH,
  PRIVACY_PAGE_TITLE,
  setFaceTemplate,
} from '../../dev/server/routes/face-template.ts';
import { FACE_CAPTURES } from '../../dev/host/face-captures.ts';
import { SYSTEM_NAVIGATOR_POP } from '../../src/bridge/contract/index.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();

/**
 * Stores the learner in the module frame's localStorage, then has the host send spReload. The
 * write runs through module because storage belongs to the frame's origin, and it comes first so
 * that the reload finds the record. Call it after openHost and before the page under test is
 * opened.
 */
async function withLearner(page: Page, module: Frame, sid: string): Promise<void> {
  await module.evaluate((record) => localStorage.setItem('prefs.stuinfo', record), JSON.stringify({ sid }));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
}

test('no template: the capture from the dialog, the grid of five, "确认上传" and "待审核"', async ({
  page,
}) => {
  // a long flow: capture, five uploads, withdrawal, registration and a reload
  test.slow();
  // Null stands for a learner without a template, the state that brings up the capture dialog. It
  // is set before the page can ask for it.
  await setFaceTemplate(defaultStubUrl(), 'S-FACE', null);
  await page.setViewportSize({ width: 1200, height: 900 });
  const module = await openHost(page);
  await withLearner(page, module, 'S-FACE');
  // Length of the stub's log before the flow starts. Slicing from here leaves out whatever earlier
  // tests sent.
  const before = (await stub.requests()).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 205 }));

  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('当前您尚未采集人脸照片，是否立即采集人脸？', { timeout: 15_000 });
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(module.getByRole('heading', { name: '人脸采集' })).toBeVisible();
  // The policy is a document inside an iframe of the module, so its heading can only be found
  // through a frame locator.
  const policy = module.frameLocator('iframe').first();
  await expect(policy.getByRole('heading', { name: PRIVACY_PAGE_TITLE })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('face-capture.png') });
  await module.getByRole('button', { name: '开始人脸采集' }).click();

  const tiles = module.getByTestId('face-tile');
  // Waits for all five tiles first, since evaluateAll below does not wait and would read whatever
  // is there at that moment.
  await expect(tiles).toHaveCount(5);
  await expect(tiles.locator('div').last()).toBeVisible();
  // The order matters as well as the names: raised, lowered, left, right and front view, with the
  // front view last.
  expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-pose')))).toEqual([
    '抬头照',
    '点头照',
    '左脸照',
    '右脸照',
    '正脸照',
  ]);
  // The pictures exist only on the device so far, so no review state may be shown for them.
  await expect(module.getByTestId('face-status')).toHaveCount(0);
  await expect(module.getByRole('button', { name: '重新采集' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('face-captured.png') });

  // the two-button question: its close icon only closes
  await module.getByRole('button', { name: '确认上传' }).click();
  const asked = module.getByRole('dialog');
  await expect(asked).toContainText('是否确认上传所有人脸模板');
  // boundingBox gives null for an element that is not visible; the optional chaining then turns
  // that into a failed comparison instead of an exception.
  const box = await asked.getByTestId('common-dialog-two-btn').boundingBox();
  expect([box?.width, box?.height]).toEqual([300, 240]);
  await page.screenshot({ path: test.info().outputPath('face-upload-question.png') });
  await asked.getByRole('button', { name: '关闭' }).click();
  // The dialog has to be gone before the log is read, so that the close icon has had its effect.
  await expect(module.getByRole('dialog')).toHaveCount(0);
  // nothing withdrawn for this learner
  const withdrawn = (await stub.requests())
    .slice(before)
    .filter((r) => r.path === `${FACE_TEMPLATE_PATHS.cancel}/S-FACE`);
  expect(withdrawn).toHaveLength(0);

  // The question is asked a second time, which shows that closing it left the captured pictures
  // ready for upload.
  await module.getByRole('button', { name: '确认上传' }).click();
  const confirm = module.getByRole('dialog');
  await expect(confirm).toContainText('是否确认上传所有人脸模板');
  await confirm.getByRole('button', { name: '确认' }).click();

  await expect(module.getByTestId('face-status')).toContainText('待审核');
  await expect(module.getByRole('button', { name: '确认上传' })).toHaveCount(0);
  // The tiles must still number five once the page shows the state that came back after the
  // registration.
  await expect(tiles).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('face-waiting.png') });

  // other tests upload pictures to the same stub meanwhile: this learner's own requests tell the order
  const sent = (await stub.requests()).slice(before);
  // The path holds the sid, so this finds only this learner's withdrawal. If five uploads come
  // first, the withdrawal is at index 5 and the registration at 6 or later.
  const cancel = sent.findIndex((r) => r.path === `${FACE_TEMPLATE_PATHS.cancel}/S-FACE`);
  const register = sent.findIndex(
    (r) => r.path === FACE_TEMPLATE_PATHS.upload && (r.body as { sid?: unknown } | null)?.sid === 'S-FACE',
  );
  // findIndex gives -1 when nothing matches. This check rules that out for the withdrawal, and the
  // next one then rules it out for the registration too.
  expect(cancel).toBeGreaterThanOrEqual(0);
  expect(register).toBeGreaterThan(cancel);
  // Upload requests are not told apart by learner here, so pictures from other workers may be
  // among them; hence "at least five" and not an exact count.
  expect(sent.slice(0, cancel).filter((r) => r.path === FACE_UPLOAD_PATH).length).toBeGreaterThanOrEqual(5);
  // the registration names five distinct uploaded pictures, one per pose
  const registered = sent[register]?.body as Record<string, unknown>;
  const ids = FACE_ID_KEYS.map((key) => registered[key]);
  // Five missing ids would all be undefined and collapse into a set of size 1, and a picture used
  // for two poses would give 4.
  expect(new Set(ids).size).toBe(5);
  for (const id of ids) {
    expect(typeof id).toBe('string');
    // Fetched from the test process, not the browser. Trailing slashes are cut from the stub's
    // address before the path is joined to it, and the content type shows that the id leads to a
    // stored JPEG.
    const picture = await fetch(`${defaultStubUrl().replace(/\/+$/, '')}${FACE_PICTURE_PREFIX}${String(id)}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  }
});

/**
 * A banner of null means that no refusal text may appear. The first two rows differ only in the
 * reason: with one, it follows the colon; without one, the title stands alone. The status "1.5"
 * must be shown as invalid.
 */
const STATES = [
  { status: '2', failReason: '光线不足', banner: '认证不通过理由:光线不足', label: '无效' },
  { status: '2', failReason: null, banner: '认证不通过理由', label: '无效' },
  { status: '0', failReason: null, banner: null, label: '待审核' },
  { status: '1.5', failReason: null, banner: null, label: '无效' },
];

for (const [index, { status, failReason, banner, label }] of STATES.entries()) {
  test(`a template with status "${status}" and reason ${String(failReason)} shows "${label}" and only "重新采集"`, async ({
    page,
  }) => {
    // The status "2" occurs twice, so the index and not the status makes the sid unique. Cases
    // running side by side against the same stub then cannot overwrite each other's template.
    const sid = `S-STATE-${index}`;
    await setFaceTemplate(defaultStubUrl(), sid, {
      sid,
      status,
      failReason,
      faceid_up: 'https://pictures.test/up.jpg',
      faceid_center: 'https://pictures.test/center.jpg',
    });
    await page.setViewportSize({ width: 1200, height: 900 });
    const module = await openHost(page);
    await withLearner(page, module, sid);
    await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 205 }));
    const block = module.getByTestId('face-status');
    // the first page of a run waits for its lazily compiled chunks
    await expect(block).toContainText(label, { timeout: 15_000 });
    // The exact match matters for the row without a reason: "认证不通过理由" is also the beginning of the
    // text with a reason, and a substring match would accept either.
    if (banner === null) await expect(block).not.toContainText('认证不通过理由');
    else await expect(block.getByText(banner, { exact: true })).toBeVisible();
    await expect(module.getByRole('button', { name: '重新采集' })).toBeVisible();
    // Upload is offered only for freshly captured pictures, so a template that came from the
    // server must not show the button.
    await expect(module.getByRole('button', { name: '确认上传' })).toHaveCount(0);
    const tiles = module.getByTestId('face-tile');
    // Only two of the pictures were scripted: the upward view has to land in the first tile and
    // the front view in the last. The attribute is compared, so the pictures themselves need not
    // load.
    await expect(tiles.first()).toHaveAttribute('data-url', 'https://pictures.test/up.jpg');
    await expect(tiles.last()).toHaveAttribute('data-url', 'https://pictures.test/center.jpg');
  });
}

test('a capture of six pictures is refused and the capture page stays', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  const module = await openHost(page);
  await withLearner(page, module, 'S-SIX');
  // Passing a type opens the capture page that collects for review; a later test leaves it out and
  // gets the course flow.
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/face', { type: '1' }));
  // The reply must be in place before the capture button is tapped. It adds the key "700" to the
  // usual captures, reusing an existing picture, so that only the number of pictures is wrong.
  await page.evaluate((six) => (window as unknown as HostWindow).devHost.reply('collectFaces', six), {
    ...FACE_CAPTURES,
    '700': FACE_CAPTURES['701'] ?? '',
  });
  await module.getByRole('button', { name: '开始人脸采集' }).click();
  await expect(module.getByText('采集失败，重新采集')).toBeVisible();
  // The heading is still there, so the learner can start another capture without reopening the
  // page.
  await expect(module.getByRole('heading', { name: '人脸采集' })).toBeVisible();
});

test('opened without a type (the course flow), the capture uploads at once and the page closes', async ({
  page,
}) => {
  await setFaceTemplate(defaultStubUrl(), 'S-COURSE', null);
  await page.setViewportSize({ width: 1200, height: 900 });
  const module = await openHost(page);
  await withLearner(page, module, 'S-COURSE');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/face'));
  await module.getByRole('button', { name: '开始人脸采集' }).click();
  // The page closing marks the end of the flow. The stub's log is read once after this, with no
  // polling, so the registration must have arrived before the page goes away.
  await expect(module.getByRole('heading', { name: '人脸采集' })).toHaveCount(0);
  const registered = await stub.requests(FACE_TEMPLATE_PATHS.upload);
  expect(registered.some((r) => (r.body as { sid?: string } | null)?.sid === 'S-COURSE')).toBe(true);
  // The sid is part of the withdrawal path, so this list needs no filter. It must be empty, unlike
  // in the template flow, where a withdrawal comes before the registration.
  const withdrawn = await stub.requests(`${FACE_TEMPLATE_PATHS.cancel}/S-COURSE`);
  expect(withdrawn).toEqual([]);
});

test('"取消" in the no-template dialog hands control back to the host (android: the system pop)', async ({
  page,
}) => {
  await setFaceTemplate(defaultStubUrl(), 'S-CANCEL', null);
  await page.setViewportSize({ width: 1200, height: 900 });
  const module = await openHost(page);
  await withLearner(page, module, 'S-CANCEL');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 205 }));
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('当前您尚未采集人脸照片');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The call is made some time after the tap, so the host's log is polled until the method turns
  // up.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((c) => c.method)))
    .toContain(SYSTEM_NAVIGATOR_POP);
});

test('on android a return to the foreground reloads the template, but not while the capture page is open', async ({
  page,
}) => {
  const sid = 'S-RESUME';
  await setFaceTemplate(defaultStubUrl(), sid, { sid, status: '1' });
  await page.setViewportSize({ width: 1200, height: 900 });
  const module = await openHost(page);
  await withLearner(page, module, sid);
  // Counts this learner's template requests only, because other tests ask the same stub for
  // theirs.
  const views = async () =>
    (await stub.requests(FACE_TEMPLATE_PATHS.view)).filter((r) => r.query['sid'] === sid).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 205 }));
  await expect(module.getByTestId('face-status')).toContainText('有效');
  // Taken once the state is on screen, so the first load is already included in the count.
  const before = await views();
  const resume = () =>
    module.evaluate(() => {
      // Shadows the browser's own property with one that reports "visible". It is configurable
      // because resume runs twice, and a second defineProperty on a fixed property would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  await resume();
  // Exactly one more request: the return to the foreground reloads the template once.
  await expect.poll(views).toBe(before + 1);

  await module.getByRole('button', { name: '重新采集' }).click();
  await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(module.getByRole('button', { name: '开始人脸采集' })).toBeVisible();
  await resume();
  // the template page under the capture page stays as it is
  await page.waitForTimeout(500);
  // Still the count from before the capture page opened. A missing request cannot be polled for,
  // so the pause above gives an unwanted reload time to reach the stub.
  expect(await views()).toBe(before + 1);
});
