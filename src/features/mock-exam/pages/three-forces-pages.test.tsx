// The three-forces home and the timed papers beside the mock exam: the practice and exam starts, the
// three-forces hand-in, the actual simulation's pause and resume, and the page without a paper.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { widgetPorts } from '../../../kit/widgets/base/widget-services.ts';
import { AppLifecycleState, pageLifecycle } from '../../../kit/widgets/index.ts';
import { RootPageModel, currentRootPage } from '../../../session/current/index.ts';
import { QuestionModel, examTemplateKeys } from '../../../session/model/index.ts';
import { writesSettled } from '../../../session/model/flow-ports.ts';
import { openMockPage, settle, type MockHarness } from '../testing/mock-harness.tsx';

/**
 * Held outside the tests so that afterEach can dispose the harness even when an assertion throws
 * halfway. A test that opens a second harness must dispose the first itself, as only the last one
 * assigned is reached.
 */
let page: MockHarness | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
  // The ports are module-wide, so without the reset the popVC that home() configures would still
  // be in place for the next test.
  widgetPorts.reset();
});

const top = () => page?.navigator.topRouteName;
const start = () => fireEvent.click(screen.getByRole('button', { name: '开始考试' }));
const keys = examTemplateKeys('threeForces');
const TEMPLATE = { testTempId: 'tf-1', theoryTestTempVO: { testTime: 20, passNum: 80 } };

/** Two single-choice questions of 5 points, both answered right when `right` is set. */
function paperOf(right: boolean) {
  // A plain function, not an arrow: the spy calls it as getQuestionBean, and `this` must be the
  // QuestionModel that receives the paper.
  return function installPaper(
    this: QuestionModel,
    context: { answerFlow: { setTotalQuestionCount(n: number): void; setCurrentIndex(i: number): void } },
    code: number,
  ) {
    RootPageModel.instance.setRootPage(code);
    const bean = new QuestionBean();
    bean.questionList = ['t1', 't2'].map((id) =>
      Object.assign(new QuestionItemBean(), { id, type: '1', answers: 'A', score: 5, question: id }),
    );
    this.installPaper(bean);
    // Marks the answers right without tapping them. With two questions of 5 points the hand-in
    // then scores 10. The list is copied so that changing one array leaves the other alone.
    if (right) this.rightQuestionList = [...bean.questionList];
    context.answerFlow.setTotalQuestionCount(2);
    context.answerFlow.setCurrentIndex(0);
    this.loadingg(false);
    return Promise.resolve(bean);
  };
}

/**
 * home() empties this same array in place, so each home starts with no recorded calls.
 */
const leaves: string[] = [];

/**
 * Opens the three-forces home on a fresh harness. The seed runs after the bank is open but before
 * the route is pushed, because the page starts reading in its mount effect and rows added later
 * could come too late for it.
 */
async function home(seed: (p: MockHarness) => Promise<void> = () => Promise.resolve()): Promise<MockHarness> {
  leaves.length = 0;
  widgetPorts.configure({
    popVC: () => {
      leaves.push('popVC');
      return Promise.resolve('');
    },
  });
  const opened = await openMockPage(<p />);
  await seed(opened);
  void opened.navigator.push('/exam/threeForcesTest');
  await settle();
  return opened;
}

