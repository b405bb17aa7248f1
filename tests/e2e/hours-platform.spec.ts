// The provincial platform through the development host and its stub platform: the login page filled
// from the stored learner, the click-word captcha, the hours page, and refusals along the way. The
// page never reaches the platform itself: every exchange goes through the host's relay.
import { expect, test, type Frame, type Page } from '@playwright/test';
import fixture from '../../dev/fixtures/platform/platform.json' with { type: 'json' };
import { defaultStubUrl } from '../../dev/server/client.ts';
import {
  PLATFORM_DEV_ORIGIN,
  scriptPlatform,
  type PlatformScript,
} from '../../dev/server/routes/province-platform-wire.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const PHONE = { width: 390, height: 844 };

/** A learner of this test alone: the stub keeps scripts by ID-card number, and tests run side by side. */
const idcard = () =>
  `37020219${String(Date.now()).slice(-6)}${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`;

async function openLogin(
  page: Page,
  learner: Record<string, string>,
  script?: PlatformScript,
): Promise<Frame> {
  if (script !== undefined) await scriptPlatform(defaultStubUrl(), script);
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate((record) => {
    localStorage.setItem('prefs.stuinfo', record);
    localStorage.setItem('prefs.userCenter_username', '13800001111');
  }, JSON.stringify(learner));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/shandongCkgzxs'));
  await expect(module.getByTestId('ckgzxs-page')).toBeVisible({ timeout: 20_000 });
  return module;
}

/** Taps the picture at each word's target, in order. */
async function tapWords(module: Frame, count = fixture.captcha.targets.length): Promise<void> {
  const picture = module.getByTestId('captcha-picture');
  for (const target of fixture.captcha.targets.slice(0, count)) {
    await picture.click({ position: { x: target.x, y: target.y } });
  }
}

