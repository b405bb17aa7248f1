// The question-type page, the test-site grid and the icon practice on a real bank.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestBank } from '../../../bank/testing/bank-harness.ts';
import { DatabaseHelper } from '../../../bank/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import {
  applyAdsSettings,
  resetAdsSettings,
  TEST_ADS_SETTINGS,
} from '../../../kit/ads/testing/ads-test-env.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { gate, openHub, type HubHarness } from '../testing/hub-harness.tsx';
import { ExamIconDetailItem, ExamIconPage } from './exam-icon-page.tsx';
import { ExamIconQuestionPage } from './exam-icon-question-page.tsx';
import { SubjectPracticePage } from './subject-practice-page.tsx';
import { TestSitePracticePage } from './test-site-practice-page.tsx';

/**
 * The hub of the running test. The clean-up below sees only the last one assigned, so a test that
 * opens a second hub disposes the first itself.
 */
let hub: HubHarness | null = null;
afterEach(() => {
  // The optional call covers a test that failed before its hub was open.
  hub?.dispose();
  hub = null;
  uninstallFlowFakes();
});

/**
 * Numbers the questions q1, q2 and so on by list position. The row is spread after the id, so a
 * row could bring its own. A second call on the same bank would start at q1 again.
 */
async function questions(
  bank: TestBank,
  rows: ReadonlyArray<Record<string, string | number>>,
): Promise<void> {
  let n = 0;
  // Each insert is awaited before the next, so the questions go in by list order.
  for (const row of rows) {
    n += 1;
    await bank.addQuestion({ id: `q${n}`, ...row });
  }
}

/**
 * Cuts the five characters of "type-" off each test id, so "type-判断题" reads 判断题. The query throws
 * when no cell exists, which is why the failure test below uses `queryAllByTestId` instead.
 */
const types = () => screen.getAllByTestId(/^type-/).map((cell) => cell.dataset['testid']?.slice(5));

// pages on a real bank: slow on a loaded machine
describe('题型练习', { timeout: 20_000 }, () => {
  it('stage 1: five types with their pictures; "文字题" opens code 22 with a fresh current page; an empty type toasts', async () => {
    hub = await openHub(<SubjectPracticePage />, {
      stageId: 1,
      // Neither seeded row counts as a picture question, so 图片题 is the empty type that toasts,
      // while 文字题 has something to open.
      seed: (bank) => questions(bank, [{ type: '3' }, { type: '1' }]),
    });
    expect(types()).toEqual(['判断题', '单选题', '文字题', '图片题', '图标题']);
    expect(
      screen.getByTestId('type-图标题').querySelector('[data-picture]')?.getAttribute('data-picture'),
    ).toBe('exam/icon_question');
    fireEvent.click(screen.getByTestId('type-图片题'));
    expect(hub.toasts).toEqual(['暂无试题']);
    // Puts a known page in place first, so the -1 checked below must come from the tap and not
    // from a value left at its start.
    RootPageModel.instance.setRootPage(2);
    fireEvent.click(screen.getByTestId('type-文字题'));
    expect(hub.navigator.topRouteName).toBe('/exam/practiceCommonQuestion?rootPage=22');
    expect(RootPageModel.instance.eventType).toBe(-1);
  });

  it.each([
    ['多选题', '/exam/practiceCommonQuestion?rootPage=21'],
    ['图片题', '/exam/practiceCommonQuestion?rootPage=23'],
    ['图标题', '/exam/iconPage'],
  ])('stage 4: six types; "%s" opens %s', async (title, route) => {
    hub = await openHub(<SubjectPracticePage />, {
      stageId: 4,
      // The three rows give each of the three tapped types a question; with a count of zero the
      // tap would end in the toast and the route would not change.
      seed: (bank) =>
        questions(bank, [
          { subject: '4', type: '2' },
          { subject: '4', type: '1', categoryType: '02' },
          { subject: '4', type: '3', categoryType: '030101' },
        ]),
    });
    expect(types()).toHaveLength(6);
    fireEvent.click(screen.getByTestId(`type-${title}`));
    expect(hub.navigator.topRouteName).toBe(route);
  });

  it('a failed type-count query leaves the app bar alone', async () => {
    // The spy has to stand before the page opens, because the page asks for its counts as it
    // loads.
    vi.spyOn(QuestionFileManager, 'getPracticeTypeCount').mockRejectedValue(new Error('disk'));
    hub = await openHub(<SubjectPracticePage />, { stageId: 1 });
    expect(screen.getByText('题型练习')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^type-/)).toEqual([]);
  });
});

/**
 * A question may name several sites: "6,11" counts for site 6 and for site 11, which brings 高速公路
 * to 2 together with the plain "11". The "12" checks whole-number matching, since it must add
 * nothing to sites 1 and 2.
 */
const tagged = (bank: TestBank) =>
  questions(bank, [{ testPoint: '2' }, { testPoint: '6,11' }, { testPoint: '11' }, { testPoint: '12' }]);

