import { expect, test } from '@playwright/test';

const demoPage = '/dev/kit-demo.html';

test.use({ viewport: { width: 390, height: 844 } });

test('a two-button prompt stays up on a barrier tap, and "确定" closes it before its toast', async ({
  page,
}, testInfo) => {
  await page.goto(demoPage);

  await page.getByRole('button', { name: '提示', exact: true }).click();
  await expect(page.getByText('欢迎使用学车')).toBeVisible();

  await page.getByRole('button', { name: '两个按钮的对话框' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确认提交本次预约吗？')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();

  // the barrier: a corner of the screen, well away from the centred card
  await page.mouse.click(8, 8);
  // a closing entry turns inert at once, before its exit transition ends
  await expect(page.locator('[data-stack-entry="overlay"]:not([inert])')).toHaveCount(1);
  await expect(dialog.getByText('确认提交本次预约吗？')).toBeVisible();

  // the enter transition has ended; the picture is kept as an artefact for a human look, not compared
  await expect(dialog).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('kit-dialogs-open.png') });

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('预约已提交')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('kit-dialogs-after.png') });
});

test('a server error text is shown as the friendly text', async ({ page }) => {
  await page.goto(demoPage);
  await page.getByRole('button', { name: '错误提示' }).click();
  await expect(page.getByRole('dialog').getByText('哎呀，系统开小差了！请刷新页面或稍后重试~')).toBeVisible();
});
