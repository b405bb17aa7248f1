// The mock pages as the learner meets them: the entry page's rules and its start on a settled
// template answer, the result page's verdict and ways on, the exam page's once-only hand-in at
// time-up, the guide's card and the score sheets, on a real bank.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, ExamScoreEntity, QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { PracticeChooseEvent, RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { RootPageModel, currentRootPage } from '../../../session/current/index.ts';
import { QuestionModel, examPassNumKey } from '../../../session/model/index.ts';
import { writesSettled } from '../../../session/model/flow-ports.ts';
import { contribution } from '../index.ts';
import { MockGuideBean } from '../state/mock-guide-bean.ts';
import { MockGuideModel } from '../state/mock-guide-model.ts';
import { MOCK_TEMPLATE, openMockPage, settle, type MockHarness } from '../testing/mock-harness.tsx';
import { HAND_LIFT_STATE_KEY } from '../../pager/public.ts';
import { MockExaminationPage } from './mock-examination-page.tsx';

const leaves = vi.hoisted((): string[] => []);
vi.mock('../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../session/leave/index.ts')>()),
  popVC: () => {
    leaves.push('popVC');
    return Promise.resolve(null);
  },
}));

let page: MockHarness | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
  vi.useRealTimers();
});

const top = () => page?.navigator.topRouteName;
const start = () => fireEvent.click(screen.getByRole('button', { name: /开始考试/ }));
const scoreRow = (fields: Partial<ExamScoreEntity>) =>
  Object.assign(new ExamScoreEntity(), { score: 80, pass: 1, costTime: 2100, type: 1, subject: 1 }, fields);

// the first test of a file loads every page of the feature; a busy machine needs the room
describe('the entry page', { timeout: 20_000 }, () => {
  it('shows the "02" template; back leaves the module; 成绩单 opens the subject sheet', async () => {
    page = await openMockPage(<MockExaminationPage />);
    expect(page.templateCodes).toEqual(['02']);
    page.answerTemplate(MOCK_TEMPLATE);
    await settle();
    expect(screen.getByText('45分钟，100题')).toBeInTheDocument();
    expect(screen.getByText('90分及以上')).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId('app-bar-back')[0]!);
    await settle();
    expect(leaves).toEqual(['popVC']);
    fireEvent.click(screen.getByText('成绩单'));
    await settle();
    expect(screen.getByText('科目一成绩单')).toBeInTheDocument();
  });

  it.each([
    ['no data', null, 200],
    ['a refusal', null, 500],
  ])(
    'a template answer with %s offers a retry instead of loading; the retry shows the rules',
    async (_c, data, code) => {
      page = await openMockPage(<MockExaminationPage />);
      page.answerTemplate(data, code);
      await settle();
      expect(document.querySelector('[data-state="loading"]')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
      page.answerTemplate(MOCK_TEMPLATE);
      await settle();
      expect(screen.getByText('45分钟，100题')).toBeInTheDocument();
    },
  );

  it('"开始考试" decides on the answer it sent: nothing before it, a refusal stays, a usable one starts code 57', async () => {
    page = await openMockPage(<MockExaminationPage />);
    page.answerTemplate(MOCK_TEMPLATE);
    await settle();
    start();
    await settle();
    start();
    await settle();
    expect([page.templateCodes, top()]).toEqual([['02', '02'], '/']);
    page.answerTemplate({ ...MOCK_TEMPLATE, theoryTestTempVO: { testTime: 45 } });
    await settle();
    expect([page.toasts, top()]).toEqual([['没有试题模版id!'], '/']);
    // the shown rules stay those of the last answer that read
    start();
    await settle();
    page.answerTemplate(MOCK_TEMPLATE);
    await settle();
    expect([top(), currentRootPage()]).toEqual(['/mockExamPage', 57]);
  });

  it('a real-exam answer does not replace the mock rules', async () => {
    page = await openMockPage(<MockExaminationPage />);
    page.answerTemplate(MOCK_TEMPLATE);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /真实考场模拟/ }));
    await settle();
    page.answerTemplate({ ...MOCK_TEMPLATE, theoryTestTempVO: { testTime: 60, passNum: 90 } });
    await settle();
    // the guide asks for the room template again when it opens
    expect([page.templateCodes, top()]).toEqual([['02', '02,0202', '02,0202'], '/exam/realExamGuide']);
    expect(screen.getAllByText('45分钟，100题').length).toBeGreaterThan(0);
  });
});

