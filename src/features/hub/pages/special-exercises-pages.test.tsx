// Special exercises and the knowledge-point page on a real bank: the cells by stage, the events sent
// before each tap, the toasts, what opens, what reloads, and the host-opened back.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../bank/index.ts';
import type { TestBank } from '../../../bank/testing/bank-harness.ts';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import type { SqlValue } from '../../../platform/sqlite/sql-database.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { pageOpenerPorts, type SpeedRememberQuestionArgs } from '../../../session/contribution/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { POINT_COUNT_FAILED_TOAST } from '../../question/public.ts';
import { gate, openHub, type HubHarness } from '../testing/hub-harness.tsx';
import { PointPracticePage } from './point-practice-page.tsx';
import { SpecialExercisesNewPage } from './special-exercises-new-page.tsx';

/**
 * Kept at module level so that afterEach can dispose whatever the test opened last, even when the
 * test failed halfway. A test that opens two hubs must dispose the first one itself.
 */
let hub: HubHarness | null = null;
/**
 * Filled by the fake page opener set up in show, in the order of the calls. It is replaced with a
 * new array at each show, so a test sees only its own openings.
 */
let opened: SpeedRememberQuestionArgs[] = [];
afterEach(() => {
  hub?.dispose();
  hub = null;
  pageOpenerPorts.reset();
});

/**
 * The class as the hub receives it, with a slash. The chapter rows below and the preference keys
 * checked later spell the same class with a comma, "A2,B2".
 */
const CLASS = 'A2/B2';

/**
 * Rows go in one after another, each awaited, so the insertion order is the order of the array.
 */
async function insert(bank: TestBank, table: string, rows: ReadonlyArray<Record<string, SqlValue>>) {
  for (const row of rows) await bank.db.insert(table, row);
}

/** Two chapters of subject 4: c1 with points p1 (2 questions) and p2 (1), c2 with p3 (3). */
async function chapters(bank: TestBank): Promise<void> {
  await insert(bank, 'chapter', [
    { chapter: 'c1', chapterName: '第一章', chapterOrder: 1, subject: '4', carType: 'A2,B2' },
    { chapter: 'c2', chapterName: '第二章', chapterOrder: 2, subject: '4', carType: 'A2,B2' },
  ]);
  // pointOrder counts within a chapter: p1 and p2 are 1 and 2 in c1, and p3 starts again at 1 in
  // c2.
  await insert(bank, 'point', [
    { point: 'p1', pointName: '让行', pointOrder: 1 },
    { point: 'p2', pointName: '超车', pointOrder: 2 },
    { point: 'p3', pointName: '停车', pointOrder: 1 },
  ]);
  await insert(bank, 'chapterPoint', [
    { chapterId: 'c1', pointId: 'p1' },
    { chapterId: 'c1', pointId: 'p2' },
    { chapterId: 'c2', pointId: 'p3' },
  ]);
  // One pair per question of a point. The chapter totals follow from these: c1 has 2 + 1 = 3 and
  // c2 has 3, so both chapters show the same total.
  const links: Array<[string, string]> = [
    ['p1', 'q1'],
    ['p1', 'q2'],
    ['p2', 'q3'],
    ['p3', 'q4'],
    ['p3', 'q5'],
    ['p3', 'q6'],
  ];
  await insert(
    bank,
    'pointQuestion',
    links.map(([pointId, questionId]) => ({ pointId, questionId })),
  );
  // Gives two single-choice questions (q1, q2) and four true-or-false ones (q3 to q6), the numbers
  // the cells are checked against. No question is multiple choice or carries a changed flag, so
  // those cells can serve as empty ones.
  for (let i = 1; i <= 6; i += 1) {
    // q1 and q2 single choice, the rest true or false; q1 answered wrong
    await bank.addQuestion({ id: `q${i}`, subject: '4', type: i <= 2 ? '1' : '3', isDone: i === 1 ? 2 : 0 });
  }
}

