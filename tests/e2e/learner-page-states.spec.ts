// Pages the host opens that need a stored learner or a server answer: without the learner, or when the
// request gets no answer, each ends in a state that says so (with a retry after a failure) instead of
// a spinner or a blank page, and a failed read is never taken for "no record".
import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultStubUrl } from '../../dev/server/client.ts';
import { FACE_TEMPLATE_PATHS, setFaceTemplate } from '../../dev/server/routes/face-template.ts';
import { STUDY_HOUR_PATHS, scriptStudyHours } from '../../dev/server/routes/study-hours.ts';
import { type HostWindow } from './dev-host-page.ts';
import { openSampleLearner, sendPage } from './sample-learner.ts';

const NETWORK_TEXT = '哎呀，网络好像开了小差，请检查网络或稍后再试哦~';

async function storeLearner(page: Page, module: Frame, sid: string): Promise<void> {
  await module.evaluate((id) => localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: id })), sid);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
}

/** The page code, and what it says without a stored learner (or, for 218, without a coach record). */
const WITHOUT_LEARNER: readonly [number, string][] = [
  [203, '未获取到学员信息'],
  [205, '未获取到学员信息'],
  [207, '未获取到学员信息'],
  [218, '暂无记录'],
];

test('without a stored learner the study-hour lists, face information, stage confirmation and coach information say so', async ({
  page,
}) => {
  const module = await openSampleLearner(page);
  for (const [code, text] of WITHOUT_LEARNER) {
    await sendPage(page, code);
    await expect(module.getByText(text, { exact: true }), `page ${code}`).toBeVisible({ timeout: 10_000 });
    await expect(module.locator('[data-state="loading"]'), `page ${code}`).toHaveCount(0);
  }
});

/** A failure of the page's request, the state it leaves and the text it shows. */
const FAILURES: readonly [string, Parameters<Page['route']>[1], string, string][] = [
  ['no answer', (route) => route.abort('internetdisconnected'), 'network', NETWORK_TEXT],
  [
    'a refusal',
    (route) => route.fulfill({ json: { code: 500, message: '服务维护中', success: false } }),
    'error',
    '服务维护中',
  ],
];

test('a request that gets no answer or is refused leaves 203 and 205 in a failed state, and its retry loads the page', async ({
  page,
}) => {
  test.slow();
  const sid = `S-STATES-${Date.now()}`;
  await scriptStudyHours(defaultStubUrl(), sid, { subjects: ['2'], rows: { '2': [] } });
  await setFaceTemplate(defaultStubUrl(), sid, { sid, status: '1' });
  const module = await openSampleLearner(page);
  await storeLearner(page, module, sid);
  const cases: readonly [number, string, () => Promise<void>][] = [
    [203, STUDY_HOUR_PATHS.subjects, () => expect(module.getByRole('tab')).toHaveText(['科目二'])],
    [205, FACE_TEMPLATE_PATHS.view, () => expect(module.getByTestId('face-status')).toContainText('有效')],
  ];
  for (const [code, path, loaded] of cases) {
    for (const [name, answer, state, text] of FAILURES) {
      const pattern = `**${path}**`;
      await page.route(pattern, answer);
      await sendPage(page, code);
      const failed = module.locator(`[data-state="${state}"]`);
      await expect(failed, `page ${code}, ${name}`).toBeVisible({ timeout: 10_000 });
      await expect(module.getByText(text)).toBeVisible();
      // a read that failed is not "no template": nothing offers a capture that would replace one
      await expect(module.getByText('当前您尚未采集人脸照片', { exact: false })).toHaveCount(0);
      await page.unroute(pattern);
      await failed.getByRole('button').click();
      await loaded();
      await expect(failed).toHaveCount(0);
    }
  }
});
