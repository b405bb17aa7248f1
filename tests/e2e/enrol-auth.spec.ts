// Identity and coach authentication through the development host and the stub: the learner's road
// from page type 200 to the confirmation that hands control back to the host, the platform visit
// without authentication, the authenticated schools (420), and the coach's check (217) with its
// record (218).
import { expect, test, type Frame, type Page } from '@playwright/test';
import {
  COACH_PROMOTER_PATH,
  MISMATCH_MESSAGE,
  MISMATCH_NAME,
  PROMOTER_MESSAGE,
} from '../../dev/server/routes/enrol.ts';
import { createStubClient } from '../../dev/server/client.ts';
import type { HostWindow } from './dev-host-page.ts';
import { choose, fillCoachForm, openEnrolPage } from './enrol-forms.ts';

/**
 * The stub's request log is shared by the tests, so the checks below narrow it by name, by path or
 * by a header of their own.
 */
const stub = createStubClient();
const USER = 'e2e-auth-user';

// each test walks several pages: more than the default time on a busy machine
test.describe.configure({ timeout: 90_000 });

/**
 * Most tests leave the host values empty; the platform visit passes its setting through them, and
 * it has to be there when the page opens.
 */
const openAs = (page: Page, rootPage: number, hostValues: Record<string, string> = {}): Promise<Frame> =>
  openEnrolPage(page, rootPage, { record: { userId: USER }, token: 'e2e-auth-token', hostValues });

