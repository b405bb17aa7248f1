/*
 * Drives the option lists through real clicks and checks three results: the badges on screen, the
 * ids recorded in the model and, in places, the fields of the question bean itself. The harness
 * renders a list over a set of questions and hands back the model and its fakes; the speed list
 * gets a hand-written model instead. The lists change the bean they are given, so a test that
 * keeps a reference can read the outcome straight from it. Writes may still be pending when a test
 * ends, so cleanup waits for them before it resets the shared parts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { writesSettled } from '../../../session/model/flow-ports.ts';
import { MULTIPLE_TOO_FEW_TOAST } from '../state/answer-rules.ts';
import type { ClassroomChoiceState } from '../state/classroom.ts';
import { ProviderWidget } from '../state/provider-widget.tsx';
import { SPEED_REMEMBER_MODEL, type SpeedRememberModelLike } from '../state/speed-model.ts';
import { choiceQuestion, question, renderParts, resetParts } from '../testing/question-harness.tsx';
import { ClassroomNormalOptions, ExamOptions, NormalOptions, SpeedNormalOptions } from './option-lists.tsx';

/**
 * Given to the harness as the page code: under it `NormalOptions` sets `isDone500`, while
 * `ExamOptions` must leave it false.
 */
const FIVE_HUNDRED = 49;

