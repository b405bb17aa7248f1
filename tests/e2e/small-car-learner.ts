// The host opened for a learner of subject one with the small-car licence classes, as the question
// pages' browser tests start before the host installs a package.
import { expect, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { openHost, type HostWindow } from './dev-host-page.ts';

type SampleHost = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };

/** Opens the host and writes the learner's subject and licence classes into the module's preferences. */
export async function openSmallCarLearner(page: Page): Promise<Frame> {
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }),
  );
  return module;
}

/**
 * The host installs the sample bank; resolves once the module holds its questions: the host's "doJob"
 * is answered before the install is over, and a page that reads the bank sooner reads none.
 */
export async function installSampleBank(page: Page, module: Frame): Promise<void> {
  await page.evaluate(() => (window as unknown as SampleHost).devHost.installSamplePackage());
  await expect
    .poll(
      () =>
        module.evaluate(async () => {
          const hook = (window as unknown as Window & { moduleTest: ModuleTestHook }).moduleTest;
          return !hook.installingPackage() && (await hook.questionCount()) > 0;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}
