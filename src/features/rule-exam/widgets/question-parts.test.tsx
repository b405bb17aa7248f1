/*
 * Renders the option lists, title, answer line, explanation and mnemonic card over real session
 * controllers and checks what a learner sees after taps. `question` builds the data and `session`
 * registers a controller holding it under the name the views look up, so a session has to be
 * awaited before its view is rendered. The tests then act through `tap` and `confirm` and read
 * back the rows, the question object and the session's right and error lists. Database writes,
 * uploads and toasts are replaced before each test. The controller registry and root page are
 * shared by the tests, so they are cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { ErrorQtController } from '../state/error-qt-controller.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import { OptionColors } from '../state/option-rules.ts';
import { QtAnalysisView, QtAnswerView, QtCleverAnalysisView, QtTitleView } from './answer-parts.tsx';
import { ExamOptionView, NormalOptionsView } from './option-views.tsx';

/**
 * The two required fields decide how an answer is judged; the index signature lets a case add
 * other JSON fields.
 */
interface Spec {
  readonly type: string;
  readonly answers: string;
  readonly [field: string]: unknown;
}

/**
 * The extra fields are spread last, so a case can replace a default such as the question text.
 * That text contains 路口 twice, which the highlighting test relies on.
 */
function question({ type, answers, ...rest }: Spec, id = 'q1'): QuestionItemBean {
  return QuestionItemBean.fromJson({
    id,
    type,
    answers,
    question: '路口遇到行人时，在路口应当怎样做',
    option: ['A', 'B', 'C', 'D'].map((choice) => ({ choice, content: `选项${choice}` })),
    ...rest,
  });
}

/** A session over the given questions, exam mode for the exam list and not for the error book's. */
async function session(questions: QuestionItemBean[], exam = true): Promise<BaseQtController> {
  // Awaited before the controller is made, so the stored stage and car type are in place by then.
  await installPrefs({ stageId: '1', carType: carTypeJson('C1/C2/C3') });
  const name = exam ? MockExamType.MockQtController : MockExamType.ErrorQtController;
  // The two kinds of session go under different names, so one test can hold both at once. The
  // questions are shared, not copied, which lets a test inspect its own object after a tap.
  const made = controllers.put(name, () => {
    const c = exam ? new MockQtStandIn() : new ErrorQtStandIn();
    c.questionBean = new QuestionBean();
    c.questionBean.questionList = questions;
    return c;
  });
  return made;
}

// the real session classes, without the paper load of their start
class MockQtStandIn extends MockQtController {
  override onInit(): void {}
}
class ErrorQtStandIn extends ErrorQtController {
  override onInit(): void {}
}

/**
 * Inline colours read back from the DOM come as `rgb(...)`, so hex constants are converted before
 * comparing: `#F54040` becomes `rgb(245, 64, 64)`.
 */
const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const rows = () => screen.getAllByTestId('rule-exam-option');
/**
 * Finds a row by position, so it holds only while the options are rendered in the order A to D.
 */
const row = (letter: string) => rows()[['A', 'B', 'C', 'D'].indexOf(letter)] as HTMLElement;
/**
 * Returns the icon's text, its fill and the text colour. The fill comes from a style and reads as
 * `rgb(...)`, whereas the text colour comes from a data attribute and keeps its hex form; expected
 * values therefore convert only the fill.
 */
function look(letter: string): [string, string, string] {
  const r = row(letter);
  const icon = within(r).getByTestId('option-icon');
  return [
    icon.textContent ?? '',
    icon.style.background,
    r.querySelector('[data-color]')?.getAttribute('data-color') ?? '',
  ];
}
/**
 * Each tap has its own `act`, so React has redrawn the rows before the next tap looks them up.
 */
const tap = (letter: string) =>
  act(() => {
    fireEvent.click(row(letter));
  });
/**
 * `getByRole` throws when there is no match, so calling this also checks that the button is on
 * screen.
 */
const confirm = () =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '确认答案' }));
  });
const show = (view: ReactNode) => render(<>{view}</>);

