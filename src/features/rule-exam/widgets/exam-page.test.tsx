import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import {
  ErrorQuestionEvent,
  PracticeChooseEvent,
  RightQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { practiseToast } from '../../../kit/toast/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { setAssetReader } from '../../../platform/assets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { MockExamType, RxStatus, controllers } from '../../../platform/registry/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { PagerDriver, type FrameClock } from '../../pager/public.ts';
import { preloadAnswerCard } from '../../question/public.ts';
import { MockExamDoPage } from '../pages/mock-exam-do-page.tsx';
import { CellColors } from '../state/card-cell.ts';
import { MockContainerController } from '../state/mock-container-controller.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import { BottomActionView } from './bottom-action-view.tsx';

const looks = vi.hoisted(() => ({ count: 0 }));
vi.mock('../state/card-cell.ts', async (original) => {
  const real = await original<typeof import('../state/card-cell.ts')>();
  return {
    ...real,
    cellLook: (...args: Parameters<typeof real.cellLook>) => {
      looks.count += 1;
      return real.cellLook(...args);
    },
  };
});

/** The real exam session without its paper load. */
class PaperExam extends MockQtController {
  override onInit(): void {}
}

function question(i: number, fields: Record<string, unknown> = {}): QuestionItemBean {
  return QuestionItemBean.fromJson({
    id: `q${i}`,
    type: '1',
    answers: 'A',
    question: `第${i + 1}题`,
    option: ['A', 'B', 'C', 'D'].map((choice) => ({ choice, content: `选项${choice}` })),
    ...fields,
  });
}

function paper(n: number, index = 0): PaperExam {
  const c = controllers.put(MockExamType.MockQtController, () => new PaperExam());
  c.questionBean = new QuestionBean();
  c.questionBean.questionList = Array.from({ length: n }, (_, i) => question(i));
  c.setTotalQuestionCount(n);
  c.currentIndex.next(index);
  c.change(c.questionBean, RxStatus.success);
  return c;
}

/** Answers the first `right` questions right and the next `wrong` wrong, as the option views do. */
function answer(c: PaperExam, right: number, wrong: number): void {
  const list = c.questionBean?.questionList ?? [];
  list.slice(0, right + wrong).forEach((q, i) => {
    q.isDone = true;
    q.selectOption = i < right ? 'A' : 'B';
    c.updateRightAndError(i < right, q, null);
  });
}

let like: ReturnType<typeof vi.fn<(id: string, change: object) => Promise<void>>>;
let toasts: string[];

/** Stage 1, C1/C2/C3; `stage` keys take the per-stage suffix. */
async function prefs(stage: Record<string, string> = {}, plain: Record<string, string> = {}): Promise<void> {
  const entries: Record<string, string> = { stageId: '1', carType: carTypeJson('C1/C2/C3'), ...plain };
  for (const [key, value] of Object.entries(stage)) entries[`${key}1C1,C2,C3`] = value;
  await installPrefs(entries);
  SpRepo.flush();
}

beforeAll(() => setAssetReader((path) => readFile(`${process.cwd()}/public/${path}`, 'utf8')));
// the card's grid loads with its first opening: its code is in before the tests' fake clocks run
beforeAll(() => preloadAnswerCard());
afterAll(() => setAssetReader(null));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  like = vi.fn<(id: string, change: object) => Promise<void>>(async () => {});
  vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue({
    updateQuestionWrongOrLike: like,
  } as unknown as DatabaseHelper);
  vi.spyOn(UploadEventUtils, 'uploadQuestionEvent').mockResolvedValue();
  vi.spyOn(UploadEventUtils, 'uploadCollectionQuestion').mockResolvedValue();
  toasts = [];
  vi.spyOn(practiseToast.Toast, 'show').mockImplementation((message) => void toasts.push(message ?? ''));
});
afterEach(() => {
  controllers.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const picture = () =>
  screen.getByTestId('collect-btn').querySelector('[data-picture]')?.getAttribute('data-picture');
const width = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });

