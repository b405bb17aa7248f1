// The training-hours taps: "学时确认" and "一键生成学车日记" on the study-hour list, and the provincial
// platform's "登录" (its first exchange goes through the host's relay).
import type { Frame, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { defaultStubUrl } from '../../../dev/server/client.ts';
import { PLATFORM_RELAY_ROUTE } from '../../../dev/server/routes/province-platform-wire.ts';
import { STUDY_HOUR_PATHS, scriptStudyHours } from '../../../dev/server/routes/study-hours.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const PHONE = { width: 390, height: 844 };
/** A learner of this worker's rows: the stub keeps study hours by learner. */
const SID = `S-HOURS-TAP-${process.pid}`;

async function withLearner(page: Page, learner: Record<string, string>): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate((record) => localStorage.setItem('prefs.stuinfo', record), JSON.stringify(learner));
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('classHourConfirm', '0');
    void host.send('spReload');
  });
  return module;
}

async function studyHours(page: Page): Promise<Frame> {
  await scriptStudyHours(defaultStubUrl(), SID, {
    subjects: ['2'],
    rows: {
      '2': [{ subject: '2', traincode: '1', totaltime: 600, validTotaltime: 540, periodTotaltime: 720 }],
    },
  });
  const module = await withLearner(page, { sid: SID });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 203 }));
  await expect(module.getByTestId('study-hour-row').first()).toBeVisible({ timeout: 15_000 });
  return module;
}

export const HOURS_TAPS: readonly TapAction[] = [
  {
    name: 'training hours "学时确认"',
    path: STUDY_HOUR_PATHS.apply,
    method: 'POST',
    reach: studyHours,
    tap: (module) => module.getByRole('button', { name: '学时确认' }).click(),
  },
  {
    name: 'training hours "一键生成学车日记"',
    path: `${STUDY_HOUR_PATHS.diary}/${SID}`,
    method: 'GET',
    reach: studyHours,
    tap: (module) => module.getByRole('button', { name: '一键生成学车日记' }).click(),
  },
  {
    name: 'provincial platform "登录"',
    path: PLATFORM_RELAY_ROUTE,
    method: 'POST',
    reach: async (page) => {
      const module = await withLearner(page, { sid: SID, name: '王小明', idcard: '370202199001011234' });
      await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/shandongCkgzxs'));
      await expect(module.getByTestId('ckgzxs-page')).toBeVisible({ timeout: 20_000 });
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '登录' }).click(),
  },
];
