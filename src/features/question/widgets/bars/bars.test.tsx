/*
 * Renders the practice, classroom and exam bottom bars over a question harness and checks what a
 * tap leaves behind: toasts, recorded writes, model lists and visible text. Before each test the
 * shared logs are emptied and a new fake navigator is served, and `render` mounts that same
 * navigator beside the bar so an opened answer card is in the document too. Taps that end in
 * promises are followed by `settle` before the results are read. After each test the harness, the
 * dialog ports and the spies are put back, so nothing carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../../bank/index.ts';
import { FakeStackNavigator, FakeStackView } from '../../../../kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../../../kit/testing/root-navigator.ts';
import { practiseToast } from '../../../../kit/toast/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { QuestionModel, QuestionTimeModel } from '../../../../session/model/index.ts';
import { carTypeJson } from '../../../../session/testing/prefs.ts';
import type { ClassroomScript, ClassroomStateMachine } from '../../state/classroom.ts';
import { examDialogPorts } from '../../../../session/contribution/index.ts';
import { MN_FIVE_DOING_KEY } from '../../state/mn-five-doing.ts';
import { useProvided } from '../../state/provider-widget.tsx';
import { question, renderParts, resetParts, type HarnessOptions } from '../../testing/question-harness.tsx';
import { preloadAnswerCard } from '../question-list-sheet.tsx';
import { BottomOperation } from './bottom-operation.tsx';
import { ClassroomBottomOperation, NormalBottomOperation, accuracy } from './normal-bottom-operation.tsx';

let toasts: string[];
let navigator: FakeStackNavigator;
let handIns: string[];

beforeEach(() => {
  toasts = [];
  handIns = [];
  // Messages are kept in the order they were shown; a missing one is stored as an empty string so
  // the log stays a list of strings.
  vi.spyOn(practiseToast.Toast, 'show').mockImplementation((message) => void toasts.push(message ?? ''));
  navigator = new FakeStackNavigator(<div />);
  serveRootNavigator(navigator);
  examDialogPorts.configure({
    // Notes the depth of the stack at the moment the dialog is asked for, so a test can prove that
    // the card closed before the question and not merely at some point.
    showHandPapersAlter: () => void handIns.push(navigator.depth > 1 ? 'card open' : 'card closed'),
  });
});
afterEach(() => {
  resetParts();
  examDialogPorts.reset();
  vi.restoreAllMocks();
});

/**
 * Ids count from one: `questions(3)` gives q1, q2 and q3, and `questions(0)` an empty list.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => question(`q${i + 1}`, {}));
/**
 * A zero timeout fires after the promise callbacks already queued, so a tap's chain and the redraw
 * it causes are finished when `act` returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `useProvided` is a hook, so the model has to be read inside a component that sits under the
 * harness's providers; the test itself has no model until `render` returns.
 */
function PracticeBar({ showRemoveBtn }: { showRemoveBtn: boolean }) {
  return <NormalBottomOperation questionModel={useProvided(QuestionModel)} showRemoveBtn={showRemoveBtn} />;
}

function ExamBar() {
  return <BottomOperation questionModel={useProvided(QuestionModel)} inSheet={false} />;
}

async function render(n: number, bar: React.ReactNode, options: HarnessOptions = {}, total = n) {
  const harness = await renderParts(
    questions(n),
    <>
      {bar}
      <FakeStackView navigator={navigator} />
    </>,
    options,
  );
  // The total is set after the first draw and announced by hand, because the bars redraw through
  // their subscription to the flow. It equals the list's length unless a test passes its own.
  act(() => {
    harness.flow.setTotalQuestionCount(total);
    harness.flow.notifyListeners();
  });
  return harness;
}

const bar = () => screen.getByTestId('normal-bottom-operation');
/**
 * Looked up afresh on every call, so an assertion after a tap reads the current button and not one
 * held from before.
 */
const favourite = () => within(bar()).getByTestId('favourite-button');

// the card's code is in before the fake clocks run
beforeAll(() => preloadAnswerCard());

