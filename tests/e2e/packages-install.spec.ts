/*
 * Drives the package install from the host page and checks the result inside the module frame. Two
 * windows are involved: the host page offers `devHost`, which hands packages over and records the
 * calls it receives, and the frame offers `moduleTest`, which tells the question count and whether
 * an install is running. The hand-off between them is a flag and a path in `localStorage`, so the
 * tests wait on those entries as well as on the count. The failure test first installs a good
 * package, so that there is a bank to keep.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { zipSync } from 'fflate';
import type { DevHostApi } from '../../dev/host/dev-host.ts';
import { HOST_PACKAGE_PATH, type PackageInstallApi } from '../../dev/host/package-install.ts';
import { INSTALL_SAMPLE_TEXT } from '../../dev/host/package-panel.tsx';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { PREFS_KEY_PREFIX } from '../../src/platform/prefs/sp-util.ts';
import {
  IMPORT_ERROR_PREFIX,
  IN_LAY_EXAM_ZIP_IS_NEED_UPDATE,
  IN_LAY_EXAM_ZIP_PATH,
} from '../../src/session/packages/package-keys.ts';
import sampleBank from '../../dev/fixtures/packages/sample-bank.json' with { type: 'json' };

type HostWindow = Window & { devHost: DevHostApi & PackageInstallApi };
type ModuleWindow = Window & { moduleTest: ModuleTestHook };

/**
 * Both keys carry the preference prefix because the test reads `localStorage` directly, not
 * through the preference code.
 */
const FLAG_ENTRY = PREFS_KEY_PREFIX + IN_LAY_EXAM_ZIP_IS_NEED_UPDATE;
const PATH_ENTRY = PREFS_KEY_PREFIX + IN_LAY_EXAM_ZIP_PATH;

/** An install of the 201-question sample takes a few seconds on a loaded machine. */
const INSTALL_TIMEOUT = { timeout: 20_000 };

/**
 * `page.frame` looks once and does not wait, so the host's `ready()` has to resolve first. A
 * missing frame throws here instead of failing later in some unrelated check.
 */
async function openHost(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const frame = page.frame({ url: /\/module\.html/ });
  if (frame === null) throw new Error('the module frame is missing');
  return frame;
}

function questionCount(module: Frame): Promise<number> {
  return module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.questionCount());
}

function installing(module: Frame): Promise<boolean> {
  return module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.installingPackage());
}

/**
 * The keys travel as an argument because the callback runs in the browser and cannot see this
 * file's constants. A missing entry comes back as null, which is how a cleared path shows.
 */
function handOffEntries(page: Page): Promise<[string | null, string | null]> {
  return page.evaluate(
    ([flag, path]) =>
      [localStorage.getItem(flag), localStorage.getItem(path)] as [string | null, string | null],
    [FLAG_ENTRY, PATH_ENTRY] as const,
  );
}

function hostReports(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window as unknown as HostWindow).devHost
      .calls()
      .filter((call) => call.method === 'postExceptionToNative')
      .map((call) => call.args),
  );
}

/**
 * Returns only when the bank is full, the hand-off is cleared and no install is running. The count
 * alone can be right while the run is still finishing, so a caller may hand over another package
 * only after all three waits.
 */
async function installSample(page: Page, module: Frame): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as HostWindow).devHost.installSamplePackage())).toBe(
    true,
  );
  await expect.poll(() => questionCount(module), INSTALL_TIMEOUT).toBe(sampleBank.questionList.length);
  // the module clears the hand-off once the package is in
  await expect.poll(() => handOffEntries(page), INSTALL_TIMEOUT).toEqual(['false', null]);
  // a "doJob" during the run's last steps would share that run instead of starting its own
  await expect.poll(() => installing(module), INSTALL_TIMEOUT).toBe(false);
}

test('a package the host downloaded is installed and its questions are in the bank', async ({ page }) => {
  const module = await openHost(page);
  expect(await questionCount(module)).toBe(0);

  await installSample(page, module);
  expect(await hostReports(page)).toEqual([]);
});

test('the control panel hands the sample bank to the module', async ({ page }) => {
  const module = await openHost(page);
  await page.getByRole('button', { name: INSTALL_SAMPLE_TEXT }).click();
  await expect(page.getByText('doJob → true')).toBeVisible();
  await expect.poll(() => questionCount(module), INSTALL_TIMEOUT).toBe(sampleBank.questionList.length);
});

test('a package with a broken question document leaves the bank as it was and is reported', async ({
  page,
}) => {
  const module = await openHost(page);
  await installSample(page, module);

  // The document is cut off in the middle of its JSON, so the zip opens but its content cannot be
  // parsed. `Array.from` makes a plain number array to pass into the page.
  const broken = Array.from(
    zipSync({ 'question_unzip_pack_1.json': new TextEncoder().encode('{"total": 1, ') }),
  );
  // The result is true for this package too, so it tells nothing about whether the import worked;
  // the report awaited below does.
  expect(
    await page.evaluate((bytes) => (window as unknown as HostWindow).devHost.installPackage(bytes), broken),
  ).toBe(true);

  // every later reader retries the waiting package, so it may be reported more than once
  await expect.poll(async () => (await hostReports(page)).length, INSTALL_TIMEOUT).toBeGreaterThan(0);
  for (const report of await hostReports(page)) expect(JSON.stringify(report)).toContain(IMPORT_ERROR_PREFIX);
  // Checked after a report has arrived, so at least one failed import has already had its chance
  // to change the bank.
  expect(await questionCount(module)).toBe(sampleBank.questionList.length);
  // the flag and the path stay, so the next "doJob" tries again
  expect(await handOffEntries(page)).toEqual(['true', HOST_PACKAGE_PATH]);
});
