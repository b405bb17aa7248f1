// The answer-record sync through the development host: the learner's button on the harness merges the
// two record files the stub names, shows the result dialog and the merged state; then the host asks
// for a sync and hears the outcome.
import { expect, test } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { stub } from '../../dev/server/client.ts';
import { scriptStubSync, stubSyncUploads } from '../../dev/server/routes/answer-sync.ts';
import { SYNC_HARNESS_ROUTE } from '../../src/features/hub/routes.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

/**
 * The learner's sync and the host's sync run one after the other on the same user, so the upload
 * count at the end covers both. The type exists for callbacks evaluated in the page: it adds the
 * package calls to the dev host's own, and a cast through unknown is needed because the standard
 * Window has no devHost.
 */
type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
const USER = 'e2e-sync-user';
const TOKEN = 'e2e-sync-token';

test('the learner syncs, sees 同步成功 and the merged state; the host then hears 200', async ({ page }) => {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  // The stub has to know the token before the button is pressed. TOKEN maps to USER here, both go
  // into the preferences below, and USER reads the uploads back at the end, so all three places
  // must agree.
  await scriptStubSync(stub.url, {
    reset: true,
    users: { [TOKEN]: USER },
    files: ['sample-first.json', 'sample-second.json'],
  });
  // The callback is serialised and run in the frame, so it cannot close over USER or TOKEN; they
  // travel as the argument.
  await module.evaluate(
    ({ carType, user, token }) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: user }));
      localStorage.setItem('prefs.api_token', token);
    },
    { carType: JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }), user: USER, token: TOKEN },
  );
  // The values were written straight to localStorage, so this is sent only after the last write.
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  await page.evaluate(
    (route) => (window as unknown as Host).devHost.openRoute(route, { id: 'b1-001' }),
    SYNC_HARNESS_ROUTE,
  );

  await module.getByRole('button', { name: '同步数据' }).click();
  await expect(module.getByText('同步成功')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByText(/到期清除日期：/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sync-done.png') });
  await module.getByText('我知道了').click();
  await expect(module.getByTestId('sync-harness-state')).toContainText('"isDone":1');
  await expect(module.getByTestId('sync-harness-state')).toContainText('"selectOption":"B"');

  await page.evaluate(() => (window as unknown as Host).devHost.send('syncExamData'));
  // The outcome arrives asynchronously, hence the poll. Comparing the whole array also demands
  // exactly one report: a doneSyncExamData call from the learner's own sync would make two entries
  // and fail.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as Host).devHost
          .calls()
          .filter((call) => call.method === 'doneSyncExamData')
          .map((call) => call.args),
      ),
    )
    .toEqual([{ responseCode: 200, responseMessage: '同步成功' }]);
  expect(await stubSyncUploads(stub.url, USER)).toHaveLength(2);
});
