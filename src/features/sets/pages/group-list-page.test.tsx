// The group lists on a real bank with a scripted exam state: the joins on screen, what a row opens,
// the reloads on resume by platform and on RefreshEvent, overlapping loads, and leaving.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestBank, patch, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { RefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorView, StateScope, StateScopeProvider } from '../../../bridge/nav/index.ts';
import { announceLifecycle } from '../../../kit/widgets/timers/index.ts';
import { widgetPorts } from '../../../kit/widgets/base/widget-services.ts';
import type { DataDictionariesEntity } from '../../../net/entities/data-dictionaries-entity.ts';
import type { JsonValue } from '../../../net/entities/json.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import {
  EXAM_PROVIDER,
  ExamProvider,
  ExamSubject3Provider,
  type NewProductVOS,
  type TemplateOutcome,
} from '../../hub/public.ts';
import {
  Actual5QtPage,
  Exam300Page1,
  Exam300Page2,
  Exam300Page3,
  ExamSkillPage,
} from './group-list-page.tsx';
import { pageNavigator, settle } from '../testing/sets-harness.tsx';

/** The exam state with its dictionaries scripted; counts how often each was asked. */
class ScriptedExam extends ExamProvider {
  /**
   * Raised by both dictionary methods, so it shows how often a page loaded, whichever of the two
   * it uses.
   */
  asked = 0;
  private readonly entries: DataDictionariesEntity[];
  constructor(entries: DataDictionariesEntity[]) {
    super();
    this.entries = entries;
  }
  override async getThreeHundredDic(callback: (list: DataDictionariesEntity[]) => void): Promise<void> {
    this.asked += 1;
    // The callback runs before the returned promise resolves, so a page has its entries by the
    // time its await ends.
    callback(this.entries);
  }
  override async getTheorySkillPoint(callback: (data: JsonValue) => void): Promise<void> {
    this.asked += 1;
    // This method hands over plain JSON, so the entities are reduced to objects with text and
    // value.
    callback(this.entries.map((e) => ({ text: e.text, value: e.value })));
  }
}

let bank: TestBank | null = null;
const undo: Array<() => void> = [];
// The platform, the widget ports and RootPageModel are shared by all tests in the file, so each
// goes back to a fixed state here. Otherwise the iOS case would switch off the reload on resume
// for the tests after it.
afterEach(() => {
  cleanup();
  for (const step of undo.splice(0)) step();
  widgetPorts.reset();
  setPlatform('android');
  RootPageModel.setNull();
  vi.restoreAllMocks();
  bank?.dispose();
  bank = null;
});

/**
 * Opens a page on a bank at stage 1 for small cars. The bank is seeded and the preferences are
 * opened before rendering, so the first load already finds both. The optional route is the one the
 * page is mounted under.
 */
async function show(
  page: ReactNode,
  exam: ScriptedExam,
  seed: (bank: TestBank) => Promise<void>,
  route?: string,
) {
  bank = await openTestBank({ stageId: 1, carType: 'C1/C2/C3' });
  await seed(bank);
  await SpUtil.getInstance();
  const leaves: string[] = [];
  undo.push(patch(ModuleLeave, 'popVC', async () => (leaves.push('popVC'), null)));
  // Leaving can go through ModuleLeave or through the widget ports. Both record the same word, so
  // a test sees that the module was closed without depending on the path.
  widgetPorts.configure({ popVC: async () => (leaves.push('popVC'), '') });
  const { navigator, pushed } = pageNavigator(page, route);
  // Registers the scripted exam under the name that the pages look up, so they read its
  // dictionaries.
  const scope = StateScope.root([{ name: EXAM_PROVIDER, make: () => exam }]);
  render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  await settle();
  return { leaves, pushed, navigator };
}

/**
 * Reads the second and third child of a row, its title and its count. A change in the order of a
 * row's children breaks these checks.
 */
const shown = () =>
  screen
    .queryAllByTestId('group-row')
    .map((row) => [row.children[1]?.textContent, row.children[2]?.textContent]);

/**
 * The column name is a computed key and the code keeps its type, so 12 reaches the bank as a
 * number and '2' as text. Column and code are both in the id, which keeps two groups in one bank
 * apart.
 */
const addQuestions = async (b: TestBank, column: string, code: string | number, count: number) => {
  for (let i = 0; i < count; i += 1) await b.addQuestion({ id: `${column}-${code}-${i}`, [column]: code });
};