describe('the test-site grid', { timeout: 20_000 }, () => {
  it('lists the sites with questions by their numbers, with their pictures; a tap opens the site', async () => {
    hub = await openHub(<TestSitePracticePage />, { stageId: 1, seed: tagged });
    const sites = screen.getAllByTestId('test-site');
    // Each text is the title followed directly by the count, so 高速公路2 means two questions. Sites
    // without questions, such as 速度, are left out.
    expect(sites.map((site) => site.textContent)).toEqual([
      '特殊天气1',
      '道路通行规定1',
      '高速公路2',
      '驾考须知1',
    ]);
    // The first cell shown is site 2, so its picture ends in 2: the number follows the site and
    // not the place in the grid.
    expect(sites[0]).toHaveAttribute('data-picture', 'exam/TestSitePractice2');
    RootPageModel.instance.setRootPage(2);
    fireEvent.click(screen.getByText('高速公路'));
    expect(RootPageModel.instance.eventType).toBe(7);
    // The index in the route is again the site number, 11, although this is the third cell.
    expect(hub.navigator.topRouteName).toBe('/exam/testSitePracticePage?index=11');
  });

  it('two loads answering in reverse order leave the later grid, each site once', async () => {
    // The real method is taken and bound before the spy replaces it; looked up later, the mock
    // would call itself.
    const real = DatabaseHelper.instance.getQuestionsTestPointCount.bind(DatabaseHelper.instance);
    const held = gate();
    let calls = 0;
    // Both calls read the real counts, but the first waits at the gate and then answers with false
    // ones: 9 for site 1 and 0 for the rest. If that late answer won, the grid would show 速度9
    // alone.
    vi.spyOn(DatabaseHelper.instance, 'getQuestionsTestPointCount').mockImplementation(async (stage) => {
      calls += 1;
      const counts = await real(stage);
      if (calls === 1) {
        await held.wait;
        return counts.map((_, i) => ({ count: i === 0 ? 9 : 0 }));
      }
      return counts;
    });
    hub = await openHub(<TestSitePracticePage />, { stageId: 1, seed: tagged });
    // a resume asks again while the first load waits
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    // Releases the older answer only after the newer load was started, which gives the reversed
    // order.
    held.open();
    await hub.settle();
    // Proves that the resume did ask again; with a single load the grid check would say nothing
    // about order.
    expect(calls).toBe(2);
    expect(screen.getAllByTestId('test-site').map((site) => site.textContent)).toEqual([
      '特殊天气1',
      '道路通行规定1',
      '高速公路2',
      '驾考须知1',
    ]);
  });

  it('a bank without test-site questions is the empty state; a count that fails offers a retry', async () => {
    hub = await openHub(<TestSitePracticePage />, { stageId: 1 });
    await hub.settle();
    expect(document.querySelector('[data-state="empty"]')).not.toBeNull();
    // The first page is closed before the rejection is queued, so that the one failure goes to the
    // second page's first load.
    hub.dispose();
    // Only one call rejects. The retry button's load reaches the real query and finds the four
    // tagged sites.
    vi.spyOn(DatabaseHelper.instance, 'getQuestionsTestPointCount').mockRejectedValueOnce(
      new Error('locked'),
    );
    hub = await openHub(<TestSitePracticePage />, { stageId: 1, seed: tagged });
    await hub.settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await hub.settle();
    expect(screen.getAllByTestId('test-site')).toHaveLength(4);
  });

  it('back returns to the host', async () => {
    hub = await openHub(<TestSitePracticePage />, { stageId: 1 });
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await hub.settle();
    // The page was opened with nothing beneath it, so going back leaves to the host instead of
    // popping a route.
    expect(hub.leaves).toEqual(['popVC']);
  });
});

/**
 * The expected shares follow from these rows: 2 of 8 is 25% and 4 of 10 is 40%. The answered rows
 * use 1 in one group and 2 in the other, so both values of `isDone` must count as answered.
 */
const icons = (bank: TestBank) =>
  questions(bank, [
    // 车内功能按键 (tab 1, "multi"): 8 questions, 2 answered
    ...Array.from({ length: 8 }, (_, i) => ({ categoryType: '030204', isDone: i < 2 ? 1 : 0 })),
    // 指路标志 (tab 0, "text"): 10 questions, 4 answered
    ...Array.from({ length: 10 }, (_, i) => ({ categoryType: '030104', isDone: i < 4 ? 2 : 0 })),
  ]);

/**
 * The title is a span inside the row's button; the tap and the lookups of count and percentage
 * need the whole button.
 */
const row = (title: string) => screen.getByText(title).closest('button') as HTMLElement;
/**
 * The stored form of the licence choice. Only `type` varies here, and its slashes turn into commas
 * in the position key: "A2/B2" ends the key as "A2,B2".
 */
const classes = (type: string) => JSON.stringify({ name: '', type, icon: '' });
/**
 * Eight questions, so that the move to index 5 stays inside the list.
 */
const keys = (bank: TestBank) =>
  questions(
    bank,
    Array.from({ length: 8 }, () => ({ subject: '4', categoryType: '030204' })),
  );