describe('the result page', { timeout: 20_000 }, () => {
  it.each([
    [57, { examPassNum: '85' }, 85, '答题高手', '合格'],
    [57, { examPassNum: '85' }, 84, '马路杀手', '不合格'],
    [57, {}, 85, null, null],
    // the three-forces result reads its own kind's pass mark only
    [8, { examPassNum: '85' }, 85, null, null],
    [8, { [examPassNumKey(8)]: '80' }, 85, '答题高手', '合格'],
  ])('code %i with %o, score %i: header %s, verdict %s', async (code, prefs, score, header, verdict) => {
    page = await openMockPage(<p />, { prefs });
    RootPageModel.instance.setRootPage(code);
    void page.navigator.push(`/mockFinshPage?scoreNum=${score}`);
    await settle();
    expect(screen.getByTestId('mock-score')).toHaveTextContent(`${score}分`);
    expect(screen.queryByTestId('mock-header')?.textContent ?? null).toBe(header);
    expect(screen.queryByTestId('mock-verdict')?.textContent ?? null).toBe(verdict);
  });

  it('"返回首页" closes the module, under code 51 opens the combat papers; back returns to the entry below', async () => {
    page = await openMockPage(<MockExaminationPage />, { prefs: { examPassNum: '90' } });
    RootPageModel.instance.setRootPage(57);
    void page.navigator.push('/mockFinshPage?scoreNum=92');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await settle();
    expect(page.calls).toEqual(['closeOrderActivity']);
    fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(page.navigator.entries.filter((e) => e.active).map((e) => e.name)).toEqual(['/']);

    RootPageModel.instance.setRootPage(51);
    void page.navigator.push('/mockFinshPage?scoreNum=92');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await settle();
    expect([top(), currentRootPage()]).toEqual(['/exam/300/2', -1]);
  });

  it.each([['7.5'], ['abc'], [null]])('"scoreNum" %s does not build the page', (value) => {
    const row = contribution.routes?.find((r) => r.path === '/mockFinshPage');
    expect(() => row?.props(value === null ? {} : { scoreNum: [value] })).toThrow(RangeError);
    expect(row?.props({ scoreNum: ['73'] })).toEqual({ scoreNum: 73 });
  });
});

/** A two-question paper, both single choice of 20 points. */
function installPaper(
  this: QuestionModel,
  context: { answerFlow: { setTotalQuestionCount(n: number): void; setCurrentIndex(i: number): void } },
  code: number,
) {
  RootPageModel.instance.setRootPage(code);
  const bean = new QuestionBean();
  bean.questionList = ['q1', 'q2'].map((id) =>
    Object.assign(new QuestionItemBean(), { id, type: '1', answers: 'A', score: 20, question: id }),
  );
  this.installPaper(bean);
  context.answerFlow.setTotalQuestionCount(2);
  context.answerFlow.setCurrentIndex(0);
  this.loadingg(false);
  return Promise.resolve(bean);
}

describe('the exam page', { timeout: 20_000 }, () => {
  it('time-up with the stop dialog open hands in once and closes the dialog; a later give-up stores nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(installPaper);
    page = await openMockPage(<p />, { prefs: { examTestTime: '1', examPassNum: '90' } });
    RootPageModel.instance.setRootPage(57);
    void page.navigator.push('/mockExamPage');
    await settle();
    expect(await screen.findByTestId('down-time-bar')).toHaveTextContent('00:01:00');
    await act(() => page!.navigator.maybePop());
    expect(await screen.findByText('放弃本次考试')).toBeInTheDocument();
    for (let i = 0; i < 62; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    await writesSettled();
    const rows = await page.bank.rows('SELECT score, type FROM examScore');
    expect([rows, top(), screen.queryByText('放弃本次考试')]).toEqual([
      [{ score: 0, type: 1 }],
      '/mockFinshPage?scoreNum=0',
      null,
    ]);
    expect(page.navigator.entries.filter((e) => e.active).map((e) => e.name)).toEqual([
      '/',
      '/mockFinshPage?scoreNum=0',
    ]);
    await page.flow.handPaper(page.navigator);
    await writesSettled();
    expect(await page.bank.rows('SELECT score FROM examScore')).toHaveLength(1);
  });
  it('"交卷" then "现在交卷" hands the paper in once; the hand-lift tips open over the first exam only', async () => {
    vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(installPaper);
    page = await openMockPage(<p />, {
      prefs: { examTestTime: '45', examPassNum: '90', [HAND_LIFT_STATE_KEY]: 'false' },
    });
    RootPageModel.instance.setRootPage(57);
    void page.navigator.push('/mockExamPage');
    await settle();
    expect(screen.getAllByTestId('hand-lift-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    expect(screen.getByTestId('hand-in-verdict')).toHaveTextContent('成绩不合格');
    fireEvent.click(screen.getByText('现在交卷'));
    await settle();
    await writesSettled();
    expect([await page.bank.rows('SELECT score, type FROM examScore'), top()]).toEqual([
      [{ score: 0, type: 1 }],
      '/mockFinshPage?scoreNum=0',
    ]);
    // once the first tips have closed themselves, a second exam of the device opens none
    await waitFor(() => expect(screen.queryAllByTestId('hand-lift-dialog')).toHaveLength(0), {
      timeout: 8000,
    });
    void page.navigator.push('/mockExamPage');
    await settle();
    expect(screen.queryAllByTestId('hand-lift-dialog')).toHaveLength(0);
  });
});

describe('the mock pager', { timeout: 20_000 }, () => {
  it('a card pick shows its page at once; with "topic_switch_State" a right answer turns no page', async () => {
    const scrolls: number[] = [];
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        scrolls.push(options.left ?? -1);
      },
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset['testid'] === 'mock-pager' ? 390 : 0;
    });
    vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(installPaper);
    page = await openMockPage(<p />, {
      prefs: { examTestTime: '45', examPassNum: '90', topic_switch_State: 'true' },
    });
    RootPageModel.instance.setRootPage(57);
    void page.navigator.push('/mockExamPage');
    await settle();
    const pager = screen.getByTestId('mock-pager');
    eventBus.fire(new PracticeChooseEvent(1));
    await settle();
    expect(pager.scrollLeft).toBe(390);
    fireEvent.scroll(pager);
    await settle();
    expect(page.flow.currentIndex).toBe(1);
    eventBus.fire(new RightQuestionEvent());
    await settle();
    expect(scrolls).toEqual([]);
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });
});