/**
 * The order is deliberately not by value, and '7' gets no questions in the tests, so both the
 * sorting and the dropping of empty groups can be seen.
 */
const SHORTHAND = [
  { text: '让行规则', value: '4' },
  { text: '安全距离', value: '2' },
  { text: '灯光使用', value: '7' },
];

/** The two real-combat papers of the server, and the exam state's template answers. */
function scriptPapers() {
  // Only the fields these tests need are filled in, hence the cast. The second paper has no
  // questions, which makes its row inert.
  const papers = [
    { title: '实战模拟一', productId: 'p1', coursewareCount: 100 },
    { title: '实战模拟二', productId: 'p2', coursewareCount: 0 },
  ] as unknown as NewProductVOS[];
  // Spied on the prototype so that it also reaches an instance the test does not create itself.
  vi.spyOn(ExamSubject3Provider.prototype, 'getExamPageFuncData1').mockImplementation(async (callback) =>
    callback(papers),
  );
  const asked: string[] = [];
  // An object and not a plain flag, so a test can change usable after the spy is in place; the
  // mock reads it at each call.
  const template = { usable: true };
  vi.spyOn(ExamProvider.prototype, 'getExamPageData').mockImplementation(async (stage, code, productId) => {
    // One line per request, in the order stage, code, product, as in '1 04,0402 p1'.
    asked.push(`${stage} ${code} ${productId}`);
    return { usable: template.usable, template: null, reason: '' } as TemplateOutcome;
  });
  return { asked, template };
}