test('login with the captcha, then "我的学时" from the stub platform; no request leaves for the platform', async ({
  page,
}) => {
  test.slow();
  const platformRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(PLATFORM_DEV_ORIGIN)) platformRequests.push(request.url());
  });
  const id = idcard();
  const module = await openLogin(page, { sid: 'S-PLATFORM', name: '王 小明', idcard: id });

  // the record's name and number, the phone of the login name, the default class
  const inputs = module.getByTestId('ckgzxs-page').locator('input');
  await expect(inputs).toHaveCount(4);
  expect(await inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))).toEqual([
    '王 小明',
    id,
    '13800001111',
    'C1',
  ]);
  await expect(module.getByRole('link')).toHaveText(`${PLATFORM_DEV_ORIGIN}/stuLogin`);
  await page.screenshot({ path: test.info().outputPath('platform-login.png') });

  await module.getByRole('button', { name: '登录' }).click();
  const dialog = module.getByTestId('shandong-dialog');
  await expect(dialog.getByText(`请依次点击:${fixture.captcha.wordList.join('、')}`)).toBeVisible();
  await expect(dialog.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect
    .poll(() => dialog.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(310);

  await tapWords(module, 3);
  await expect(dialog.getByTestId('captcha-marker')).toHaveText(['1', '2', '3']);
  await page.screenshot({ path: test.info().outputPath('platform-captcha.png') });
  const fourth = fixture.captcha.targets[3];
  await dialog.getByTestId('captcha-picture').click({ position: { x: fourth?.x ?? 0, y: fourth?.y ?? 0 } });
  await expect(dialog).toHaveCount(0);

  const detail = module.getByTestId('platform-detail-page');
  await expect(detail).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
  await expect(detail.getByText('我的学时')).toBeVisible();
  const overview = detail.getByTestId('platform-overview');
  await expect(overview).toContainText('学员姓名: 王 小明');
  await expect(overview).toContainText(`身份证号: ${id}`);
  await expect(overview).toContainText('第一部分有效时长: 10小时');
  await expect(overview).toContainText('第二部分有效培训里程: 35.5');
  await expect(detail.getByTestId('platform-title')).toHaveText([
    '基本信息',
    '有效学时总览',
    '阶段学时记录',
    '培训日志记录',
  ]);
  await expect(detail.getByTestId('platform-stage-row')).toHaveCount(2);
  await expect(detail.getByTestId('platform-stage-row').first()).toContainText('第二部分(实车教学)');
  await expect(detail.getByTestId('platform-stage-row').nth(1)).toContainText('需补学时: 240分钟');
  const logRows = detail.getByTestId('platform-log-row');
  await expect(logRows).toHaveCount(2);
  await expect(logRows.first()).toContainText('学时类型: 实操');
  await expect(logRows.first()).toContainText('终审学时: 120分钟');
  await expect(logRows.nth(1)).toContainText('复审不合格原因:人脸比对不通过');
  await page.screenshot({ path: test.info().outputPath('platform-hours.png'), fullPage: true });

  // the host store holds the session; back returns to the login page
  const stored = await page.evaluate(() => {
    const kv = (window as unknown as HostWindow).devHost.kv;
    return [kv.get('JSESSIONID'), kv.get('satoken'), kv.get('shandongStunum')];
  });
  expect(stored).toEqual([expect.stringMatching(/=$/), expect.any(String), fixture.stunum]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(module.getByTestId('ckgzxs-page')).toBeVisible();
  expect(platformRequests).toEqual([]);
});

test('an empty name, "取消", a refused login, and a refused training log on the hours page', async ({
  page,
}) => {
  test.slow();
  const id = idcard();
  const module = await openLogin(
    page,
    { sid: 'S-PLATFORM-2', idcard: id, phone: '13900002222', traintype: 'C2' },
    { idcard: id, login: 'refuse' },
  );
  // the record's own phone and class win over the login name and the default
  const inputs = module.getByTestId('ckgzxs-page').locator('input');
  await expect(inputs.nth(2)).toHaveValue('13900002222');
  await expect(inputs.nth(3)).toHaveValue('C2');
  // a toast still fading out may stand beside the next one
  const toast = (text: string) => module.locator('.adm-toast-main').filter({ hasText: text });

  await module.getByRole('button', { name: '登录' }).click();
  await expect(toast('请输入姓名')).toHaveCount(1);
  await expect(module.getByTestId('shandong-dialog')).toHaveCount(0);

  await inputs.first().fill('李四');
  await module.getByRole('button', { name: '登录' }).click();
  await module.getByRole('button', { name: '取消' }).click();
  await expect(module.getByTestId('shandong-dialog')).toHaveCount(0);

  await module.getByRole('button', { name: '登录' }).click();
  await tapWords(module);
  await expect(toast('用户名或证件号错误')).toHaveCount(1);
  await expect(module.getByTestId('ckgzxs-page')).toBeVisible();
  // the last captcha dialog has finished closing before the next one opens
  await expect(module.getByTestId('shandong-dialog')).toHaveCount(0);

  await scriptPlatform(defaultStubUrl(), { idcard: id, trainingLog: 'refuse' });
  await module.getByRole('button', { name: '登录' }).click();
  await tapWords(module);
  const detail = module.getByTestId('platform-detail-page');
  await expect(detail).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
  await expect(toast('会话已过期')).toHaveCount(1);
  await expect(detail.getByTestId('platform-title')).toHaveText([
    '基本信息',
    '有效学时总览',
    '阶段学时记录',
    '培训日志记录',
  ]);
  await expect(detail.getByTestId('platform-overview')).toContainText('车      型: C2');
  await expect(detail.getByTestId('platform-stage-row')).toHaveCount(2);
  await expect(detail.getByTestId('platform-log-row')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('platform-refused-log.png') });
});

test('a stage list of status 500 on the hours page: the failed state with a retry, not a heading alone', async ({
  page,
}) => {
  test.slow();
  const id = idcard();
  const module = await openLogin(
    page,
    { sid: 'S-PLATFORM-3', name: '张三', idcard: id, phone: '13900003333', traintype: 'C1' },
    { idcard: id, stageRecords: 'status-500' },
  );
  await module.getByRole('button', { name: '登录' }).click();
  await tapWords(module);
  const detail = module.getByTestId('platform-detail-page');
  await expect(detail).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
  await expect(detail.getByText('服务请求失败')).toBeVisible();
  await expect(detail.getByTestId('platform-title')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('platform-failed.png') });

  await scriptPlatform(defaultStubUrl(), { idcard: id });
  await detail.getByRole('button', { name: '确认' }).click();
  await expect(detail.getByTestId('platform-stage-row')).toHaveCount(2, { timeout: 20_000 });
  await expect(detail.getByText('服务请求失败')).toHaveCount(0);
});
