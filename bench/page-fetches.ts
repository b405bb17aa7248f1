// The module's frame in a browser benchmark's host page, and the scripts it fetched, from its resource
// timings: a chunk's file and the bytes that came over the wire (gzip, as the preview server sends).
import type { Frame, Page } from 'playwright-core';
import { MODULE_PAGE } from '../dev/host/dev-host.ts';

/** The frame of the module page in the host page, once it is there; fails after `waitMs`. */
export async function moduleFrame(page: Page, waitMs: number): Promise<Frame> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const frame = page.frames().find((f) => URL.parse(f.url())?.pathname === MODULE_PAGE);
    if (frame !== undefined) return frame;
    if (Date.now() > deadline) throw new Error('the module frame never appeared');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export interface FetchedScript {
  readonly file: string;
  readonly bytes: number;
}

/** The scripts `target` requested from `sinceMs` (its own clock) to `untilMs`, in request order. */
export function scriptsFetched(
  target: Page | Frame,
  sinceMs = 0,
  untilMs = Infinity,
): Promise<FetchedScript[]> {
  return target.evaluate(
    ([since, until]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime >= since && entry.startTime <= until)
        .map((entry) => ({
          file: new URL(entry.name).pathname.replace(/^.*\//, ''),
          bytes: (entry as PerformanceResourceTiming).encodedBodySize,
        })),
    [sinceMs, untilMs === Infinity ? Number.MAX_VALUE : untilMs] as const,
  );
}

/** "n chunks, x KiB: a.js 1.2, b.js 3.4" */
export function describeFetches(scripts: readonly FetchedScript[]): string {
  const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
  const list = scripts.map((s) => `${s.file} ${(s.bytes / 1024).toFixed(1)}`).join(', ');
  return `${scripts.length} chunks, ${(total / 1024).toFixed(1)} KiB${list === '' ? '' : `: ${list}`}`;
}
