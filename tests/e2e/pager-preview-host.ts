// Opens the development pager preview as a learner of subject one, small car, with the sample bank
// installed by the host, and swipes its pages as a finger would.
import type { Frame, Locator, Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import type { HostWindow } from './dev-host-page.ts';
import { installSampleBank, openSmallCarLearner } from './small-car-learner.ts';

export type PreviewHost = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
export const PAGER_PREVIEW_ROUTE = '/dev/pagerPreview';
export const THEORY_LEARN_PAGE = 2;

export async function openPagerPreview(
  page: Page,
  args: Record<string, string | number>,
  prepare: (module: Frame) => Promise<void> = () => Promise.resolve(),
): Promise<Frame> {
  const module = await openSmallCarLearner(page);
  await prepare(module);
  await installSampleBank(page, module);
  await page.evaluate(
    ([route, routeArgs]) => (window as unknown as PreviewHost).devHost.openRoute(route, routeArgs),
    [PAGER_PREVIEW_ROUTE, args] as const,
  );
  return module;
}

/** A horizontal drag over `target` by `dx` pixels, in small steps, released at the end. */
export async function swipe(page: Page, target: Locator, dx: number, hold = false): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const y = box.y + box.height / 3;
  const x = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  if (!hold) await page.mouse.up();
}