/**
 * Assigned anew before each test, which lets a case count only its own toasts.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The replacement has just the one method; a call to another database method would fail as not
  // being a function.
  vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue({
    updateQuestionWrongOrLike: async () => {},
  } as unknown as DatabaseHelper);
  vi.spyOn(UploadEventUtils, 'uploadQuestionEvent').mockResolvedValue();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Runs after failed tests too. It returns to real timers because the explanation test switches to
// fake ones, and clears the root page that the 500 set cases choose.
afterEach(() => {
  controllers.reset();
  RootPageModel.setNull();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('judging in the exam list', { timeout: 20_000 }, () => {
  // The columns are the question, the taps in order, whether confirm is pressed, and the verdict,
  // where null means that no judgement is made. A single choice is judged by the tap itself, so
  // its case never confirms.
  it.each<[string, Spec, readonly string[], boolean, 'right' | 'wrong' | null]>([
    ['single choice B against B', { type: '1', answers: 'B' }, ['B'], false, 'right'],
    ['multiple choice D, B against B,D', { type: '2', answers: 'B,D' }, ['D', 'B'], true, 'right'],
    [
      'multiple choice C, A against A,C,D: no partial credit',
      { type: '2', answers: 'A,C,D' },
      ['C', 'A'],
      true,
      'wrong',
    ],
    [
      'D tapped twice, then B alone confirmed: the toast',
      { type: '2', answers: 'B,D' },
      ['D', 'D', 'B'],
      true,
      null,
    ],
  ])('%s', async (_n, spec, taps, confirmed, verdict) => {
    const q = question(spec);
    const c = await session([q]);
    show(<ExamOptionView questionIndex={0} />);
    for (const letter of taps) tap(letter);
    if (confirmed) confirm();
    // A verdict puts the question into just one of the two lists: `[1, 0]` when right, `[0, 1]`
    // when wrong. Without a verdict both stay empty.
    const lists = [c.rightQuestions.value.length, c.errorQuestions.value.length];
    expect(lists).toEqual(verdict === 'right' ? [1, 0] : verdict === 'wrong' ? [0, 1] : [0, 0]);
    // too few picks: the toast, the question unanswered and the picks kept
    const answered = verdict !== null;
    // In the toast case D is picked, taken back by the second tap, and B is left alone. One pick
    // is too few for a multiple choice, so one toast is shown and both flags stay false.
    expect([toast.mock.calls.length, q.isDone, q.isAnswered]).toEqual([answered ? 0 : 1, answered, answered]);
    expect(q.selectOption).toBe(answered ? q.selectOption : 'B');
  });
});

describe('the exam rows', { timeout: 20_000 }, () => {
  // With answer A and a tap on C, A gets the tick and C the cross, while B and D keep their
  // letters and resting colours.
  it('a wrong single choice: the right row green, the chosen one red, the rest at rest; a second tap changes nothing', async () => {
    const q = question({ type: '1', answers: 'A' });
    const c = await session([q]);
    show(<ExamOptionView questionIndex={0} />);
    tap('C');
    const expected = {
      A: ['√', rgb(OptionColors.right), OptionColors.rightText],
      B: ['B', rgb(OptionColors.white), OptionColors.restText],
      C: ['X', rgb(OptionColors.wrong), OptionColors.wrongText],
      D: ['D', rgb(OptionColors.white), OptionColors.restText],
    };
    for (const [letter, marks] of Object.entries(expected)) expect(look(letter)).toEqual(marks);
    // The answer is already final, so the same marks are expected again, with C still selected and
    // the question in the error list once, not twice.
    tap('B');
    for (const [letter, marks] of Object.entries(expected)) expect(look(letter)).toEqual(marks);
    expect([q.selectOption, c.errorQuestions.value.length]).toEqual(['C', 1]);
  });

  // Before confirming, a picked row keeps its letter, and its icon fill and text take the same
  // colour; nothing yet shows whether it is right.
  it('rows being picked in a multiple choice are blue', async () => {
    await session([question({ type: '2', answers: 'A,B' })]);
    show(<ExamOptionView questionIndex={0} />);
    tap('B');
    expect(look('B')).toEqual(['B', rgb(OptionColors.picked), OptionColors.picked]);
    expect(look('A')).toEqual(['A', rgb(OptionColors.white), OptionColors.restText]);
  });

  it('an empty set or an index outside it is an empty box', async () => {
    await session([]);
    show(<ExamOptionView questionIndex={3} />);
    expect(screen.getByTestId('rule-exam-options-empty')).toBeTruthy();
  });
});

describe('the normal rows', { timeout: 20_000 }, () => {
  // `isDone` is set but `isAnswered` is not, as for an answer from an earlier run. The wrong
  // letter chosen then, B, has a fill of its own, apart from the other wrong options C and D.
  it('an earlier wrong answer shows every option marked; a tap judges the tapped letter', async () => {
    const q = question({ type: '1', answers: 'A', selectOption: 'B', isDone: true });
    const c = await session([q], false);
    show(<NormalOptionsView questionIndex={0} />);
    expect([look('A'), look('B'), look('C'), look('D')].map(([l, fill]) => [l, fill])).toEqual([
      ['√', rgb(OptionColors.right)],
      ['X', rgb(OptionColors.chosenWrong)],
      ['X', rgb(OptionColors.wrong)],
      ['X', rgb(OptionColors.wrong)],
    ]);
    // Unlike in the exam list, an earlier answer does not lock the question: C replaces B, and the
    // question enters this session's error list.
    tap('C');
    expect([q.selectOption, q.isAnswered, c.errorQuestions.value.map((e) => e.id)]).toEqual([
      'C',
      true,
      ['q1'],
    ]);
  });

  it.each<[string, Spec, readonly string[], boolean]>([
    ['a single choice on the 500 set marks it', { type: '1', answers: 'A' }, ['A'], true],
    ['a confirmed multiple choice does not', { type: '2', answers: 'A,B' }, ['A', 'B', 'confirm'], false],
  ])('%s', async (_n, spec, steps, fiveHundred) => {
    // Both cases run on the same root page, so the difference in `isDone500` comes from how the
    // question is answered.
    RootPageModel.instance.setRootPage(49);
    const q = question(spec);
    await session([q], false);
    show(<NormalOptionsView questionIndex={0} />);
    for (const step of steps) {
      // `confirm` stands among the letters as a step of its own, so the table can give the whole
      // sequence in one list.
      if (step === 'confirm') confirm();
      else tap(step);
    }
    expect([q.isDone, q.isDone500]).toEqual([true, fiveHundred]);
  });
});

describe('the confirm button', { timeout: 20_000 }, () => {
  // The booleans say whether the exam list and the normal list show the button. They differ for a
  // question done earlier but not answered in this run: the exam list hides it, and the normal
  // list offers it again.
  it.each<[string, Partial<Spec>, boolean, boolean]>([
    ['multiple, not done', { type: '2' }, true, true],
    ['multiple, done and shown', { type: '2', isDone: true, isAnswered: true }, false, false],
    ['multiple, done earlier, hidden', { type: '2', isDone: true }, false, true],
    ['single', { type: '1' }, false, false],
  ])('%s', async (_n, spec, exam, normal) => {
    const q = question({ type: '2', answers: 'A,B', ...spec });
    // Set on the object itself, so the case does not depend on the flag being read from JSON.
    if (spec['isAnswered'] === true) q.isAnswered = true;
    // Both sessions hold the same question. The exam list is unmounted before the normal one is
    // rendered, so the second count cannot include the first list's button.
    await session([q]);
    await session([q], false);
    const { unmount } = show(<ExamOptionView questionIndex={0} />);
    expect(screen.queryAllByRole('button', { name: '确认答案' })).toHaveLength(exam ? 1 : 0);
    unmount();
    show(<NormalOptionsView questionIndex={0} />);
    expect(screen.queryAllByRole('button', { name: '确认答案' })).toHaveLength(normal ? 1 : 0);
  });
});

/**
 * Collects the bold pieces in document order with their colour; a word highlighted twice appears
 * twice.
 */
