// The theory enrolment, the robot confirmation and the licence-class choice through the development
// host and the stub: 220's form looks the learner up, the confirmation enrols and hands over to the
// host's theory training; 222 confirms the record the host stored; the class page stores its choice.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

// Called at the top level, so the limit applies to each test of this file on its own.
test.describe.configure({ timeout: 90_000 });

/**
 * The values of `prefs` are written last and win over the fixed user and token under the same key.
 * Storage is filled before "spReload", and the page is asked for only after that, so the root page
 * starts with the stored user in place. Values go in as arguments because the evaluated functions
 * run in the browser and cannot see this scope.
 */
async function openAs(page: Page, rootPage: number, prefs: Record<string, string> = {}): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  await module.evaluate((values) => {
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'e2e-theory-user' }));
    localStorage.setItem('prefs.api_token', 'e2e-theory-token');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, value);
  }, prefs);
  await page.evaluate(async (code) => {
    const host = (window as unknown as HostWindow).devHost;
    host.reset();
    await host.send('spReload');
    return host.send('initRoot', { rootPage: code });
  }, rootPage);
  return module;
}

const methods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((call) => call.method));

test('page code 220: the form, the lookup, the masked record, the enrolment and the hand-over to the host', async ({
  page,
}) => {
  const module = await openAs(page, 220);
  await expect(module.getByText('理论报名')).toBeVisible();
  await module.getByLabel('请输入报名姓名').fill('张三');
  // Sixteen characters, two short of a full identity number, to draw the number message below.
  await module.getByLabel('填写证件号码').fill('4401061990010112');
  const submit = module.getByRole('button', { name: '提交' });
  // Name and number are already filled in here, so the agreement alone keeps the button disabled.
  await expect(submit).toBeDisabled();
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  await submit.click();
  await expect(module.getByText('请输入正确的身份证号')).toBeVisible();
  await module.getByLabel('填写证件号码').fill('440106199001011234');
  await submit.click();
  // The checks report one at a time: the class was missing on the first submit too, but its
  // message comes only once the number passes.
  await expect(module.getByText('请选择车型')).toBeVisible();
  await module.getByText('报名车型', { exact: true }).click();
  // `exact` is needed because a name matches by substring otherwise: any other option containing
  // "C1" would match too, and a click on several matches fails.
  await module.getByTestId('choice-sheet').getByRole('option', { name: 'C1', exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('form.png') });
  await submit.click();

  const rows = module.getByTestId('personal-data-rows');
  await expect(module.getByText('*请核对用户信息进行验证')).toBeVisible();
  await expect(rows).toContainText('阳光驾校');
  // The first six and last four characters stay and the middle eight become four asterisks:
  // 440106199001011234 gives 440106****1234. School and phone were never typed, so they come from
  // the lookup.
  await expect(rows).toContainText('440106****1234');
  await expect(rows).toContainText('138****0000');
  await page.screenshot({ path: test.info().outputPath('confirm.png') });
  await module.getByRole('button', { name: '确认信息' }).click();
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('报名成功');
  await expect(dialog).toContainText('请前往理论培训');
  await dialog.getByRole('button').last().click();
  await expect
    .poll(async () =>
      (await methods(page)).filter((m) => ['goToTheory', 'identityConfirmGoBack'].includes(m)),
    )
    .toEqual(['goToTheory', 'identityConfirmGoBack']);
});

test('page code 222: the stored record, the agreement and the confirmation back to the host', async ({
  page,
}) => {
  const record = {
    jpSid: 'J88',
    schoolLabel: '星辰驾校',
    idNumber: '440106198507152316',
    fullName: '李四',
    driverType: '5',
    sexCd: 'F',
    userAccout: '13900000000',
    drivingId: 'd1',
  };
  // The record has to be stored before the page opens, which `openAs` does with its `prefs`.
  const module = await openAs(page, 222, { studentInfo_4g: JSON.stringify(record) });
  const rows = module.getByTestId('personal-data-rows');
  await expect(rows).toContainText('星辰驾校');
  // Shown in full here, unlike the masked number on page 220.
  await expect(rows).toContainText('440106198507152316');
  // The record holds no class name; "A1" is how the page shows its `driverType` "5".
  await expect(rows).toContainText('A1');
  await expect(rows).toContainText('身份证');
  const confirm = module.getByRole('button', { name: '确认信息' });
  await expect(confirm).toBeDisabled();
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  await confirm.click();
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText('验证成功');
  await page.screenshot({ path: test.info().outputPath('robot.png') });
  // `dispatchEvent` fires the click on the element itself, without the checks for visibility,
  // stillness and covering that `click()` makes.
  await dialog.getByRole('button').last().dispatchEvent('click');
  await expect.poll(() => methods(page)).toContain('SystemNavigator.pop');
});