describe('the icon practice', { timeout: 20_000 }, () => {
  // The flow fakes installed here are removed by the clean-up at the top of the file; the ads
  // settings have their own below.
  beforeEach(() => {
    new FlowFakes().install();
    applyAdsSettings(TEST_ADS_SETTINGS);
  });
  afterEach(() => resetAdsSettings());

  it('rows show the count, the percentage and the bar; a row opens its practice and only its tab reloads', async () => {
    hub = await openHub(<ExamIconPage />, { stageId: 1, seed: icons });
    expect(within(row('指路标志')).getByText('10张')).toBeInTheDocument();
    expect(within(row('指路标志')).getByText('40%')).toBeInTheDocument();
    // Eleven is the first tab alone. The six rows of the second tab are not yet on the page.
    expect(screen.getAllByTestId('icon-category')).toHaveLength(11);
    fireEvent.click(screen.getByText('其它标志'));
    await hub.settle();
    expect(within(row('车内功能按键')).getByText('8张')).toBeInTheDocument();
    expect(within(row('车内功能按键')).getByText('25%')).toBeInTheDocument();
    expect(within(row('车内功能按键')).getByTestId('icon-progress')).toHaveAttribute('data-value', '0.25');

    // Set after both tabs have loaded, so it records nothing but the reload caused by coming back.
    const tab1 = vi.spyOn(QuestionFileManager, 'getIconTypeCount');
    fireEvent.click(row('车内功能按键'));
    expect(RootPageModel.instance.eventType).toBe(24);
    expect(hub.navigator.topRouteName).toBe('/exam/iconPracticePage?index=2&selectPage=1');
    await act(async () => hub?.navigator.pop());
    await hub.settle();
    // One call with tab 1: returning from the practice refreshes the tab it was opened from and
    // leaves tab 0 as it was.
    expect(tab1.mock.calls).toEqual([[1]]);
  });

  // 3 of 9 is 33.3…% and must show as 33%; 0 of 0 must show 0% rather than a failed division, and
  // is the only case whose tap toasts.
  it.each([
    [4, 3, '4张', '75%'],
    [9, 3, '9张', '33%'],
    [0, 0, '0张', '0%'],
  ])('%i questions, %i answered: %s and %s', async (total, finished, count, percent) => {
    const category = { title: '警告标志', image: 'exam/ic_warning', countKey: 'single' };
    const view = (
      <ExamIconDetailItem
        category={category}
        index={1}
        selectPage={0}
        typeCounts={[{ single: total }]}
        finishCounts={[{ single: finished }]}
        onReturn={() => {}}
      />
    );
    hub = await openHub(view);
    expect(screen.getByText(count)).toBeInTheDocument();
    expect(screen.getByText(percent)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('icon-category'));
    expect(hub.toasts).toEqual(total === 0 ? ['暂无试题'] : []);
  });

  // The key is the prefix, then category 2, tab 1, stage 4 and the classes, which gives
  // "index214A2,B2". The sixth question has index 5.
  it('leaving at the sixth question stores 5 for the stage and classes, reopening resumes there, a new class starts afresh', async () => {
    hub = await openHub(<ExamIconQuestionPage index={2} selectPage={1} />, {
      stageId: 4,
      carTypeText: classes('A2/B2'),
      seed: keys,
    });
    expect(screen.getByTestId('answer-pager')).toBeInTheDocument();
    expect(hub.flow.questionModel?.questionBean?.questionList).toHaveLength(8);
    await act(async () => hub?.flow.moveTo(5));
    await hub.settle();
    expect(hub.bank.prefs.getInt('exam_icon_practice_index214A2,B2', -1)).toBe(5);
    hub.dispose();

    // The second hub gets the stored position through its preferences, as text, which stands in
    // for reopening the page with the earlier choice saved.
    hub = await openHub(<ExamIconQuestionPage index={2} selectPage={1} />, {
      stageId: 4,
      carTypeText: classes('A2/B2'),
      prefs: { 'exam_icon_practice_index214A2,B2': '5' },
      seed: keys,
    });
    expect(hub.flow.currentIndex).toBe(5);
    // The classes change while the page stays open. The next move must write under the new key and
    // leave the 5 of the old classes untouched, so the suffix cannot be remembered from the first
    // write.
    await hub.bank.prefs.putString('carType', classes('C1/C2/C3'));
    await act(async () => hub?.flow.moveTo(1));
    await hub.settle();
    expect(hub.bank.prefs.getInt('exam_icon_practice_index214C1,C2,C3', -1)).toBe(1);
    expect(hub.bank.prefs.getInt('exam_icon_practice_index214A2,B2', -1)).toBe(5);
  });

  it('the mode switch swaps the pager; back pops the page', async () => {
    hub = await openHub(<ExamIconQuestionPage index={0} selectPage={0} />, { stageId: 1 });
    fireEvent.click(screen.getByText('背题'));
    expect(screen.getByTestId('recite-pager')).toBeInTheDocument();
    fireEvent.click(screen.getByText('答题'));
    expect(screen.getByTestId('answer-pager')).toBeInTheDocument();
    const pop = vi.spyOn(hub.navigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
