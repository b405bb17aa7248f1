// What the browser tests share about the development host page and the module it frames.
import type { Frame, Page } from '@playwright/test';
import type { DevHostApi } from '../../dev/host/dev-host.ts';

export { BRIDGE_CHANNEL as BRIDGE, GLOBAL_CHANNEL as GLOBAL } from '../../src/bridge/channel/index.ts';

export type HostWindow = Window & { devHost: DevHostApi };

/** Opens the development host, waits for the module's handler and gives the module's frame. */
export async function openHost(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const frame = page.frame({ url: /\/module\.html/ });
  if (frame === null) throw new Error('the module frame is missing');
  return frame;
}
