// One question on screen through the development preview: the sample bank installed by the host, the
// preview opened by route, an answer tapped and the question read aloud from the stub server.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { createStubClient } from '../../dev/server/client.ts';
import { QUESTION_AUDIO_PATH, QUESTION_RECORDING_PATH } from '../../dev/server/routes/question-audio.ts';
import { THEORY_LEARN_PAGE, openQuestionPreview, type PreviewHost as Host } from './question-preview-host.ts';

/**
 * Only the fields the test reads; the cast on the parsed fixture checks nothing at run time.
 */
interface SampleQuestion {
  id: string;
  answers: string;
  option: { choice: string; content: string }[];
}

const sample = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/packages/sample-bank.json', import.meta.url), 'utf8'),
) as { questionList: SampleQuestion[] };
const stub = createStubClient();

test('the preview answers a question wrong, reads it aloud from the stub and stops when the page is hidden', async ({
  page,
}) => {
  const module = await openQuestionPreview(page, THEORY_LEARN_PAGE);
  // The comparison below is with a one-element array, so a second openRoute entry in the host's
  // log would fail it too. The outcome shows the arguments turned into a query on the route.
  const opened = await page.evaluate(() =>
    (window as unknown as Host).devHost.log().filter((entry) => entry.method === 'openRoute'),
  );
  expect(opened).toEqual([
    expect.objectContaining({
      direction: 'host→module',
      args: { route: '/dev/questionPreview', args: { code: THEORY_LEARN_PAGE } },
      outcome: { result: `/dev/questionPreview?code=${THEORY_LEARN_PAGE}` },
    }),
  ]);

  const position = module.getByTestId('preview-position');
  await expect(position).toHaveAttribute('data-question-id', /.+/);
  const id = await position.getAttribute('data-question-id');
  const question = sample.questionList.find((q) => q.id === id);
  if (question === undefined) throw new Error(`question ${id} is not in the sample bank`);
  // Expects the opened question to have a single answer: answers is compared as a whole with each
  // choice here, and serves as one data-choice when the right row is looked up.
  const wrong = question.option.find((o) => o.choice !== question.answers);
  if (wrong === undefined) throw new Error(`question ${id} has no wrong option`);

  const row = (choice: string) => module.locator(`[data-testid="option-row"][data-choice="${choice}"]`);
  await row(wrong.choice).click();
  await expect(row(wrong.choice).getByTestId('option-icon')).toHaveText('X');
  await expect(row(question.answers).getByTestId('option-icon')).toHaveText('√');

  const readAloud = module.getByTestId('title-audio');
  await expect(readAloud).toHaveText('读题');
  // the stub's log holds the requests of every test before this one
  const before = Math.max(0, ...(await stub.requests()).map((r) => r.seq));
  // Keeps only requests for this question that came after the mark taken before the tap: with a
  // highest seq of 7, counting starts at 8. An empty log gives a mark of 0.
  const since = async (path: string) =>
    (await stub.requests(path)).filter((r) => r.seq > before && r.query['questionId'] === id);
  await readAloud.click();
  await expect(readAloud).toHaveText('读题中');
  const asked = await since(QUESTION_AUDIO_PATH);
  expect(asked).toHaveLength(1);
  expect(asked[0]?.query).toEqual(expect.objectContaining({ questionId: id, carType: 'C1,C2,C3' }));
  const fetched = await since(QUESTION_RECORDING_PATH);
  // The lookup must happen exactly once, while the recording itself may be fetched in more than
  // one request.
  expect(fetched.length).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('question-preview.png') });

  // the WebView of a backgrounded app hides its page
  await module.evaluate(() => {
    // visibilityState is a getter on the prototype, so an own property on the document shadows it.
    // The browser sends no event for such a change, which is why the next line dispatches one.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The label falls back from "读题中" without another tap, so the hidden page alone ended the
  // reading.
  await expect(readAloud).toHaveText('读题');
});

// development-only pages and what only they hold: the question preview, the simulator sample list,
// the sample settlement list
const DEVELOPMENT_ONLY = ['/dev/questionPreview', '题目预览', '滨江模拟点', '结算对象'];

// Builds the module's page into a temporary directory and searches the emitted scripts for texts
// that belong to development pages. A marker that is renamed in the sources must be renamed in the
// list as well, or its search finds nothing and still passes.
test('a production build holds no question preview and no other development-only page', async () => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(join(tmpdir(), 'question-preview-build-'));
  try {
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: 'module.html' } },
    });
    const scripts = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
    // Without this check an empty assets directory would pass, since no script could hold a
    // marker.
    expect(scripts.length).toBeGreaterThan(0);
    // Collects file names and not a yes or no, so a failure names the chunks concerned.
    const holding = scripts.filter((file) => {
      const text = readFileSync(join(outDir, 'assets', file), 'utf8');
      return DEVELOPMENT_ONLY.some((marker) => text.includes(marker));
    });
    expect(holding).toEqual([]);
  } finally {
    // Runs after a failed build or assertion too, so no build output stays behind in the temporary
    // directory.
    rmSync(outDir, { recursive: true, force: true });
  }
});
