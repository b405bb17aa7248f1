// The material player through the development host and the stub: a video that is not downloaded yet
// is offered for download, arrives in the documents store with the deployment's "auth" header, and
// then plays from there while the study timer runs; the catalogue downloads an audio material itself.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import type { PreviewHost } from './pager-preview-host.ts';

const stub = createStubClient();
const MEDIA = '/dev/media/lesson.mp4';
const AUDIO = '/dev/media/lesson.mp3';
const STUB = 'http://127.0.0.1:8787';

/**
 * One record of the stub's material list, not started and not finished, with the same address in
 * both path fields. The type decides how the tests below meet it: '1' is offered for download
 * before it plays, while '9' plays straight away.
 */
const material = (id: string, name: string, type: string, path: string, minutes: number) => ({
  study_status: 0,
  finished: false,
  currentPosition: 0,
  id,
  materialName: name,
  materialType: type,
  materialFilePath: path,
  netResourceUrl: path,
  materialTimeH: 0,
  materialTimeM: minutes,
  materialTimeS: 0,
});

/** The stub's material list replaced by one courseware of these materials. */
async function withMaterials(page: Page, materials: unknown[]): Promise<void> {
  // The route has to be in place before the module asks for the list, so the tests call this ahead
  // of `openCourse`. The stub still answers: its status and headers are kept and the body alone is
  // replaced.
  await page.route('**/stuNetStudy/materialList**', async (route) => {
    const response = await route.fetch();
    const json = {
      code: 200,
      message: 'success',
      success: true,
      data: [{ study_status: 0, id: 'cw9', coursewareName: '车辆驾驶基础', materials }],
    };
    await route.fulfill({ response, json });
  });
}

/** Holds the transfers of `path` until the answer is called. */
async function holdDownloads(page: Page, path: string): Promise<() => void> {
  // A promise runs its executor at once, so `gate.open` is already the resolver when the function
  // returns. Holding the transfer keeps the "downloading" state on screen long enough to be
  // asserted. Once opened the gate stays open, and later requests for the path pass straight
  // through.
  const gate = { open: (): void => {} };
  const opened = new Promise<void>((resolve) => (gate.open = resolve));
  await page.route(`**${path}`, async (route) => {
    await opened;
    await route.continue();
  });
  return () => gate.open();
}

/**
 * Common start of the tests here: it ends on the second stage's tab with study not yet started.
 * Routes and init scripts must be registered before the call, because the page is loaded inside
 * it.
 */
async function openCourse(page: Page): Promise<Frame> {
  // a machine whose only network is loopback reads as offline in Chromium; the downloads ask
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
  );
  await page.setViewportSize({ width: 900, height: 900 });
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 201 }));
  const tabs = module.locator('.adm-tabs-tab');
  // a loaded machine takes a while over the first page
  await expect(tabs).toHaveText(['第一阶段', '科目四'], { timeout: 20_000 });
  await tabs.nth(1).click();
  // The tab pages exist side by side, so index 1 picks the second stage's button. Waiting for it
  // in the viewport keeps a later tap from landing while the first page is still shown.
  await expect(module.getByRole('button', { name: '开始学习' }).nth(1)).toBeInViewport();
  return module;
}

/** The statuses of the stored download tasks, read in the module's frame. */
function taskStatuses(): Promise<number[]> {
  // Playwright sends this function to the browser as source text, so it can use nothing from the
  // surrounding file. The module must already have created the database and its `task` store,
  // since a transaction on a missing store throws.
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('download-tasks');
    opening.addEventListener('error', () => reject(opening.error));
    opening.addEventListener('success', () => {
      const read = opening.result.transaction('task').objectStore('task').getAll();
      read.addEventListener('error', () => reject(read.error));
      read.addEventListener('success', () => {
        // The caller polls, and each poll opens a connection of its own. One left open could block
        // a later upgrade or deletion of the database.
        opening.result.close();
        resolve((read.result as { status: number }[]).map((task) => task.status));
      });
    });
  });
}

const startStudy = (module: Frame) => module.getByRole('button', { name: '开始学习' }).nth(1).click();

