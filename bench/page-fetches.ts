// The scripts a page of a browser benchmark fetched, from its resource timings: a chunk's file and the
// bytes that came over the wire (gzip, as the preview server sends them).
import type { Frame, Page } from 'playwright-core';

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
