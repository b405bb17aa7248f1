// Opens the development question preview as a learner of subject one, small car, with the sample bank
// installed by the host.
import type { Frame, Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

export type PreviewHost = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
export const THEORY_LEARN_PAGE = 2;
export const PREVIEW_ROUTE = '/dev/questionPreview';

/** `prepare` runs before the sample bank is installed (the host's pushes of study material). */
export async function openQuestionPreview(
  page: Page,
  code: number = THEORY_LEARN_PAGE,
  prepare: () => Promise<void> = () => Promise.resolve(),
): Promise<Frame> {
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      // the host writes the learner's subject and licence classes into the module's preferences
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }),
  );
  await prepare();
  await page.evaluate(() => (window as unknown as PreviewHost).devHost.installSamplePackage());
  await page.evaluate(([route, args]) => (window as unknown as PreviewHost).devHost.openRoute(route, args), [
    PREVIEW_ROUTE,
    { code },
  ] as const);
  return module;
}
