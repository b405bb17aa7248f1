// The book's home and question pages on a real bank: the pass rate, the point videos, the empty
// states, the point grid, the host-opened forms and leaving.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../bank/index.ts';
import type { TestBank } from '../../../bank/testing/bank-harness.ts';
import type { SqlValue } from '../../../platform/sqlite/sql-database.ts';
import { POINT_COUNT_FAILED_TOAST } from '../../question/public.ts';
import { openModesPage, type ModesHarness, type ModesSetup } from '../testing/modes-harness.tsx';
import { CollectionHomeModel } from '../state/collection-home-model.ts';
import { CollectionQuestionPage } from './collection-question-page.tsx';
import { CollectionWrongListPage } from './collection-wrong-list-page.tsx';

/**
 * Kept outside the tests so that afterEach can dispose of the page even when an expectation fails
 * halfway.
 */
let page: ModesHarness | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
  // The model is shared through a static instance, so without the reset a book chosen in one test
  // would still be chosen in the next.
  CollectionHomeModel.reset();
});

/**
 * The setup takes classes joined by slashes, while the seeded chapters and the preference keys
 * below use commas, as in "C1,C2,C3".
 */
const CAR = 'C1/C2/C3';
const TRUCK = 'A2/B2';

/**
 * Inserts the rows one after another in array order, so a failing row stops the seed at that
 * point.
 */
async function insert(bank: TestBank, table: string, rows: ReadonlyArray<Record<string, SqlValue>>) {
  for (const row of rows) await bank.db.insert(table, row);
}

/** Three points in one chapter with 2, 5 and 5 wrong questions; each point has a video of its own. */
async function pointsSeed(bank: TestBank, classes: string): Promise<void> {
  // The classes must be the comma form of the car type the page is opened with; the table of cases
  // further down pairs the two.
  await insert(bank, 'chapter', [
    { chapter: 'c1', chapterName: '第一章', chapterOrder: 1, subject: '1', carType: classes },
  ]);
  await insert(bank, 'point', [
    { point: 'p1', pointName: '让行', pointOrder: 1 },
    { point: 'p2', pointName: '限速', pointOrder: 2 },
    { point: 'p3', pointName: '灯光', pointOrder: 3 },
  ]);
  // Runs on across the points instead of restarting, so p1 owns w1 and w2, p2 owns w3 to w7 and p3
  // owns w8 to w12. Later tests pick questions of p2 by these ids.
  let n = 0;
  for (const [point, count] of [
    ['p1', 2],
    ['p2', 5],
    ['p3', 5],
  ] as const) {
    await insert(bank, 'chapterPoint', [{ chapterId: 'c1', pointId: point }]);
    await insert(bank, 'examVideoQuestion', [
      {
        coursewareId: `v-${point}`,
        courseName: `视频${point}`,
        points: point,
        subject: '1',
        courseTag: '240',
      },
    ]);
    for (let i = 0; i < count; i += 1) {
      n += 1;
      // The value 2 in isDone puts a question in the wrong book: these twelve rows are the "12"
      // expected under 全部错题.
      await bank.addQuestion({ id: `w${n}`, isDone: 2, selectOption: 'A', currentDate: '2026-01-01' });
      await insert(bank, 'pointQuestion', [{ pointId: point, questionId: `w${n}` }]);
    }
  }
}

/**
 * The isFromHost property is derived from the same preference the harness stores, so the two
 * cannot disagree. The setup is spread last, which lets a test replace the stage or the car type.
 */
const home = (setup: ModesSetup = {}) =>
  openModesPage(<CollectionWrongListPage isFromHost={setup.prefs?.fromHost === '1'} />, {
    stageId: 1,
    carType: CAR,
    ...setup,
  });

/**
 * A count column holds the title in its first div and the number in its second, hence index 1.
 */
const countOf = (title: string) => screen.getByTestId(title).querySelectorAll('div')[1]?.textContent;

