// The course download list in Chromium: 200 entries, 5 running downloads each reporting 50 times a
// second for 5 s. Target: the list commits at most 0.1 times per report received (the reports of a
// task reach the list at most 4 times a second). Run alone with `node bench/study-downloads/run.ts`.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { StudyDownloadsBench } from './bench-page.tsx';

const PAGE_FILE = 'bench/study-downloads/bench.html';
const TARGET_RATIO = 0.1;
const OPTIONS = { entries: 200, tasks: 5, perSecond: 50, seconds: 5 };

await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'studyDownloadsBench' in window);
    const result = await page.evaluate(
      (options) =>
        (window as unknown as { studyDownloadsBench: StudyDownloadsBench }).studyDownloadsBench.run(options),
      OPTIONS,
    );
    const ratio = result.commits / result.reports;
    console.log(
      `download list of ${result.entries} entries, ${OPTIONS.tasks} running tasks at ${OPTIONS.perSecond} reports a second ` +
        `for ${OPTIONS.seconds} s: ${result.reports} reports, ${result.commits} commits`,
    );
    console.log(
      `commits per report ${ratio.toFixed(3)} against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    );
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
