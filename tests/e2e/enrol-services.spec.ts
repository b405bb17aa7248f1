// The enrolment services through the development host and the stub: the learner record the host
// writes reaches the next request's "sid" header, the theory hand-over and the robot confirmation
// hand control back to the host, and a withdrawal goes to the user's school.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import { setApplication } from '../../dev/server/routes/enrol.ts';
import { ENROL_HARNESS_PATH, HARNESS_NOTE, HarnessButtons } from '../../src/features/enrol/harness-path.ts';
import { EnrolTexts } from '../../src/features/enrol/state/enrol-texts.ts';
import { APPOINTMENT_ROUTES } from '../../src/net/repo/appointment-routes.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

/**
 * One client for the whole file. The stub behind it also serves parallel tests, so its request log
 * is never read without narrowing it to a user id that the test made for itself.
 */
const stub = createStubClient();
/**
 * The path is relative to the working directory, so the run has to start in the directory that
 * holds `dev/`. Only the reply's `data` part is kept, as the base for the withdrawal test's own
 * application.
 */
const APPLICATION = (
  JSON.parse(readFileSync('dev/fixtures/enrol/apply-status.json', 'utf8')) as {
    data: Record<string, unknown>;
  }
).data;
const SCHOOL_LIST = `/${APPOINTMENT_ROUTES.schoolList.path}`;

/**
 * Returns the frame the harness is shown in. The reset comes after any platform switch and before
 * the route opens, so it cannot touch what the harness does later.
 */
async function openHarness(page: Page, platform: 'android' | 'ios' = 'android'): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 });
  let module = await openHost(page);
  if (platform === 'ios') {
    await page.getByRole('radio', { name: 'ios' }).check();
    await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
    // On iOS the frame is looked up again by its URL, and the handle from `openHost` is dropped.
    // `page.frame` gives null when nothing matches; the throw names that case instead of letting a
    // later step fail on it.
    const frame = page.frame({ url: /platform=ios/ });
    if (frame === null) throw new Error('the module frame is missing');
    module = frame;
  }
  await page.evaluate(() => (window as unknown as HostWindow).devHost.reset());
  await page.evaluate(
    (path) => (window as unknown as HostWindow).devHost.openRoute(path),
    ENROL_HARNESS_PATH,
  );
  await expect(module.getByTestId('enrol-harness')).toBeVisible();
  return module;
}

/**
 * Writes as the host would: a string is stored as it is, so objects must be serialised by the
 * caller, and null removes the key. Setting localStorage raises no storage event in the frame that
 * does it, so "spReload" must follow the writes to announce them.
 */
async function hostWrites(page: Page, module: Frame, values: Record<string, string | null>): Promise<void> {
  await module.evaluate((entries) => {
    for (const [key, value] of entries) {
      if (value === null) localStorage.removeItem(`prefs.${key}`);
      else localStorage.setItem(`prefs.${key}`, value);
    }
  }, Object.entries(values));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
}

/** The "sid" headers of the school lists asked for by user `userId` (other workers share the stub). */
const sids = async (userId: string): Promise<(string | undefined)[]> =>
  (await stub.requests(SCHOOL_LIST))
    .filter((request) => request.headers['auid'] === userId)
    .map((request) => request.headers['sid']);

const methods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((call) => call.method));

test('the next request after the host writes a learner record carries its sid; a number sid sends none', async ({
  page,
}) => {
  const module = await openHarness(page);
  // `count` is the total number of log lines, not the new ones. Waiting for it ends the first
  // request before the next record is written; otherwise that request could pick up the second
  // record.
  const listSchools = async (count: number) => {
    await module.getByText(HarnessButtons.schoolList).click();
    await expect(module.getByTestId('enrol-log').locator('li')).toHaveCount(count);
  };

  // the user API sends the learner's headers only for a logged-in user
  const userId = `u5-${test.info().repeatEachIndex}-${Date.now()}`;
  await hostWrites(page, module, {
    userinfo: JSON.stringify({ userId, companyId: 'c8' }),
    stuinfo: JSON.stringify({ sid: 'S-NEW', schoolid: 'c8' }),
  });
  await listSchools(1);
  // Only the learner record is replaced. The user record stays, so the second request carries the
  // same "auid" and `sids` still finds it.
  await hostWrites(page, module, { stuinfo: '{"sid": 7}' });
  await listSchools(2);
  // The undefined matters: it stands for a request that was sent without the header. Had the
  // second request not been sent, the list would have one element and the comparison would fail.
  expect(await sids(userId)).toEqual(['S-NEW', undefined]);
  await expect(module.getByTestId('enrol-log')).toContainText(`${HARNESS_NOTE}驾校 20 所`);
});