test('a video not downloaded yet: the offer downloads it, then it plays from the documents store', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await withMaterials(page, [material('m42', '恶劣天气驾驶', '1', `${STUB}${MEDIA}`, 25)]);
  // without a minimum session time the sign-out only asks
  await page.route('**/stuNetStudy/courseList**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { base: Record<string, unknown> } };
    // One rule of the stub's course is changed and the rest passes through. With the minimum left
    // on, signing out after a few seconds would bring the "too short" warning instead of the plain
    // question asserted at the end.
    json.data.base['useMinTimeLimit'] = false;
    await route.fulfill({ response, json });
  });
  const release = await holdDownloads(page, MEDIA);
  // The stub's request log is shared, so the requests already there are counted and later cut off
  // with `slice(before)`.
  const before = (await stub.requests(MEDIA)).length;
  const module = await openCourse(page);

  await startStudy(module);
  const offer = module.getByRole('dialog');
  await expect(offer).toContainText('当前素材未下载，是否下载？');
  await offer.getByRole('button', { name: '确定' }).click();
  // The first tap brought the offer; this one comes while the transfer is held, so it must report
  // progress instead of offering again. The task store is later expected to hold exactly one
  // entry, so a duplicate task from this tap would fail the test.
  await startStudy(module);
  await expect(module.getByText(/当前素材正在下载\d+%/)).toBeVisible();
  release();
  // the stub is shared with tests that stream the same file: the download is the one with the header
  await expect(async () => {
    const auths = (await stub.requests(MEDIA)).slice(before).map((request) => request.headers['auth']);
    expect(auths).toContain('dev-download-auth');
  }).toPass();

  // the download is complete in the task store: study now opens the player on it
  await expect.poll(() => module.evaluate(taskStatuses), { timeout: 15_000 }).toEqual([3]);
  await startStudy(module);
  await expect(module.getByTestId('player-material')).toHaveText('恶劣天气驾驶', { timeout: 15_000 });
  const entry = module.getByTestId('play-list-entry');
  await expect(entry).toContainText('恶劣天气驾驶[mp4]');
  await expect(entry).toContainText('已下载');
  await expect(module.getByText('签到成功')).toBeVisible();
  const video = module.locator('[data-testid="video-box"] video');
  // A `blob:` address shows that the player reads the stored bytes; streaming would leave the
  // stub's http address here.
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect(module.getByTestId('video-box')).toHaveAttribute('data-playing', 'true');
  // Both checks retry until they hold. Leaving "00" could be a single tick; leaving "01" as well
  // means the clock has reached a second value and keeps running.
  await expect(module.getByTestId('timer-second')).not.toHaveText('00');
  await expect(module.getByTestId('timer-second')).not.toHaveText('01');
  await page.screenshot({ path: test.info().outputPath('player-playing.png') });

  // Role names match by substring unless `exact` is set, and "签退" is also part of "确认签退".
  await module.getByRole('button', { name: '签退', exact: true }).click();
  const question = module.getByRole('dialog');
  await expect(question).toContainText('你确定要签退？');
  await expect(question.getByRole('button', { name: '继续学习' })).toBeVisible();
  await expect(question.getByRole('button', { name: '确认签退' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-out-question.png') });
});

test('the catalogue downloads an audio material itself: "下载中", then "已下载"', async ({ page }) => {
  test.setTimeout(60_000);
  // The online material comes first so that study opens the player without a download offer, which
  // gives access to the catalogue where the audio is still waiting.
  await withMaterials(page, [
    material('m41', '安全行车常识（在线）', '9', `${STUB}${MEDIA}`, 20),
    material('m43', '交通信号讲解', '4', `${STUB}${AUDIO}`, 10),
  ]);
  // Only the audio path is held; the video streams from a different path and can start playing
  // meanwhile.
  const release = await holdDownloads(page, AUDIO);
  const module = await openCourse(page);
  await startStudy(module);
  await expect(module.getByTestId('video-box')).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });

  const audio = module.getByTestId('play-list-entry').filter({ hasText: '交通信号讲解[mp3]' });
  await audio.getByRole('button', { name: '下载' }).click();
  await expect(audio).toContainText('下载中');
  await page.screenshot({ path: test.info().outputPath('catalogue-downloading.png') });
  release();
  await expect(audio).toContainText('已下载');
  await expect(audio.getByRole('button', { name: '删除' })).toBeVisible();
});

