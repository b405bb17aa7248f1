// A learner of subject one with the small-car licence and the sets sample package installed by the
// host, as the question-set pages' browser tests start.
import type { Frame, Page } from '@playwright/test';
import { openSmallCarLearner } from './small-car-learner.ts';
import type { PreviewHost } from './pager-preview-host.ts';

/** Opens the module with the sets package installed; `beforeInstall` runs first, once the host is up. */
export async function openWithSets(
  page: Page,
  beforeInstall: () => Promise<unknown> = () => Promise.resolve(),
): Promise<Frame> {
  const module = await openSmallCarLearner(page);
  await beforeInstall();
  await page.evaluate(async () => {
    const host = (window as unknown as PreviewHost).devHost;
    const zip = await (await fetch('http://127.0.0.1:8787/dev/packages/sample-sets.zip')).arrayBuffer();
    await host.installPackage(new Uint8Array(zip));
  });
  return module;
}