const boldInTitle = () =>
  Array.from(screen.getByTestId('qt-title').querySelectorAll<HTMLElement>('span'))
    .filter((s) => s.style.fontWeight === '700')
    .map((s) => [s.textContent, s.style.color]);

describe('the parts around the options', { timeout: 20_000 }, () => {
  // The line is absent before the answer is confirmed. The taps go D then B, yet the expected text
  // is `B,D`, so the order of picking must not show.
  it('the answer line shows after a wrong multiple choice, the own answer sorted and red', async () => {
    await session([question({ type: '2', answers: 'A,B' })]);
    show(
      <>
        <ExamOptionView questionIndex={0} />
        <QtAnswerView questionIndex={0} />
      </>,
    );
    expect(screen.queryByTestId('qt-answer')).toBeNull();
    tap('D');
    tap('B');
    confirm();
    const spans = Array.from(screen.getByTestId('qt-answer').querySelectorAll('span'));
    expect(spans.map((s) => [s.textContent, s.dataset['color'] ?? ''])).toEqual([
      ['  正确答案  ', ''],
      ['A,B', '#12B912'],
      ['  您选择  ', ''],
      ['B,D', '#FE1035'],
    ]);
  });

  // The session is named explicitly because only the error book's is registered here. `isDone`
  // with an old choice is not enough to reveal either part, although an explanation text exists.
  it('on the error book an earlier answer shows no answer line or explanation until answered again', async () => {
    await session(
      [question({ type: '1', answers: 'A', selectOption: 'B', isDone: true, analyse: '解析' })],
      false,
    );
    show(
      <>
        <QtAnswerView
          questionIndex={0}
          session={{ kind: ErrorQtController, name: MockExamType.ErrorQtController }}
        />
        <QtAnalysisView
          questionIndex={0}
          session={{ kind: ErrorQtController, name: MockExamType.ErrorQtController }}
        />
      </>,
    );
    expect([screen.queryByTestId('qt-answer'), screen.queryByTestId('qt-analysis')]).toEqual([null, null]);
  });

  // Type `9` has no label, so its tag is empty. The new-rule mark depends on the tags rather than
  // the type: `2,6` and `6` show it, and an empty string does not.
  it.each([
    ['1', '', '单选题', false],
    ['2', '2,6', '多选题', true],
    ['3', '', '判断题', false],
    ['9', '6', '', true],
  ])('type %s with tags "%s": the tag "%s"', async (type, testTag, tag, newRule) => {
    await session([question({ type, answers: 'A', testTag })]);
    show(<QtTitleView questionIndex={0} />);
    expect(screen.getByTestId('qt-type-tag').textContent).toBe(tag);
    expect(screen.getByTestId('qt-title').textContent?.includes('新规题')).toBe(newRule);
  });

  // Two key words give three bold pieces, since 路口 occurs before and after 行人. B is a wrong
  // answer, so the highlighting does not depend on answering correctly.
  it('the title highlights its key words everywhere, only once the answer is recorded', async () => {
    const q = question({ type: '1', answers: 'A', contentHighLight: '路口,行人' });
    await session([q]);
    show(
      <>
        <QtTitleView questionIndex={0} />
        <ExamOptionView questionIndex={0} />
      </>,
    );
    expect(boldInTitle()).toEqual([]);
    tap('B');
    expect(boldInTitle()).toEqual([
      ['路口', rgb('#F54040')],
      ['行人', rgb('#F54040')],
      ['路口', rgb('#F54040')],
    ]);
  });

  it('the explanation: its fallback text, the error report, the stars, and one fade per page', async () => {
    // Fake timers go in before the first render, so the delay before the fade is under the test's
    // control.
    vi.useFakeTimers();
    const feedback = vi.spyOn(ChannelBridge, 'examFeedbackPage').mockResolvedValue(null);
    // No `analyse` is given, which calls for the fallback text, and a difficulty of 2.5 should
    // draw two full stars and one partial.
    const a = question(
      { type: '1', answers: 'A', isDone: true, selectOption: 'A', difficultType: '2.5', versionNums: '7' },
      'qa',
    );
    // A difficulty that is not a number should give no full stars.
    const b = question(
      { type: '1', answers: 'A', isDone: true, selectOption: 'A', difficultType: 'abc', analyse: '看清' },
      'qb',
    );
    a.isAnswered = true;
    b.isAnswered = true;
    await session([a, b]);
    const first = show(<QtAnalysisView questionIndex={0} />);
    const card = screen.getByTestId('qt-analysis');
    expect(card.textContent).toContain('暂无解析');
    expect(card.dataset['opacity']).toBe('0');
    // The card starts at opacity 0 and has reached 1 once 5 ms have passed.
    act(() => {
      vi.advanceTimersByTime(5);
    });
    expect(card.dataset['opacity']).toBe('1');
    expect([
      screen.getAllByTestId('star-full').length,
      screen.queryAllByTestId('star-partial').length,
    ]).toEqual([2, 1]);
    act(() => {
      fireEvent.click(screen.getByText('纠错'));
    });
    // The licence classes are stored with slashes but reach the host separated by commas.
    expect(feedback).toHaveBeenCalledWith('qa', '1', 'C1,C2,C3', '7');
    first.unmount();
    show(<QtAnalysisView questionIndex={1} />);
    // No time is advanced after this second render, so opacity 1 at once shows that the fade is
    // not repeated for the next question.
    expect(screen.getByTestId('qt-analysis').dataset['opacity']).toBe('1');
    expect(screen.queryAllByTestId('star-full')).toHaveLength(0);
  });

  it('the mnemonic card shows the own mnemonic under its title with the test point', async () => {
    const q = question({
      type: '1',
      answers: 'A',
      isDone: true,
      selectOption: 'A',
      skillContents: '红灯停',
      testPointName: '信号灯',
    });
    q.isAnswered = true;
    // Answered like the first question but with an empty mnemonic, so the single card found below
    // must be the first one's.
    const empty = question(
      { type: '1', answers: 'A', isDone: true, selectOption: 'A', skillContents: '' },
      'q2',
    );
    empty.isAnswered = true;
    await session([q, empty]);
    show(
      <>
        <QtCleverAnalysisView questionIndex={0} />
        <QtCleverAnalysisView questionIndex={1} />
      </>,
    );
    const cards = screen.getAllByTestId('qt-clever-analysis');
    expect(cards).toHaveLength(1);
    expect(cards[0]?.textContent).toBe('考点信号灯速记口诀红灯停');
  });
});
