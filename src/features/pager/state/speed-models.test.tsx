/*
 * Runs the mnemonic page model and its position holder against a test question bank, from loading
 * through answers and favourites to the last-question events. A test seeds rows, loads them
 * through the model, acts on the model's copies, and then compares the lists in memory with what
 * the table stores. Position updates and answer writes finish after the calls that start them, so
 * several tests wait before checking. The bank and the root page are shared between tests and
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { idsOf, openTestBank, patch, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { LastQuestionEvent, LastTestQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { toggleFavourite } from '../../question/public.ts';
import { SpeedRememberSelectSubModel, SpeedRememberSubModel } from './speed-models.ts';

let bank: TestBank;

afterEach(() => {
  bank.dispose();
  RootPageModel.setNull();
});

/**
 * Each question defaults to two options with A as the answer; given fields override that. A
 * question belongs to the mnemonic through its link row, so both tables are filled.
 */
async function mnemonicBank(questions: Record<string, string | number>[]): Promise<TestBank> {
  bank = await openTestBank({ stageId: 1 });
  for (const fields of questions) {
    await bank.addQuestion({ optionA: '对', optionB: '错', answers: 'A', ...fields });
    await bank.db.insert('pithyFormulaQuestion', { pithyFormulaId: 'f1', questionId: String(fields['id']) });
  }
  await bank.db.insert('pithyFormula', { pithyFormulaId: 'f1', used: 1, name: '口诀' });
  return bank;
}

/**
 * The model is bound before loading, so the position written at the end of the load also reaches
 * the model's own index.
 */
async function loaded(openedFrom: string) {
  const select = new SpeedRememberSelectSubModel();
  const model = new SpeedRememberSubModel(select);
  select.setQuestionModel(model);
  const busyAtStart: boolean[] = [];
  // Notes whether the model was still loading each time the position holder notified.
  select.addListener(() => busyAtStart.push(model.busy));
  await model.getSpeedRememberQuestionBean('f1', openedFrom);
  // the pager's count and index come one preference read later
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { select, model, busyAtStart };
}

/**
 * Returns the model's own object. Loading copies the rows, so changes must be made on this copy
 * for the model to see them.
 */