// the first test of a file loads every page of the feature; a busy machine needs the room
describe('the three-forces home', { timeout: 20_000 }, () => {
  // two homes on two banks
  it(
    '"开始练习" without three-forces questions toasts; with them it opens the practice under code 6',
    { timeout: 15_000 },
    async () => {
      page = await home();
      expect(screen.getByTestId('three-forces-rule')).toHaveTextContent(
        '规则：系统随机抽取20道题，包括10道选择题和10道判断题，测试时间为20分钟，满分为100分，合格分数是90分。',
      );
      fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
      // Checked right after the click with no settle between, so startPractice has to toast
      // synchronously.
      expect(page.toasts).toEqual(['没有三力测试题']);
      // pushed inside the module, back still returns to the host
      fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!);
      // maybePop asks the page's guard, which refuses the pop. The button tap and this back
      // together leave one entry in the list, so only one of them ends in the port recorded here.
      await act(() => page!.navigator.maybePop());
      expect(leaves).toEqual(['popVC']);
      page.dispose();
      page = await home(async (p) => {
        await p.bank.addQuestion({ id: 'tf-q1', testTag: '1,5' });
        await p.bank.addQuestion({ id: 'tf-q2', testTag: '5' });
      });
      fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
      await settle();
      expect([top(), currentRootPage()]).toEqual(['/exam/threeForceTestPracticePage', 6]);
      // Written straight to the table while the practice lies on top. The label can change after
      // the pop only if the home looks at the bank again on return, and one done question out of
      // two is enough for it.
      await page.bank.db.execute("UPDATE questions SET isDone = 1 WHERE id = 'tf-q2'");
      page.navigator.pop();
      await settle();
      expect(screen.getByRole('button', { name: '继续练习' })).toBeInTheDocument();
    },
  );

  it('"开始考试" waits for the "03,0301" answer: a usable one opens the exam under code 8, a refusal toasts', async () => {
    page = await home();
    // The page asks for the template on opening, before any tap.
    expect(page.templateCodes).toEqual(['03,0301']);
    start();
    await settle();
    // The second tap comes while the first still waits for its answer. Neither sends a request of
    // its own: the list checked after the refusal holds just the opening request and its one
    // repeat.
    start();
    await settle();
    expect(top()).toBe('/exam/threeForcesTest');
    // The body is a complete template, so the status code alone makes this a refusal.
    page.answerTemplate(TEMPLATE, 500);
    await settle();
    // the failed answer is asked again once
    expect(page.templateCodes).toEqual(['03,0301', '03,0301']);
    page.answerTemplate(TEMPLATE, 500);
    await settle();
    // a refusal is told as itself (the system text for one without a message), not as "no template"
    expect([page.toasts.at(-1), top()]).toEqual([
      '哎呀，系统开小差了！请刷新页面或稍后重试~',
      '/exam/threeForcesTest',
    ]);
    expect(page.toasts).not.toContain('没有试题模版id!');
    // The refusal must have ended the waiting state, or this tap would do nothing and the next
    // answer would open no exam.
    start();
    await settle();
    page.answerTemplate(TEMPLATE);
    await settle();
    expect([top(), currentRootPage(), page.bank.prefs.getString(keys.tempId)]).toEqual([
      '/mock/threeForceTestPracticePage',
      8,
      'tf-1',
    ]);
  });

  it('a template answer that arrives after the home is gone writes no key', async () => {
    page = await home();
    // pop takes the page away without asking the guard. maybePop would leave it in place, since
    // the guard returns false.
    page.navigator.pop();
    // past the page's exit, when it leaves the tree
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    page.answerTemplate(TEMPLATE);
    await settle();
    // The "-" default tells a key that was never written from one stored as an empty string.
    expect(page.bank.prefs.getString(keys.tempId, '-')).toBe('-');
  });
});

