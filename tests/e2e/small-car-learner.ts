// The host opened for a learner of subject one with the small-car licence classes, as the question
// pages' browser tests start before the host installs a package.
import type { Frame, Page } from '@playwright/test';
import { openHost } from './dev-host-page.ts';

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