const at = (model: SpeedRememberSubModel, id: string): QuestionItemBean => {
  const found = model.questionBean?.questionList?.find((q) => q.id === id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
};

const shownState = (q: QuestionItemBean) => [q.selectOption, q.answeredRight, q.isAnswered];
/**
 * Reads the table directly, so a change that stayed in memory does not count as stored.
 */
const stored = async (id: string) =>
  (await bank.rows('SELECT isDone, isCollection FROM questions WHERE id = ?', [id]))[0];

describe('loading a mnemonic', () => {
  it('lists the opening question last and starts the pager at 0 once loading is over, storing no position', async () => {
    await mnemonicBank([{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }]);
    // Loaded before the snapshot, so that keys already stored are not mistaken for ones added by
    // the load.
    await bank.prefs.load();
    const keysBefore = bank.prefs.getKeys().toSorted();
    const { select, model, busyAtStart } = await loaded('q2');
    expect(idsOf(model.questionBean?.questionList ?? []).at(-1)).toBe('q2');
    expect([select.totalQuestionCount, select.currentIndex, model.busy]).toEqual([3, 0, false]);
    // Exactly one notification, with loading over: the preference read defers setCurrentIndex(0)
    // until installRows has finished.
    expect(busyAtStart).toEqual([false]);
    expect(bank.prefs.getKeys().toSorted()).toEqual(keysBefore);
  });

  it('a page bound after another one never sees the position the other left, even before its own arrives', async () => {
    await mnemonicBank([{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }]);
    const select = new SpeedRememberSelectSubModel();
    const before = new SpeedRememberSubModel(select);
    select.setQuestionModel(before);
    select.setTotalQuestionCount(9);
    // Leaves the shared position at index 6 of 9, which lies beyond the three questions loaded
    // next.
    await select.setCurrentIndex(6);
    const model = new SpeedRememberSubModel(select);
    const load = model.getSpeedRememberQuestionBean('f1', 'q1');
    // Binding happens while the query is still pending. It resets the position to 0, so the old 6
    // is gone before the rows arrive.
    select.setQuestionModel(model);
    const seen: number[][] = [];
    model.addListener(() => {
      if (!model.busy) seen.push([select.totalQuestionCount, select.currentIndex]);
    });
    await load;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the index is checked at the first idle notification, because the count follows with the
    // later preference read.
    expect(seen[0]?.[1]).toBe(0);
    expect([select.totalQuestionCount, select.currentIndex]).toEqual([3, 0]);
  });

  it('rebuilds the lists from the stored answers and hides every result', async () => {
    // P matches exactly, and Q is right because D,B and B,D are equal as sets. R has an extra C,
    // so it is wrong. S was never answered and appears among the favourites alone.
    await mnemonicBank([
      { id: 'P', type: '3', isDone: 1, selectOption: 'A', answers: 'A' },
      { id: 'Q', type: '2', isDone: 1, selectOption: 'D,B', answers: 'B,D' },
      { id: 'R', type: '2', isDone: 2, isCollection: 1, selectOption: 'A,B,C', answers: 'A,B' },
      { id: 'S', type: '1', isDone: 0, isCollection: 1 },
    ]);
    const { model } = await loaded('S');
    // Loading fills the lists twice; an id would show up double here if hideAnswers did not clear
    // them first.
    expect([idsOf(model.rightList), idsOf(model.errorList), idsOf(model.collectionList)]).toEqual([
      ['P', 'Q'],
      ['R'],
      ['R', 'S'],
    ]);
    // Type 2 questions lose their selection but keep the verdict worked out from it, while P keeps
    // its A. None of them counts as answered on this page.
    expect([shownState(at(model, 'P')), shownState(at(model, 'Q')), shownState(at(model, 'R'))]).toEqual([
      ['A', true, false],
      [null, true, false],
      [null, false, false],
    ]);
  });
});

describe('answers and favourites', () => {
  // saveRight governs right answers only: with it off a right answer leaves the row at 0, while a
  // wrong one is stored as 2 regardless.
  it.each<[boolean, 'right' | 'wrong', number]>([
    [false, 'right', 0],
    [false, 'wrong', 2],
    [true, 'right', 1],
  ])('with saveRight %s a %s answer stores %d', async (saveRight, kind, isDone) => {
    await mnemonicBank([{ id: 'q1', isCollection: 1 }, { id: 'q2' }]);
    const { model } = await loaded('q2');
    model.saveRight = saveRight;
    const question = at(model, 'q1');
    // Changes the copy in memory; the row can change only through the model's write.
    question.isDone = true;
    question.selectOption = kind === 'right' ? 'A' : 'B';
    if (kind === 'right') model.addRightQuestion(question);
    else model.addErrorQuestion(question);
    // The model does not return the promise of its write, so the test gives it time to land.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await stored('q1'))?.['isDone']).toBe(isDone);
    // The list is updated even in the case where nothing was stored.
    expect(idsOf(kind === 'right' ? model.rightList : model.errorList)).toEqual(['q1']);
  });

  it('stores a favourite in the questions table under the camp practice, and a failed write undoes it', async () => {
    await mnemonicBank([{ id: 'q1' }, { id: 'q2' }]);
    RootPageModel.instance.setRootPage(54);
    const { select, model } = await loaded('q2');
    const toasts: string[] = [];
    await toggleFavourite(model, select, at(model, 'q1'), (m) => void toasts.push(m));
    expect((await stored('q1'))?.['isCollection']).toBe(1);

    // Makes the next write reject, which drives the branch of addCollectionQuestion that takes the
    // mark back.
    const restore = patch(bank.helper, 'updateQuestionWrongOrLike', () =>
      Promise.reject(new Error('disk full')),
    );
    await toggleFavourite(model, select, at(model, 'q2'), (m) => void toasts.push(m));
    restore();
    expect(toasts).toEqual(['收藏成功', '收藏失败']);
    // The failed q2 is unmarked and out of the list, and the earlier favourite q1 is untouched.
    expect([at(model, 'q2').isCollection, idsOf(model.collectionList)]).toEqual([0, ['q1']]);
  });
});

describe('the last-question signal', () => {
  // With three questions, index 2 is the last (2 + 1 is not below 3) and index 1 returns early.
  // Page type 49 sits at the end too but has no event of its own.
  it.each<[number, number, string[]]>([
    [53, 2, ['LastTestQuestionEvent']],
    [55, 2, ['LastQuestionEvent']],
    [49, 2, []],
    [55, 1, []],
  ])('under page type %d at index %d fires %j', async (code, index, fired) => {
    // No question is read here, but afterEach disposes the bank, so one has to be open.
    bank = await openTestBank({ stageId: 1 });
    RootPageModel.instance.setRootPage(code);
    const select = new SpeedRememberSelectSubModel();
    select.setTotalQuestionCount(3);
    const seen: string[] = [];
    const subscriptions = [
      eventBus.on(LastTestQuestionEvent).subscribe(() => seen.push('LastTestQuestionEvent')),
      eventBus.on(LastQuestionEvent).subscribe(() => seen.push('LastQuestionEvent')),
    ];
    select.campNextQuestion(index);
    await Promise.resolve();
    for (const s of subscriptions) s.unsubscribe();
    expect(seen).toEqual(fired);
  });
});