test('on iOS the theory enrolment hands over with "goToTheory", "popVC", then "identityConfirmGoBack"', async ({
  page,
}) => {
  const module = await openHarness(page, 'ios');
  await module.getByText(HarnessButtons.theoryEnrol).click();
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText(EnrolTexts.enrolledTitle);
  await expect(dialog).toContainText(EnrolTexts.enrolledMessage);
  await page.screenshot({ path: test.info().outputPath('theory-enrolled.png') });
  await dialog.getByRole('button').click();
  // Polls for the call expected last and then reads the list once. The filter drops other host
  // calls, while a repeated or swapped one of the three still fails the comparison.
  await expect.poll(() => methods(page)).toContain('identityConfirmGoBack');
  const order = (await methods(page)).filter((m) =>
    ['goToTheory', 'popVC', 'identityConfirmGoBack'].includes(m),
  );
  expect(order).toEqual(['goToTheory', 'popVC', 'identityConfirmGoBack']);
});

test('the robot confirmation of the stored record ends with "验证成功", whose button returns to the host', async ({
  page,
}) => {
  const module = await openHarness(page);
  const record = {
    sid: 5,
    jpSid: 'J88',
    idNumber: '440106198507152316',
    fullName: '李四',
    sexCd: 'M',
    driverType: '1',
    drivingId: 'd1',
  };
  await hostWrites(page, module, { studentInfo_4g: JSON.stringify(record) });
  await module.getByText(HarnessButtons.robotConfirm).click();
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText(EnrolTexts.confirmedTitle);
  await expect(dialog).toContainText(EnrolTexts.confirmedMessage);
  await dialog.getByRole('button').click();
  await expect.poll(() => methods(page)).toContain('SystemNavigator.pop');
});

test('a withdrawal goes to the user\'s school; without a stored user nothing is sent and "请先登录" shows', async ({
  page,
}) => {
  // an application of this test's own: the stub is shared by parallel tests
  const userId = `u5-${test.info().repeatEachIndex}-${Date.now()}`;
  // `userid` comes after the spread so that it replaces the fixture's own.
  await setApplication(defaultStubUrl(), userId, { ...APPLICATION, userid: userId });
  const module = await openHarness(page);
  await hostWrites(page, module, { userinfo: JSON.stringify({ userId, companyId: 'c8' }) });
  await module.getByText(HarnessButtons.queryApplication).click();
  const log = module.getByTestId('enrol-log');
  await expect(log).toContainText(`${HARNESS_NOTE}申请 ${userId}`);
  const deletePath = `/${APPOINTMENT_ROUTES.cancelApply.path.replace('{userid}', userId)}`;
  // Counting first and slicing later leaves only what this tap sent. The path holds the user's id,
  // so other users' withdrawals do not appear in it.
  const before = (await stub.requests(deletePath)).length;
  await module.getByText(HarnessButtons.withdraw).click();
  await expect(log).toContainText(`${HARNESS_NOTE}已撤回`);
  const withdrawals = (await stub.requests(deletePath)).slice(before);
  expect(withdrawals.map((r) => [r.method, r.headers['schoolid']])).toEqual([['DELETE', 'c8']]);

  await hostWrites(page, module, { userinfo: null });
  await module.getByText(HarnessButtons.withdraw).click();
  await expect(module.getByText(EnrolTexts.signInFirst)).toBeVisible();
  // Read after the sign-in message shows, when the tap has been handled. With `before` at 0, the
  // one DELETE from above makes 1, and a second would make 2.
  expect(await stub.requests(deletePath)).toHaveLength(before + 1);
});