describe('the practice bar', () => {
  it('marks and unmarks a favourite, its picture and label following', async () => {
    const h = await render(3, <PracticeBar showRemoveBtn={false} />);
    fireEvent.click(favourite());
    await settle();
    expect([
      favourite().textContent,
      favourite().querySelector('[data-picture]')?.getAttribute('data-picture'),
    ]).toEqual(['已收藏', 'question/new_question_collectioned']);
    fireEvent.click(favourite());
    await settle();
    expect([favourite().textContent, toasts]).toEqual(['收藏', ['收藏成功', '取消收藏成功']]);
    // The third entry of a recorded write holds the changed values: one write for the mark, then
    // one for the unmark.
    expect(h.fakes.writes.map((w) => w[2])).toEqual([{ like: 1 }, { like: 0 }]);
  });

  it('says so when the favourite write fails, and the question stays unmarked', async () => {
    const h = await render(3, <PracticeBar showRemoveBtn={false} />);
    // Only the bank's update is made to reject, so the tap runs its normal path up to the write.
    // The label and the model's collection must both stay as they were.
    vi.spyOn(DatabaseHelper.instance, 'updateQuestionWrongOrLike').mockRejectedValue(new Error('disk full'));
    fireEvent.click(within(bar()).getByTestId('favourite-button'));
    await settle();
    expect(toasts).toEqual(['收藏失败']);
    expect(within(bar()).getByTestId('favourite-button').textContent).toBe('收藏');
    expect(h.model.collectionQuestionList).toEqual([]);
  });

  // The columns after the name are the list's length, `showRemoveBtn`, and whether the remove and
  // the favourite buttons are expected. In the last row the remove button is asked for but the
  // empty list hides both.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['a wrong book', 2, true, true, true],
    ['another page', 2, false, false, true],
    ['an empty wrong book', 0, true, false, false],
  ])(
    'on %s the remove and favourite buttons follow the list',
    async (_name, n, showRemoveBtn, remove, withFavourite) => {
      // The total of 7 differs from the lists of 2 and 0, so "1/7" can only come from the flow.
      await render(n, <PracticeBar showRemoveBtn={showRemoveBtn} />, {}, 7);
      expect(within(bar()).queryByText('移除') !== null).toBe(remove);
      expect(within(bar()).queryByTestId('favourite-button') !== null).toBe(withFavourite);
      // counters and the position (the flow's total, not the list's length) always show
      expect(within(bar()).getByTestId('bar-counters').textContent).toBe('00');
      expect(within(bar()).getByTestId('position-button').textContent).toBe('1/7');
    },
  );

  it('removes the last question of the wrong book, leaves the page and still says so', async () => {
    const h = await render(1, <PracticeBar showRemoveBtn />, { code: 4 });
    fireEvent.click(within(bar()).getByText('移除'));
    await settle();
    expect(toasts).toEqual(['移除成功']);
    // The list must still exist and be empty; a missing list would fail here.
    expect(h.model.questionBean?.questionList).toEqual([]);
    expect(h.fakes.writes.map((w) => w[2])).toEqual([{ wrongOrRight: 1 }]);
  });
});

describe('"移除" in the wrong book', () => {
  it.each<[string, Error | null, string, readonly string[]]>([
    ['a write the bank takes', null, '移除成功', ['q2']],
    ['a failed write', new Error('disk full'), '移除失败，请稍后重试', ['q1', 'q2']],
  ])('after %s says "%s"; the list then holds %j', async (_, failure, text, left) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await render(2, <PracticeBar showRemoveBtn />, { code: 4 });
    // Set after rendering, so it applies to the writes the taps cause; null lets them succeed.
    h.fakes.writeFailure = failure;
    // a second tap while the first is stored removes nothing more
    fireEvent.click(within(bar()).getByText('移除'));
    // Both taps come before `settle`, so the first removal is still pending and the second returns
    // at the guard.
    fireEvent.click(within(bar()).getByText('移除'));
    await settle();
    expect(toasts).toEqual([text]);
    expect(h.model.questionBean?.questionList?.map((q) => q.id)).toEqual(left);
    // The second entry of a write is the question's id. A single q1 shows that the second tap
    // wrote nothing, in the failing row as well.
    expect(h.fakes.writes.map((w) => w[1])).toEqual(['q1']);
  });
});

