// The subject two and three guides through the development host and the stub's guides: the skill
// list of page type 303, a skill's fragment in the sandboxed page, a favourite kept and removed, then
// the question-bank choice of the exam tab and the 科四 version check.
import { expect, test, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

const host = (page: Page) => page.evaluate.bind(page);

test('skills: the list, a fragment, a favourite kept and removed', async ({ page }) => {
  // a bank install and several pages: more than the default time on a busy machine
  test.slow();
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(() => localStorage.setItem('prefs.stageId', '2'));
  await host(page)(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await host(page)(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 303 }));
  await expect(module.getByText('考试技巧')).toBeVisible();
  await expect(module.getByTestId('skill-title')).toHaveText(['倒车入库口诀', '坡道定点要领']);
  await page.screenshot({ path: test.info().outputPath('skills.png') });

  await module.getByText('倒车入库口诀').click();
  await expect(module.getByTestId('skill-web-view-page')).toBeVisible();
  await expect(
    module.frameLocator('[data-testid="web-view"]').getByText('看后视镜', { exact: false }),
  ).toBeVisible();
  expect(await module.evaluate(() => location.href)).not.toContain('%3C');
  await module.getByTestId('web-view-action').click();
  await page.screenshot({ path: test.info().outputPath('skill-page.png') });
  await module.getByTestId('app-bar-back').last().click();
  await expect(module.getByTestId('skill-favourite').first()).toHaveAttribute('data-favourite', 'true');

  await module.getByTestId('skill-favourites').click();
  const favourites = module.getByTestId('collections-page');
  await expect(favourites.getByText('收藏夹')).toBeVisible();
  await expect(favourites.getByTestId('skill-title')).toHaveText(['倒车入库口诀']);
  await favourites.getByText('取消收藏').click();
  await favourites.getByTestId('collection-selector').click();
  await favourites.getByText('确定').click();
  await expect(favourites.getByTestId('state-picture')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('favourites-empty.png') });
  await module.getByTestId('app-bar-back').last().click();
  await expect(module.getByTestId('skill-favourite').first()).toHaveAttribute('data-favourite', 'false');
});

test('the exam tab: the bank choice, its back key, and the 科四 version check', async ({ page }) => {
  // a bank install and several pages: more than the default time on a busy machine
  test.slow();
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(() => {
    localStorage.setItem('prefs.stageId', '1');
    localStorage.removeItem('prefs.carType');
    localStorage.removeItem('prefs.examVersion4');
    // subject one's bank is the stub's current one: only 科四 offers a package
    localStorage.setItem(
      'prefs.examVersion1',
      '{"categoryPath":"theory/c1/subject1","size":1000.0,"url":"http://127.0.0.1:8787/p.zip","version":3}',
    );
  });
  await host(page)(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await host(page)(() => (window as unknown as HostWindow).devHost.openRoute('/exam', {}));
  await expect(module.getByTestId('bank-label')).toHaveText('题库：小车');

  await module.getByTestId('bank-label').click();
  await expect(module.getByTestId('car-group-小车')).toHaveAttribute('data-marked', 'true');
  await module.getByTestId('car-group-货车').click();
  await page.screenshot({ path: test.info().outputPath('bank-choice.png') });
  await module.evaluate(() => history.back());
  await expect(module.getByTestId('text-pool-select-dialog')).toHaveCount(0);
  await expect(module.getByTestId('bank-label')).toHaveText('题库：小车');
  expect(await module.evaluate(() => localStorage.getItem('prefs.carType'))).toBeNull();

  await module.getByTestId('bank-label').click();
  await module.getByTestId('car-group-货车').click();
  await module.getByText('下一步').click();
  await expect(module.getByTestId('bank-label')).toHaveText('题库：货车');
  await expect(module.getByTestId('exam-content-0').getByTestId('practice-card')).toContainText('货车');

  await module.getByText('科四').click();
  await expect(module.getByRole('button', { name: '立即下载' })).toBeVisible();
  await module.getByTestId('exam-update-close').click();
  await expect(module.getByTestId('exam-update-dialog')).toHaveCount(0);
});