test('the licence-class page: nothing marked, a tap stores the class, "确定" returns its name', async ({
  page,
}) => {
  const module = await openAs(page, 220);
  await expect(module.getByText('理论报名')).toBeVisible();
  // With no stored class no tile is marked, which is why "确定" starts disabled.
  await module.evaluate(() => localStorage.removeItem('prefs.carType'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/carTypePage', {}));
  const tiles = module.getByTestId('car-type-tile');
  await expect(tiles).toHaveCount(3);
  await expect(module.getByRole('button', { name: '确定' })).toBeDisabled();
  await tiles.filter({ hasText: '小车' }).click();
  await expect(tiles.filter({ hasText: '小车' })).toHaveAttribute('aria-pressed', 'true');
  // Compared as raw text, so the order of the keys (name, type, icon) counts as well as their
  // values. The poll allows for a write that lands after the tile is marked.
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('prefs.carType')))
    .toBe(JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'assets/images/school/ic_xiaoche.png' }));
  await page.screenshot({ path: test.info().outputPath('car-type.png') });
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('理论报名')).toBeVisible();
  // Zero tiles means the page has left the DOM; the form being visible would not prove that alone.
  await expect(tiles).toHaveCount(0);
});

test('the school search: the index, a search, a tap that closes the page', async ({ page }) => {
  const module = await openAs(page, 220);
  await expect(module.getByText('理论报名')).toBeVisible();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/search', {}));
  const index = module.getByTestId('school-index');
  await expect(index.getByText('安达驾校')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('school-index.png') });
  const field = module.getByTestId('search_text_field');
  await field.fill('安达');
  // An array asks for the whole list: exactly one entry, with this text.
  await expect(module.getByTestId('school-results').getByTestId('school-entry')).toHaveText(['安达驾校']);
  await field.fill('无此驾校');
  // A search without matches falls back to the index, so the name is typed again below to get an
  // entry to tap.
  await expect(index).toBeVisible();
  await field.fill('安达');
  await module.getByTestId('school-results').getByTestId('school-entry').click();
  await expect(module.getByText('理论报名')).toBeVisible();
  await expect(module.getByTestId('school-index')).toHaveCount(0);
});

/** Generated school entries: the prefix and a four-digit number. */
const schoolEntries = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ name: `${prefix}${String(i + 1).padStart(4, '0')}驾校` }));

test('the school search result list scrolls to every match and draws only the rows on screen', async ({
  page,
}) => {
  // Registered before the module opens, so that no load of the file can get past it. The reply
  // replaces the whole list with 60 schools of one prefix and 2000 of the other.
  await page.route('**/assets/data/schools.json', (route) =>
    route.fulfill({ json: { schools: [...schoolEntries(60, '甲'), ...schoolEntries(2000, '乙')] } }),
  );
  const module = await openAs(page, 220);
  await expect(module.getByText('理论报名')).toBeVisible();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/search', {}));
  await expect(module.getByTestId('school-index')).toBeVisible();
  const field = module.getByTestId('search_text_field');
  const rows = module.getByTestId('school-results').getByTestId('school-entry');
  await field.fill('甲');
  await expect(rows.first()).toHaveText('甲0001驾校');
  // `count()` does not wait, so it is read only after the first row has its text.
  const drawnFor60 = await rows.count();
  await field.fill('乙');
  await expect(rows.first()).toHaveText('乙0001驾校');
  // Drawing every match would give 2000 rows here, far above what 60 matches can draw.
  expect(await rows.count()).toBeLessThanOrEqual(drawnFor60);
  await field.fill('甲');
  // The browser stops at the largest possible offset, so this reaches the end. The last match
  // turns up only if the list's height allows for rows that are not drawn.
  await module.getByTestId('school-results').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  const last = rows.filter({ hasText: '甲0060驾校' });
  await expect(last).toBeVisible();
  await last.click();
  await expect(module.getByText('理论报名')).toBeVisible();
});