test('a handout is fetched once into the documents store and drawn page by page', async ({ page }) => {
  test.setTimeout(60_000);
  await withMaterials(page, [material('m44', '驾驶讲义', '3', `${STUB}/dev/media/handout.pdf`, 5)]);
  const before = (await stub.requests('/dev/media/handout.pdf')).length;
  const module = await openCourse(page);
  await startStudy(module);
  await expect(module.getByTestId('player-material')).toHaveText('驾驶讲义', { timeout: 15_000 });
  const pages = module.getByTestId('pdf-page');
  await expect(pages).toHaveCount(2, { timeout: 15_000 });
  await expect(pages.first()).toHaveAttribute('data-drawn', 'true');
  // The count is taken after both pages exist and the first is drawn. Taken earlier, it could
  // still read 1 although drawing the pages caused a second request.
  expect((await stub.requests('/dev/media/handout.pdf')).length - before).toBe(1);
  await page.screenshot({ path: test.info().outputPath('handout.png') });
});

test('a question material shows the paper of its template, and an answer is recorded', async ({ page }) => {
  test.setTimeout(60_000);
  // A question material has no file, so its path is empty and `testTempId` names the paper. The
  // request log is checked for that id further down.
  await withMaterials(page, [{ ...material('m88', '交通信号练习', '8', '', 5), testTempId: 'tpl-course-8' }]);
  const module = await openCourse(page);
  await startStudy(module);
  await expect(module.getByTestId('player-material')).toHaveText('交通信号练习', { timeout: 15_000 });
  const questions = module.getByTestId('study-questions');
  // The pager can hold neighbouring pages as well, so the locator is narrowed to the active one.
  // Otherwise it could match several questions, and a click on it would fail.
  const shown = questions.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  await expect(shown).toHaveAttribute('data-question-id', 'mk-q1', { timeout: 15_000 });
  expect(
    (await stub.requests('/openapi/video-face/v1/question/randomNew')).map((r) => r.query['tempId']),
  ).toContain('tpl-course-8');
  // "正确" is the wrong answer of the paper's first question
  await shown.locator('[data-testid="option-row"][data-choice="A"]').click();
  await expect(shown.getByText('正确答案')).toBeVisible();
  await expect(questions.getByTestId('wrong-count')).toHaveText('1');
  // the material's study clock runs as for any material
  await expect(module.getByTestId('timer-second')).not.toHaveText('00');
  await page.screenshot({ path: test.info().outputPath('question-material.png') });
});

test('the classroom tab shows the questions of the course order with the classroom bar', async ({ page }) => {
  test.setTimeout(90_000);
  await withMaterials(page, [material('m41', '安全行车常识（在线）', '9', `${STUB}${MEDIA}`, 20)]);
  await page.addInitScript(() => {
    // Init scripts run in every frame. The host page is the top window, its own parent, and
    // returns here, so the preferences are written from the embedded module's frame.
    if (window.parent === window) return;
    localStorage.setItem('prefs.hdxt_isShow', 'true');
    localStorage.setItem('prefs.hdxt_isZip', 'true');
    localStorage.setItem('prefs.stageId', '1');
    // Preferences are stored as strings: flags as 'true', the car type as JSON text.
    localStorage.setItem('prefs.carType', JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
  });
  const module = await openCourse(page);
  // The sample package goes in after the host has loaded, since it is installed through `devHost`,
  // and before the classroom tab is opened.
  await page.evaluate(() => (window as unknown as PreviewHost).devHost.installSamplePackage());
  await startStudy(module);
  await expect(module.getByTestId('video-box')).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await module.getByText('互动学堂', { exact: true }).click();
  const classroom = module.getByTestId('classroom');
  const first = classroom.getByTestId('classroom-question');
  await expect(first).toHaveCount(1, { timeout: 30_000 });
  await expect(classroom.getByTestId('option-row').first()).toBeVisible();
  await expect(classroom.getByTestId('classroom-bottom-operation')).toContainText('切换章节');
  // Answering is expected to take the count from 1 to 2: the answered question stays in the list
  // and the next one is added below or beside it.
  await classroom.getByTestId('option-row').first().click();
  // an answer moves the classroom on to the next question of the chapter
  await expect(classroom.getByTestId('classroom-question')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('classroom.png') });
});
