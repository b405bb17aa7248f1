/*
 * Drives the study engine's harness page through the development host and follows it by the text
 * log it writes. The page is opened by route, the log confirms that the rules and the sign-in call
 * have come through, and two taps then move the scripted clock. The log is waited on before the
 * first tap, so the clock moves only once the cap is known.
 */
import { expect, test } from '@playwright/test';
import {
  ENGINE_HARNESS_PATH,
  FAST_FORWARD_TEXT,
  FLOW_CALLED,
  STEP_TEXT,
} from '../../src/features/study/harness-path.ts';
import { RuleTexts } from '../../src/features/study/state/rule-texts.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

test('the scripted clock reaches the session cap: the notice stays on back, "确定" starts the sign-out', async ({
  page,
}) => {
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 2 }));
  await page.evaluate(
    (path) => (window as unknown as HostWindow).devHost.openRoute(path),
    ENGINE_HARNESS_PATH,
  );
  const log = module.getByTestId('engine-log');
  // the rules come from the stub's course tree: a cap of 30 minutes
  await expect(log).toContainText('已取到课程规则');
  await expect(log).toContainText(`${FLOW_CALLED}goSign`);

  await module.getByText(FAST_FORWARD_TEXT).click();
  // The cap is 30 × 60 = 1,800 s, so at 1,798 s no dialog may show yet.
  await expect(module.getByRole('dialog')).toHaveCount(0);
  // a throttled clock: from 1,798 s straight to 1,803 s
  await module.getByText(STEP_TEXT).click();
  const notice = module.getByRole('dialog');
  await expect(notice).toContainText(RuleTexts.sessionCap('30'));
  await expect(log).toContainText('STOP');
  await page.screenshot({ path: test.info().outputPath('session-cap.png') });

  await page.evaluate(() => history.back());
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button')).toHaveText(['确定']);
  await notice.getByText('确定').click();
  await expect(log).toContainText(`${FLOW_CALLED}goSignout`);
  await expect(module.getByRole('dialog')).toHaveCount(0);
});
