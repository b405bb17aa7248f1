// The online course through the development host and the stub: the host's page request shows the
// stage tabs, the second stage's course starts study in the material player, which signs in at once
// (the stub's rules need no check) and signs out with its summary.
import { expect, test } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const SIGN_IN = '/api/jp-train-core-svc/v1/stuNetStudy/signin';
const SIGN_OUT = '/api/jp-train-core-svc/v1/stuNetStudy/signout';

test('"initRoot" 201: two stage tabs, "开始学习" opens the player, which signs in and signs out', async ({
  page,
}) => {
  await page.setViewportSize({ width: 900, height: 900 });
  const module = await openHost(page);
  // the stub is shared by tests running in parallel: count what was there, never clear it
  const before = {
    signIn: (await stub.requests(SIGN_IN)).length,
    signOut: (await stub.requests(SIGN_OUT)).length,
  };
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 201 }));

  await expect(module.getByText('网络学习')).toBeVisible();
  const tabs = module.locator('.adm-tabs-tab');
  await expect(tabs).toHaveText(['第一阶段', '科目四']);
  // every page of the page view is built; the first is on screen
  await expect(module.getByRole('button', { name: '继续学习' }).first()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('course-page.png') });

  await tabs.nth(1).click();
  const start = module.getByRole('button', { name: '开始学习' }).nth(1);
  await expect(start).toBeInViewport();
  await start.click();
  // the first material is an online one: no download is asked for
  await expect(module.getByTestId('player-material')).toHaveText('安全行车常识（在线）');
  await expect(module.getByText('签到成功')).toBeVisible();
  // the session's first material is found and marked as playing in the catalogue
  await expect(
    module.getByTestId('play-list-entry').filter({ hasText: '安全行车常识（在线）' }),
  ).toHaveAttribute('data-play-mark', '1');
  const [signIn] = (await stub.requests(SIGN_IN)).slice(before.signIn);
  expect(signIn?.body).toEqual({
    classId: null,
    transCarType: 'C1',
    transPartType: '4',
    signImgId: '',
    courseType: '1',
    tui1: null,
    tui4: null,
    code: '',
    expirationtime: '',
  });
  await page.screenshot({ path: test.info().outputPath('player.png') });

  await module.getByRole('button', { name: '签退', exact: true }).click();
  // the stub's rules ask for 5 minutes of study
  const question = module.getByRole('dialog');
  await expect(question).toContainText('当前学习时长小于单次最小培训时长，若签退将不计学时！');
  await question.getByRole('button', { name: '确认签退' }).click();
  const summary = module.getByRole('dialog');
  await expect(summary).toContainText('签退成功');
  await expect(summary).toContainText('学时时长：49分钟');
  const [signOut] = (await stub.requests(SIGN_OUT)).slice(before.signOut);
  expect(signOut?.body).toMatchObject({
    classId: 'k-dev-1',
    finishedMaterialRequest: { classId: 'k-dev-1', courseId: 'c4', materialId: 'm41', stageId: 's4' },
  });
  await page.screenshot({ path: test.info().outputPath('signed-out.png') });
});
