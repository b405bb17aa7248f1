// A 200 MB file from the stub server, fetched in Chromium into OPFS twice: by a plain streamed fetch
// into one writable, and through the download manager with the download page open. Prints both, the
// ratio, the page's updates per second and the heap peaks. Targets: a ratio of at most 1.3, at most
// about 10 page updates a second, and a heap peak within twice the plain run's.
// Run alone with `node bench/download/run.ts` (DOWNLOAD_BENCH_MB sets the size).
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { startStubServer } from '../../dev/server/stub-server.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { DownloadBench, RunResult } from './bench-page.tsx';

const PAGE_FILE = 'bench/download/bench.html';
const MEGABYTES = Number(process.env['DOWNLOAD_BENCH_MB'] ?? 200);
const TARGET_RATIO = 1.3;
const TARGET_UPDATES_PER_SECOND = 10;
const TARGET_HEAP_RATIO = 2;

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);
const describe = (name: string, r: RunResult) =>
  `${name}: ${mb(r.bytes)} MB in ${(r.ms / 1000).toFixed(2)} s (${mb((r.bytes / r.ms) * 1000)} MB/s), heap peak ${mb(r.heapPeak)} MB`;

await withPreviewedPage(PAGE_FILE, async (address) => {
  const stub = await startStubServer({ port: 0, allowedOrigins: [new URL(address).origin] });
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--enable-precise-memory-info'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(new URL(PAGE_FILE, address).href);
      await page.waitForFunction(() => 'downloadBench' in window);
      const url = `${stub.url}/dev/samples/stream.mp4?size=${MEGABYTES * 1024 * 1024}`;
      const run = (kind: keyof DownloadBench) =>
        page.evaluate(
          ([which, file]) =>
            (window as unknown as { downloadBench: DownloadBench }).downloadBench[which](file),
          [kind, url] as const,
        );
      // the first run of each warms the stub and the page; the second is measured
      await run('plain');
      const plain = await run('plain');
      await run('throughPage');
      const managed = await run('throughPage');
      const ratio = managed.ms / plain.ms;
      const perSecond = managed.updates / (managed.ms / 1000);
      const heapRatio = plain.heapPeak > 0 ? managed.heapPeak / plain.heapPeak : 0;
      console.log(describe('plain fetch into OPFS', plain));
      console.log(describe('download manager, page open', managed));
      console.log(
        `time ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}): ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
      );
      console.log(
        `page updates ${perSecond.toFixed(1)} a second (target about ${TARGET_UPDATES_PER_SECOND}): ` +
          (perSecond <= TARGET_UPDATES_PER_SECOND * 1.2 ? 'met' : 'MISSED'),
      );
      console.log(
        `heap peak ratio ${heapRatio.toFixed(2)} (target at most ${TARGET_HEAP_RATIO}): ` +
          (heapRatio <= TARGET_HEAP_RATIO ? 'met' : 'MISSED'),
      );
      if (
        ratio > TARGET_RATIO ||
        perSecond > TARGET_UPDATES_PER_SECOND * 1.2 ||
        heapRatio > TARGET_HEAP_RATIO
      ) {
        process.exitCode = 1;
      }
    } finally {
      await browser.close();
    }
  } finally {
    await stub.close();
  }
});