// pages on a real bank: slow on a loaded machine
describe('the book home page', { timeout: 20_000 }, () => {
  // Pins the threshold as inclusive: 90 is green and 89 is red. A host that fails counts as 0%,
  // also in red. The colours are PASS_GREEN and PASS_RED as the DOM reports them.
  it.each([
    [{ exam_pass_rate_1: 90 }, false, '90%', 'rgb(111, 201, 124)'],
    [{ exam_pass_rate_1: 89 }, false, '89%', 'rgb(251, 65, 26)'],
    [{}, true, '0%', 'rgb(251, 65, 26)'],
  ])('host rate %j (host fails: %s) shows %s in %s', async (hostInts, hostFails, text, colour) => {
    page = await home({ hostInts, hostFails });
    const rate = screen.getByTestId('pass-rate');
    expect([rate.textContent, rate.style.color]).toEqual([text, colour]);
    // The pass rate belongs to the wrong book alone, so changing to the favourites must take it
    // away.
    fireEvent.click(screen.getByRole('tab', { name: '收藏夹' }));
    expect(screen.queryByTestId('pass-rate')).toBeNull();
  });

  // p2 and p3 tie at five wrong questions, and the expected video settles the tie in favour of p3.
  // For the truck classes the block is absent, although the three point cells are still there.
  it.each([
    [CAR, 'C1,C2,C3', '视频p3'],
    [TRUCK, 'A2,B2', null],
  ])('with "%s" (chapters of "%s") the weak-point block shows %j', async (carType, classes, video) => {
    page = await home({ carType, seed: (bank) => pointsSeed(bank, classes) });
    expect(countOf('全部错题')).toBe('12');
    expect(screen.queryByTestId('point-video-name')?.textContent ?? null).toBe(video);
    expect(screen.getAllByTestId('point-cell')).toHaveLength(3);
  });

  it('empty lists toast, and the empty review asks for practice first', async () => {
    // The key is the prefix, stage 1 and the comma form of the classes. A stored 0 means nothing
    // practised yet, which selects the hint to practise first.
    page = await home({ prefs: { 'subject_finish_num1C1,C2,C3': '0' } });
    fireEvent.click(screen.getByTestId('今日错题'));
    expect(page.toasts).toEqual(['暂无错题']);
    expect(screen.getByText('先去做几道题目，再来看看吧！')).toBeTruthy();
    expect(screen.getByRole('button', { name: '去练习' })).toBeTruthy();
  });

  it('a point cell with no questions toasts; one with four opens the speed page and reloads after', async () => {
    page = await home({
      seed: async (bank) => {
        await pointsSeed(bank, 'C1,C2,C3');
        // All four favourites belong to p2, so the other two points get no cell. The text "1限速4"
        // is the badge number, the point's name and its count run together.
        await bank.db.execute("UPDATE questions SET isCollection = 1 WHERE id IN ('w3', 'w4', 'w5', 'w6')");
      },
    });
    fireEvent.click(screen.getByRole('tab', { name: '收藏夹' }));
    await page.settle();
    const cells = screen.getAllByTestId('point-cell');
    expect(cells.map((cell) => cell.textContent)).toEqual(['1限速4']);
    // the favourite goes before the tap: its count is read at the tap
    await page.bank.db.execute("UPDATE questions SET isCollection = 0 WHERE id = 'w3'");
    // The cell still shows 4 while the bank now holds 3.
    fireEvent.click(cells[0]!);
    await page.settle();
    // The mode is the tab index plus 2, so the favourites, tab 1, give 3.
    expect(page.speedPages).toEqual([
      { mode: 3, pithyFormulaId: '', questionId: '', point: 'p2', isPointClick: false, isSpeedShow: false },
    ]);
    expect(screen.getAllByTestId('point-cell').map((cell) => cell.textContent)).toEqual(['1限速3']);
    // The bank changes without the page being told, so the cell stays and can be tapped. The fresh
    // count is then zero: a toast appears and the number of opened pages stays at 1.
    await page.bank.db.execute('UPDATE questions SET isCollection = 0');
    fireEvent.click(screen.getAllByTestId('point-cell')[0]!);
    await page.settle();
    expect([page.toasts, page.speedPages.length]).toEqual([['暂无考题'], 1]);
  });

  it.each([
    ['wrong', '错题本', 'getErrorQuestionCountByPoint', 2, 'p1'],
    ['favourite', '收藏夹', 'getCollectionQuestionCountByPoint', 3, 'p2'],
  ] as const)(
    'a %s-book count the bank could not read says so and opens nothing; the next tap counts again',
    async (_, tab, read, mode, point) => {
      page = await home({
        seed: async (bank) => {
          await pointsSeed(bank, 'C1,C2,C3');
          await bank.db.execute("UPDATE questions SET isCollection = 1 WHERE id IN ('w3', 'w4')");
        },
      });
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await page.settle();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Only the first call is rejected. The spy then falls through to the real method, so the
      // second tap gets a true count.
      const count = vi
        .spyOn(DatabaseHelper.instance, read)
        .mockRejectedValueOnce(new Error('database is locked'));
      fireEvent.click(screen.getAllByTestId('point-cell')[0]!);
      await page.settle();
      expect([page.toasts, page.speedPages]).toEqual([[POINT_COUNT_FAILED_TOAST], []]);
      fireEvent.click(screen.getAllByTestId('point-cell')[0]!);
      await page.settle();
      // The same point is asked for twice, which shows that the failed result was not kept. The
      // toast list checked below still has one entry, from the first tap.
      expect(count.mock.calls).toEqual([[point], [point]]);
      expect(page.speedPages).toEqual([expect.objectContaining({ mode, point })]);
      expect(page.toasts).toEqual([POINT_COUNT_FAILED_TOAST]);
    },
  );

  it('opened by the host, back stores the book count, then hands back to the host', async () => {
    page = await home({
      prefs: { fromHost: '1' },
      // One wrong question and two favourites: the stored book count covers both books, hence 3.
      // The default of -1 in the expectation tells a missing value from a stored one.
      seed: async (bank) => {
        await bank.addQuestion({ id: 'a', isDone: 2, currentDate: '2026-01-01' });
        await bank.addQuestion({ id: 'b', isCollection: 1 });
        await bank.addQuestion({ id: 'c', isCollection: 1 });
      },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await page.settle();
    expect([page.bank.prefs.getInt('collection_error_count', -1), page.leaves]).toEqual([3, ['popVC']]);
  });

  it('opened by route, back pops one page and stays in the module', async () => {
    page = await home({ route: '/collectionwronglistPage' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await page.settle();
    // No leave call reached the host, and the page beneath is on show again.
    expect([page.leaves, screen.queryByTestId('first-page') !== null]).toEqual([[], true]);
  });
});

describe('the book question page opened by the host', { timeout: 20_000 }, () => {
  it.each([
    [0, true],
    [1, false],
  ])(
    'book %i: no wrong question today toasts "今日无错题"; 设置 only in the favourites',
    async (book, hidden) => {
      CollectionHomeModel.reset();
      page = await openModesPage(<CollectionQuestionPage isQuesType={1} isFromHost />, {
        stageId: 1,
        carType: CAR,
        // The question page takes no property for the book; it reads the choice from the shared
        // CollectionHomeModel, so the choice is made there.
        seed: async () => {
          CollectionHomeModel.getInstance().chooseBook(book);
        },
      });
      expect(page.toasts).toContain('今日无错题');
      expect(screen.queryByText('设置') === null).toBe(hidden);
      // The bank has no questions, so the list is empty and the page draws neither pager.
      expect(screen.queryByTestId('question-view')).toBeNull();
    },
  );
});
