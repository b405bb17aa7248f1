// Opening one page of the sweep lists (tests/e2e/sweep-pages.ts) for the sample learner, as the host
// opens it ("initRoot" with its code) or a page pushes it (a route), and waiting until it shows more
// than its loading state.
import { expect, type Frame, type Page } from '@playwright/test';
import type { RouteArgs } from '../../dev/host/dev-host.ts';
import { openSampleLearner, sendPage, type SampleHost } from './sample-learner.ts';
import { SWEEP_PAGE_CODES, SWEEP_ROUTES, type SweepRoute } from './sweep-pages.ts';

export type SweepTarget =
  { readonly kind: 'code'; readonly code: number } | { readonly kind: 'route'; readonly route: SweepRoute };

/** Every page code, then every route. */
export const SWEEP_TARGETS: readonly SweepTarget[] = [
  ...SWEEP_PAGE_CODES.map((code) => ({ kind: 'code', code }) as const),
  ...SWEEP_ROUTES.map((route) => ({ kind: 'route', route }) as const),
];

export function sweepTargetName(target: SweepTarget): string {
  return target.kind === 'code' ? String(target.code) : target.route.path;
}

/** How long a page may stay busy before it is taken as it is (a page that never loads is a state too). */
const BUSY_LIMIT_MS = 5_000;
/** The longest enter transition of a dialog that opens with the page. */
const ENTER_TRANSITION_MS = 600;

/** Opens the target for the sample learner on a fresh host and gives the module's frame, settled. */
export async function openSweepTarget(page: Page, target: SweepTarget): Promise<Frame> {
  const module = await openSampleLearner(page);
  if (target.kind === 'code') {
    await sendPage(page, target.code);
  } else {
    const { path, args } = target.route;
    await page.evaluate(
      ({ name, query }) => (window as unknown as SampleHost).devHost.openRoute(name, query),
      // the routes' arguments are query values
      { name: path, query: (args ?? {}) as RouteArgs },
    );
  }
  await settle(module);
  return module;
}

/** Waits until no busy indicator shows (at most `BUSY_LIMIT_MS`), then for a dialog's entrance. */
export async function settle(module: Frame): Promise<void> {
  await expect
    .poll(() => module.locator('[aria-busy="true"]:visible').count(), { timeout: BUSY_LIMIT_MS })
    .toBe(0)
    .catch(() => undefined);
  await module.page().waitForTimeout(ENTER_TRANSITION_MS);
}
