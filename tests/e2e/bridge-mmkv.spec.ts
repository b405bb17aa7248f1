/*
 * Checks that a string written through the module's bridge reaches the host and comes back. The
 * test resets the host, finds the module's frame, and imports the bridge inside that frame, so the
 * code under test runs where the module runs. The host's call log then proves that both the write
 * and the read crossed the bridge.
 */
import { expect, test } from '@playwright/test';
import { GLOBAL, type HostWindow } from './dev-host-page.ts';

type BridgeHost = typeof import('../../src/bridge/host/index.ts');
type BridgeChannel = typeof import('../../src/bridge/channel/index.ts');

// the module's own bridge, loaded in its frame by the dev server
const HOST_MODULE = '/src/bridge/host/index.ts';
/**
 * Both paths are passed to evaluate as arguments, since its function runs in the browser and
 * cannot see this scope.
 */
const CHANNEL_MODULE = '/src/bridge/channel/index.ts';

test('the module writes and reads the host store through UseMMKV', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    // The reset waits for ready, so the call log starts empty after start-up.
    await host.ready();
    host.reset();
  });
  const module = page.frame({ url: /\/module\.html/ });
  if (module === null) throw new Error('the module frame is missing');

  const read = await module.evaluate(
    async ([hostPath, channelPath]) => {
      const bridge = (await import(hostPath)) as BridgeHost;
      // until the app attaches its connection at start-up, the test attaches one of its own
      if (!bridge.isHostAttached()) {
        // Attaching only when nothing is attached keeps the app's own connection in place.
        const channel = (await import(channelPath)) as BridgeChannel;
        bridge.attachHost(channel.connectHost(window));
      }
      await bridge.UseMMKV.setString('compensateCityName', '杭州市');
      return bridge.UseMMKV.getString('compensateCityName');
    },
    [HOST_MODULE, CHANNEL_MODULE] as const,
  );
  expect(read).toBe('杭州市');

  const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  expect(
    calls.filter((c) => (c.args as { mmkvKey?: unknown } | null)?.mmkvKey === 'compensateCityName'),
  ).toEqual([
    {
      channel: GLOBAL,
      method: 'mmkvSetString',
      args: { mmkvKey: 'compensateCityName', mmkvValue: '杭州市' },
    },
    { channel: GLOBAL, method: 'mmkvGetString', args: { mmkvKey: 'compensateCityName', defaultValue: '' } },
  ]);
});
