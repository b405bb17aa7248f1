// What the browser tests share about the development host page and the module it frames.
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import type { DevHostApi } from '../../dev/host/dev-host.ts';
import { LEARNER_PARAM, NO_LEARNER } from '../../dev/host/learner-choice.ts';

export { BRIDGE_CHANNEL as BRIDGE, GLOBAL_CHANNEL as GLOBAL } from '../../src/bridge/channel/index.ts';

export type HostWindow = Window & { devHost: DevHostApi };

/**
 * Opens the development host, waits for the module's handler and gives the module's frame. The host
 * writes no learner's choice (subject, licence class): each test stores the preferences it needs.
 */
export async function openHost(page: Page): Promise<Frame> {
  await page.goto(`/?${LEARNER_PARAM}=${NO_LEARNER}`);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const frame = page.frame({ url: /\/module\.html/ });
  if (frame === null) throw new Error('the module frame is missing');
  return frame;
}

/**
 * Taps a control that hands the learner back to the host and waits for the host call. The host may
 * close the module frame at once, which ends the tap's own wait.
 */
export async function tapToHost(page: Page, control: Locator, method = 'closeOrderActivity'): Promise<void> {
  await control.click().catch((error: unknown) => {
    if (!String(error).includes('detached')) throw error;
  });
  await expect
    .poll(() =>
      page.evaluate(
        (name) => (window as unknown as HostWindow).devHost.calls().some((call) => call.method === name),
        method,
      ),
    )
    .toBe(true);
}

/**
 * Waits for the start-up's second read of the base URL, 2 s after the first page request: from then on
 * the module calls the host only when something asks it to.
 */
export async function startUpSettled(page: Page): Promise<void> {
  const baseUrlReads = () =>
    page.evaluate(
      () =>
        (window as unknown as HostWindow).devHost
          .calls()
          .filter((call) => (call.args as { mmkvKey?: string } | null)?.mmkvKey === 'cloud_base_url').length,
    );
  await expect.poll(baseUrlReads, { timeout: 10_000 }).toBe(2);
}
