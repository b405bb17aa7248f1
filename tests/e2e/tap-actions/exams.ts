// The exam pages' taps: the real-exam room's entry from the controller-based mock exam's entry page
// (page type 402, android), which asks for the room's template.
import { expect, type Frame, type Page } from '@playwright/test';
import { TEMPLATE_PATH } from '../../../dev/server/routes/exam-hub.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

/** The entry page of subject 4 on android, its rules sheet already seen. */
export async function openMockEntry(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '4');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.mnksEntrance', '0');
      // the rules sheet has been seen
      localStorage.setItem('prefs.isFirstRuleShow4A2,B2', 'true');
    },
    JSON.stringify({ name: '货车', type: 'A2/B2', icon: '' }),
  );
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 402 }));
  await expect(module.getByTestId('entry-statistics')).toContainText('考试次数', { timeout: 20_000 });
  await expect(module.getByRole('button', { name: /真实考场模拟/ })).toBeVisible();
  return module;
}

export const EXAM_TAPS: readonly TapAction[] = [
  {
    name: 'mock-exam entry "真实考场模拟": the room template',
    path: TEMPLATE_PATH,
    method: 'GET',
    reach: openMockEntry,
    tap: (module) => module.getByRole('button', { name: /真实考场模拟/ }).click(),
  },
];
