// The controller-based mock exam's score history as the host opens it (page type 431), on results
// stored with their review rows: the rows and the chart, a result in the finish page with its dial,
// the paper review, and sharing the list with the host.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Bank = typeof import('../../src/bank/index.ts');
const BANK_MODULE = '/src/bank/index.ts';

async function asLearner(page: Page, module: Frame): Promise<void> {
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.examPassNum1C1,C2,C3', '90');
      localStorage.setItem('prefs.hand_Liftup_State', 'true');
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }),
  );
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
}

/** Three handed-in results, the newest (86, two wrong) with five review questions. */
const seedResults = (module: Frame): Promise<void> =>
  module.evaluate(async (bankPath) => {
    const { DatabaseHelper, ExamScoreEntity, QuestionItemBean } = (await import(bankPath)) as Bank;
    const bank = DatabaseHelper.instance;
    const db = await bank.db;
    const ids = (await db.rawQuery("SELECT id FROM questions WHERE subject = '1' LIMIT 5")).map((r) =>
      String(r['id']),
    );
    if (ids.length < 5) throw new Error('the sample bank has too few questions');
    const questions = ids.map((id) => Object.assign(new QuestionItemBean(), { id }));
    for (const [score, day, wrong] of [
      [92, '01', 0],
      [70, '02', 1],
      [86, '03', 2],
    ] as const) {
      const row = Object.assign(new ExamScoreEntity(), {
        score,
        pass: score >= 90 ? 1 : 0,
        costTime: 1530,
        type: 1,
        subject: 1,
        date: `2026-03-${day} 10:15:00`,
        errQts: JSON.stringify(questions.slice(0, wrong).map((q) => q.toJson())),
        carType: 'C1,C2,C3',
      });
      await bank.saveExamScoreWithReview(row, questions);
    }
  }, BANK_MODULE);

const subjectOneQuestions = (module: Frame): Promise<number> =>
  module.evaluate(async (bankPath) => {
    const { DatabaseHelper } = (await import(bankPath)) as Bank;
    const db = await DatabaseHelper.instance.db;
    const [row] = await db.rawQuery("SELECT COUNT(*) AS n FROM questions WHERE subject = '1'");
    return Number(row?.['n'] ?? 0);
  }, BANK_MODULE);

const hostCalls = (page: Page, method: string): Promise<unknown[]> =>
  page.evaluate(
    (name) =>
      (window as unknown as Host).devHost
        .calls()
        .filter((call) => call.method === name)
        .map((call) => call.args),
    method,
  );

test('page type 431: rows and chart, a result with its dial and review, sharing the list', async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await asLearner(page, module);
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 431 }));
  // the package installs in the background; the results need its questions
  await expect.poll(() => subjectOneQuestions(module), { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
  await seedResults(module);
  // the first showing found no results: the host asks again
  await expect(module.getByTestId('grades-empty')).toBeVisible();
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 431 }));

  const rows = module.getByTestId('grade-row');
  await expect(rows).toHaveCount(3, { timeout: 20_000 });
  await expect(module.getByTestId('grades-title')).toHaveText('科目一成绩单');
  await expect(rows.first()).toContainText('86分26分钟03月03日不合格');
  const chart = module.getByTestId('score-chart');
  await expect(chart).toHaveAttribute('data-score-points', '[[3,86],[2,70],[1,92]]');
  await expect(chart).toHaveAttribute('data-pass-label', '及格线90分');
  await expect(chart).toHaveAttribute('data-bubble', '');
  await page.screenshot({ path: test.info().outputPath('history.png') });

  // a tap on the newest score shows it in the bubble; a tap on a pass point keeps it
  const pixels = async (name: string): Promise<Array<[number, number]>> =>
    JSON.parse((await chart.getAttribute(name)) ?? '[]') as Array<[number, number]>;
  const [newest] = await pixels('data-score-pixels');
  if (newest === undefined) throw new Error('no score point drawn');
  await chart.click({ position: { x: newest[0], y: newest[1] } });
  await expect(chart).toHaveAttribute('data-bubble', '86');
  const passTen = (await pixels('data-pass-pixels'))[9];
  if (passTen === undefined) throw new Error('no pass point drawn');
  await chart.click({ position: { x: passTen[0], y: passTen[1] } });
  await expect(chart).toHaveAttribute('data-bubble', '86');
  await page.screenshot({ path: test.info().outputPath('history-bubble.png') });

  await rows.first().click();
  // the finish and review pages load their code the first time they show, slow on a busy machine
  await expect(module.getByTestId('score-dial')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByTestId('dial-score')).toHaveText('86分');
  await expect(module.getByTestId('dial-verdict')).toHaveText('不合格');
  await page.screenshot({ path: test.info().outputPath('finish.png') });

  await module.getByRole('button', { name: '回顾试卷' }).click();
  await expect(module.getByText('背题')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByTestId('option-row').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('review.png') });

  // back to the finish page, back to the history, then the share
  await module.evaluate(() => history.back());
  await expect(module.getByTestId('score-dial')).toBeVisible();
  await module.evaluate(() => history.back());
  await expect(rows).toHaveCount(3);
  await module.getByRole('button', { name: '一键分享模考成绩' }).click();
  await expect.poll(() => hostCalls(page, 'shareExamRecord')).toHaveLength(1);
  const [shared] = (await hostCalls(page, 'shareExamRecord')) as Array<{ examResult: string }>;
  const list = JSON.parse(shared?.examResult ?? '[]') as Array<Record<string, unknown>>;
  expect(list.map((row) => row['score'])).toEqual([86, 70, 92]);
  expect(Object.keys(list[0] ?? {})).toEqual([
    'score',
    'pass',
    'costTime',
    'type',
    'subject',
    'date',
    'errQts',
    'carType',
    'uploadType',
  ]);
});
