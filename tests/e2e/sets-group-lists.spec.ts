// The error-prone group list as the host opens it (page type 408) on the sets sample package: the seven
// groups with their counts, a group's practice and back to the list, and the back arrow to the host;
// then the secret papers (page type 426) of the small-car class and the simplified 500 set (page type 5).
import { expect, test } from '@playwright/test';
import { openHost } from './dev-host-page.ts';
import { sendPage } from './sample-learner.ts';
import { openWithSets } from './sets-learner.ts';
import type { PreviewHost as Host } from './pager-preview-host.ts';

const EXAM300_EASY_WRONG_PAGE = 408;

test('the error-prone groups show their counts, open their practice and hand back to the host', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const module = await openWithSets(page);
  await sendPage(page, EXAM300_EASY_WRONG_PAGE);
  const rows = module.getByTestId('group-row');
  await expect(rows).toHaveCount(7, { timeout: 30_000 });
  await expect(rows.filter({ hasText: '酒驾题' }).getByTestId('group-count')).toHaveText('3题');
  await expect(rows.filter({ hasText: '易混淆题' }).getByTestId('group-count')).toHaveText('1题');
  await expect(rows.filter({ hasText: '标线题' }).getByTestId('group-count')).toHaveText('0题');
  await page.screenshot({ path: test.info().outputPath('easy-wrong-groups.png') });

  await rows.filter({ hasText: '酒驾题' }).click();
  const position = module.getByTestId('normal-bottom-operation').getByTestId('position-button');
  await expect(position).toHaveText(/^1\/3/, { timeout: 30_000 });
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(rows).toHaveCount(7);
  await expect(position).toHaveCount(0);

  // the app bar's own back control
  await module.getByRole('button', { name: '返回' }).click();
  await expect
    .poll(async () =>
      (await page.evaluate(() => (window as unknown as Host).devHost.calls())).map((c) => c.method),
    )
    .toContain('SystemNavigator.pop');

  // the secret papers for the small-car class, on a fresh start of the module: two papers
  const again = await openHost(page);
  await sendPage(page, 426);
  await expect(again.getByRole('button', { name: '密卷一' })).toBeVisible({ timeout: 30_000 });
  await expect(again.getByRole('button', { name: '密卷二' })).toBeVisible();
  await expect(again.getByTestId('car-type')).toContainText('C1/C2/C3');
  await page.screenshot({ path: test.info().outputPath('secret-papers.png') });
  // this package has no secret-paper question
  await again.getByRole('button', { name: '密卷一' }).click();
  await expect(again.getByText('暂无密卷试题')).toBeVisible();

  // the simplified 500 set (page type 5): the six tag-1 questions of the package, and its practice
  const third = await openHost(page);
  await sendPage(page, 5);
  await expect(third.getByTestId('count-未做')).toHaveText('6', { timeout: 30_000 });
  await expect(third.getByText('精简500题')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('five-hundred.png') });
  await third.getByRole('button', { name: '开始练习' }).click();
  await expect(third.getByTestId('normal-bottom-operation').getByTestId('position-button')).toHaveText(
    /^1\/6/,
    { timeout: 30_000 },
  );
});
