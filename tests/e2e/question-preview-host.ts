// Opens the development question preview as a learner of subject one, small car, with the sample bank
// installed by the host.
import type { Frame, Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import type { HostWindow } from './dev-host-page.ts';
import { installSampleBank, openSmallCarLearner } from './small-car-learner.ts';

export type PreviewHost = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
export const THEORY_LEARN_PAGE = 2;
export const PREVIEW_ROUTE = '/dev/questionPreview';

/** `prepare` runs before the sample bank is installed (the host's pushes of study material). */
export async function openQuestionPreview(
  page: Page,
  code: number = THEORY_LEARN_PAGE,
  prepare: () => Promise<void> = () => Promise.resolve(),
): Promise<Frame> {
  const module = await openSmallCarLearner(page);
  await prepare();
  await installSampleBank(page, module);
  await page.evaluate(([route, args]) => (window as unknown as PreviewHost).devHost.openRoute(route, args), [
    PREVIEW_ROUTE,
    { code },
  ] as const);
  return module;
}
