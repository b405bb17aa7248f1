// The module bundle as it ships: builds it into a temporary folder and prints the gzip size of the
// initial JS (the entry script and every module it preloads) and of each chunk loaded later, largest
// first, with the number of chunks; then, served through the development host in Chromium, the
// chunks page code 2 fetched before its first paint and their bytes. Target: initial JS at most
// 200 KiB gzip. Run alone with `node bench/bundle/run.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { INIT_ROOT_PARAM } from '../../dev/host/dev-host.ts';
import { FIRST_PAGE_CODE, FIRST_PAGE_TEXT } from '../first-page/marks.ts';
import { describeFetches, moduleFrame, scriptsFetched } from '../page-fetches.ts';
import { markPaints, paintOf } from '../paint-marks.ts';
import { withPreviewedBuild } from '../preview-page.ts';
import { measureBundle, type ChunkSize } from './bundle-sizes.ts';

const PAGE = 'module.html';
const TARGET_KIB = 200;

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
const line = ({ file, gzipBytes }: ChunkSize) => `${kib(gzipBytes)} KiB  ${file}`;

const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
try {
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { module: PAGE } } },
  });
  const sizes = measureBundle(outDir, PAGE);
  console.log(`Module bundle (${PAGE}), gzip`);
  console.log('initial JS:');
  for (const chunk of sizes.initial) console.log(line(chunk));
  console.log(`chunks: ${sizes.initial.length + sizes.lazy.length} (${sizes.initial.length} initial)`);
  console.log(`lazy chunks (${sizes.lazy.length}):`);
  for (const chunk of sizes.lazy) console.log(line(chunk));
  const initialKib = sizes.initialGzipBytes / 1024;
  const met = initialKib <= TARGET_KIB;
  console.log(
    `initial JS ${initialKib.toFixed(1)} KiB against a target of at most ${TARGET_KIB} KiB: ${met ? 'met' : 'MISSED'}`,
  );
  if (!met) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/** The scripts page code 2 fetched up to the paint of its frame, through the development host. */
await withPreviewedBuild([{ input: 'index.html' }, { input: PAGE }], async (address) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // the page's own paint of the text, not the later moment this script sees it: what the page
    // fetches after its first paint (a first visit's hint, its sheet's code) is not counted
    await markPaints(context, [FIRST_PAGE_TEXT]);
    const page = await context.newPage();
    const host = new URL(address);
    host.searchParams.set(INIT_ROOT_PARAM, String(FIRST_PAGE_CODE));
    await page.goto(host.href);
    const module = await moduleFrame(page, 60_000);
    const painted = (await paintOf(module, FIRST_PAGE_TEXT, 60_000)).sinceNavigation;
    console.log(
      `page code ${FIRST_PAGE_CODE} before its first paint: ${describeFetches(await scriptsFetched(module, 0, painted))}`,
    );
  } finally {
    await browser.close();
  }
});
