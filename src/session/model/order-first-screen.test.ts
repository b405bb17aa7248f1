// The sequential practice's first screen, read ahead from a window of its set, against the whole set
// its loader installs, on the same real bank: the same question at the same position, shown alike.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuestionItemBean } from '../../bank/index.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { readOrderQuestionAhead } from '../bank-sets/index.ts';
import { RootPageModel } from '../current/index.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { SpRepo } from '../utils/index.ts';
import { writesSettled } from './flow-ports.ts';
import { orderFirstScreen, spendOrderFirstScreen } from './order-first-screen.ts';
import { QuestionModel } from './question-model.ts';
import { QuestionSelectModel } from './question-select-model.ts';
import { ORDER_QUESTION_INDEX } from './saved-positions.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';

const CLASS = 'C1/C2/C3';
/**
 * Seven rows leave room for an opened question with a neighbour on both sides (position 3) and for
 * both ends (0 and 6), where one neighbour is missing.
 */
const SIZE = 7;

let bank: TestBank;

afterEach(async () => {
  // The read ahead is kept in module state and reused for an equal stage and saved position, so
  // without this a later test could be given a screen made from an earlier test's bank.
  spendOrderFirstScreen();
  // Pending writes have to finish while the bank is still open, so this comes before the dispose.
  await writesSettled();
  bank.dispose();
  uninstallFlowFakes();
  RootPageModel.setNull();
});

/** Chapters out of insertion order with ties, answered right and wrong, a multiple choice, favourites. */
async function seed(): Promise<void> {
  for (let i = 0; i < SIZE; i++) {
    // For q0 to q6 the chapters run 0, 2, 1, 0, 2, 1, 0 and the orders 0, 1, 0, 1, 0, 1, 0, so q0
    // and q6 tie on both. q0, q3 and q6 stay unanswered, q4 is wrong with C, and q2 holds its two
    // options in the reverse order of its answers.
    await bank.addQuestion({
      id: `q${i}`,
      chapterOrder: String((i * 5) % 3),
      questionOrder: String(i % 2),
      type: i === 2 ? '2' : '1',
      answers: i === 2 ? 'A,B' : 'A',
      isDone: i % 3 === 0 ? 0 : 1,
      selectOption: i % 3 === 0 ? null : i === 2 ? 'B,A' : i === 4 ? 'C' : 'A',
      isCollection: i % 2,
    });
  }
}

/**
 * Lays the answer state over the JSON, so a difference in what is shown as answered fails the
 * comparison too.
 */
const shown = (question: QuestionItemBean | undefined) =>
  question === undefined
    ? undefined
    : {
        ...question.toJson(),
        isAnswered: question.isAnswered,
        answeredRight: question.answeredRight,
        selectOption: question.selectOption,
      };

describe('the first screen of sequential practice', () => {
  it.each([
    ['at the first question', 0, 0],
    ['at a middle one', 3, 3],
    ['at the last one', SIZE - 1, SIZE - 1],
    ['past the end, which starts the set', SIZE + 2, 0],
  ])('%s shows what the whole set shows there', async (_, saved, position) => {
    bank = await openTestBank({ stageId: 1, carType: CLASS });
    await installPrefs({ stageId: '1', carType: carTypeJson(CLASS) });
    SpRepo.flush();
    // The saved position has to be stored before the read starts, since the read is made for that
    // position.
    await SpRepo.putInt(ORDER_QUESTION_INDEX, saved);
    new FlowFakes().install();
    await seed();

    readOrderQuestionAhead({ fromPage: false });
    const screen = await orderFirstScreen();
    if (screen === null) throw new Error('no first screen');

    const flow = new QuestionSelectModel();
    const model = new QuestionModel();
    flow.setQuestionModel(model);
    // Loads the whole set under code 2, the ordinary way, as the reference for the window's
    // screen.
    await model.getQuestionBean({ answerFlow: flow }, 2);
    await writesSettled();
    const whole = model.questionBean?.questionList ?? [];

    expect([screen.position, flow.currentIndex, flow.totalQuestionCount]).toEqual([position, position, SIZE]);
    const list = screen.model.questionBean?.questionList ?? [];
    // The screen holds the opened question and its direct neighbours: position 3 compares with
    // slice(2, 5), position 6 with the last two. At position 0 the lower bound must stay 0,
    // because slice(-1, 2) would count from the end and give an empty list.
    expect(list.map(shown)).toEqual(whole.slice(Math.max(0, position - 1), position + 2).map(shown));
    // The index counts within the short list, not the set: at position 3 the list starts at 2, so
    // the index is 1.
    expect(shown(list[screen.index])).toEqual(shown(whole[position]));
  });

  it('leaves the whole set to the page, whose first screen it reads', async () => {
    bank = await openTestBank({ stageId: 1, carType: CLASS });
    await installPrefs({ stageId: '1', carType: carTypeJson(CLASS) });
    await SpRepo.putInt(ORDER_QUESTION_INDEX, 2);
    await seed();
    // Spied on before the first read, so that a whole-set read started by either call would be
    // recorded.
    const wholeSet = vi.spyOn(bank.helper, 'readPracticeSetAhead');
    readOrderQuestionAhead({ fromPage: false });
    expect(await orderFirstScreen()).not.toBeNull();
    expect(wholeSet).not.toHaveBeenCalled();
    readOrderQuestionAhead({ fromPage: true });
    // The bank is reached asynchronously, so the call is waited for.
    await vi.waitFor(() => expect(wholeSet).toHaveBeenCalledWith('getQuestionsByStage', 1));
  });

  it('is read afresh once a page has had its whole set, and an empty set has none', async () => {
    bank = await openTestBank({ stageId: 1, carType: CLASS });
    await installPrefs({ stageId: '1', carType: carTypeJson(CLASS) });
    readOrderQuestionAhead({ fromPage: false });
    const read = orderFirstScreen();
    const screen = await read;
    // No rows were seeded, so the window's total is 0 and no screen is made; the null still counts
    // as a settled outcome.
    expect(screen).toBeNull();
    // the same read while no page has had the set
    expect(orderFirstScreen()).toBe(screen);
    spendOrderFirstScreen();
    const again = orderFirstScreen();
    // A spent read is replaced by a new one, which has not settled yet and is therefore handed out
    // as a promise.
    expect(again).toBeInstanceOf(Promise);
    expect(again).not.toBe(read);
    await again;
  });
});
