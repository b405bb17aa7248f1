/*
 * Opens the exam dialogs through ExamDialogs on a dialog harness and checks the figures they show,
 * what their buttons do to the exam, the countdown, the stored flags and the navigator, and that
 * back and outside taps leave them open. A test calls setUp first, because it installs the
 * preferences and builds the harness kept in h. The exam and countdown helpers then put
 * controllers into the shared registry, where the dialogs find them, so they have to run before
 * open. After each test the registry is emptied and timers and spies are restored, so no figures
 * carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { QuestionItemBean } from '../../../bank/index.ts';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { setAssetReader } from '../../../platform/assets/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { DOWN_TIME_CONTROLLER, DownTimeController } from '../state/down-time-controller.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import { ExamDialogs } from './exam-dialogs.tsx';

/** An exam whose figures the test sets; it loads no paper. */
class FiguresExam extends MockQtController {
  /**
   * Left empty so that nothing is loaded on registration and the counts stay as exam() sets them.
   */
  override onInit(): void {}
}

/**
 * The prefix keeps the ids of right and wrong questions apart: two with 'w' are w0 and w1.
 */
const questions = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => {
    const q = new QuestionItemBean();
    q.id = `${prefix}${i}`;
    return q;
  });

let h: DialogHarness;
let prefs: SpUtil;

/**
 * Builds the preferences a test starts from. The stage and the class go in under plain keys, while
 * the entries in stored get a suffix made of both.
 */
async function setUp(carType = 'C1/C2/C3', stored: Record<string, string> = {}): Promise<void> {
  const entries: Record<string, string> = { stageId: '1', carType: carTypeJson(carType) };
  // Stage 1 with C1/C2/C3 gives '1C1,C2,C3', so isDoing is stored as 'isDoing1C1,C2,C3'.
  const suffix = `1${carType.replaceAll('/', ',')}`;
  for (const [key, value] of Object.entries(stored)) entries[key + suffix] = value;
  prefs = await installPrefs(entries);
  SpRepo.flush();
  h = setUpDialogs();
}

/**
 * Registers an exam whose answered count is right + wrong: 80, 20 and 6 mean 26 answered and 54
 * open. It goes in under the mock exam's name because the openers pass no session to their views.
 */
function exam(total: number, right: number, wrong: number): FiguresExam {
  const c = controllers.put(MockExamType.MockQtController, () => new FiguresExam());
  c.setTotalQuestionCount(total);
  c.rightQuestions.next(questions(right, 'r'));
  c.errorQuestions.next(questions(wrong, 'w'));
  return c;
}

/**
 * Registers a countdown that shows the given text but is not started; a test that needs it running
 * starts it or taps a button that does. Without this call the dialogs show 00:00.
 */
function countdown(text = '12:34'): DownTimeController {
  const c = controllers.put(DOWN_TIME_CONTROLLER, () => new DownTimeController(ExamDialogs, () => true));
  c.downTimeText = text;
  return c;
}

/**
 * Wrapped in act so that the dialog is mounted before the next line queries the screen.
 */
const open = (which: keyof typeof ExamDialogs) =>
  act(() => {
    ExamDialogs[which](null);
  });
const tap = (text: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: text }));
  });
/**
 * Only an active overlay counts, so a pushed page does not pass for an open dialog.
 */
const dialogOpen = () => h.navigator.entries.some((e) => e.kind === 'overlay' && e.active);

