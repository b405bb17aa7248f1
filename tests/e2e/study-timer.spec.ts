// The timed theory study through the development host on the sample bank: "initRoot" 500 shows the
// simplified 500-question set with the floating video playing the stub's course material; back asks
// to sign out, and the host's answer decides whether the visit ends.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
/**
 * A type-only import, erased before the test runs. It gives a type to the module that the frame
 * itself imports by the path below. A browser keeps one instance per module address, so importing
 * the address the app has loaded reaches the app's own singleton rather than a new one.
 */
type Current = typeof import('../../src/session/current/index.ts');
const CURRENT_MODULE = '/src/session/current/index.ts';

/**
 * Prepares a learner and opens page code 500. The order is fixed: platform first, then the stored
 * preferences, then `spReload`, the sample package and the page code, so that preferences and
 * questions are in place before the page opens.
 */
async function openTimedStudy(
  page: Page,
  baseParams: Record<string, unknown>,
  platform: 'ios' | 'android' = 'ios',
): Promise<Frame> {
  // The module's frame takes 390 × 844 of this, the size the full-screen video is checked against;
  // the other 360 pixels of width are left to the host page around it.
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  await openHost(page);
  // on iOS leaving the module is the host's "popVC"
  if (platform === 'ios') await page.getByRole('radio', { name: platform }).check();
  await page.evaluate(() => (window as unknown as Host).devHost.ready());
  // The frame is looked up again by its platform, after `ready()`, instead of using the one
  // `openHost` returned. `page.frame` does not wait and gives null when nothing matches, hence the
  // explicit error.
  const module = page.frame({ url: new RegExp(`platform=${platform}`) });
  if (module === null) throw new Error('the module frame is missing');
  await module.evaluate(
    ([carType, params]) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.baseParams', params);
    },
    [
      JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
      JSON.stringify(baseParams),
    ] as const,
  );
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 500 }));
  return module;
}

/**
 * Counts the host's logged calls of one method. The name is passed as an argument because the
 * function runs in the browser and cannot see the test's variables.
 */
const calls = (page: Page, method: string) =>
  page.evaluate(
    (name) => (window as unknown as Host).devHost.calls().filter((call) => call.method === name).length,
    method,
  );

test('"initRoot" 500: the 500-question set and the floating video; back signs out and the host closes it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // With a limit of 0 minutes, a visit of 0 minutes is long enough, so back leads to the ordinary
  // sign-out. The next test sets 30, and the same 0 minutes then lead to the forced one.
  const module = await openTimedStudy(page, { autoVerifyStyle: 'PHOTO_COMPARE', minTimeLimit: 0 });
  await expect(module.getByTestId('answer-pager')).toBeVisible({ timeout: 30_000 });
  await expect(module.getByTestId('named-placeholder')).toHaveCount(0);
  const video = module.getByTestId('floating-video');
  await expect(video).toHaveCSS('width', '120px');
  await expect(video).toHaveCSS('height', '80px');
  // `paused` turns false as soon as playback is requested, even before data arrives; a position
  // above 0 shows that frames really advance.
  await expect
    .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 15_000,
    })
    .toBe(true);
  // the set the page loaded: the simplified 500 questions
  const code = await module.evaluate(
    async (path) => ((await import(path)) as Current).RootPageModel.instance.eventType,
    CURRENT_MODULE,
  );
  expect(code).toBe(49);
  // the frame places the badge at its floating place: on the trailing edge, 150 (closed) or 209 (open)
  // above the end-float point, plus the offset the learner's scrolling gives it (10 at first)
  const badge = module.getByTestId('timer-badge');
  await expect(badge).toBeVisible();
  await expect
    .poll(() =>
      badge.evaluate((box: HTMLElement) => {
        const drawn = box.getBoundingClientRect();
        // The two base distances cancel out the badge's state. A bottom edge 176 above the frame's
        // bottom when closed gives 176 - 150 = 26, and 235 when open gives 235 - 209 = 26, which
        // is the expected 16 + 10.
        const open = box.firstElementChild?.getAttribute('data-open') === 'true';
        // `Math.abs` also turns a rounded -0 into 0, which `toEqual` treats as different values.
        return [
          // the badge's width is fractional; its right edge is the frame's to the pixel
          Math.abs(Math.round(innerWidth - drawn.right)),
          Math.round(innerHeight - drawn.bottom) - (open ? 209 : 150),
        ];
      }),
    )
    .toEqual([0, 16 + 10]);
  await page.screenshot({ path: test.info().outputPath('timed-study.png') });

  // The host's answer is set before back is tapped, so it is ready when the module asks.
  await page.evaluate(() => (window as unknown as Host).devHost.reply('signOut', true));
  await module.getByRole('button', { name: '返回' }).click();
  const back = module.getByRole('dialog');
  await expect(back).toContainText('签退验证');
  await expect(back).toContainText(/已完成0分钟，立即签退/);
  await back.getByRole('button', { name: '签退' }).click();
  // the photo check asks first
  const check = module.getByRole('dialog');
  await expect(check).toContainText('需要拍照验证');
  await check.getByRole('button', { name: '签退' }).click();
  await expect.poll(() => calls(page, 'popVC')).toBeGreaterThan(0);
});

