// The exam pages' taps: the real-exam room's entry from the controller-based mock exam's entry page
// (page type 402, android), which asks for the room's template, and "同步数据" of the subject practice
// entry (page type 401), which sends the learner's answer records.
import { expect, type Frame, type Page } from '@playwright/test';
import { TEMPLATE_PATH } from '../../../dev/server/routes/exam-hub.ts';
import type { PackageInstallApi } from '../../../dev/host/package-install.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import { openSmallCarLearner } from '../small-car-learner.ts';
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

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };

/** The subject practice entry of a stored learner, the sample bank installed. */
async function practiceEntry(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openSmallCarLearner(page);
  await module.evaluate(() => {
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'e2e-tap-sync' }));
    localStorage.setItem('prefs.api_token', 'e2e-tap-sync-token');
  });
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 401 }));
  await expect(module.getByRole('button', { name: '同步数据' })).toBeVisible({ timeout: 30_000 });
  // the install's report to the host is in before the tap
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('devHost.kv.330100_1_isLocalQuestion')), {
      timeout: 30_000,
    })
    .toBe('true');
  return module;
}

export const EXAM_TAPS: readonly TapAction[] = [
  {
    name: 'practice entry "同步数据"',
    path: '/api/video-face/v1/question/syncQuestionRecord',
    method: 'POST',
    reach: practiceEntry,
    tap: (module) => module.getByRole('button', { name: '同步数据' }).click(),
    // the merge reads the records the answer names; an answer without data is "系统繁忙"
    withoutData: { data: null, text: '系统繁忙，请稍后再试' },
  },
  {
    name: 'mock-exam entry "真实考场模拟": the room template',
    path: TEMPLATE_PATH,
    method: 'GET',
    reach: openMockEntry,
    tap: (module) => module.getByRole('button', { name: /真实考场模拟/ }).click(),
  },
];
