// The production bundle placed under a sub-path, as a native host keeps it among its own files: the
// development host (built too) frames it from there.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { previewBuild, type PreviewedBuild } from '../../bench/preview-page.ts';
import { MODULE_PAGE_PARAM } from '../../dev/host/dev-host.ts';
import { SAMPLE_PACKAGE_URL, type PackageInstallApi } from '../../dev/host/package-install.ts';
import { SETTINGS_FILE } from '../../src/bridge/config/index.ts';
import { PREFS_KEY_PREFIX } from '../../src/platform/prefs/sp-util.ts';
import { IN_LAY_EXAM_ZIP_IS_NEED_UPDATE } from '../../src/session/packages/package-keys.ts';
import type { HostWindow } from './dev-host-page.ts';
import { SWEEP_PAGE_CODES } from './sweep-pages.ts';
import { RootPageType } from '../../src/session/codes/index.ts';

const FOLDER = 'host/files/learner';
const SUB_PATH = `/${FOLDER}/`;
const THEORY_LEARN_PAGE = 2;

let served: PreviewedBuild;

test.beforeAll(async () => {
  // two production builds
  test.setTimeout(120_000);
  served = await previewBuild([{ input: 'index.html' }, { input: 'module.html', folder: FOLDER }]);
});

test.afterAll(async () => {
  await served.close();
});

/** Opens the built host framing the built module; the module frame once the module is ready. */
async function openBuiltModule(page: Page): Promise<Frame> {
  const host = new URL(served.address);
  host.searchParams.set(MODULE_PAGE_PARAM, `${SUB_PATH}module.html`);
  await page.goto(host.href);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const module = page.frame({ url: (url) => url.pathname === `${SUB_PATH}module.html` });
  if (module === null) throw new Error('the module frame is missing');
  return module;
}

async function askForPage(page: Page, code: number): Promise<void> {
  const reply = await page.evaluate(
    (rootPage) => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage }),
    code,
  );
  expect(reply).toBe(true);
}

test('the bundle under a sub-path answers the first page request, shows the page and opens its bank', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const requested: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(served.address).origin) {
      requested.push({ path: url.pathname, status: response.status() });
    }
  });
  const module = await openBuiltModule(page);
  await askForPage(page, THEORY_LEARN_PAGE);
  await expect(module.getByRole('tab', { name: '答题' })).toBeVisible();

  // the sample package opens the bank: the Worker and the wasm file come from beside the page too.
  // The stub server answers only the development origins, so the test fetches the package itself.
  const sample = await fetch(SAMPLE_PACKAGE_URL);
  expect(sample.ok).toBe(true);
  const bytes = Array.from(new Uint8Array(await sample.arrayBuffer()));
  expect(
    await page.evaluate(
      (zip) => (window as unknown as { devHost: PackageInstallApi }).devHost.installPackage(zip),
      bytes,
    ),
  ).toBe(true);
  const flag = PREFS_KEY_PREFIX + IN_LAY_EXAM_ZIP_IS_NEED_UPDATE;
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), flag), { timeout: 20_000 })
    .toBe('false');

  // a production build has no ad network: the practice page's ad slots draw no stand-in box (a
  // subject-one learner of the small car, so the page has the sample's questions)
  await module.evaluate(
    ({ prefix, carType }) => {
      localStorage.setItem(`${prefix}stageId`, '1');
      localStorage.setItem(`${prefix}carType`, carType);
    },
    { prefix: PREFS_KEY_PREFIX, carType: JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }) },
  );
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await askForPage(page, THEORY_LEARN_PAGE);
  await expect(module.getByTestId('question-view').first()).toBeVisible({ timeout: 20_000 });
  await expect(module.getByTestId('ad-placeholder')).toHaveCount(0);
  await expect(module.getByText('横幅广告')).toHaveCount(0);
  await expect(module.getByText('信息流广告')).toHaveCount(0);

  const moduleFiles = requested.filter(({ path }) => path !== '/' && !path.startsWith('/assets/'));
  expect(moduleFiles.every(({ path }) => path.startsWith(SUB_PATH))).toBe(true);
  const paths = moduleFiles.map(({ path }) => path.slice(SUB_PATH.length));
  for (const pattern of [
    /^assets\/module-.*\.js$/,
    /^assets\/worker-.*\.js$/,
    /^assets\/sqlite3-.*\.wasm$/,
  ]) {
    expect(paths.some((path) => pattern.test(path))).toBe(true);
  }
  // nothing is missing but an optional settings file
  expect(
    moduleFiles.filter(({ path, status }) => status >= 400 && path !== SUB_PATH + SETTINGS_FILE),
  ).toEqual([]);
});

test('a first page whose chunks fail to load shows the network state, and the retry shows the page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await openBuiltModule(page);
  // every chunk fetched from now on is lost: the page's own, fetched once the host names the page
  const chunks = `**${SUB_PATH}assets/*.js`;
  await page.route(chunks, (route) => route.abort('internetdisconnected'));
  await askForPage(page, THEORY_LEARN_PAGE);
  await expect(module.getByTestId('page-load-failed')).toBeVisible();
  await expect(module.getByText('无网络连接')).toBeVisible();

  await page.unroute(chunks);
  await module.getByText('确认').click();
  await expect(module.getByRole('tab', { name: '答题' })).toBeVisible();
});

test('every page code opens from the bundle without an uncaught error or a chunk that fails', async ({
  page,
}) => {
  // each page brings its own chunks, which import the shared ones: an order the bundle gets wrong
  // throws while a chunk runs, which only a production build shows
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js') && !response.ok()) failed.push(response.url());
  });
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('.js')) failed.push(request.url());
  });
  const module = await openBuiltModule(page);
  // the development test page is not in a production build
  for (const code of SWEEP_PAGE_CODES.filter((c) => c !== RootPageType.TEST_PAGE.value)) {
    await askForPage(page, code);
    // the page's code has come and run once the loading page is gone
    await expect(module.getByTestId('loading-placeholder'), `page code ${code}`).toHaveCount(0, {
      timeout: 10_000,
    });
    await expect(module.getByTestId('page-load-failed'), `page code ${code}`).toHaveCount(0);
  }
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