describe('the three-forces exam', { timeout: 20_000 }, () => {
  it('hands in one type-2 row with its own pass mark and opens the result in place of the exam', async () => {
    vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(paperOf(true));
    // The two pass marks are set to disagree: a score of 10 passes the mock mark of 5 but fails
    // the three-forces mark of 80. The stored pass of 0 and the 不合格 verdict therefore show which
    // one was read.
    page = await openMockPage(<p />, {
      prefs: { [keys.testTime]: '20', [keys.passNum]: '80', examPassNum: '5' },
    });
    RootPageModel.instance.setRootPage(8);
    void page.navigator.push('/mock/threeForceTestPracticePage');
    await settle();
    expect(await screen.findByTestId('down-time-bar')).toHaveTextContent('00:20:00');
    await act(() => page!.navigator.maybePop());
    // Giving up still hands the paper in, so what was answered so far is scored and stored.
    fireEvent.click(await screen.findByText('放弃本次考试'));
    await settle();
    // The score row is written in the background; querying before the writes settle could find an
    // empty table.
    await writesSettled();
    expect(await page.bank.rows('SELECT score, pass, type, subject FROM examScore')).toEqual([
      { score: 10, pass: 0, type: 2, subject: 1 },
    ]);
    expect(top()).toBe('/mockFinshPage?scoreNum=10');
    expect(screen.getByTestId('mock-verdict')).toHaveTextContent('不合格');
  });

  it('"/exam/startPracticeTestPage" shows "暂无试题" and starts nothing', async () => {
    page = await openMockPage(<p />);
    void page.navigator.push('/exam/startPracticeTestPage');
    await settle();
    expect(screen.getByText('暂无试题')).toBeInTheDocument();
    expect([screen.queryByTestId('down-time-bar'), page.flow.timeModel]).toEqual([null, null]);
  });
});

describe('the actual simulation', { timeout: 20_000 }, () => {
  it('runs code 51 for the combat minutes; pause stops the clock, resume asks once; leaving clears the flag', async () => {
    // Stands in for the platform's lifecycle events. Subscribing returns the unsubscribe function,
    // so a page that leaves stops hearing emit.
    const listeners = new Set<(state: AppLifecycleState) => void>();
    const emit = (state: AppLifecycleState) => {
      for (const listener of listeners) listener(state);
    };
    vi.spyOn(pageLifecycle, 'subscribe').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(paperOf(false));
    const combat = examTemplateKeys('combat');
    page = await openMockPage(<p />, { stageId: 4, carType: 'A2/B2', prefs: { [combat.testTime]: '30' } });
    // Code 51 comes from the query alone. No test line sets it, and the mocked load stores
    // whatever code the page hands over.
    void page.navigator.push('/mock/actualSimulationPage?rootPage=51');
    await settle();
    expect(currentRootPage()).toBe(51);
    expect(await screen.findByTestId('down-time-bar')).toHaveTextContent('00:30:00');
    // The key joins the stage and the car type, with the slash turned into a comma: 4 and A2/B2
    // give "4A2,B2". The default passed to getBool is the opposite of the expected value, here and
    // below, so a missing key fails the check.
    expect(page.bank.prefs.getBool('isMNFiveDoing4A2,B2', false)).toBe(true);
    act(() => emit(AppLifecycleState.paused));
    expect(page.flow.timeModel?.isCounting).toBe(false);
    act(() => emit(AppLifecycleState.resumed));
    await settle();
    // A second pause and resume while the first dialog is still open must not stack another one.
    act(() => emit(AppLifecycleState.paused));
    act(() => emit(AppLifecycleState.resumed));
    await settle();
    expect(screen.getAllByText(/为您恢复计时/)).toHaveLength(1);
    expect(page.bank.prefs.getBool('isMNFiveDoing4A2,B2', true)).toBe(false);
    // continue, then leave: the flag is set while answering and cleared when the page is gone
    fireEvent.click(screen.getByText('继续考试'));
    await settle();
    expect([page.bank.prefs.getBool('isMNFiveDoing4A2,B2', false), page.flow.timeModel?.isCounting]).toEqual([
      true,
      true,
    ]);
    page.navigator.pop();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(page.bank.prefs.getBool('isMNFiveDoing4A2,B2', true)).toBe(false);
  });

  it('runs the drone test for 20 minutes while 507 is the current code', async () => {
    vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(paperOf(false));
    page = await openMockPage(<p />);
    // Set before the push because the route carries no rootPage here, so the page has to take the
    // current code. No time is stored either, yet the clock shows 20 minutes.
    RootPageModel.instance.setRootPage(507);
    void page.navigator.push('/mock/actualSimulationPage');
    await settle();
    expect(await screen.findByTestId('down-time-bar')).toHaveTextContent('00:20:00');
    expect(currentRootPage()).toBe(507);
  });
});