// the sample paper, read from public/ as the page reads it
beforeAll(() => setAssetReader((path) => readFile(`${process.cwd()}/public/${path}`, 'utf8')));
afterAll(() => setAssetReader(null));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  controllers.reset();
  // The restart test switches to fake timers and does not switch back, which would stall waitFor
  // in whatever runs after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what the dialogs show', { timeout: 20_000 }, () => {
  it('the hand-in dialog: the unanswered count and the remaining time, popping in after 50 ms', async () => {
    await setUp();
    exam(80, 20, 6);
    countdown();
    open('handPaper');
    expect(screen.getByTestId('hand-paper-unanswered').textContent).toBe('还有54题未做');
    expect(screen.getByTestId('exam-remaining-time').textContent).toBe(' 剩余时间 12:34');
    const card = screen.getByTestId('HandPaperController');
    // Read straight after opening, before the pop-in delay has run out; the flag turns true only
    // later, hence the waitFor.
    expect(card.dataset['popping']).toBe('false');
    await waitFor(() => expect(card.dataset['popping']).toBe('true'));
  });

  it.each<
    [string, 'back' | 'suspend' | 'continueOrRestart' | 'resume', number, number, number, string, number]
  >([
    ['the leave dialog', 'back', 80, 20, 6, '26/80', 0.325],
    ['the pause dialog', 'suspend', 80, 20, 6, '26/80', 0.325],
    ['the continue dialog on an empty paper', 'continueOrRestart', 0, 0, 0, '0/0', 0],
    ['the resume dialog', 'resume', 10, 10, 0, '10/10', 1],
  ])('%s: the ring over the answered count', async (_n, which, total, right, wrong, count, value) => {
    await setUp();
    exam(total, right, wrong);
    countdown();
    open(which);
    expect(screen.getByTestId('exam-progress-count').textContent).toBe(count);
    expect(Number(screen.getByTestId('gradient-ring').dataset['value'])).toBe(value);
    // At value 0 no arc at all is expected, rather than one of zero length.
    expect(screen.queryAllByTestId('gradient-ring-arc')).toHaveLength(value > 0 ? 1 : 0);
  });

  it('an empty paper without a countdown: nothing unanswered and no time left', async () => {
    await setUp();
    exam(0, 0, 0);
    // No countdown is registered here, so the time falls back to the zero text.
    open('handPaper');
    expect(screen.getByTestId('hand-paper-unanswered').textContent).toBe('还有0题未做');
    expect(screen.getByTestId('exam-remaining-time').textContent).toBe(' 剩余时间 00:00');
  });

  it.each([
    ['a car class: the lost score as it is', 'C1/C2/C3', 14, '14'],
    ['the drone-instructor class: 2.5 points each, one decimal', 'WRJJY', 6, '15.0'],
  ])('the already-failed dialog, %s', async (_n, carType, lost, shown) => {
    await setUp(carType);
    const c = exam(100, 3, 11);
    // The lost score is set directly and is independent of the 11 wrong questions. For WRJJY the 6
    // is shown as 6 × 2.5 = 15.0, for the car class 14 stays 14.
    c.totalLosedScore.next(lost);
    open('alreadyUnqualified');
    expect(screen.getByTestId('unqualified-wrong').textContent).toBe('11错题数');
    expect(screen.getByTestId('unqualified-lost').textContent).toBe(`${shown}已扣分数`);
    // the row follows the exam
    act(() => {
      c.errorQuestions.next(questions(12, 'w'));
    });
    expect(screen.getByTestId('unqualified-wrong').textContent).toBe('12错题数');
  });
});

