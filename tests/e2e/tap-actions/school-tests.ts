// The school tests' taps: the stage test's face check before the test (the rules page's
// "开始测试") and at hand-in ("现在交卷"), with rules that ask for that check.
import { randomUUID } from 'node:crypto';
import { expect, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../../dev/server/client.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const stub = createStubClient();
const RULES = '/api/jp-train-core-svc/v1/stuNetStudyTest/tempalteRules';
const FACE = '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64';
const REACH_HEADER = 'x-tap-reach';
/** Said for a face check answered without a numeric score. */
const NO_SCORE = '服务器返回的数据不完整，请稍后重试';

const rulesWithChecks = (checkRateType: readonly string[]) => ({
  code: 200,
  success: true,
  data: {
    categoryPath: 'theory/stage',
    checkMiddleTime: 10,
    checkRateType,
    checkSimilar: 70,
    checkType: '2,3',
    id: 'rule-tap',
    judgeNum: 3,
    judgeScore: 1,
    multiNum: 1,
    multiScore: 4,
    passNum: 4,
    passTime: 1,
    passTimeNeeded: 1,
    singleNum: 1,
    singleScore: 2,
    tempName: '阶段测试模版',
    testTime: 30,
    usedStatus: '1',
    useProcessCheck: '0',
    processCheckType: '1',
  },
});

/** A learner of the stored stage `stageId` (the host's test environment on). */
export async function withStage(page: Page, module: Frame, stageId: string): Promise<void> {
  await module.evaluate(
    (stage) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'e2e-school-user' }));
      localStorage.setItem('prefs.api_token', 'e2e-school-token');
      localStorage.setItem('prefs.currstage', stage);
    },
    JSON.stringify({
      id: stageId,
      categoryPath: 'c/e2e',
      completeTestTemplate: 'tpl-e2e',
      transCarType: 'C1',
      transPartType: 'P1',
      completeTestMidTime: 45,
      courseType: '1',
    }),
  );
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('app_environment_test', true);
    return host.send('spReload');
  });
}

/** The stage test's rules page, its rules asking for the checks of `checkRateType`. */
export async function stageRulesPage(page: Page, checkRateType: readonly string[]): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  const reach = randomUUID();
  await page.setExtraHTTPHeaders({ [REACH_HEADER]: reach });
  await stub.fault(RULES, {
    kind: 'malformed',
    body: JSON.stringify(rulesWithChecks(checkRateType)),
    header: { name: REACH_HEADER, value: reach },
  });
  await withStage(page, module, 'e2e-tap-stage');
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/completeSelectType', { rootPage: '0' }),
  );
  await expect(module.getByText('你已满足阶段测试条件，请开始测试')).toBeVisible({ timeout: 15_000 });
  await module.getByRole('button', { name: '开始测试' }).click();
  await expect(module.getByTestId('rules-card')).toContainText('考试车型：C1');
  return module;
}

export const SCHOOL_TEST_TAPS: readonly TapAction[] = [
  {
    name: 'stage test "开始测试": the face check before the test',
    path: FACE,
    method: 'POST',
    reach: (page) => stageRulesPage(page, ['1']),
    tap: (module) => module.getByRole('button', { name: '开始测试' }).click(),
    // an answer without a score is no verdict: the learner is told and asked to try again
    withoutData: { data: {}, text: NO_SCORE },
  },
  {
    name: 'stage test "现在交卷": the face check at hand-in',
    path: FACE,
    method: 'POST',
    reach: async (page) => {
      const module = await stageRulesPage(page, ['2']);
      await module.getByRole('button', { name: '开始测试' }).click();
      await expect(module.getByTestId('down-time-bar')).toContainText('倒计时:00:', { timeout: 15_000 });
      await module.getByRole('button', { name: '交卷', exact: true }).click();
      await expect(module.getByRole('button', { name: '现在交卷' })).toBeVisible();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '现在交卷' }).click(),
    withoutData: { data: { score: null }, text: NO_SCORE },
  },
];