/** A frame clock the test moves by hand. */
function manualClock(): FrameClock & { advance(ms: number): void } {
  let now = 0;
  let frames = new Map<number, () => void>();
  let next = 1;
  return {
    now: () => now,
    request: (step) => {
      frames.set(next, step);
      return next++;
    },
    cancel: (id) => void frames.delete(id),
    advance(ms) {
      for (let t = 0; t < ms; t += 10) {
        now += 10;
        const due = frames;
        frames = new Map();
        due.forEach((step) => step());
      }
    },
  };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

async function pager(switchedOff: boolean) {
  vi.useFakeTimers();
  await prefs();
  const c = paper(8, 4);
  const next = vi.spyOn(c, 'nextQuestion');
  const clock = manualClock();
  const driver = new PagerDriver(390, 'clamping', clock);
  driver.setPages(8, 4);
  const container = controllers.put(
    'MockContainerController',
    () => new MockContainerController(c, driver, { getBool: () => switchedOff }),
  );
  container.setAttached(true);
  return { c, next, clock, driver, container };
}

describe('the exam pager on an 8-question paper at index 4', () => {
  it.each<[string, boolean, object, number]>([
    ['a right answer moves to page 5', false, new RightQuestionEvent(), 5],
    ['with the advance switched off the page stays', true, new RightQuestionEvent(), 4],
    ['a wrong answer never moves', false, new ErrorQuestionEvent(), 4],
  ])('%s', async (_name, switchedOff, event, page) => {
    const { next, clock, driver } = await pager(switchedOff);
    eventBus.fire(event);
    await settle();
    clock.advance(250);
    // half way through the 500 ms move
    expect(driver.page === 4 || driver.page === 5).toBe(true);
    clock.advance(260);
    expect(driver.page).toBe(page);
    const right = event instanceof RightQuestionEvent;
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(next).toHaveBeenCalledTimes(right ? 1 : 0);
  });

  it('a pick on the card shows its page within 10 ms; a pick outside the paper is ignored and logged', async () => {
    const { clock, driver } = await pager(false);
    const warn = vi.spyOn(Log, 'w');
    eventBus.fire(new PracticeChooseEvent(6));
    await settle();
    clock.advance(10);
    expect(driver.page).toBe(6);
    eventBus.fire(new PracticeChooseEvent(8));
    eventBus.fire(new PracticeChooseEvent(-1));
    await settle();
    clock.advance(20);
    expect(driver.page).toBe(6);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a right answer while the pager is not attached moves nothing', async () => {
    const { clock, driver, container, next } = await pager(false);
    container.setAttached(false);
    eventBus.fire(new RightQuestionEvent());
    await settle();
    clock.advance(600);
    await vi.advanceTimersByTimeAsync(600);
    expect([driver.page, next.mock.calls.length]).toEqual([4, 0]);
  });
});

describe('the bottom bar', { timeout: 20_000 }, () => {
  let h: DialogHarness;

  async function bar(n: number, index: number, stored: Record<string, string> = {}) {
    await prefs(stored);
    h = setUpDialogs();
    const c = paper(n, index);
    // the bar on the exam page, above the root page
    act(() => void h.navigator.pushPage(<BottomActionView />));
    return c;
  }

  const openCard = async () => {
    fireEvent.click(within(h.top()).getByTestId('position-btn'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    return screen.getByTestId('card-grid');
  };

  it('shows the counts and the position in red and grey', async () => {
    const c = await bar(8, 4);
    act(() => answer(c, 2, 1));
    expect(screen.getByTestId('right-count').textContent).toBe('2');
    expect(screen.getByTestId('wrong-count').textContent).toBe('1');
    expect(screen.getByTestId('position-current')).toHaveStyle({ color: 'rgb(245, 65, 61)' });
    expect([
      screen.getByTestId('position-current').textContent,
      screen.getByTestId('position-count').textContent,
    ]).toEqual(['5', '/8']);
  });

  it.each<[string, number, number, string]>([
    ['nothing answered: store reset, paper reloaded, page back, no dialog', 0, 0, 'back'],
    ['all 8 of a paper shorter than its template answered: handed in at once', 5, 3, 'handed in'],
    ['3 of 8 answered: the hand-in dialog', 2, 1, 'dialog'],
  ])('hand-in with %s', async (_name, right, wrong, outcome) => {
    const c = await bar(8, 0, { testQtNum: '10' });
    act(() => answer(c, right, wrong));
    const stop = vi.spyOn(c, 'suspendAnswer');
    const reset = vi.spyOn(SpRepo, 'reset');
    const reload = vi.spyOn(c, 'initData').mockResolvedValue(new QuestionBean());
    const handIn = vi.spyOn(c, 'handPaper').mockResolvedValue();
    const info = vi.spyOn(Log, 'i');
    fireEvent.click(screen.getByTestId('hand-paper-btn'));
    await act(() => Promise.resolve());
    expect(stop).toHaveBeenCalledTimes(1);
    expect({
      reset: reset.mock.calls.length,
      reload: reload.mock.calls.length,
      handIn: handIn.mock.calls.length,
      depth: h.navigator.depth,
      dialog: screen.queryByTestId('HandPaperController') !== null,
      allDone: info.mock.calls.some(([line]) => line === '试题全部做完，直接交卷'),
    }).toEqual({
      reset: outcome === 'back' ? 1 : 0,
      reload: outcome === 'back' ? 1 : 0,
      handIn: outcome === 'handed in' ? 1 : 0,
      // the exam page went back, or the dialog stands above it
      depth: outcome === 'dialog' ? 3 : 1,
      dialog: outcome === 'dialog',
      allDone: outcome === 'handed in',
    });
  });

  it('hand-in from the card header closes the card first, then shows the dialog', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await bar(8, 0);
    act(() => answer(c, 2, 1));
    await openCard();
    const header = screen.getByTestId('bottom-action-view-sheet');
    fireEvent.click(within(header).getByTestId('hand-paper-btn'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const overlays = h.navigator.entries.filter((e) => e.kind === 'overlay');
    expect(overlays.map((e) => e.active)).toEqual([false, true]);
    expect(screen.getByTestId('HandPaperController')).toBeInTheDocument();
  });

  it('the favourite: marked with "收藏成功", then unmarked with "取消收藏成功"; a failed write puts the mark back', async () => {
    const c = await bar(8, 2);
    expect(picture()).toBe('question/new_question_collection');
    fireEvent.click(screen.getByTestId('collect-btn'));
    await waitFor(() => expect(toasts).toEqual(['收藏成功']));
    expect(picture()).toBe('question/new_question_collectioned');
    fireEvent.click(screen.getByTestId('collect-btn'));
    await waitFor(() => expect(toasts).toEqual(['收藏成功', '取消收藏成功']));
    expect(picture()).toBe('question/new_question_collection');
    expect(like.mock.calls).toEqual([
      ['q2', { like: 1 }],
      ['q2', { like: 0 }],
    ]);

    like.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(screen.getByTestId('collect-btn'));
    await waitFor(() => expect(toasts.at(-1)).toBe('收藏失败'));
    expect([c.questionBean?.questionList?.[2]?.isCollection, picture()]).toEqual([
      0,
      'question/new_question_collection',
    ]);
  });

  it('an empty paper: an empty card, and a favourite tap does nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await bar(0, 0);
    fireEvent.click(screen.getByTestId('collect-btn'));
    const grid = await openCard();
    expect([within(grid).queryAllByTestId('rule-exam-card-cell').length, like.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  describe('the answer card', () => {
    beforeEach(() => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset['testid'] === 'card-grid' ? 600 : 0;
      });
    });

    it.each([
      [375, 41, 354],
      [375, 30, 0],
    ])('at width %i with index %i opens scrolled by %i, the grid after 300 ms', async (w, index, offset) => {
      width(w);
      await bar(60, index);
      fireEvent.click(within(h.top()).getByTestId('position-btn'));
      expect(screen.getByTestId('bouncing-line')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByTestId('card-grid').scrollTop).toBe(offset);
    });

    it('at width 320 the gap is 0 and six cells fit', async () => {
      width(320);
      await bar(12, 0);
      const grid = await openCard();
      // cell, its scaled box, its slot, the row
      const row =
        within(grid).getAllByTestId('rule-exam-card-cell')[0]?.parentElement?.parentElement?.parentElement;
      if (row === null || row === undefined) throw new Error('no grid row');
      expect([row.style.gap, row.children.length, (row.children[0] as HTMLElement).style.width]).toEqual([
        '0px',
        6,
        `${290 / 6}px`,
      ]);
    });

    it('colours each cell by its answer, outlines the current one and marks favourites and new rules', async () => {
      width(390);
      const c = await bar(6, 5);
      const list = c.questionBean?.questionList ?? [];
      const set = (i: number, fields: Partial<QuestionItemBean>) =>
        Object.assign(list[i] as QuestionItemBean, fields);
      set(1, { isDone: true, selectOption: 'A' });
      set(2, { isDone: true, selectOption: 'C' });
      // a multiple choice resumed from a stored paper: answeredRight is its default, true
      set(3, { isDone: true, type: '2', answers: 'A,B', selectOption: 'A,C', isCollection: 1, testTag: '6' });
      set(4, {
        isDone: true,
        type: '2',
        answers: 'A,B',
        selectOption: 'B,A',
        isAnswered: true,
        answeredRight: true,
      });
      set(5, { isDone: true, selectOption: 'A' });
      const grid = await openCard();
      const cells = within(grid).getAllByTestId('rule-exam-card-cell');
      expect(cells.map((cell) => cell.dataset['background'])).toEqual([
        CellColors.open,
        CellColors.right,
        CellColors.wrong,
        CellColors.wrong,
        CellColors.right,
        CellColors.current,
      ]);
      expect(cells[5]).toHaveStyle({ border: '0.5px solid #627EF6' });
      expect(within(cells[3] as HTMLElement).getByText('新规题')).toBeInTheDocument();
      expect(
        (cells[3] as HTMLElement).querySelector('[data-picture]')?.getAttribute('data-picture'),
      ).toContain('question/new_question_collectioned');
      expect((cells[2] as HTMLElement).querySelector('[data-picture]')).toBeNull();
    });

    it('a tap on cell 5 picks index 4 and keeps the card open; an index change redraws at most two cells', async () => {
      width(390);
      const c = await bar(30, 10);
      const chosen: number[] = [];
      const sub = eventBus.on(PracticeChooseEvent).subscribe((e) => chosen.push(e.index));
      const grid = await openCard();
      fireEvent.click(within(grid).getByText('5'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      sub.unsubscribe();
      expect([chosen, c.currentIndex.value]).toEqual([[4], 4]);
      const current = within(grid).getByText('5').closest('[data-current]');
      expect(current?.getAttribute('data-current')).toBe('true');
      expect(h.navigator.entries.filter((e) => e.kind === 'overlay' && e.active)).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(500));
      looks.count = 0;
      await act(() => c.setCurrentIndex(7));
      expect(looks.count).toBeLessThanOrEqual(2);
    });

    it("the header's position button closes the card", async () => {
      width(390);
      await bar(8, 0);
      await openCard();
      fireEvent.click(within(screen.getByTestId('bottom-action-view-sheet')).getByTestId('position-btn'));
      expect(h.navigator.entries.filter((e) => e.kind === 'overlay' && e.active)).toHaveLength(0);
    });
  });
});

describe('the exam page', { timeout: 30_000 }, () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  let h: DialogHarness;

  async function page(isNative: number, plain: Record<string, string> = {}) {
    await prefs({}, plain);
    h = setUpDialogs();
    toNamed = vi.spyOn(RT, 'toNamed').mockImplementation(() => {});
    const view = render(<MockExamDoPage isNative={isNative} />);
    return view;
  }

  it('the first visit ever sets "hand_Liftup_State" and shows the tips sheet once; the page stores "exam_do_isNative"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = await page(1);
    // the sheet opens in the frame after the page's first paint
    await act(() => vi.advanceTimersByTimeAsync(50));
    const sheets = () => h.navigator.entries.filter((e) => e.kind === 'overlay' && e.active).length;
    expect([
      SpRepo.getInt(SpKey.examDoIsNative),
      SpUtil.shared.getBool('hand_Liftup_State', false),
      sheets(),
    ]).toEqual([1, true, 1]);
    expect(await screen.findAllByTestId('mock-container-item', {}, { timeout: 10_000 })).not.toHaveLength(0);
    h.back();
    view.unmount();
    render(<MockExamDoPage isNative={0} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect([sheets(), SpRepo.getInt(SpKey.examDoIsNative)]).toEqual([0, 0]);
  });

  it.each<[string, number, boolean, string | null]>([
    ['answers kept: only the leave dialog, nothing reset', 0, true, null],
    [
      'none kept, for the host: the grades page with "isNative" "1" and a fresh paper',
      1,
      false,
      '/exam/mockExaminationGradesPageX',
    ],
    ['none kept: the entry page and a fresh paper', 0, false, '/exam/mockExaminationX'],
  ])('back with %s', async (_name, isNative, kept, route) => {
    await page(isNative, { hand_Liftup_State: 'true' });
    await screen.findAllByTestId('mock-container-item', {}, { timeout: 10_000 });
    if (kept) await SpRepo.putBool(SpKey.suspendAnswer, true);
    const exam = controllers.find(MockExamType.MockQtController) as MockQtController;
    const reset = vi.spyOn(SpRepo, 'reset');
    const reload = vi.spyOn(exam, 'initData');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect({
      dialog: screen.queryByTestId('HandBackController') !== null,
      route: toNamed.mock.calls[0]?.[0] ?? null,
      parameters: toNamed.mock.calls[0]?.[2] ?? null,
      reset: reset.mock.calls.length,
      reload: reload.mock.calls.length,
    }).toEqual({
      dialog: kept,
      route,
      parameters: isNative === 1 ? { parameters: { isNative: '1' } } : null,
      reset: kept ? 0 : 1,
      reload: kept ? 0 : 1,
    });
  });

  it('a paper that fails to load shows the error state, and back still works', async () => {
    setAssetReader(() => Promise.reject(new Error('no asset')));
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    await page(0, { hand_Liftup_State: 'true' });
    expect(await screen.findByText('服务请求失败', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByTestId('exam-paper-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(toNamed.mock.calls[0]?.[0]).toBe('/exam/mockExaminationX');
    setAssetReader((path) => readFile(`${process.cwd()}/public/${path}`, 'utf8'));
  });

  it("a paper that fails to load loads again from the error state's retry", async () => {
    setAssetReader(() => Promise.reject(new Error('no asset')));
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    await page(0, { hand_Liftup_State: 'true' });
    expect(await screen.findByText('服务请求失败', {}, { timeout: 10_000 })).toBeInTheDocument();
    setAssetReader((path) => readFile(`${process.cwd()}/public/${path}`, 'utf8'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByTestId('collect-btn', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('服务请求失败')).toBeNull();
  });
});
