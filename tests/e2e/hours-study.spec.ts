// The study-hour lists through the development host and the stub: page type 203 builds one tab per
// subject the school teaches, the lists stay mounted while the learner swipes and taps, and the
// buttons reach the stub and the host; "尝试约考" opens the booking help.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import { STUDY_HOUR_PATHS, scriptStudyHours } from '../../dev/server/routes/study-hours.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { pullDown, swipeLeft } from './touch-gestures.ts';

const stub = createStubClient();

async function openStudyHours(page: Page, module: Frame, sid: string): Promise<void> {
  await module.evaluate((id) => localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: id })), sid);
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('classHourConfirm', '0');
    void host.send('spReload');
  });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 203 }));
}

/** Back from the host screen a web view or the system browser put over the module. */
const backFromHost = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).devHost.resume());

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as HostWindow).devHost
        .calls()
        .filter((call) => call.method === name)
        .map((call) => call.args),
    method,
  );
const hoursAsked = async (sid: string, subject: string) =>
  (await stub.requests()).filter((r) => r.path === `${STUDY_HOUR_PATHS.hours}/${sid}/${subject}`).length;

test('203: subject tabs from the stub, swiping and tapping keep the lists, the four buttons', async ({
  page,
}) => {
  test.slow();
  // the stub keeps what a learner was asked for: a run of its own counts only its own requests
  const sid = `S-HOURS-${Date.now()}`;
  await scriptStudyHours(defaultStubUrl(), sid, {
    subjects: ['3', '1'],
    rows: {
      '3': [
        {
          subject: '3',
          traincode: '1',
          totaltime: 600,
          validTotaltime: 540,
          periodTotaltime: 1260,
          validMileage: 12.5,
        },
      ],
      '1': [{ subject: '1', traincode: '2', totaltime: 720, validTotaltime: 600.5, periodTotaltime: 720 }],
    },
  });
  const module = await openHost(page);
  await openStudyHours(page, module, sid);

  const studyPage = module.getByTestId('study-hour-page');
  await expect(module.getByRole('tab')).toHaveText(['科目三', '科目一']);
  await expect(studyPage).toHaveAttribute('data-subject', '3');
  const first = module.locator('[data-testid="study-hour-list"][data-subject="3"]');
  await expect(first.getByTestId('study-hour-row')).toContainText([
    '大纲课程类型：科目三 (实操)学习时长进度540分钟/1260分钟学习里程进度12.5公里/0公里',
  ]);
  await expect(first.locator('[data-title="报审描述"]')).toContainText('报审通过，可预约');
  await page.screenshot({ path: test.info().outputPath('study-hours.png') });

  await swipeLeft(page, module.getByTestId('pageView'));
  await expect(studyPage).toHaveAttribute('data-subject', '1');
  const second = module.locator('[data-testid="study-hour-list"][data-subject="1"]');
  await expect(second.getByTestId('study-hour-row')).toContainText(['学习时长进度600.5分钟/720分钟']);
  // the first list stayed mounted
  await expect(first).toHaveCount(1);

  await module.getByRole('tab', { name: '科目三' }).click();
  await expect(studyPage).toHaveAttribute('data-subject', '3');
  await expect(second).toHaveCount(1);
  expect([await hoursAsked(sid, '3'), await hoursAsked(sid, '1')]).toEqual([1, 1]);

  await first.getByRole('button', { name: '学时确认' }).click();
  await expect(module.getByText('学时未达标，暂不能报审')).toBeVisible();
  const applies = (await stub.requests(STUDY_HOUR_PATHS.apply)).filter((r) => r.bodyText.includes(sid));
  expect(applies.map((r) => JSON.parse(r.bodyText) as unknown)).toEqual([{ sid, subject: '3' }]);

  await first.getByRole('button', { name: '查看公众学时' }).click();
  await expect
    .poll(() => hostCalls(page, 'startWebView'))
    .toContainEqual({
      title: '公众服务平台',
      url: 'https://platform.dev.test/stuLogin',
      content: null,
      isBack: '1',
    });

  await backFromHost(page);
  await first.getByRole('button', { name: '一键生成学车日记' }).click();
  await expect.poll(async () => (await hostCalls(page, 'shareTrainProgress')).length).toBe(1);
  const [share] = (await hostCalls(page, 'shareTrainProgress')) as { trainBean: string }[];
  expect(JSON.parse(share?.trainBean ?? 'null')).toEqual([
    expect.objectContaining({ subject: '1', validTotaltime: 600.5 }),
    expect.objectContaining({ subject: '3', validMileage: 12.5 }),
  ]);

  await first.getByRole('button', { name: '尝试约考' }).click();
  const help = module.getByTestId('csyk-page');
  await expect(help.getByText('尝试约考方式')).toBeVisible();
  await expect(help.getByTestId('csyk-reminder')).toContainText('2、若您尝试约考失败');
  await page.screenshot({ path: test.info().outputPath('booking-help.png') });
  await help.getByRole('button', { name: '进入交管12123约考' }).click();
  await backFromHost(page);
  await help.getByRole('button', { name: '查看科目约考操作流程' }).click();
  await backFromHost(page);
  await expect
    .poll(async () => ((await hostCalls(page, 'startOSBrower')) as { url: string }[]).map((c) => c.url))
    .toEqual([expect.stringMatching(/^https:\/\//), expect.stringMatching(/\/h5\/order\/subjectOrderExam$/)]);
  await help.getByRole('button', { name: '返回' }).click();
  await expect(first).toBeVisible();
});

test('a refused answer shows the failed state, a pull-down loads the rows; a passed review opens the guide', async ({
  page,
}) => {
  const sid = `S-HOURS-FAIL-${Date.now()}`;
  await scriptStudyHours(defaultStubUrl(), sid, { subjects: ['2'], failHours: 1 });
  const module = await openHost(page);
  await openStudyHours(page, module, sid);

  const list = module.getByTestId('study-hour-list');
  await expect(module.getByText('学时服务异常')).toBeVisible();
  await expect(list.getByText('服务请求失败')).toBeVisible();
  await pullDown(page, list);
  await expect(list.getByTestId('study-hour-row')).toHaveCount(2);

  await list.locator('[data-title="报审描述"]').first().click();
  await expect(module.getByText('约考操作流程')).toBeVisible();
});
