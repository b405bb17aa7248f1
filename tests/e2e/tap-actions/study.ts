// The online course's taps: "重学" once every course of the stage is finished, and the appraisal's
// load ("课程评价") and save ("提交评价").
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../../dev/server/client.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const stub = createStubClient();
const STUDY = '/api/jp-train-core-svc/v1/stuNetStudy/';
const APPRAISE = `${STUDY}appraise/add`;
const REACH_HEADER = 'x-tap-reach';

/** The online course's list (page code 201). */
async function courseList(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 900, height: 900 });
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 201 }));
  await expect(module.getByRole('button', { name: '课程评价' }).first()).toBeVisible({ timeout: 15_000 });
  return module;
}

/** The stub's course list with every course and courseware finished. */
function finishedCourses(): string {
  const text = readFileSync('dev/fixtures/study/course-list.json', 'utf8');
  return JSON.stringify({
    code: 200,
    success: true,
    ...JSON.parse(text.replaceAll(/"study_status": *\d/g, '"study_status": 2')),
  });
}

export const STUDY_TAPS: readonly TapAction[] = [
  {
    name: 'online course "重学"',
    path: `${STUDY}resetStudy`,
    method: 'POST',
    reach: async (page) => {
      await page.setViewportSize({ width: 900, height: 900 });
      const module = await openHost(page);
      const reach = randomUUID();
      const header = { name: REACH_HEADER, value: reach };
      await page.setExtraHTTPHeaders({ [REACH_HEADER]: reach });
      await stub.fault(`${STUDY}courseList`, { kind: 'malformed', body: finishedCourses(), header });
      // the server's refusal of the unsigned-out lookup means every course is finished
      await stub.fault(`${STUDY}classId/status`, { kind: 'error', code: 500, message: '无记录', header });
      await page.evaluate(() =>
        (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 201 }),
      );
      await expect(module.getByText('网络学习')).toBeVisible({ timeout: 15_000 });
      await module
        .getByRole('button', { name: /继续学习|开始学习/ })
        .first()
        .click();
      await expect(module.getByText('您已完成该科目全部课程')).toBeVisible();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '重学' }).click(),
    // a bare 200 starts the stage again
    withoutData: 'success',
  },
  {
    name: 'online course "课程评价": the last appraisal',
    path: APPRAISE,
    method: 'GET',
    reach: courseList,
    tap: (module) => module.getByRole('button', { name: '课程评价' }).first().click(),
    // a bare 200 is a learner without an earlier appraisal: the page opens with the ratings
    withoutData: 'success',
  },
  {
    name: 'course appraisal "提交评价"',
    path: APPRAISE,
    method: 'POST',
    reach: async (page) => {
      const module = await courseList(page);
      await module.getByRole('button', { name: '课程评价' }).first().click();
      await expect(module.locator('[data-testid^="rating-"]')).toHaveCount(6);
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '提交评价' }).click(),
    // a bare 200 is the saved appraisal
    withoutData: 'success',
  },
];