// The order matters: pending writes settle first, so none from this test can land after the reset
// and leak into the next. Restoring the mocks gives the toast its real `show` back.
afterEach(async () => {
  await writesSettled();
  resetParts();
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test can override the type or the option texts as well as add
 * answers.
 */
const judgement = (id: string, fields: Record<string, unknown>) =>
  question(id, { type: '3', optionA: '正确', optionB: '错误', ...fields });

/** Each row's badge text by its letter. */
function badges(): Record<string, string> {
  // Throws when no row is on screen, so an empty list can't pass as an empty record. Rows sharing
  // a letter would collapse into one entry.
  const rows = screen.getAllByTestId('option-row');
  return Object.fromEntries(
    rows.map((row) => [
      row.dataset.choice ?? '',
      row.querySelector('[data-testid="option-icon"]')?.textContent ?? '',
    ]),
  );
}

function tap(...choices: string[]): void {
  for (const choice of choices) {
    // Looked up again for each letter, because the previous click may have redrawn the rows. An
    // unknown letter throws, so a mistyped choice can't pass for an ignored tap.
    const row = screen.getAllByTestId('option-row').find((r) => r.dataset.choice === choice);
    if (row === undefined) throw new Error(`no row ${choice}`);
    fireEvent.click(row);
  }
}

/**
 * `getByRole` throws unless exactly one such button exists, so calling this also asserts that the
 * button is showing.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认答案' }));
/**
 * Keeps duplicates, so a question recorded twice would show as two ids and fail the comparison.
 */
const recorded = (model: {
  rightQuestionList: QuestionItemBean[];
  errorQuestionList: QuestionItemBean[];
}) => ({
  right: model.rightQuestionList.map((q) => q.id),
  wrong: model.errorQuestionList.map((q) => q.id),
});

describe('NormalOptions', () => {
  // Only the tapped row and the right one lose their letters: tapping C against B turns C into 'X'
  // and B into '√', while A and D stay as they were.
  it.each([
    { tapped: 'B', marks: { A: 'A', B: '√', C: 'C', D: 'D' }, right: ['q1'], wrong: [] },
    { tapped: 'C', marks: { A: 'A', B: '√', C: 'X', D: 'D' }, right: [], wrong: ['q1'] },
  ])('single choice tapped $tapped against B marks $marks', async ({ tapped, marks, right, wrong }) => {
    const { model } = await renderParts(
      [choiceQuestion('q1', { answers: 'B' })],
      <NormalOptions index={0} />,
    );
    tap(tapped);
    expect(badges()).toEqual(marks);
    expect(recorded(model)).toEqual({ right, wrong });
  });

  it('shows judgement badges without letters, and marks a wrong answer and the right one', async () => {
    await renderParts([judgement('q1', { answers: 'A' })], <NormalOptions index={0} />);
    expect(badges()).toEqual({ A: '', B: '' });
    tap('B');
    expect(badges()).toEqual({ A: '√', B: 'X' });
  });

  it('toggles multiple-choice picks, refuses one pick, and records a set of letters in any order', async () => {
    // The stub keeps a real toast from opening and lets the test see the refusal.
    const show = vi.spyOn(practiseToast.Toast, 'show').mockImplementation(() => {});
    const { model } = await renderParts(
      [choiceQuestion('q1', { type: '2', answers: 'C,B' })],
      <NormalOptions index={0} />,
    );
    // The second tap on A takes back the first, leaving 'C' as the only pick. Confirming that
    // single pick shows the toast and records nothing.
    tap('A', 'C', 'A');
    expect(model.questionBean?.questionList?.[0]?.selectOption).toBe('C');
    confirm();
    expect(show).toHaveBeenCalledWith(MULTIPLE_TOO_FEW_TOAST);
    expect(recorded(model)).toEqual({ right: [], wrong: [] });
    tap('B');
    confirm();
    expect(recorded(model)).toEqual({ right: ['q1'], wrong: [] });
    // `queryByRole` returns null where `getByRole` would throw, which makes it the one to use for
    // checking that the button has gone.
    expect(screen.queryByRole('button', { name: '确认答案' })).toBeNull();
  });

  // Both questions start with a selection 'A' that must neither block the tap nor be graded. In
  // the first, C against B is wrong and stores `wrongOrRight` 2; in the second, B against B is
  // right and stores 1.
  it.each([
    {
      name: 'a single choice done earlier but not revealed takes the new answer',
      q: choiceQuestion('q1', { answers: 'B', isDone: 1, selectOption: 'A' }),
      before: { A: 'A', B: 'B', C: 'C', D: 'D' },
      tapped: 'C',
      selected: 'C',
      recorded: { right: [], wrong: ['q1'] },
      stored: { wrongOrRight: 2, selectOption: 'C' },
    },
    {
      name: 'a judgement not done and holding "A" is graded on the tapped "B"',
      q: judgement('q1', { answers: 'B', selectOption: 'A' }),
      before: { A: '', B: '' },
      tapped: 'B',
      selected: 'B',
      recorded: { right: ['q1'], wrong: [] },
      stored: { wrongOrRight: 1, selectOption: 'B' },
    },
  ])('$name', async ({ q, before, tapped, selected, recorded: expected, stored }) => {
    const { model, fakes } = await renderParts([q], <NormalOptions index={0} />);
    expect(badges()).toEqual(before);
    tap(tapped);
    expect(q.selectOption).toBe(selected);
    expect(recorded(model)).toEqual(expected);
    // Compares the whole list of writes, so a second write for the same tap would fail here.
    expect(fakes.writes).toEqual([['question', 'q1', stored]]);
  });

  it('ignores taps on a revealed question', async () => {
    const q = choiceQuestion('q1', { answers: 'B' });
    const { model } = await renderParts([q], <NormalOptions index={0} />);
    // The tap on C reveals the question; B is the right answer, so if the second tap got through,
    // the selection or the recorded lists would change.
    tap('C', 'B');
    expect([q.selectOption, recorded(model)]).toEqual(['C', { right: [], wrong: ['q1'] }]);
  });

  it('sets isDone500 with isDone on the simplified five-hundred page type', async () => {
    const q = choiceQuestion('q1', { answers: 'B' });
    await renderParts([q], <NormalOptions index={0} />, { code: FIVE_HUNDRED });
    tap('B');
    expect([q.isDone, q.isDone500]).toEqual([true, true]);
  });

  // The last case asks for index 1 in a set of one question, just past its end.
  it.each([
    ['no set', null, 0],
    ['an empty set', [], 0],
    ['an index outside the set', [choiceQuestion('q1', {})], 1],
  ])('is an empty box for %s', async (_name, questions, index) => {
    await renderParts(questions, <NormalOptions index={index} />);
    expect(screen.getByTestId('empty-part')).toBeTruthy();
  });
});

describe('ExamOptions', () => {
  it('shows a verdict on every option once a single choice is answered wrong, and never sets isDone500', async () => {
    const q = choiceQuestion('q1', { answers: 'B' });
    await renderParts([q], <ExamOptions index={0} />, { code: FIVE_HUNDRED });
    tap('C');
    // Unlike the practice list, untapped A and D get an 'X' too: only the right option B shows
    // '√'.
    expect(badges()).toEqual({ A: 'X', B: '√', C: 'X', D: 'X' });
    tap('B');
    expect([q.selectOption, q.isDone500]).toEqual(['C', false]);
  });

  it('has no confirm button once a multiple choice is done, even unrevealed', async () => {
    // Both lists are on the page at once and only `q2` is done, so the single button found belongs
    // to `q1`.
    await renderParts(
      [choiceQuestion('q1', { type: '2', answers: 'A,B' }), choiceQuestion('q2', { type: '2', isDone: 1 })],
      <>
        <ExamOptions index={0} />
        <ExamOptions index={1} />
      </>,
    );
    expect(screen.getAllByRole('button', { name: '确认答案' })).toHaveLength(1);
  });
});

describe('ClassroomNormalOptions', () => {
  // With a `nextState` function the id it returns, '3', is passed to the machine; with null the
  // answer is still recorded but no transition happens.
  it.each([
    { next: () => '3', moves: ['3'] },
    { next: null, moves: [] },
  ])('records the answer in its state and moves to $moves', async ({ next, moves }) => {
    // `right` starts as true so that false after the wrong tap proves the list wrote it.
    const state: ClassroomChoiceState = { right: true, optionsSelectedByUser: '', nextState: next };
    const transitions: string[] = [];
    // Logs the id and returns a resolved promise, which the list needs because it chains `catch`
    // on the result.
    const teach = { transitionTo: (id: string) => (transitions.push(id), Promise.resolve()) };
    const { model } = await renderParts(
      [choiceQuestion('q1', { answers: 'B' })],
      <ClassroomNormalOptions index={0} choiceState={state} teach={teach} />,
    );
    tap('C');
    expect([state.right, state.optionsSelectedByUser, transitions]).toEqual([false, 'C', moves]);
    // A wrong answer leaves all four letters in place here, where the practice list would show 'X'
    // and '√'.
    expect(badges()).toEqual({ A: 'A', B: 'B', C: 'C', D: 'D' });
    expect(recorded(model).wrong).toEqual(['q1']);
  });
});

describe('SpeedNormalOptions', () => {
  it('records through the speed-memorising model the tapped letter', async () => {
    class FakeSpeedModel extends ChangeNotifier implements SpeedRememberModelLike {
      /**
       * The question already holds the wrong 'B'. The cast lets the fake supply a question list
       * without building a full bean.
       */
      readonly questionBean = {
        questionList: [judgement('s1', { answers: 'A', selectOption: 'B' })],
      } as never;
      readonly isPointClick = false;
      readonly isSpeedShow = false;
      readonly answers: string[] = [];
      /**
       * Logs the selection at the moment of recording, so the test also proves that the tapped
       * letter is stored before the model is told.
       */
      addRightQuestion(q: QuestionItemBean) {
        this.answers.push(`right ${q.selectOption}`);
      }
      addErrorQuestion(q: QuestionItemBean) {
        this.answers.push(`wrong ${q.selectOption}`);
      }
    }
    const speed = new FakeSpeedModel();
    // No page questions are given; the list finds its question through the provider registered
    // under `SPEED_REMEMBER_MODEL`.
    await renderParts(
      null,
      <ProviderWidget
        model={speed}
        type={SPEED_REMEMBER_MODEL}
        builder={() => <SpeedNormalOptions index={0} />}
      />,
    );
    act(() => tap('A'));
    // 'right A' needs both the new letter and the new verdict; grading the old 'B' would have
    // logged a wrong answer.
    expect(speed.answers).toEqual(['right A']);
  });
});