test('a forced sign-out the host refuses keeps the page and asks again', async ({ page }) => {
  test.setTimeout(60_000);
  // 0 minutes studied is below the limit of 30, so signing out has to be forced.
  const module = await openTimedStudy(page, { autoVerifyStyle: 'NO_CHECK', minTimeLimit: 30 });
  await expect(module.getByTestId('answer-pager')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => {
    const host = (window as unknown as Host).devHost;
    host.reply('forceSignOut', false);
  });
  await module.getByRole('button', { name: '返回' }).click();
  const back = module.getByRole('dialog');
  await expect(back).toContainText('小于最小学习时长限制（30分钟）');
  await back.getByRole('button', { name: '签退' }).click();
  // refused: the forced sign-out is offered again, and the page stays
  const again = module.getByRole('dialog');
  await expect(again).toContainText('强制签退？');
  await expect(again).toContainText('若强制签退本次验证阶段的学时将失效');
  expect(await calls(page, 'forceSignOut')).toBe(1);
  // Checked after the dialog has come back, when the refusal has been handled. Right after the
  // tap, a count of 0 would prove nothing.
  expect(await calls(page, 'popVC')).toBe(0);
  await again.getByRole('button', { name: '确认' }).click();
  // The refusal still stands for the second request, so the count reaches 2 and the same question
  // returns.
  await expect.poll(() => calls(page, 'forceSignOut')).toBe(2);
  await expect(module.getByRole('dialog')).toContainText('强制签退？');
  await expect(module.getByTestId('answer-pager')).toBeAttached();
  expect(await calls(page, 'popVC')).toBe(0);
});

test('the top tab swaps in the recitation pager; the floating video fills the screen and comes back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // the android host's store marks the sample bank as the city's local questions
  const module = await openTimedStudy(page, { autoVerifyStyle: 'NO_CHECK', minTimeLimit: 0 }, 'android');
  await expect(module.getByTestId('answer-pager')).toBeVisible({ timeout: 60_000 });
  // the switch sheet reloads the sequential set
  await module.getByText('切换题库').click();
  await module.getByRole('radio', { name: '顺序练习' }).click();
  await expect(module.getByRole('radio', { name: '顺序练习' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('timed-switch-sheet.png') });
  await module.getByRole('button', { name: '确定' }).click();
  // Builds the locator for either pager, limited to the question on its active page.
  const shown = (pager: string) =>
    module.locator(
      `[data-testid="${pager}"] [data-testid="pager-page"][data-active="true"] [data-testid="question-view"]`,
    );
  await expect(shown('answer-pager')).toBeVisible({ timeout: 45_000 });
  await module.getByRole('tab', { name: '背题' }).click();
  await expect(shown('recite-pager')).toBeVisible();
  // The answering pager must be gone from the document, not just hidden, while reciting.
  await expect(module.getByTestId('answer-pager')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('timed-recite.png') });
  await module.getByRole('tab', { name: '答题' }).click();
  await expect(shown('answer-pager')).toBeVisible();

  const video = module.getByTestId('floating-video');
  // `exact` is needed because "全屏" is also part of the "退出全屏" button's name.
  await module.getByRole('button', { name: '全屏', exact: true }).click({ timeout: 15_000 });
  await expect(video).toHaveCSS('width', '390px');
  await expect(video).toHaveCSS('height', '844px');
  await page.screenshot({ path: test.info().outputPath('timed-full-screen.png') });
  await module.getByRole('button', { name: '退出全屏' }).click();
  await expect(video).toHaveCSS('width', '120px');
  await expect(video).toHaveCSS('height', '80px');
});
