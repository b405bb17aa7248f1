// Shared steps of the signing specs: a stored learner record (and stage) seen by the module, and a
// mouse stroke across a signing pad.
import type { Frame, Locator, Page } from '@playwright/test';
import type { HostWindow } from './dev-host-page.ts';

export async function withLearner(
  page: Page,
  module: Frame,
  record: object,
  stageId?: number,
): Promise<void> {
  await module.evaluate(
    ([text, stage]) => {
      localStorage.setItem('prefs.stuinfo', text);
      if (stage === null) localStorage.removeItem('prefs.stageId');
      else localStorage.setItem('prefs.stageId', String(stage));
    },
    [JSON.stringify(record), stageId ?? null] as const,
  );
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
}

/** One stroke across the pad, from (x1, y1) to (x2, y2) as parts of its size. */
export async function stroke(
  page: Page,
  pad: Locator,
  from: [number, number],
  to: [number, number],
): Promise<void> {
  // the page on top draws the last pad; a page below may keep its own. A pushed page slides in: the
  // stroke waits until the pad stands still
  await pad.last().click({ trial: true });
  const box = await pad.last().boundingBox();
  if (box === null) throw new Error('the pad is not shown');
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    const t = step / 8;
    await page.mouse.move(
      box.x + box.width * (from[0] + (to[0] - from[0]) * t),
      box.y + box.height * (from[1] + (to[1] - from[1]) * t + 0.1 * Math.sin(t * Math.PI)),
    );
  }
  await page.mouse.up();
}