describe('the group lists', { timeout: 20_000 }, () => {
  it('the shorthand set shows the joined groups; a row sets code 51 and opens its practice', async () => {
    const exam = new ScriptedExam(SHORTHAND);
    const page = await show(<Exam300Page1 />, exam, async (b) => {
      await addQuestions(b, 'testPoint300', '2', 6);
      await addQuestions(b, 'testPoint300', '4', 11);
      await addQuestions(b, 'testPoint300', '9', 3);
    });
    // Only codes present on both sides remain: '7' has no questions and '9' has no dictionary
    // entry. The rows come out as 2, 4 although the dictionary lists 4 first.
    expect(shown()).toEqual([
      ['安全距离', '6'],
      ['让行规则', '11'],
    ]);
    fireEvent.click(screen.getAllByTestId('group-row')[0]!);
    expect([page.pushed, RootPageModel.instance.eventType]).toEqual([
      ['/exam/shorthandThreehundredPage?index=2'],
      51,
    ]);
  });

  // The first load asks once. On Android the resume asks again, which makes 2; on iOS it stays at
  // 1 and a log line says that the reload was not made.
  it.each([
    ['android', 2, false],
    ['ios', 1, true],
  ] as const)(
    'a return to the foreground on %s asks for the dictionary %i times in all',
    async (name, asked, quiet) => {
      setPlatform(name);
      const lines: string[] = [];
      // Bound before the spy replaces it, so the mock can still pass the text to the real logger
      // instead of calling itself.
      const debug = Log.d.bind(Log);
      vi.spyOn(Log, 'd').mockImplementation((text: string) => (lines.push(text), debug(text)));
      const exam = new ScriptedExam(SHORTHAND);
      await show(<Exam300Page1 />, exam, (b) => addQuestions(b, 'testPoint300', '2', 1));
      act(() => announceLifecycle('resumed'));
      await settle();
      expect(exam.asked).toBe(asked);
      expect(lines).toContain('Widget状态：resumed');
      expect(lines.includes('考点速记300题_didChangeAppLifecycleState 不调用')).toBe(quiet);
    },
  );

  it('a numeric skill point matches its text code; two loads close together leave one row', async () => {
    const exam = new ScriptedExam([{ text: '数字记忆', value: '12' }]);
    // The questions carry the number 12 while the dictionary holds the text '12'. Compared without
    // conversion, the group would show no questions.
    const page = await show(<ExamSkillPage />, exam, (b) => addQuestions(b, 'skillPoint', 12, 9));
    // Both events fire before either load can finish, so the two overlap. If each load appended
    // its rows to the list, the group would appear twice.
    act(() => {
      announceLifecycle('resumed');
      announceLifecycle('resumed');
    });
    await settle();
    expect(shown()).toEqual([['数字记忆', '9']]);
    fireEvent.click(screen.getByTestId('group-row'));
    // The code is -1 here, where a row of the shorthand set leaves 51.
    expect([page.pushed, RootPageModel.instance.eventType]).toEqual([['/exam/ExamSkillPage?index=12'], -1]);
  });

  it('the error-prone groups: seven rows, a group opens its code, RefreshEvent reloads, host back closes', async () => {
    // The dictionary is empty, yet seven rows appear, so these titles do not come from the exam
    // state. Codes '3' and '6' fill the third and the sixth row.
    const page = await show(<Exam300Page3 isFromHost />, new ScriptedExam([]), async (b) => {
      await addQuestions(b, 'testPoint200', '3', 14);
      await addQuestions(b, 'testPoint200', '6', 2);
    });
    expect(shown()).toEqual([
      ['标线题', '0题'],
      ['速度题', '0题'],
      ['酒驾题', '14题'],
      ['违法处罚题', '0题'],
      ['考友错误率最高的50题', '0题'],
      ['易混淆题', '2题'],
      ['有争议但常考题', '0题'],
    ]);
    // The first row has 0 questions and its tap opens nothing, so the only route pushed is that of
    // the third row.
    fireEvent.click(screen.getAllByTestId('group-row')[0]!);
    fireEvent.click(screen.getAllByTestId('group-row')[2]!);
    expect(page.pushed).toEqual(['/exam/practiceCommonQuestion?rootPage=44']);
    // Code '1' belongs to the first row, which goes from 0 to 1 once the event has made the page
    // read the bank again.
    await bank?.addQuestion({ id: 'extra', testPoint200: '1' });
    act(() => eventBus.fire(new RefreshEvent()));
    await settle();
    expect(shown()[0]).toEqual(['标线题', '1题']);
    // Returns from the practice page first, so that the back button tapped next is the one of the
    // list.
    await act(async () => page.navigator.pop());
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(page.leaves).toEqual(['popVC']);
  });

  it('real combat: the papers with their counts; an empty one is inert; a second tap within 2 s asks nothing', async () => {
    const { asked, template } = scriptPapers();
    const page = await show(<Exam300Page2 />, new ScriptedExam([]), async () => {});
    expect(shown()).toEqual([
      ['实战模拟一', '100题'],
      ['实战模拟二', '0题'],
    ]);
    // Only setTimeout is faked, so promises still settle by themselves while the test moves the
    // tap delay forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const [first, second] = screen.getAllByTestId('group-row');
    // The empty paper asks for nothing and does not start the delay either, since the tap on the
    // first paper right after it goes through.
    fireEvent.click(second!);
    fireEvent.click(first!);
    vi.advanceTimersByTime(1500);
    fireEvent.click(first!);
    // 1500 + 600 = 2100 ms have passed since the accepted tap, just beyond the 2 s. The tap at
    // 1500 ms was ignored, and the one that follows asks a second time.
    vi.advanceTimersByTime(600);
    template.usable = false;
    fireEvent.click(first!);
    // Real timers return before settling, so the wait itself does not hang on the faked
    // setTimeout.
    vi.useRealTimers();
    await settle();
    expect(asked).toEqual(['1 04,0402 p1', '1 04,0402 p1']);
    // only the usable template opened the paper
    expect(page.pushed).toEqual(['/mock/actualSimulationPage?rootPage=51']);
  });

  it('the papers of the controller-based exam: the simulation opens without arguments; back leaves the page', async () => {
    const { asked } = scriptPapers();
    const page = await show(
      <Actual5QtPage isFromHost />,
      new ScriptedExam([]),
      async () => {},
      '/exam/300/2X',
    );
    expect(shown()).toEqual([
      ['实战模拟一', '100题'],
      ['实战模拟二', '0题'],
    ]);
    // The page has made its own navigator the shared context by the time it is on screen.
    expect(RootPageModel.appContext).toBe(page.navigator);
    RootPageModel.instance.setRootPage(57);
    fireEvent.click(screen.getAllByTestId('group-row')[0]!);
    await settle();
    // the paper's session code stays as it was
    expect([asked, page.pushed, RootPageModel.instance.eventType]).toEqual([
      ['1 04,0402 p1'],
      ['/mock/actualSimulationPage'],
      57,
    ]);
    await act(async () => page.navigator.pop());
    await settle();
    // Although the page was opened with isFromHost, back ends on the '/' route and popVC is not
    // called, unlike the error-prone groups above.
    await act(async () => page.navigator.maybePop());
    await settle();
    expect([page.navigator.topRouteName, page.leaves]).toEqual(['/', []]);
  });
});
