// The personal centre (我的) and the personal data pages through the development host and the stub:
// the logged-out header, the refreshed learner with the orders row, the personal data page from the
// header, and the calls of page type 422.
import { expect, test } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { STUB_PHONES } from '../../dev/server/routes/home.ts';
import { tapToHost } from './dev-host-page.ts';
import { devHost, openHome, openModule, shot } from './home-host.ts';

const stub = createStubClient();
// the first visit compiles the home's three tabs, and each test opens further pages
test.describe.configure({ timeout: 90_000 });
const PHONE_INFO = '/api/jp-train-core-svc/v1/student/getPhoneInfo';
// other tests ask for their own learners meanwhile; a page without a learner record would name none
const unnamed = async () => (await stub.requests(PHONE_INFO)).filter((r) => (r.query['sid'] ?? '') === '');
const LOGGED_IN = {
  _tokenData_: JSON.stringify({ access_token: 'e2e-mine' }),
  userinfo: JSON.stringify({ userId: 'u-login', username: '15900001111' }),
};

test('logged out, 我的 asks to log in and its header opens the login', async ({ page }) => {
  const module = await openHome(page, {});
  await module.locator('.adm-tab-bar-item').nth(2).click();
  const mine = module.getByTestId('mine-page');
  await expect(mine.getByText('马上登录')).toBeVisible();
  await expect(mine.getByText('学车一网通办，加速拿本')).toBeVisible();
  await expect(mine.getByTestId(/^mine-row-/)).toHaveText([
    '我的钱包',
    '我的订单',
    '预约记录',
    '我的设置',
    '分享APP',
  ]);
  // a new home opens on the tab the learner left selected
  await devHost(page).openRoute('/home');
  const newest = module.getByTestId('home-page').last();
  await expect(newest.getByTestId('mine-page')).toBeVisible();
  await expect(newest.locator('.adm-tab-bar-item').nth(2).locator('[data-picture]')).toHaveAttribute(
    'data-picture',
    /ic_mine_select\.png$/,
  );
  await newest.getByTestId('mine-row-0').click();
  await expect(module.getByRole('heading', { name: '密码登录' })).toBeVisible({ timeout: 15_000 });
});

test("a stored learner's name shows on 我的, the header opens the personal data and 我的订单 the orders", async ({
  page,
}) => {
  const module = await openHome(page, LOGGED_IN);
  await module.locator('.adm-tab-bar-item').nth(2).click();
  const header = module.getByTestId('mine-header');
  // the refresh stores the fixture learner
  await expect(header.getByText('张三')).toBeVisible({ timeout: 15_000 });
  await expect(header.getByText('已认证')).toBeVisible();
  await expect(header.getByText('C1')).toBeVisible();
  await expect(module.getByTestId('mine-badge')).toHaveCount(0);
  await shot(page, test.info().outputPath('mine.png'));

  await module.getByTestId('mine-row-1').click();
  await expect(module.getByTestId('order-outer-pages')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => history.back());

  await module.getByTestId('mine-login').click();
  const personal = module.getByTestId('personal-info-page');
  await expect(personal.getByText('基础信息')).toBeVisible({ timeout: 15_000 });
  await expect(personal.getByTestId('personal-row-账号')).toHaveText(/138\*\*\*\*0000/);
  await expect(personal.getByTestId('personal-row-姓名')).toHaveText(/张三/);
  await shot(page, test.info().outputPath('personal.png'));
  // back hands the learner to the host, also from a page the personal centre pushed
  await tapToHost(page, personal.getByRole('button', { name: '返回' }), 'popVC');
});

test('page type 422 shows the account and calls the coach through the host when calls are allowed', async ({
  page,
}) => {
  const module = await openModule(page, {
    stuinfo: JSON.stringify({ sid: 'S-422', schoolid: 'c8' }),
    user_info_head_img: JSON.stringify({ mobilePhone: '13900002222', ipValue: '' }),
  });
  await devHost(page).setKey('mobileEntrance', '1');
  await devHost(page).send('initRoot', { rootPage: 422 });
  const info = module.getByTestId('modify-personal-info-page');
  await expect(info.getByText('个人信息')).toBeVisible({ timeout: 15_000 });
  await expect(info.getByText('139****2222')).toBeVisible();
  await expect(info.getByText('未知')).toBeVisible();
  await expect(info.getByText('100分')).toBeVisible();
  expect((await stub.requests(PHONE_INFO)).some((r) => r.query['sid'] === 'S-422')).toBe(true);
  await shot(page, test.info().outputPath('personal-422.png'));
  await info.getByTestId('call-教练电话').click();
  await expect
    .poll(async () =>
      (await devHost(page).calls()).filter((c) => c.method === 'takePhone').map((c) => c.args),
    )
    .toEqual([{ phoneNum: STUB_PHONES.coach_phone }]);
});

test('page type 422 without calls allowed or a learner record asks nothing and has no number to call', async ({
  page,
}) => {
  const module = await openModule(page, {});
  await devHost(page).setKey('mobileEntrance', '0');
  const before = (await unnamed()).length;
  await devHost(page).send('initRoot', { rootPage: 422 });
  const info = module.getByTestId('modify-personal-info-page');
  await expect(info.getByText('个人信息')).toBeVisible({ timeout: 15_000 });
  await expect(info.getByText('账号')).toHaveCount(0);
  await info.getByTestId('call-驾校电话').click();
  await expect(module.getByText('未获取到手机号')).toBeVisible();
  expect((await unnamed()).length).toBe(before);
  expect((await devHost(page).calls()).some((c) => c.method === 'takePhone')).toBe(false);
});
