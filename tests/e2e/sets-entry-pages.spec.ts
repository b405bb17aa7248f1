// The question-set entry pages the host opens, on the sets sample package and the stub's dictionaries
// and papers: the shorthand 300 groups (page type 406) and the skill groups (417) open their practice
// and come back, and the real-combat papers (407) open the simulation for a paper with questions.
import { expect, test, type Frame } from '@playwright/test';
import { tapToHost, type HostWindow } from './dev-host-page.ts';
import { sendPage } from './sample-learner.ts';
import { openWithSets } from './sets-learner.ts';

const SUBJECT_SHORTHAND_EXAM = 406;
const SUBJECT_ACTUAL_COMBAT_EXAM = 407;
const SUBJECT_EASY_FAULT_EXAM = 417;

/** The page on top of the stack: a popped page stays a moment while it slides out. */
const topPage = (module: Frame) => module.locator('[data-stack-entry="page"]:not([inert])');
/**
 * Scoped to the page on top, so rows of a page below, or of one still sliding out, are not
 * counted. A locator is resolved again at each use, so the same call after going back reads
 * whichever page is on top by then.
 */
const rowsOf = (module: Frame) => topPage(module).getByTestId('group-row');

/**
 * Takes the text of each row's second and third child, for example ['灯光使用', '2'], so the order of
 * a row's children matters. `evaluateAll` reads the rows present at that moment without waiting,
 * which is why callers first wait for the expected row count or for the page above to be gone.
 */
async function shownRows(module: Frame): Promise<string[][]> {
  return rowsOf(module).evaluateAll((rows) =>
    rows.map((row) => [row.children[1]?.textContent ?? '', row.children[2]?.textContent ?? '']),
  );
}

/**
 * The tests click the first row, so `opened` and `questions` describe that row alone: '灯光使用' shows
 * the count '2', and its practice must then start at position 1/2. Change the first row and all
 * three values have to move together.
 */
const groupLists = [
  {
    name: 'the shorthand 300 groups',
    code: SUBJECT_SHORTHAND_EXAM,
    title: '考点速记300题',
    rows: [
      ['灯光使用', '2'],
      ['交警手势', '1'],
    ],
    opened: '/exam/shorthandThreehundredPage?index=2',
    questions: 2,
  },
  {
    name: 'the skill groups',
    code: SUBJECT_EASY_FAULT_EXAM,
    title: '技巧题',
    rows: [
      ['易混标志', '2'],
      ['速度口诀', '1'],
    ],
    opened: '/exam/ExamSkillPage?index=21',
    questions: 2,
  },
] as const;

for (const list of groupLists) {
  test(`${list.name}: a group opens its practice, back shows the groups, the back arrow hands back to the host`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const module = await openWithSets(page);
    await sendPage(page, list.code);
    await expect(module.getByText(list.title)).toBeVisible({ timeout: 20_000 });
    await expect(rowsOf(module)).toHaveCount(list.rows.length, { timeout: 20_000 });
    expect(await shownRows(module)).toEqual(list.rows);
    await page.screenshot({ path: test.info().outputPath(`group-list-${list.code}.png`) });

    // The practice is found by its exact route, query included, which also proves that the right
    // group was opened.
    await rowsOf(module).first().click();
    const practice = module.locator(`[data-route="${list.opened}"]`);
    // The pattern is tied to the start only, so the button may carry more text after the count.
    await expect(practice.getByTestId('position-button')).toHaveText(new RegExp(`^1/${list.questions}`), {
      timeout: 20_000,
    });
    await page.screenshot({ path: test.info().outputPath(`group-practice-${list.code}.png`) });
    // The back button is looked up inside the practice, because the group list below has a back
    // button with the same name.
    await practice.getByRole('button', { name: '返回' }).click();
    // This wait must come before the rows are read again: the popped page stays in the document
    // while it slides out, and `shownRows` does not wait.
    await expect(practice).toHaveCount(0);
    expect(await shownRows(module)).toEqual(list.rows);

    await tapToHost(page, topPage(module).getByRole('button', { name: '返回' }), 'SystemNavigator.pop');
  });
}

