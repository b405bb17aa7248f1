import { expect, test } from '@playwright/test';
import { BRIDGE, type HostWindow } from './dev-host-page.ts';

type StandIn = typeof import('../../src/app/testing/sequential-practice-stand-in.tsx');

// loaded in the module's frame by the dev server: the same module instances the app runs on
const STAND_IN_MODULE = '/src/app/testing/sequential-practice-stand-in.tsx';
const SYSTEM = 'flutter/platform';

test('leaving sequential practice saves the position and the platform closes the screen', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    await host.ready();
    host.reset();
  });
  const module = page.frame({ url: /\/module\.html/ });
  if (module === null) throw new Error('the module frame is missing');

  await module.evaluate(async (path) => {
    // the host writes the module's preferences before it asks for a page
    localStorage.setItem('prefs.stageId', '1');
    const standIn = (await import(path)) as StandIn;
    standIn.installSequentialPracticeStandIn(37, 1000);
  }, STAND_IN_MODULE);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 2 }));
  await expect(module.getByText('顺序练习')).toBeVisible();

  await module.getByTestId('app-bar-back').click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()))
    .toContainEqual({ channel: SYSTEM, method: 'SystemNavigator.pop', args: null });
  const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  expect(calls).toContainEqual({ channel: BRIDGE, method: 'BuryingPointEvent', args: { eventType: 2 } });
  expect(calls.map((c) => c.method)).not.toContain('popVC');

  const saved = await module.evaluate(() => ({
    index: localStorage.getItem('prefs.order_question_index1'),
    count: localStorage.getItem('prefs.order_question_count1'),
  }));
  expect(saved).toEqual({ index: '37', count: '1000' });
});