describe('the score sheets', { timeout: 20_000 }, () => {
  it("list the subject's results of their type, newest first; none shows the empty page", async () => {
    // jsdom lays nothing out: a 600-high list of 50-high rows
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset['testid'] === 'deer-list' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset['index'] === undefined ? 0 : 50;
    });
    page = await openMockPage(<p />);
    void page.navigator.push('/exam/mockExaminationGradesPage');
    await settle();
    expect(screen.getByText('暂无成绩,快来测试吧~')).toBeInTheDocument();
    page.navigator.pop();
    // past the popped sheet's exit, when it leaves the tree
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    for (let i = 0; i < 15; i += 1)
      await page.bank.helper.saveExamScore(
        scoreRow({ score: 60 + i, date: `2026-03-${String(i + 1).padStart(2, '0')} 10:00:00` }),
      );
    await page.bank.helper.saveExamScore(scoreRow({ subject: 4, date: '2026-04-01 10:00:00' }));
    await page.bank.helper.saveExamScore(
      scoreRow({ type: 2, costTime: 754, pass: 0, date: '2026-04-02 10:00:00' }),
    );
    void page.navigator.push('/exam/mockExaminationGradesPage');
    await settle();
    expect(screen.getByText('科目一成绩单')).toBeInTheDocument();
    const chart = screen.getByTestId('grades-chart').getAttribute('data-points');
    expect(JSON.parse(chart ?? '[]')).toEqual(Array.from({ length: 10 }, (_, i) => [i + 1, 65 + i]));
    expect(screen.getAllByTestId('grade-row').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('grade-row')[0]).toHaveTextContent('74分合格35分钟03月15日');
    void page.navigator.push('/exam/threeForcesTestGrades');
    await settle();
    expect(screen.getByText('三力测试成绩单')).toBeInTheDocument();
    const threeForces = screen.getAllByTestId('grade-row').at(-1);
    expect(threeForces).toHaveTextContent('80分不合格12分钟34秒04月02日');
  });
});

describe('a score sheet whose results do not read', { timeout: 20_000 }, () => {
  it('shows the error state, never the empty text; its retry reads them again', async () => {
    const read = vi
      .spyOn(DatabaseHelper.instance, 'getExamScore')
      .mockRejectedValueOnce(new Error('bank closed'));
    page = await openMockPage(<p />);
    void page.navigator.push('/exam/mockExaminationGradesPage');
    await settle();
    expect(screen.getByTestId('grades-failed')).toHaveTextContent('服务请求失败');
    expect(screen.queryByText('暂无成绩,快来测试吧~')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('暂无成绩,快来测试吧~')).toBeInTheDocument();
  });
});

describe('the mock guide', { timeout: 20_000 }, () => {
  it('shows the stored class and the rules on the card; a visit after a plain pop asks and shows them again', async () => {
    const asked = vi.spyOn(MockGuideModel.prototype, 'initData').mockImplementation(function (
      this: MockGuideModel,
    ) {
      const bean = MockGuideBean.read({
        judgeNum: 30,
        judgeScore: 1,
        singleNum: 40,
        singleScore: 1,
        multiNum: 15,
        multiScore: 2,
        passNum: 90,
        testTime: 45,
      });
      bean.total = 85;
      this.mockGuideBean = bean;
      this.loadingg(false);
      return Promise.resolve();
    });
    page = await openMockPage(<p />, { carType: 'D/E/F', stageId: 4 });
    for (const visit of [1, 2]) {
      void page.navigator.push('/mockGuidePage?x=1');
      await settle();
      expect(screen.getAllByText('科目四模拟考试').length).toBeGreaterThan(0);
      expect(screen.getAllByTestId('mock-guide-info').at(-1)).toHaveTextContent(
        'D/E/F考试标准：45分钟，85道题合格标准：90分及格，满分100分',
      );
      expect(asked).toHaveBeenCalledTimes(visit);
      page.navigator.pop();
      await settle();
    }
  });
});
