/*
 * Follows the countdown of a mock exam through the states that stop and restart it. The learner's
 * preferences are stored and reloaded before the host opens the entry page, from which the exam is
 * started. The remaining time is read from the page as seconds, so that a paused value can be
 * compared with later ones. The pause dialog must hold that value still, and continuing must let
 * it fall. Last, the page is hidden and shown again, which must bring up the resume dialog.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

const CAR_TYPE = JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' });

/**
 * Turns "倒计时 44:58" into 44 * 60 + 58 = 2698. Text without a countdown throws, so a missing clock
 * is never taken for zero.
 */
const seconds = async (module: Frame): Promise<number> => {
  const text = (await module.getByTestId('down-time-view').textContent()) ?? '';
  const match = /倒计时 (\d+):(\d{2})/.exec(text);
  if (match === null) throw new Error(`no countdown in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
};

/**
 * configurable has to be true because the test calls this twice, and the second call redefines the
 * same property.
 */
const setVisibility = (module: Frame, state: 'hidden' | 'visible') =>
  module.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test("the exam page's countdown falls, pauses behind its dialogs and offers to resume after the page was hidden", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const module = await openHost(page);
  await module.evaluate((carType) => {
    localStorage.setItem('prefs.stageId', '1');
    localStorage.setItem('prefs.carType', carType);
    // the first-visit sheets are tested beside their code
    localStorage.setItem('prefs.isFirstRuleShow1C1,C2,C3', 'true');
    localStorage.setItem('prefs.hand_Liftup_State', 'true');
  }, CAR_TYPE);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  // the entry applies the stub's 45-minute template; "开始考试" opens the exam as a learner does
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 402 }));
  await module.getByRole('button', { name: '开始考试' }).click({ timeout: 30_000 });

  const countdown = module.getByTestId('down-time-view');
  // the first visit loads the page's modules: a slow start on a busy machine
  await expect(countdown).toContainText('倒计时 45:00', { timeout: 30_000 });
  // A prefix match that accepts 44:59 down to 44:50, so the test need not hit one exact second.
  await expect(countdown).toContainText('倒计时 44:5');
  await expect(module.getByTestId('bottom-action-view').getByTestId('right-count')).toHaveText('0');
  await page.screenshot({ path: testInfo.outputPath('countdown.png') });

  await countdown.click();
  const pause = module.getByTestId('HandSuspendController');
  await expect(pause).toBeVisible();
  await expect(pause).toContainText('当前考试进度');
  await page.screenshot({ path: testInfo.outputPath('pause-dialog.png') });
  const paused = await seconds(module);
  // the back key (the browser's back here) leaves it open
  await module.evaluate(() => history.back());
  // Longer than one second, so a clock still running would show a different value in the
  // comparison below.
  await page.waitForTimeout(1500);
  await expect(pause).toBeVisible();
  expect(await seconds(module)).toBe(paused);

  await pause.getByRole('button', { name: '继续考试' }).click();
  await expect(pause).toHaveCount(0);
  await expect.poll(() => seconds(module)).toBeLessThan(paused);

  await setVisibility(module, 'hidden');
  await setVisibility(module, 'visible');
  const resume = module.getByTestId('HandResumeController');
  await expect(resume).toContainText('为您恢复计时');
  await page.screenshot({ path: testInfo.outputPath('resume-dialog.png') });
  await resume.getByRole('button', { name: '继续考试' }).click();
  await expect(resume).toHaveCount(0);
});
