// The camp's taps: "开启专属练习" on the smart test's result page, which sends the stage report again
// when the page's own report failed, or asks for the level's questions when they did not come after
// the report; and the level completion's stage report as the host opens it.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../../dev/host/package-install.ts';
import { createStubClient } from '../../../dev/server/client.ts';
import { CAMP_QUESTIONS_PATH, CAMP_STAGE_PATH } from '../../../dev/server/routes/exam-hub.ts';
import type { ModuleTestHook } from '../../../src/app/start.tsx';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Module = Window & { moduleTest: ModuleTestHook };

const stub = createStubClient();
const REACH_HEADER = 'x-tap-reach';
const CAR_TYPE = JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' });
const installed = { timeout: 30_000 };
// the stage report writes it before it is sent, whatever its answer
const REFRESH_MARK = 'prefs.subject_need_refresh1';

interface SampleQuestion {
  id: string;
  type: string;
  answers: string;
}
const paper = (
  JSON.parse(readFileSync('dev/fixtures/packages/sample-bank.json', 'utf8')) as {
    questionList: Array<SampleQuestion & Record<string, unknown>>;
  }
).questionList
  .filter((q) => q.type === '1' || q.type === '3')
  .slice(0, 5)
  .map((q, i) => ({ ...q, testPoint: ['0305', '0305,0412', '0412', '0412', '0305'][i] }));

async function store(page: Page, module: Frame, entries: Record<string, string>): Promise<void> {
  await module.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, value);
  }, entries);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
}

/** The smart test's result page after five answers, the page's own request of `failed` answered with no reply. */
async function resultPage(page: Page, failed: string): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  const reach = randomUUID();
  await page.setExtraHTTPHeaders({ [REACH_HEADER]: reach });
  await stub.fault(failed, { kind: 'drop', header: { name: REACH_HEADER, value: reach } });
  await store(page, module, {
    stageId: '1',
    carType: CAR_TYPE,
    userinfo: JSON.stringify({ userId: 'e2e-tap-camp' }),
    campStage: '3',
    userCampStage: '3',
    campPassRate: '60',
    hand_Liftup_State: 'true',
    campQuestionBean: JSON.stringify({ questionList: paper }),
  });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 414 }));
  await expect(module.getByTestId('smart-test-index')).toHaveText('1', installed);
  for (const question of paper) {
    const shown = module.locator(
      `[data-testid="pager-page"][data-active="true"] [data-question-id="${question.id}"]`,
    );
    await expect(shown).toBeVisible();
    const choice = question.answers.split(',')[0] ?? '';
    await shown.locator(`[data-testid="option-row"][data-choice="${choice}"]`).click();
  }
  await expect(module.getByText('考点评判')).toBeVisible(installed);
  // the page's own request has failed and its message is gone
  await expect
    .poll(async () => (await stub.requests(failed)).some((r) => r.headers[REACH_HEADER] === reach), installed)
    .toBe(true);
  await expect(module.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
  return module;
}

/** A learner whose level passes (the pass mark 0), the bank holding the level's rows. */
async function passingLevel(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await store(page, module, {
    stageId: '1',
    carType: CAR_TYPE,
    userinfo: JSON.stringify({ userId: 'e2e-tap-camp-level' }),
    campStage: '5',
    userCampStage: '5',
    campPassRate: '0',
    hand_Liftup_State: 'true',
  });
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 3 }));
  await expect(module.getByTestId('chapter-list').getByRole('button').first()).toBeVisible(installed);
  await module.evaluate(async (bankPath) => {
    const { DatabaseHelper } = (await import(bankPath)) as typeof import('../../../src/bank/index.ts');
    await DatabaseHelper.instance.deleteCampQuestionByStage(1);
    await (window as unknown as Module).moduleTest.saveCampQuestions(10);
  }, '/src/bank/index.ts');
  // the install's report to the host is in before the tap
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('devHost.kv.330100_4_isLocalQuestion')), installed)
    .toBe('true');
  return module;
}

export const CAMP_TAPS: readonly TapAction[] = [
  {
    name: 'camp result "开启专属练习": the stage report sent again',
    path: CAMP_STAGE_PATH,
    method: 'POST',
    reach: (page) => resultPage(page, CAMP_STAGE_PATH),
    tap: (module) => module.getByRole('button', { name: '开启专属练习' }).click(),
    // the report marks the subject for a refresh before it is sent
    volatileKeys: [REFRESH_MARK],
    // a 200 is the stage taken: nothing is read from it
    withoutData: 'success',
  },
  {
    name: 'camp result "开启专属练习": the level\'s questions asked for again',
    path: CAMP_QUESTIONS_PATH,
    method: 'GET',
    reach: (page) => resultPage(page, CAMP_QUESTIONS_PATH),
    tap: (module) => module.getByRole('button', { name: '开启专属练习' }).click(),
    withoutData: { data: null, text: '服务器返回的数据不完整，请稍后重试' },
  },
  {
    name: 'camp level completion: the stage report as the host opens a passed level',
    path: CAMP_STAGE_PATH,
    method: 'POST',
    reach: passingLevel,
    tap: async (_module, page) => {
      await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 416 }));
    },
    // the page stores the level's question count as it opens
    volatileKeys: [REFRESH_MARK, 'prefs.campTotalNumberC1,C2,C3'],
  },
];