describe('the buttons', { timeout: 20_000 }, () => {
  // The last number is the navigator depth after the tap. The base page, the exam page and the
  // dialog make 3, so closing only the dialog leaves 2 and closing the exam page as well leaves 1.
  it.each<[string, 'handPaper' | 'timeEnd' | 'alreadyUnqualified', string, number]>([
    ['"现在交卷" of the hand-in dialog closes the exam page too', 'handPaper', '现在交卷', 1],
    ['"确定" of the time-up dialog closes only itself', 'timeEnd', '确定', 2],
    ['"现在交卷" of the already-failed dialog closes only itself', 'alreadyUnqualified', '现在交卷', 2],
  ])('%s, then hands in', async (_n, which, button, depth) => {
    await setUp();
    const c = exam(8, 3, 0);
    // Starts at -1, which is no real depth. The mock records the depth at the moment of the
    // hand-in, which shows that the closing comes before it and not after.
    let depthAtHandIn = -1;
    const handPaper = vi.spyOn(c, 'handPaper').mockImplementation(async () => {
      depthAtHandIn = h.navigator.depth;
    });
    h.navigator.pushPage(<p>考试</p>);
    open(which);
    tap(button);
    expect([handPaper.mock.calls.length, depthAtHandIn, h.navigator.depth]).toEqual([1, depth, depth]);
  });

  it('"继续考试" restarts the countdown with the running picture and sets answering', async () => {
    await setUp('C1/C2/C3', { isDoing: 'false' });
    exam(8, 3, 0);
    const c = countdown();
    c.totalSeconds = 75;
    c.examChangeImage(1);
    open('suspend');
    tap('继续考试');
    expect([c.running, c.examImage, prefs.getBool('isDoing1C1,C2,C3', false), dialogOpen()]).toEqual([
      true,
      'question/exam_mock_pause',
      true,
      false,
    ]);
  });

  it('"退出" stops the countdown, closes the dialog and the page and keeps the paper to continue', async () => {
    await setUp('C1/C2/C3', { suspendAnswer: 'true', isDoing: 'false' });
    exam(8, 3, 0);
    // A stored paper is needed for the last check, that leaving does not remove it.
    await SpRepo.saveObj({ count: 8, questionList: [] });
    const c = countdown();
    c.totalSeconds = 75;
    c.startDownTime();
    h.navigator.pushPage(<p>考试</p>);
    open('back');
    // the dialog stops it as it opens
    expect(c.running).toBe(false);
    // Started again so that the stop checked below can only come from the button.
    c.startDownTime();
    tap('退出');
    expect([
      c.running,
      h.navigator.depth,
      SpRepo.getBool(SpKey.isDoing),
      SpRepo.getBool(SpKey.suspendAnswer),
    ]).toEqual([false, 1, false, true]);
    expect(SpRepo.getObj()).not.toBeNull();
  });

  it('"重新考试" composes a new paper and restarts from the template minutes; the page\'s time-up still runs', async () => {
    await setUp('C1/C2/C3', {
      examTestTime: '1',
      suspendAnswer: 'true',
      totalSeconds: '20',
      currentIndex: '3',
    });
    const real = controllers.put(
      MockExamType.MockQtController,
      () => new MockQtController({ normal: true, entry: () => null, showAlreadyFail: () => {} }),
    );
    // The first paper loads in real time, so this wait has to end before the fake timers are
    // installed.
    await waitFor(() => expect(real.state.status).toBe('success'));
    // an answer kept the paper: the next start offers to continue it
    await SpRepo.putBool(SpKey.suspendAnswer, true);
    // Spied on only after the first paper is composed, so the one call counted below is the
    // restart's.
    const composed = vi.spyOn(real, 'initData');
    const c = countdown();
    const timeUp = vi.fn<() => void>();
    vi.useFakeTimers();
    act(() => {
      // With the kept-answers flag set, this opens the continue dialog. The callback given here
      // has to survive the restart, which is checked at the end.
      c.getDownTime({ completeCallBack: timeUp });
    });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByRole('button', { name: '重新考试' })).toBeTruthy();
    tap('重新考试');
    expect([
      composed.mock.calls.length,
      SpRepo.getBool(SpKey.suspendAnswer),
      SpRepo.getBool(SpKey.isDoing),
    ]).toEqual([1, false, true]);
    // One template minute gives 60 seconds; the stored 20 seconds are not taken up again.
    expect([c.running, c.totalSeconds, dialogOpen()]).toEqual([true, 60, false]);
    act(() => {
      // One second beyond the 60 is enough to run the countdown out, and the callback must have
      // fired exactly once.
      vi.advanceTimersByTime(61_000);
    });
    expect(timeUp).toHaveBeenCalledTimes(1);
  });
});

describe('no dialog closes but by its buttons', { timeout: 20_000 }, () => {
  it.each([
    'handPaper',
    'suspend',
    'resume',
    'continueOrRestart',
    'back',
    'timeEnd',
    'alreadyUnqualified',
  ] as const)('%s stays on back and on a tap outside, the exam as it was', async (which) => {
    await setUp('C1/C2/C3', { isDoing: 'false', examTestTime: '45' });
    exam(8, 3, 1);
    const c = countdown();
    c.totalSeconds = 75;
    open(which);
    // Both ways out are tried on every dialog, including those whose opener passes a true barrier
    // flag.
    h.back();
    h.tapBarrier();
    // The countdown was never started and must stay at 75. A restart would show up here as 45 × 60
    // = 2700 seconds.
    expect([dialogOpen(), c.running, c.totalSeconds, SpRepo.getBool(SpKey.isDoing)]).toEqual([
      true,
      false,
      75,
      false,
    ]);
  });
});