describe('the classroom bar', () => {
  // The remainder is dropped: 2 right of 3 is 66.67 and reads 66%, 1 of 3 reads 33%. With no
  // answers there is nothing to divide by and the bar reads 100%.
  it.each([
    [2, 1, '66%'],
    [3, 1, '75%'],
    [1, 2, '33%'],
    [0, 3, '0%'],
    [0, 0, '100%'],
  ])('with %i right and %i wrong reads %s', (right, wrong, text) => {
    expect(`${accuracy(right, wrong)}%`).toBe(text);
  });

  it('"切换章节" inserts a state for the next question and moves the machine there', async () => {
    const moves: string[] = [];
    // The inserted state carries the question's id in its own, so "tmp42" shows both that the id
    // came from the model and that this very state reached the machine.
    const script: ClassroomScript = { insert: (id) => ({ id: `tmp${id}` }) };
    const teach: ClassroomStateMachine = {
      transitionTo: () => Promise.resolve(),
      transitionToState: (state) => {
        moves.push(state.id);
        return Promise.resolve();
      },
    };
    const h = await render(2, <ClassroomBottomOperation teachHelp={script} teach={teach} />);
    h.model.nextQuestionId = 42;
    h.model.rightNum = 2;
    h.model.errorNum = 1;
    act(() => h.model.notifyListeners());
    expect(screen.getByTestId('accuracy').textContent).toBe('66%');
    fireEvent.click(screen.getByText('切换章节'));
    // No `settle` is needed: the tap calls the machine synchronously, and only the handling of a
    // failed move comes later.
    expect(moves).toEqual(['tmp42']);
  });
});

describe('the exam bar', () => {
  it.each([
    [1, true],
    [10, false],
    [57, false],
  ])('on page type %i shows the counters: %s', async (code, shown) => {
    await render(3, <ExamBar />, { code });
    expect(screen.queryByTestId('bar-counters') !== null).toBe(shown);
  });

  it.each([
    ['the bar', false],
    ['the card', true],
  ])(
    '"交卷" from %s stops the clock, clears the flag under the current classes and asks',
    async (_name, inCard) => {
      // The classes are C1/C2/C3 while the bar is drawn and change to A1/A3/B1 before the tap, so
      // the key checked below shows that they are read at hand-in.
      const h = await render(3, <ExamBar />, {
        code: 10,
        prefs: { stageId: '4', carType: carTypeJson('C1/C2/C3') },
      });
      const clock = new QuestionTimeModel();
      clock.downTime = 100;
      // The clock is already running when the flow gets it, so a stopped clock afterwards is the
      // work of the hand-in.
      clock.startDownTime();
      h.flow.setTimeModel(clock);
      await SpUtil.shared.putString('carType', carTypeJson('A1/A3/B1'));
      if (inCard) {
        fireEvent.click(within(screen.getByTestId('bottom-operation')).getByTestId('position-button'));
        await settle();
      }
      // With the card open there are two such buttons. The navigator's view is drawn after the
      // bar, so the last one belongs to the card; with the card closed the last is the bar's own.
      const bars = screen.getAllByText('交卷');
      fireEvent.click(bars[bars.length - 1] as HTMLElement);
      await settle();
      expect(clock.isCounting).toBe(false);
      // The fallback is true, so false proves that the flag was really written. The key ends in
      // the stage id and the classes joined by commas, here "4A1,A3,B1".
      expect(SpUtil.shared.getBool(`${MN_FIVE_DOING_KEY}4A1,A3,B1`, true)).toBe(false);
      expect(handIns).toEqual(['card closed']);
      clock.dispose();
    },
  );
});