test('the real-combat papers: counts, an empty paper stays, a paper with questions opens the simulation', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openWithSets(page);
  await sendPage(page, SUBJECT_ACTUAL_COMBAT_EXAM);
  await expect(module.getByText('实战模拟5套')).toBeVisible({ timeout: 20_000 });
  await expect(rowsOf(module)).toHaveCount(2, { timeout: 20_000 });
  expect(await shownRows(module)).toEqual([
    ['实战模拟一', '100题'],
    ['实战模拟二', '0题'],
  ]);
  await page.screenshot({ path: test.info().outputPath('real-combat-papers.png') });

  // The empty paper is tapped first and must leave the list in place: `rowsOf` follows the top
  // page, so the next tap only finds the first paper if nothing was opened over the list.
  await rowsOf(module).nth(1).click();
  await rowsOf(module).first().click();
  await expect(module.locator('[data-route="/mock/actualSimulationPage?rootPage=51"]')).toHaveCount(1, {
    timeout: 20_000,
  });
  // The prefix match counts simulation pages with any query, so a second one opened with other
  // parameters would show up here too.
  await expect(module.locator('[data-route^="/mock/actualSimulationPage"]')).toHaveCount(1);
});

test('the controller-based mock exam\'s five papers ("/exam/300/2X") open the simulation', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openWithSets(page);
  // The route is opened by name instead of through a page type, and the simulation it leads to
  // carries no `rootPage` query, unlike the one in the test above.
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/exam/300/2X', {}));
  const papers = module.locator('[data-route="/exam/300/2X"]');
  await expect(papers.getByTestId('group-row')).toHaveCount(2, { timeout: 20_000 });
  await expect(papers.getByTestId('group-count').first()).toHaveText('100题');
  await papers.getByTestId('group-row').first().click();
  await expect(module.locator('[data-route="/mock/actualSimulationPage"]')).toHaveCount(1, {
    timeout: 20_000,
  });
  await page.screenshot({ path: test.info().outputPath('five-papers-simulation.png') });
});

const EXPLAIN_VIDEO = {
  coursewareId: 'cw-explain',
  coursewareName: '题库讲解',
  courseId: 'course-explain',
  points: '',
  courseName: '精选题库讲解课',
  courseTag: '05,0512',
  appFunction: '05,0512',
  carType: 'C1/C2/C3',
  subject: '1',
  productId: 'demo',
};

test('the practice entry (page type 401) shows the video card, whose explanation plays on the host', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openWithSets(page);
  // The videos travel as JSON text inside `jsonStr`, not as objects, and are sent before the
  // practice page is opened so that the card has its data.
  await page.evaluate(
    (videos) => (window as unknown as HostWindow).devHost.send('examVideoData', { jsonStr: videos }),
    JSON.stringify([EXPLAIN_VIDEO]),
  );
  await sendPage(page, 401);
  const card = module.getByTestId('video-knowledge-card');
  await expect(card.getByText('薄弱知识点巩固')).toBeVisible({ timeout: 20_000 });
  await expect(card.getByTestId('pre-exam-video-row')).toHaveText(/考前考点速记/);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('video-card.png') });
  await card.getByTestId('explain-video-row').getByRole('button').click();
  // The host's log is polled because the call arrives some time after the click. Comparing with a
  // one-element list demands a single `pushExamVideo` call, and turning its arguments into text
  // finds the course id however deeply it is nested.
  await expect
    .poll(async () =>
      (await page.evaluate(() => (window as unknown as HostWindow).devHost.calls()))
        .filter((call) => call.method === 'pushExamVideo')
        .map((call) => JSON.stringify(call.args)),
    )
    .toEqual([expect.stringContaining('course-explain')]);
});