/**
 * Each use takes a fresh copy of the host's call log, so anything that arrives after a tap needs
 * polling rather than a single read.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).devHost.calls());

test('page code 200: agreement, the form with a school and both code lists, a refused and a passed check, back to the host', async ({
  page,
}) => {
  const module = await openAs(page, 200);
  const start = module.getByRole('button', { name: '开始验证' });
  await expect(module.getByText('请先确定是否已经进行了驾校报名')).toBeVisible();
  await expect(start).toBeDisabled();
  // No visit setting was passed to this opening, so the button that skips authentication must be
  // absent.
  await expect(module.getByText('跳过认证查看学时')).toHaveCount(0);
  const agree = module.getByRole('checkbox', { name: '同意协议' });
  // Two taps tick and untick the agreement, so the start button has to be disabled again; the
  // third tap below ticks it for good. This shows that the button follows the current state and
  // not just the first tap.
  await agree.click();
  await agree.click();
  await expect(start).toBeDisabled();
  await agree.click();
  await page.screenshot({ path: test.info().outputPath('step-one.png') });
  await start.click();

  await expect(module.getByText('请填写报名时预留的信息进行身份验证')).toBeVisible();
  const verify = module.getByRole('button', { name: '验证', exact: true });
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  // Nothing but the agreement is filled in yet, and the message that appears is the one about the
  // school.
  await verify.click();
  await expect(module.getByText('请选择所属培训驾校')).toBeVisible();

  // the school from the picker: a search, then a tap returns it
  await module.getByText('选择所属培训驾校', { exact: true }).click();
  await expect(module.getByTestId('school-search-row').first()).toBeVisible();
  const search = module.getByTestId('search_text_field');
  await search.fill('蓝天');
  await search.press('Enter');
  // Waiting for a single row lets the search finish first. The tap that follows would also fail on
  // several matches, because a locator action needs exactly one.
  await expect(module.getByTestId('school-search-row')).toHaveCount(1);
  await module.getByTestId('school-search-row').click();
  await expect(module.getByTestId('click-item-content').first()).toHaveText('蓝天驾校');

  await choose(module, '证件类型', '护照');
  await choose(module, '报名车型', '小型汽车(C1)');
  await module.getByLabel('填写证件号码').fill('E1234567');
  // The stub refuses this name. The form must stay open with its values, so the second attempt
  // only replaces the name.
  await module.getByLabel('请输入报名姓名').fill(MISMATCH_NAME);
  await module.getByLabel('请输入报名预留手机号码').fill('13800000000');
  await page.screenshot({ path: test.info().outputPath('form.png') });
  await verify.click();
  await expect(module.getByText(MISMATCH_MESSAGE)).toBeVisible();
  await expect(module.getByLabel('填写证件号码')).toHaveValue('E1234567');

  await module.getByLabel('请输入报名姓名').fill('王五');
  await verify.click();
  await expect(module.getByTestId('confirm-success-page')).toBeVisible();
  await expect(module.getByText('验证成功')).toBeVisible();
  // The refused attempt was logged under the same path, so the filter on the name picks out the
  // one that passed.
  const [check] = (await stub.requests('/api/jp-train-core-svc/v1/student/checkStudentInfo')).filter(
    (r) => r.query['name'] === '王五' && r.query['idcard'] === 'E1234567',
  );
  // Comparing entries as an array checks the order of the parameters too, which an object
  // comparison would ignore. If no request matched, the empty list fails the check. The school and
  // card type appear as codes: 蓝天驾校 is s15 and 护照 is "2".
  expect(Object.entries(check?.query ?? {})).toEqual([
    ['schoolId', 's15'],
    ['idcard', 'E1234567'],
    ['cardtype', '2'],
    ['name', '王五'],
    ['traintype', 'C1'],
    ['phone', '13800000000'],
  ]);
  await page.screenshot({ path: test.info().outputPath('success.png') });
  await module.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await calls(page)).at(-1)?.method).toBe('identityConfirmGoBack');
});

test('page code 200 with a platform visit allowed: the address is stored, read back and opened by the host', async ({
  page,
}) => {
  // The part of the value after the comma is the platform address, which the checks below expect
  // to find stored unchanged.
  let module = await openAs(page, 200, { jgVisitEntrance: '1,https://platform.dev.test' });
  const skip = module.getByRole('button', { name: '跳过认证查看学时' });
  await expect(skip).toBeVisible();
  // Remembering the length of the log lets the slice below drop the calls made before the tap.
  const before = (await calls(page)).length;
  await skip.click();
  await expect.poll(async () => (await calls(page)).some((c) => c.method === 'startWebView')).toBe(true);
  const sent = (await calls(page))
    .slice(before)
    // the start-up's own reads may still be under way
    .filter(
      (c) =>
        c.method === 'startWebView' ||
        (c.args as { mmkvKey?: unknown } | null)?.mmkvKey === 'shandongBaseUrl',
    );
  // The order matters here: the address is written, read back, and only then handed to the web
  // view.
  expect(sent.map((c) => c.method)).toEqual(['mmkvSetString', 'mmkvGetString', 'startWebView']);
  expect(sent[0]?.args).toMatchObject({ mmkvKey: 'shandongBaseUrl', mmkvValue: 'https://platform.dev.test' });
  expect(sent[1]?.args).toMatchObject({ mmkvKey: 'shandongBaseUrl' });
  // The opened url is the stored address with "/stuLogin" appended.
  expect(sent[2]?.args).toEqual({
    title: '公众服务平台',
    url: 'https://platform.dev.test/stuLogin',
    content: null,
    isBack: '0',
  });

  // With an http address the button is still offered, but tapping it gives a message instead of a
  // web view. The last check relies on the call log starting afresh with this opening, since the
  // first half did call startWebView.
  module = await openAs(page, 200, { jgVisitEntrance: '1,http://platform.dev.test' });
  await module.getByRole('button', { name: '跳过认证查看学时' }).click();
  await expect(module.getByText('公众服务平台地址无效')).toBeVisible();
  expect((await calls(page)).map((c) => c.method)).not.toContain('startWebView');
});

test('page code 420 lists the schools in five sections; 217 checks a coach, 218 shows the record', async ({
  page,
}) => {
  let module = await openAs(page, 420);
  // An array given to toHaveText fixes the number of headers and their order as well as their
  // texts.
  await expect(module.getByTestId('school-section-header')).toHaveText([
    '网络驾校',
    '课堂驾校',
    '模拟驾校',
    '实操驾校',
    '理论中心',
  ]);
  await expect(module.getByTestId('school-section-internetTheory').getByTestId('school-row')).toHaveText([
    '阳光驾校',
  ]);
  await page.screenshot({ path: test.info().outputPath('schools.png') });

  module = await openAs(page, 217);
  await expect(module.getByText('教练认证')).toBeVisible();
  await fillCoachForm(module);
  await module.getByRole('button', { name: '验证', exact: true }).click();

  // the record page replaces the form with what the server returned
  const record = module.getByTestId('coach-record');
  await expect(record).toContainText('赵六');
  await expect(record).toContainText('军官证');
  await expect(record).toContainText('星辰驾校');
  // The promoter save is a request apart from the check itself, so it is polled for. Other tests
  // can log the same path, hence "more than none" instead of an exact count.
  await expect
    .poll(async () => (await stub.requests('/api/video-face/v1/shiti/promoter/coach/setDefLevel0')).length)
    .toBeGreaterThan(0);
  expect(PROMOTER_MESSAGE).not.toBe('');
  await page.screenshot({ path: test.info().outputPath('coach-record.png') });

  // "修改" opens the form over the record; its back pops to the record
  await module.getByText('修改').click();
  await expect(module.getByText('教练认证')).toBeVisible();
  // The form lies over the record, so the last back button belongs to the page on top.
  await module.getByTestId('app-bar-back').last().click();
  await expect(record).toBeVisible();

  // opened by the host, the record page's back returns to the host
  module = await openAs(page, 218);
  await expect(module.getByTestId('coach-record')).toContainText('赵六');
  // the host closes the module screen at once
  await module.getByTestId('app-bar-back').last().dispatchEvent('click');
  // The whole log is searched, not just its last entry, so a call that follows the pop does not
  // break the check.
  await expect.poll(async () => (await calls(page)).map((c) => c.method)).toContain('SystemNavigator.pop');
});

test('the school step: "下一步" waits for a school and replaces itself with the form for the last one chosen', async ({
  page,
}) => {
  const module = await openAs(page, 200);
  await expect(module.getByRole('button', { name: '开始验证' })).toBeVisible();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/authStepTwoPage'));
  const next = module.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  await expect(module.getByTestId('click-item-content')).toHaveText('请选择');
  // Choosing twice shows that a second choice replaces the first: the row must read 蓝天驾校 at the
  // end, and the route below must carry s15, the id of that school.
  for (const school of ['星辰驾校', '蓝天驾校']) {
    await module.getByText('选择所属培训驾校', { exact: true }).click();
    await module.getByTestId('school-search-row').filter({ hasText: school }).click();
    await expect(module.getByTestId('click-item-content')).toHaveText(school);
  }
  await page.screenshot({ path: test.info().outputPath('step-two.png') });
  await next.click();
  await expect(module.getByText('请填写报名时预留的信息进行身份验证')).toBeVisible();
  const opened = (await calls(page)).filter((c) => c.method === 'pageEvent').map((c) => c.args);
  // The page event carries the full route, so it proves which school id was handed to the form.
  expect(opened).toContainEqual({ eventId: '/school/authStepThreePage?schoolId=s15' });
  // the school step was replaced: back from the form reaches the entry
  await module.getByTestId('app-bar-back').last().click();
  await expect(module.getByRole('button', { name: '开始验证' })).toBeVisible();
  // The entry page being visible is not enough; the absence of the next button shows that the
  // school step has left the stack.
  await expect(module.getByRole('button', { name: '下一步' })).toHaveCount(0);
});

test.describe('the coach check with a promoter save that fails', () => {
  // Each case pairs a way for the promoter save to fail with the text the learner must see: one
  // for a lost reply, another for an error whose own message is empty.
  for (const [name, fault, told] of [
    ['gets no reply', { kind: 'drop' }, '哎呀，网络好像开了小差，请检查网络或稍后再试哦~'],
    [
      'is refused without a message',
      { kind: 'error', code: 500, message: '' },
      '哎呀，系统开小差了！请刷新页面或稍后重试~',
    ],
  ] as const) {
    test(`${name}: it is told, and the record is stored with "验证成功" and the record page`, async ({
      page,
    }) => {
      // The time makes the header value differ from run to run. The fault is tied to that header,
      // so promoter saves sent by other tests do not trigger it, and the log can be filtered by it
      // at the end.
      const run = `promoter-${Date.now()}`;
      const header = { name: 'x-promoter-run', value: run };
      const module = await openAs(page, 217);
      // The header and the fault must both be in place before the form is sent, or the save would
      // go through normally.
      await page.setExtraHTTPHeaders({ [header.name]: header.value });
      await stub.fault(COACH_PROMOTER_PATH, { ...fault, header });
      // the promoter's answer comes after the record's, so neither toast hides the other at once
      await page.route(
        (url) => url.pathname === COACH_PROMOTER_PATH,
        async (route) => {
          // Holding the request for a second delays the failure message, leaving time for the
          // success toast to be seen first.
          await new Promise((resolve) => setTimeout(resolve, 1_000));
          await route.continue();
        },
      );
      await fillCoachForm(module);
      // every toast, however soon the next replaces it
      await module.evaluate(() => {
        // Toasts are short-lived and polling from the test could miss one, so an observer inside
        // the page collects them. The list hangs on window because later evaluate calls cannot
        // reach this closure.
        const seen: string[] = [];
        (window as unknown as { seenToasts: string[] }).seenToasts = seen;
        new MutationObserver(() => {
          // Every change rescans all the toasts shown, and a text already in the list is skipped,
          // so each message is kept once however often the page changes.
          for (const toast of document.querySelectorAll<HTMLElement>('.adm-toast-main')) {
            const text = toast.innerText.trim();
            if (text !== '' && !seen.includes(text)) seen.push(text);
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await module.getByRole('button', { name: '验证', exact: true }).click();
      await expect(module.getByTestId('coach-record')).toContainText('赵六');
      // Both texts must turn up, but their order and any further toasts do not matter.
      await expect
        .poll(() => module.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts))
        .toEqual(expect.arrayContaining([told, '验证成功']));
      // A failed promoter save must not cost the coach the record. If nothing was stored, the
      // fallback parses to null and the match fails.
      const stored = await module.evaluate(() => localStorage.getItem('prefs.coachAuthInfo'));
      expect(JSON.parse(stored ?? 'null')).toMatchObject({ coachname: '赵六' });
      // Exactly one request with this run's header means the failed save was sent once and not
      // repeated by the time of this check.
      expect(
        (await stub.requests(COACH_PROMOTER_PATH)).filter((r) => r.headers[header.name] === run),
      ).toHaveLength(1);
    });
  }
});
