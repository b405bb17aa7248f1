// The full-screen video page through the development host: page code 410 ("考前两小时") opens it
// without an address, and its back returns to the host; a mnemonic's video thumbnail opens it on the stub's sample file with the like
// and dislike buttons, and back closes it and reports the viewing to the host.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { HostWindow } from './dev-host-page.ts';
import type { PreviewHost } from './pager-preview-host.ts';
import { openHost } from './dev-host-page.ts';
import { openSmallCarLearner } from './small-car-learner.ts';

const SAMPLE_VIDEO = 'http://127.0.0.1:8787/dev/media/lesson.mp4';

/** The sample mnemonics, the first one with the stub's sample video. */
function mnemonicsWithVideo(): string {
  const list = JSON.parse(
    readFileSync(new URL('../../dev/fixtures/packages/sample-pithy-formulas.json', import.meta.url), 'utf8'),
  ) as Array<Record<string, unknown>>;
  return JSON.stringify(
    list.map((m) => (m['pithyFormulaId'] === 'pf-01' ? { ...m, videoUrl: SAMPLE_VIDEO } : m)),
  );
}

test('page code 410 shows the video page with its empty line, never a placeholder', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 410 }));
  await expect(module.getByTestId('exam-video-page')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByTestId('exam-video-empty')).toHaveText('暂无视频');
  await expect(module.getByTestId('named-placeholder')).toHaveCount(0);
  await expect(module.locator('video')).toHaveCount(0);
  // the host's first page: back hands control back to the host
  await module.getByTestId('exam-video-page').getByTestId('app-bar-back').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((c) => c.method)))
    .toContain('SystemNavigator.pop');
});

test("a mnemonic's thumbnail plays its video; like and dislike toggle; back closes and reports", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const module = await openSmallCarLearner(page);
  await page.evaluate(async (mnemonics) => {
    const host = (window as unknown as PreviewHost).devHost;
    await host.installSamplePackage();
    await host.send('parsePithyFormula', { jsonStr: mnemonics });
    await host.openRoute('/exam/speedRememberQuestionPage', {
      pithyFormulaId: 'pf-01',
      questionId: 'b1-003',
    });
  }, mnemonicsWithVideo());
  const shown = module.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  await expect(shown).toBeVisible({ timeout: 30_000 });
  await shown.locator('[data-testid="option-row"][data-choice="B"]').click();
  await shown.getByTestId('mnemonic-video').click();

  const player = module.getByTestId('exam-video-page');
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', SAMPLE_VIDEO);
  // the stub's file is read: its length is known
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);

  const rating = player.getByTestId('video-rating');
  const like = player.getByRole('button', { name: '点赞' });
  const dislike = player.getByRole('button', { name: '点踩' });
  await expect(rating).toHaveAttribute('data-rating', '0');
  const seen: string[] = [];
  for (const button of [like, like, dislike, like, dislike, dislike]) {
    await button.click();
    seen.push((await rating.getAttribute('data-rating')) ?? '');
  }
  expect(seen).toEqual(['1', '0', '-1', '1', '-1', '0']);
  await dislike.click();
  await expect(dislike).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('exam-video.png') });

  await player.getByTestId('app-bar-back').click();
  await expect(player).toHaveCount(0);
  await expect(shown).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as HostWindow).devHost
          .calls()
          .filter((call) => call.method === 'pageEvent')
          .map((call) => JSON.stringify(call.args)),
      ),
    )
    .toContainEqual(expect.stringMatching(/Custom_Speed_Exam_Video_Status.*转弯让直行.*-1/));
});