/**
 * The opener ports are configured before the hub opens, so a tap on a point is recorded in opened
 * instead of mounting a page. Opening a point therefore pushes no route; tests that need a return
 * push one themselves.
 */
async function show(page: React.ReactNode, stageId = 4): Promise<HubHarness> {
  opened = [];
  pageOpenerPorts.configure({
    SpeedRememberQuestionPage: (args) => {
      opened.push(args);
    },
    ExamVideoPage: () => {},
  });
  hub = await openHub(page, { stageId, carType: CLASS, seed: chapters });
  return hub;
}

/**
 * slice(5) cuts the prefix "cell-", which is five characters long, and leaves the title. The
 * result keeps document order, so comparing it also checks the order of the cells.
 */
const cellTitles = () => screen.getAllByTestId(/^cell-/).map((cell) => cell.dataset['testid']?.slice(5));

// pages on a real bank: slow on a loaded machine
describe('special exercises', { timeout: 20_000 }, () => {
  it.each([
    [
      1,
      [
        '更新题',
        '易错题',
        '争议题',
        '错题',
        '收藏题',
        '未做题',
        '已做题',
        '判断题',
        '单选题',
        '文字题',
        '图片题',
        '图标题',
      ],
    ],
    [
      4,
      [
        '更新题',
        '易错题',
        '争议题',
        '错题',
        '收藏题',
        '未做题',
        '已做题',
        '判断题',
        '单选题',
        '多选题',
        '文字题',
        '图片题',
        '图标题',
        '动画题',
      ],
    ],
  ])('stage %i shows its cells', async (stage, titles) => {
    // Stage 1 has 12 cells and stage 4 has 14: the multiple-choice and animation cells, "多选题" and
    // "动画题", are the two that stage 1 leaves out.
    await show(<SpecialExercisesNewPage openedInApp />, stage);
    expect(cellTitles()).toEqual(titles);
  });

  it('an empty cell still sends its event, then toasts; a full one opens its set and reloads only the practice counts on return', async () => {
    const page = await show(<SpecialExercisesNewPage openedInApp />);
    fireEvent.click(screen.getByTestId('cell-更新题'));
    // The whole list is compared, so the tap must send exactly one event. The toast and a depth of
    // 1 then show that no page was pushed for the empty set.
    expect(page.host).toEqual(['pageEvent Custom_Special_Practice_16_4']);
    expect(page.toasts).toEqual(['暂无更新题']);
    expect(page.navigator.depth).toBe(1);

    // Both spies are set after the page has loaded, so the reads of the first load are not
    // counted. What they record comes from the return alone.
    const practice = vi.spyOn(QuestionFileManager, 'getPracticeCountSafe');
    const types = vi.spyOn(QuestionFileManager, 'getPracticeTypeCount');
    RootPageModel.instance.setRootPage(2);
    expect(within(screen.getByTestId('cell-单选题')).getByText('2题')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('cell-单选题'));
    expect(page.host).toContain('pageEvent Custom_Special_Practice_20_4');
    expect(page.navigator.topRouteName).toBe('/exam/practiceCommonQuestion?rootPage=20');
    expect(RootPageModel.instance.eventType).toBe(-1);
    // Popping the question page is the return that triggers the reload. The type counts do not
    // depend on what was answered, so one call to the practice counts and none to the type counts
    // is expected.
    await act(async () => page.navigator.pop());
    await page.settle();
    expect(practice).toHaveBeenCalledTimes(1);
    expect(types).not.toHaveBeenCalled();
  });

  it.each([
    ['多选题', 'Custom_Special_Practice_21_4'],
    ['动画题', 'Custom_Special_Practice_30_4'],
    ['图标题', 'Custom_Special_Practice_Tbt_Click_4'],
    ['错题', 'Custom_Special_Practice_13_4'],
  ])('"%s" sends %s', async (title, event) => {
    const page = await show(<SpecialExercisesNewPage openedInApp />);
    fireEvent.click(screen.getByTestId(`cell-${title}`));
    // Only the first host message is compared, since a cell with questions goes on to open a page.
    // This pins the event as the first thing a tap sends.
    expect(page.host[0]).toBe(`pageEvent ${event}`);
  });

  it.each([
    ['杭州市', '杭州考题'],
    ['上海', '上海考题'],
  ])(
    'the city %s titles the local tile %s; without local questions the row has two tiles',
    async (city, title) => {
      opened = [];
      hub = await openHub(<SpecialExercisesNewPage openedInApp />, {
        stageId: 4,
        carType: CLASS,
        // The city is set while seeding, and the question carries the same province and city
        // codes, 330000 and 330100. That match is what makes it a local question and brings up the
        // third tile.
        seed: async (bank) => {
          MMKVInstance.cityInfo = new CityInfo({
            funcCityCode: '330100',
            funcCityName: city,
            funcProvinceCode: '330000',
            funcProvinceName: '',
          });
          await bank.addQuestion({ id: 'local', subject: '4', provinceCode: '330000', cityCode: '330100' });
        },
      });
      expect(screen.getByTestId('tile-local')).toHaveTextContent(title);
      expect(screen.getByTestId('tile-xgt')).toHaveAttribute('data-picture', 'exam/exam_special_xkt');
      // The first hub is closed before the second opens, since both would render into the same
      // document. The second has no local question, so the local tile goes and the outer tiles
      // change to their two-tile pictures.
      hub.dispose();
      hub = await openHub(<SpecialExercisesNewPage openedInApp />, { stageId: 4, carType: CLASS });
      expect(screen.queryByTestId('tile-local')).toBeNull();
      expect(screen.getByTestId('tile-xgt')).toHaveAttribute('data-picture', 'exam/exam_special_xkt_left');
      expect(screen.getByTestId('tile-point')).toHaveAttribute(
        'data-picture',
        'exam/exam_special_point_right',
      );
    },
  );

  it('with the type counts held back, "加载中..." shows until both are in', async () => {
    const held = gate();
    // The real method is taken before the spy replaces it. Looked up inside the mock instead, it
    // would be the mock itself and call itself without end.
    const real = QuestionFileManager.getPracticeTypeCount.bind(QuestionFileManager);
    vi.spyOn(QuestionFileManager, 'getPracticeTypeCount').mockImplementation(async () => {
      await held.wait;
      return real();
    });
    const page = await show(<SpecialExercisesNewPage openedInApp />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByTestId('cell-判断题')).toBeNull();
    // Opening the gate lets the held call go on to the real count, so the final text is a true
    // bank number: q3 to q6 are the true-or-false questions, hence "4题".
    held.open();
    await page.settle();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByTestId('cell-判断题')).toHaveTextContent('4题');
  });

  it('opened by the host, back hands control to the host once and pops nothing', async () => {
    const page = await show(<SpecialExercisesNewPage openedInApp={false} />);
    // Another page is opened and closed first, so the back tap comes after the page has been
    // covered once. The depth of 1 at the end then means the tap itself removed no route.
    void page.navigator.push('/other');
    await page.settle();
    page.navigator.pop();
    await page.settle();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await page.settle();
    expect(page.leaves).toEqual(['popVC']);
    expect(page.navigator.depth).toBe(1);
  });

  it('knowledge points: badges restart in each chapter; a point re-counts at tap and reloads the practice counts on return', async () => {
    const page = await show(<SpecialExercisesNewPage openedInApp />);
    // Badges are numbered per chapter, 1 and 2 for c1 and 1 again for c2. The totals are the sums
    // of the point counts, 2 + 1 and 3.
    expect(screen.getAllByTestId('point-badge').map((badge) => badge.textContent)).toEqual(['1', '2', '1']);
    expect(screen.getAllByTestId('chapter-total').map((total) => total.textContent)).toEqual(['3', '3']);
    // the questions of 超车 go before the tap
    await page.bank.db.rawQuery("DELETE FROM pointQuestion WHERE pointId = 'p2'");
    fireEvent.click(screen.getByText('超车'));
    await page.settle();
    expect(page.host).toEqual(['pageEvent Custom_Special_Practice_Point_Click_4']);
    expect(page.toasts).toEqual(['暂无考题']);
    expect(opened).toEqual([]);

    // Set after the failed tap, so the single call expected at the end belongs to the point that
    // did open.
    const practice = vi.spyOn(QuestionFileManager, 'getPracticeCountSafe');
    fireEvent.click(screen.getByText('停车'));
    await page.settle();
    expect(opened).toEqual([
      { mode: 1, pithyFormulaId: '', questionId: '', point: 'p3', isPointClick: false, isSpeedShow: false },
    ]);
    // the opener pushes the point's page; its return reloads
    void page.navigator.push('/point');
    await page.settle();
    expect(practice).not.toHaveBeenCalled();
    page.navigator.pop();
    await page.settle();
    expect(practice).toHaveBeenCalledTimes(1);
  });
});

