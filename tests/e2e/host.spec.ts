/*
 * Drives the module inside the development host page and checks the traffic both ways: a host
 * request changes the page the module shows, and a key-value write from the module lands in the
 * host's store and its call log. The last test posts a forged request from two foreign frames and
 * compares the host's calls before and after. Each test begins with openHost; host-side steps run
 * through window.devHost inside page.evaluate.
 */
import { expect, test } from '@playwright/test';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { BRIDGE, GLOBAL, openHost, startUpSettled, type HostWindow } from './dev-host-page.ts';
import { postFromForeignFrames, repliesTo } from './foreign-frames.ts';

/**
 * Matched as a substring of the console text, so rewording that log line would leave the
 * forged-message test counting 0 drops.
 */
const DROPPED = 'dropped a message from a foreign window';

type ModuleWindow = Window & { moduleTest: ModuleTestHook };

test('the host asks for page 2 and the module shows it', async ({ page }) => {
  const module = await openHost(page);
  // Checked before any request is sent, so the tab seen later can be put down to initRoot.
  await expect(module.getByTestId('loading-placeholder')).toBeVisible();
  const reply = await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 2 }),
  );
  expect(reply).toBe(true);
  await expect(module.getByRole('tab', { name: '答题' })).toBeVisible();
  await expect(page.getByTestId('log-row').filter({ hasText: 'initRoot' })).toBeVisible();

  // the same request from the control panel: the simplified 500 set
  await page.getByLabel('rootPage').fill('5');
  await page.getByRole('button', { name: '发送 initRoot' }).click();
  await expect(module.getByRole('button', { name: '开始练习' })).toBeVisible();
});

// Each platform is paired with the channel its call must be logged under: GLOBAL for android,
// BRIDGE for ios.
for (const [platform, channel] of [
  ['android', GLOBAL],
  ['ios', BRIDGE],
] as const) {
  test(`a key-value write of the module on ${platform} reaches the host store`, async ({ page }) => {
    await openHost(page);
    await page.getByRole('radio', { name: platform }).check();
    await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
    // The frame is looked up anew after the platform switch and ready(). The pattern fits either
    // platform, so the next line proves it is the wanted one.
    const module = page.frame({ url: /platform=/ })!;
    expect(module.url()).toContain(`platform=${platform}`);

    const reply = await module.evaluate(() =>
      (window as unknown as ModuleWindow).moduleTest.kvSet('learner_flag', '已同步'),
    );
    expect(reply).toBe(true);
    const [stored, calls] = await page.evaluate(() => {
      const host = (window as unknown as HostWindow).devHost;
      return [host.kv.get('learner_flag'), host.calls()] as const;
    });
    expect(stored).toBe('已同步');
    expect(calls).toContainEqual({
      channel,
      method: 'mmkvSetString',
      args: { mmkvKey: 'learner_flag', mmkvValue: '已同步' },
    });
    await expect(page.getByLabel('值 learner_flag')).toHaveValue('已同步');
  });
}

test('messages posted into the module from foreign frames have no effect', async ({ page }) => {
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 2 }));
  await expect(module.getByRole('tab', { name: '答题' })).toBeVisible();
  // Start-up calls must be over before the snapshot, or they would appear only in the later list
  // and fail the comparison.
  await startUpSettled(page);
  // the page's own ad reports may still come in: they are not what the forged message could cause
  const hostCalls = () =>
    page.evaluate(() =>
      (window as unknown as HostWindow).devHost.calls().filter((call) => call.method !== 'adUmengEvent'),
    );
  const callsBefore = await hostCalls();

  const dropped: string[] = [];
  // Listening starts before the messages are posted; a drop logged earlier than this would not be
  // counted.
  page.on('console', (msg) => {
    if (msg.type() === 'debug' && msg.text().includes(DROPPED)) dropped.push(msg.text());
  });

  // a forged page request, posted by a same-origin sibling frame and by a frame of another origin
  const forged = JSON.stringify({
    channel: BRIDGE,
    id: 'forged-1',
    method: 'initRoot',
    args: { rootPage: 7 },
  });
  const foreign = await postFromForeignFrames(page, [forged]);

  // One message from each of two frames makes two drops. Waiting for both also means the messages
  // were handled before the checks that nothing changed.
  await expect.poll(() => dropped.length).toBe(2);
  await expect(module.getByRole('tab', { name: '答题' })).toBeVisible();
  await expect(module.getByTestId('loading-placeholder')).toHaveCount(0);
  expect(await hostCalls()).toEqual(callsBefore);
  // One empty list per frame: neither sender got an answer.
  expect(await repliesTo(foreign)).toEqual([[], []]);
});
