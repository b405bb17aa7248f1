// The compensation claim's taps: "确定提交" of the personal data (432), "提交" of the evidence (433,
// a resubmission of the record the stub keeps for the learner) and the review's retry (434).
import { randomUUID } from 'node:crypto';
import { expect, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../../dev/server/client.ts';
import { CLAIM_ORDER_PATH, CLAIM_REPOST_PATH, CLAIM_SAVE_PATH } from '../../../dev/server/routes/claims.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const stub = createStubClient();
const USER = 'e2e-claim-user';
/**
 * Each request a page sends can carry this header. A fault registered with the same name and value
 * is thereby tied to one run of a reach.
 */
const REACH_HEADER = 'x-tap-reach';

/** The claim screen of page code `rootPage` for the learner `user`, the host's store holding `kv`. */
export async function openClaim(
  page: Page,
  rootPage: number,
  kv: Record<string, string> = {},
  user: string = USER,
): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  // The callback runs in the browser and cannot see this function's variables, so the user id goes
  // in as an argument. The keys are written before the spReload below, which precedes the opening
  // of the screen.
  await module.evaluate((userId) => {
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId }));
    localStorage.setItem('prefs.api_token', 'e2e-claim-token');
    localStorage.setItem('prefs.stageId', '1');
    localStorage.setItem('prefs.carType', JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
  }, user);
  await page.evaluate(
    async ({ values, code }) => {
      const host = (window as unknown as HostWindow).devHost;
      // The reset comes before the writes, so the entries of `kv` are set on the host after it.
      // With the default empty `kv` the loop writes nothing.
      host.reset();
      for (const [key, value] of Object.entries(values)) host.kv.set(key, value);
      await host.send('spReload');
      // Returning the promise makes the evaluate call wait for initRoot to settle. Nothing here
      // waits for the screen's content, so each caller first expects an element of its own screen.
      return host.send('initRoot', { rootPage: code });
    },
    { values: kv, code: rootPage },
  );
  return module;
}

export const ORDER_TAPS: readonly TapAction[] = [
  {
    name: 'claim personal data (432) "确定提交"',
    path: CLAIM_SAVE_PATH,
    method: 'POST',
    reach: async (page) => {
      // The host's store takes strings here, so the whole envelope, code included, is serialized
      // rather than its data alone.
      const envelope = {
        code: 200,
        data: { hasSubmitInfo: false, startTime: '2024-03-01', expireTime: '2024-09-01' },
      };
      const module = await openClaim(page, 432, {
        compensateInfo: JSON.stringify(envelope),
        compensateCityName: '绵阳市',
      });
      await expect(module.getByText('填写资料')).toBeVisible({ timeout: 30_000 });
      await module.getByLabel('请输入姓名').fill('韩梅梅');
      await module.getByLabel('请输入身份证号').fill('51010419920715663X');
      await module.getByLabel('请输入报名驾校').fill('蓝天驾校');
      await module.getByText('考试所在地', { exact: true }).click();
      // the host's city page comes up once its call arrives: coming back before that would leave it open
      await expect(page.getByTestId('host-screen')).toBeVisible();
      // The city is stored before the resume, so it is already there when the page comes back; the
      // expectation that follows waits for it to show.
      await page.evaluate(async () => {
        const host = (window as unknown as HostWindow).devHost;
        host.kv.set('compensateCityName', '绵阳市');
        await host.resume();
      });
      await expect(module.getByText('绵阳市')).toBeVisible();
      // Role names match by substring, so "提交" would also fit the dialog's "确定提交". This click
      // comes before the dialog opens, and the tap uses the longer name.
      await module.getByRole('button', { name: '提交' }).click();
      await expect(module.getByTestId('compensate-commit-dialog')).toBeVisible();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '确定提交' }).click(),
  },
  {
    name: 'claim evidence (433) "提交"',
    path: CLAIM_REPOST_PATH,
    method: 'POST',
    reach: async (page) => {
      const module = await openClaim(page, 433);
      await expect(module.getByTestId('claim-steps')).toBeVisible({ timeout: 30_000 });
      await module.getByRole('button', { name: '下一步' }).click();
      await module.getByRole('button', { name: '下一步' }).click();
      await expect(module.getByRole('button', { name: '提交' })).toBeVisible();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '提交' }).click(),
  },
  {
    name: 'claim review (434): the retry after a record that did not load',
    path: CLAIM_ORDER_PATH,
    method: 'GET',
    reach: async (page) => {
      const reach = randomUUID();
      // The header and the fault are both in place before the claim opens, because the record's
      // first load has to fail for the retry to appear. A fresh UUID keeps one run's fault apart
      // from another's.
      await page.setExtraHTTPHeaders({ [REACH_HEADER]: reach });
      await stub.fault(CLAIM_ORDER_PATH, { kind: 'drop', header: { name: REACH_HEADER, value: reach } });
      const module = await openClaim(page, 434);
      await expect(module.getByTestId('progress-retry')).toBeVisible({ timeout: 30_000 });
      // The toast must be gone before the tap, or one left from the failed load could be taken for
      // the retry's.
      await expect(module.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
      return module;
    },
    tap: (module) => module.getByTestId('progress-retry').click(),
  },
];