describe('the knowledge-point page', { timeout: 20_000 }, () => {
  it('lists the chapters without a heading; a return from a point reloads nothing', async () => {
    const page = await show(<PointPracticePage />);
    expect(screen.getAllByTestId('chapter-block')).toHaveLength(2);
    expect(screen.queryByText('专项练习')).toBeNull();
    // Same spy as on the exercises page but with the opposite expectation: this page ignores the
    // result of tapPoint and arms no return, so the pop below must not read the counts again.
    const practice = vi.spyOn(QuestionFileManager, 'getPracticeCountSafe');
    fireEvent.click(screen.getByText('让行'));
    await page.settle();
    expect(opened.map((args) => args.point)).toEqual(['p1']);
    void page.navigator.push('/point');
    await page.settle();
    page.navigator.pop();
    await page.settle();
    expect(practice).not.toHaveBeenCalled();
    // q1 is stored with isDone 2, answered wrong. It counts as finished, so the first value is
    // "1", but not as correct, where the entry reads as an empty string and not "0".
    expect(page.bank.prefs.getString('subject_finish_num4A2,B2')).toBe('1');
    expect(page.bank.prefs.getString('subject_correct_num4A2,B2')).toBe('');
  });

  it('a count the bank could not read says so and opens nothing; the next tap counts again', async () => {
    const page = await show(<PointPracticePage />);
    // Only the first count rejects; later calls fall through to the real method. The second tap
    // can therefore succeed on the same page without any reset.
    const count = vi
      .spyOn(DatabaseHelper.instance, 'getQuestionCountByPoint')
      .mockRejectedValueOnce(new Error('the bank is closed'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(screen.getByText('让行'));
    await page.settle();
    expect(page.toasts).toEqual([POINT_COUNT_FAILED_TOAST]);
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByText('让行'));
    await page.settle();
    expect(count).toHaveBeenCalledTimes(2);
    expect(opened.map((args) => args.point)).toEqual(['p1']);
    // Still one toast after two taps: the second tap counted properly and added none.
    expect(page.toasts).toEqual([POINT_COUNT_FAILED_TOAST]);
  });

  it('a bank without knowledge points shows the empty state, not a blank page', async () => {
    // Opened without the chapters seed, so the read ends with an empty list. This reaches the
    // branch where chapterPointsRead is true and there is nothing to list.
    hub = await openHub(<PointPracticePage />, { stageId: 4, carType: CLASS });
    await hub.settle();
    expect(screen.queryAllByTestId('chapter-block')).toHaveLength(0);
    expect(document.querySelector('[data-state="empty"]')).not.toBeNull();
  });
});
