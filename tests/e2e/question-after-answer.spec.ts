// The parts under an answered question through the development preview: the sample bank and its
// mnemonics, knowledge points and videos pushed by the host, a question answered, the mnemonic read
// aloud from the stub (which stops the question read-aloud), and the knowledge point opened once its
// count reads.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { PITHY_FORMULA_AUDIO_PATH } from '../../dev/server/routes/question-audio.ts';
import {
  THEORY_LEARN_PAGE,
  openQuestionPreview,
  walkToQuestion,
  type PreviewHost as Host,
} from './question-preview-host.ts';

/**
 * Returns the raw text because the host methods take the data as a JSON string; it is parsed only
 * where the test needs its fields.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`../../dev/fixtures/packages/${name}`, import.meta.url), 'utf8');
const MNEMONICS = fixture('sample-pithy-formulas.json');
const POINTS = fixture('sample-points.json');
const VIDEOS = fixture('sample-exam-videos.json');
const sample = JSON.parse(fixture('sample-bank.json')) as {
  questionList: { id: string; answers: string; type: string }[];
};
/**
 * The first entry may be undefined for an empty list, which the test checks before anything else.
 */
const mnemonic = (JSON.parse(MNEMONICS) as { pithyFormulaId: string; questionId: string[] }[])[0];
const stub = createStubClient();

test('an answered question shows its answer line, explanation, point and mnemonic; the mnemonic read-aloud stops the question read-aloud', async ({
  page,
}) => {
  if (mnemonic === undefined) throw new Error('the sample holds no mnemonic');
  const module = await openQuestionPreview(page, THEORY_LEARN_PAGE, () =>
    page.evaluate(
      async ({ mnemonics, points, videos }) => {
        // The three texts go one after another, each awaited before the next is sent.
        const host = (window as unknown as Host).devHost;
        await host.send('parsePithyFormula', { jsonStr: mnemonics });
        await host.send('parsePoint', { jsonStr: points });
        await host.send('examVideoData', { jsonStr: videos });
      },
      { mnemonics: MNEMONICS, points: POINTS, videos: VIDEOS },
    ),
  );

  // walk to a question the first mnemonic applies to
  const position = module.getByTestId('preview-position');
  const id = await walkToQuestion(module, mnemonic.questionId);
  const question = sample.questionList.find((q) => q.id === id);
  // The walk may end on a question the mnemonic does not cover. Stopping here names that question,
  // where the mnemonic checks below would only time out.
  if (question === undefined || !mnemonic.questionId.includes(id))
    throw new Error(`no mnemonic question: ${id}`);

  // Both parts must be absent before the answer; otherwise their presence later would not show
  // that answering brought them up.
  await expect(module.getByTestId('answer-line')).toHaveCount(0);
  await expect(module.getByText('速记口诀')).toHaveCount(0);
  const row = (choice: string) => module.locator(`[data-testid="option-row"][data-choice="${choice}"]`);
  // An answer string such as "A,C" taps A and then C, while "B" taps one row.
  for (const choice of question.answers.split(',')) await row(choice).click();
  // Type "2" needs its choices confirmed with a button; for other types the tap on the row is
  // enough.
  if (question.type === '2') await module.getByRole('button', { name: '确认答案' }).click();

  await expect(module.getByTestId('answer-line')).toContainText('正确答案');
  await expect(module.getByTestId('answer-line')).toContainText('您选择');
  await expect(module.getByText('题目解析')).toBeVisible();
  await expect(module.getByTestId('point-chip')).toBeVisible();
  await expect(module.getByText('速记口诀')).toBeVisible();

  const readAloud = module.getByTestId('title-audio');
  await readAloud.click();
  await expect(readAloud).toHaveText('读题中');
  const speed = module.getByTestId('speed-audio');
  await speed.click();
  await expect(speed).toHaveAttribute('data-icon', 'exam/ic_exam_practice_audio_speed_playing');
  // A string given to `toHaveText` must match the whole text, so "读题中" does not pass. The label
  // went back without a tap on it, which shows that the mnemonic's audio stopped the question's.
  await expect(readAloud).toHaveText('读题');
  // The stub's log is narrowed to this mnemonic's id, so requests for other audio do not count.
  const asked = (await stub.requests(PITHY_FORMULA_AUDIO_PATH)).filter(
    (r) => r.query['id'] === mnemonic.pithyFormulaId,
  );
  expect(asked.length).toBeGreaterThan(0);
  await module.getByTestId('mnemonic-box').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('question-after-answer.png') });
  await speed.click();
  await expect(speed).toHaveAttribute('data-icon', 'exam/ic_exam_practice_audio_speed');

  // a count the bank could not read says so and opens nothing; the next tap counts again
  await module.evaluate(async (path) => {
    // Imported inside the frame, so the replaced method belongs to the bank instance the running
    // module uses.
    const { DatabaseHelper } = (await import(path)) as typeof import('../../src/bank/index.ts');
    const bank = DatabaseHelper.instance;
    // `bind` keeps the bank as `this` when the original is put back. The replacement restores it
    // before rejecting, so exactly one count fails: the first tap gets the error and the second
    // reads the real number.
    const count = bank.getQuestionCountByPoint.bind(bank);
    bank.getQuestionCountByPoint = () => {
      bank.getQuestionCountByPoint = count;
      return Promise.reject(new Error('database is closed'));
    };
  }, '/src/bank/index.ts');
  await module.getByTestId('point-chip').click();
  await expect(module.locator('.adm-toast-main')).toHaveText('题库读取失败，请重试');
  // Checked after the toast is up, when the failed tap has been handled; earlier, a count of zero
  // would prove little.
  await expect(module.getByTestId('speed-bottom-operation')).toHaveCount(0);

  // the point opens its speed-memorising page; back returns to the question
  await module.getByTestId('point-chip').click();
  const speedPage = module.getByTestId('speed-bottom-operation');
  await expect(speedPage).toBeVisible({ timeout: 30_000 });
  // The question's page may have a back button of its own, so the last match in document order is
  // taken.
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(speedPage).toHaveCount(0);
  await expect(position).toHaveAttribute('data-question-id', id);
  await expect(module.getByText('速记口诀')).toBeVisible();
});
