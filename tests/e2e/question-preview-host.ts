// Opens the development question preview as a learner of subject one, small car, with the sample bank
// installed by the host.
import { expect, type Frame, type Page } from '@playwright/test';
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

/** Moves the preview on with "下一题" to the first question whose id `ids` holds (at most 60 steps); its id. */
export async function walkToQuestion(module: Frame, ids: readonly string[]): Promise<string> {
  const position = module.getByTestId('preview-position');
  await expect(position).toHaveAttribute('data-question-id', /.+/);
  let id = (await position.getAttribute('data-question-id')) ?? '';
  for (let step = 0; !ids.includes(id) && step < 60; step++) {
    await module.getByRole('button', { name: '下一题' }).click();
    await expect(position).not.toHaveAttribute('data-question-id', id);
    id = (await position.getAttribute('data-question-id')) ?? '';
  }
  return id;
}
