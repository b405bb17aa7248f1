/*
 * Checks the classroom's state machine directly and the classroom tab through its rendered page.
 * The page tests feed in an in-memory chapter source, open the page under a state scope with fake
 * preferences and bank, let the load settle, then read the question titles on screen. Between them
 * they cover stepping through questions, the accuracy figure, the empty and failed texts, and the
 * retry. Preferences, flow fakes and the root page model are shared state, so each test cleans up
 * after itself.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { StateScope, StateScopeProvider } from '../../../bridge/nav/index.ts';
import { NO_QUESTIONS_REASON } from '../../../kit/widgets/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionSelectModel } from '../../../session/model/index.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { question } from '../../../session/testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import type { ChapterSource } from '../../modes/public.ts';
import {
  ITeach,
  ITeachHelp,
  StateSingleChoice,
  UnknownClassroomStateError,
} from '../state/classroom-machine.ts';
import {
  CLASSROOM_FAILED_TEXT,
  ITeachInteractionPage,
  NO_CLASSROOM_QUESTIONS_TEXT,
} from './classroom-page.tsx';

afterEach(() => {
  // The page is unmounted first, so no component is still using the fakes when they are removed.
  cleanup();
  uninstallFlowFakes();
  RootPageModel.setNull();
  vi.restoreAllMocks();
});

/**
 * The zero timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A judgement question of a chapter: "正确" is A. */
const judged = (id: string, chapter: string, answers = 'A') =>
  question(id, { type: '3', chapter, optionA: '正确', optionB: '错误', answers, question: `题目${id}` });

/**
 * null plays a bank that does not read, while an empty list plays one that reads but holds no
 * questions; the page shows a different text for each.
 */
function source(questions: QuestionItemBean[] | null): ChapterSource {
  return {
    install: () => Promise.resolve(),
    orderedSet: () =>
      Promise.resolve(questions === null ? null : { questionList: questions.map((q) => q.toJson()) }),
  };
}

async function openClassroom(courseOrder: number, chapters: ChapterSource): Promise<void> {
  // Preferences and fakes go in before the model is made and the page rendered, so both find them
  // in place from the start.
  await installPrefs({ stageId: '1', carType: carTypeJson('C1') });
  new FlowFakes().install({ bank: true });
  const flow = new QuestionSelectModel();
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  render(
    <StateScopeProvider scope={scope}>
      <ITeachInteractionPage courseOrder={courseOrder} source={chapters} />
    </StateScopeProvider>,
  );
  await settle();
}

/**
 * The pattern takes one small letter and one digit, so ids must look like "b2"; "b12" would be
 * read as "b1". An item without a match gives an empty string and not a missing entry.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId('classroom-question')
    .map((item) => (/题目[a-z]\d/.exec(item.textContent ?? '') ?? [''])[0]);

describe('the classroom machine', () => {
  it('moves from question to question, inserts states that lead on, and refuses a state it has not', async () => {
    const teach = new ITeach(ITeachHelp.script(3));
    expect(teach.reached.map((s) => s.id)).toEqual(['0']);
    await teach.transitionTo(teach.current?.nextState?.() ?? '');
    const help = new ITeachHelp();
    const inserted = help.insert(2);
    // The temporary ids count up within one ITeachHelp, and the second argument is the id the
    // inserted state leads on to.
    expect([inserted, help.insert(0)]).toEqual([
      new StateSingleChoice('tmp1', '2'),
      new StateSingleChoice('tmp2', '0'),
    ]);
    // tmp1 leads straight on to "2", so the list expected below gains "2" but no entry for tmp1
    // itself.
    await teach.transitionToState(inserted);
    // a question reached before is not shown twice
    await teach.transitionTo('0');
    expect(teach.reached.map((s) => s.id)).toEqual(['0', '1', '2']);
    // The last question has no next state. Since "0" did lead on, null here also shows that the
    // move back to "0" left the machine at "2".
    expect(teach.current?.nextState).toBeNull();
    await expect(teach.transitionTo('7')).rejects.toThrow(UnknownClassroomStateError);
  });
});

describe('the classroom tab', () => {
  it("shows the course order's chapter one question at a time, counting the answers", async () => {
    // Order 2 picks chapter "2", so a1 and c1 must not appear, and b2 must wait until b1 is
    // answered.
    await openClassroom(
      2,
      source([judged('a1', '1'), judged('b1', '2'), judged('b2', '2', 'B'), judged('c1', '3')]),
    );
    expect(shownTitles()).toEqual(['题目b1']);
    const first = screen.getAllByTestId('classroom-question')[0] as HTMLElement;
    fireEvent.click(within(first).getByText('正确'));
    await settle();
    expect(shownTitles()).toEqual(['题目b1', '题目b2']);
    const second = screen.getAllByTestId('classroom-question')[1] as HTMLElement;
    // The same option is clicked both times, but b2's answer is B: one right out of two gives the
    // 50% below. No third question follows, so the titles stay as they were.
    fireEvent.click(within(second).getByText('正确'));
    await settle();
    expect(shownTitles()).toEqual(['题目b1', '题目b2']);
    expect(screen.getByTestId('accuracy').textContent).toBe('50%');
  });

  // `why` is the text of the detail line, and null means that no such line is shown. Only the
  // empty bank gives a reason; a course order that matches no chapter shows the same main text
  // without one.
  it.each([
    {
      what: 'a course order past the chapters',
      order: 4,
      questions: [judged('a1', '1')],
      text: NO_CLASSROOM_QUESTIONS_TEXT,
      why: null,
    },
    {
      what: 'no course order',
      order: 0,
      questions: [judged('a1', '1')],
      text: NO_CLASSROOM_QUESTIONS_TEXT,
      why: null,
    },
    // the learner's subject and licence class have no question in the bank: it says so
    {
      what: 'an empty bank',
      order: 1,
      questions: [],
      text: NO_CLASSROOM_QUESTIONS_TEXT,
      why: NO_QUESTIONS_REASON,
    },
    { what: 'a bank that does not read', order: 1, questions: null, text: CLASSROOM_FAILED_TEXT, why: null },
  ])('$what shows "$text"', async ({ order, questions, text, why }) => {
    await openClassroom(order, source(questions));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('state-detail')?.textContent ?? null).toBe(why);
    expect(shownTitles()).toEqual([]);
  });

  it('a failed load retries', async () => {
    let set: QuestionItemBean[] | null = null;
    const chapters: ChapterSource = {
      install: () => Promise.resolve(),
      // Builds the source anew on each call, so the retry sees the value `set` has by then; a
      // single source(set) would keep answering null.
      orderedSet: () => source(set).orderedSet(),
    };
    await openClassroom(1, chapters);
    expect(screen.getByText(CLASSROOM_FAILED_TEXT)).toBeTruthy();
    set = [judged('a1', '1')];
    // The confirm button of the failure view starts the load again, this time with a question to
    // show.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(shownTitles()).toEqual(['题目a1']);
  });
});
