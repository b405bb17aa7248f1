/*
 * Drives a question session through answers, favourite marks and wrong-book removals, then checks
 * the session lists, the fired events and the rows left in a test bank. A test first calls `setUp`
 * with a page code, which builds the bank, fakes, flow and context, and then `session`, which
 * fills the bank and binds a model to that flow. Recording starts its bank writes without waiting,
 * so stored values are read through `row`, which lets the writes finish first. The variables below
 * are shared by the helpers and replaced on each `setUp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, type QuestionItemBean } from '../../bank/index.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import {
  ErrorQuestionEvent,
  LastQuestionEvent,
  LastTestQuestionEvent,
  RightQuestionEvent,
  eventBus,
  type BusEvent,
} from '../../bridge/events/index.ts';
import { Router, StackNavigator } from '../../bridge/nav/index.ts';
import { RootPageModel } from '../current/index.ts';
import { FakeBank, installFakeBank, uninstallFakeBank } from '../testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { TOP_SWITCH_WRONG_STATE_KEY, type AnswerContext } from './answer-recording.ts';
import { writesSettled } from './flow-ports.ts';
import { QuestionModel } from './question-model.ts';
import { QuestionSelectModel } from './question-select-model.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';
import { ids, question, settle } from './testing/session-fixtures.ts';

/**
 * Filled by `setUp` rather than by `beforeEach`, because each test picks its own page code,
 * preferences and class. `afterEach` disposes the bank and navigator, so a test that skips `setUp`
 * has no usable ones.
 */
let bank: TestBank;
let counts: FakeBank;
let fakes: FlowFakes;
let flow: QuestionSelectModel;
let navigator: StackNavigator;
let context: AnswerContext;
let events: string[];
let stopListening: () => void;

async function setUp(code: number, prefs: Record<string, string> = {}, carType = 'C1/C2/C3'): Promise<void> {
  bank = await openTestBank({ stageId: 1, carType });
  // The spread comes last, so a test's own preferences win: `{ stageId: '4' }` replaces the
  // default '1'.
  await installPrefs({ stageId: '1', carType: carTypeJson(carType), ...prefs });
  counts = new FakeBank();
  installFakeBank(counts);
  fakes = new FlowFakes();
  fakes.install();
  RootPageModel.setNull();
  // The page code decides which columns and table an answer is written to, so it has to be set
  // before anything is answered.
  RootPageModel.instance.setRootPage(code);
  flow = new QuestionSelectModel();
  navigator = new StackNavigator(new Router());
  context = { answerFlow: flow, navigator };
}

beforeEach(() => {
  events = [];
  // Only these four kinds are kept, so a test can compare the whole array, order included, without
  // other bus traffic getting in.
  const subscription = eventBus.on().subscribe((event: BusEvent) => {
    if (
      event instanceof RightQuestionEvent ||
      event instanceof ErrorQuestionEvent ||
      event instanceof LastQuestionEvent ||
      event instanceof LastTestQuestionEvent
    )
      events.push(event.kind);
  });
  stopListening = () => subscription.unsubscribe();
});
afterEach(async () => {
  // Must come before the bank is disposed: a write still under way would otherwise reach a bank
  // that is gone.
  await writesSettled();
  stopListening();
  bank.dispose();
  uninstallFakeBank();
  uninstallFlowFakes();
  RootPageModel.setNull();
  vi.restoreAllMocks();
  navigator.dispose();
});

/** A session over stored questions "q1" … "qn", answered with `selectOption`. */
async function session(
  n: number,
  stored: Record<string, string | number> = {},
  camp = false,
): Promise<QuestionModel> {
  // Each question exists twice, as a bank row and as a session item. `stored` goes to both, so
  // they start in agreement; in the row it also overrides the defaults before it.
  const list: QuestionItemBean[] = [];
  for (let i = 1; i <= n; i++) {
    const id = `q${i}`;
    if (camp) await bank.addCampQuestion({ id, isDone: 0, ...stored });
    else await bank.addQuestion({ id, answers: 'A', ...stored });
    list.push(question(id, stored));
  }
  const model = new QuestionModel();
  model.setQuestionList(context, list);
  flow.setQuestionModel(model);
  return model;
}

/**
 * Takes the item out of the loaded list itself, because recording checks membership by object
 * identity and ignores a copy with the same id. The selection is set before the call, since the
 * write reads it from the item. `right` is the caller's word; the selection is not judged here.
 */
function answer(model: QuestionModel, index: number, selection: string, right: boolean): QuestionItemBean {
  const item = model.questionBean?.questionList?.[index];
  if (item === undefined) throw new Error(`no question ${index}`);
  item.selectOption = selection;
  if (right) model.addRightQuestion(item, context);
  else model.addErrorQuestion(item);
  return item;
}

/**
 * Only the id is a bound parameter; `columns` and `table` go into the SQL as text, so pass
 * literals.
 */
async function row(columns: string, table = 'questions', id = 'q1') {
  await writesSettled();
  return (await bank.rows(`SELECT ${columns} FROM ${table} WHERE id = ?`, [id]))[0];
}

describe('a right and a wrong answer are stored by the set family', () => {
  it.each([
    [
      50,
      'isDone, isDone500, selectOption',
      'questions',
      { isDone: 1, isDone500: 1, selectOption: 'A' },
      { isDone: 2, isDone500: 2, selectOption: 'B' },
    ],
    [27, 'isDone, isSecretDone', 'questions', { isDone: 1, isSecretDone: 1 }, { isDone: 2, isSecretDone: 2 }],
    [2, 'isDone, isDone500', 'questions', { isDone: 1, isDone500: 0 }, { isDone: 2, isDone500: 0 }],
    [
      55,
      'isDone, selectOption',
      'campQuestion',
      { isDone: 1, selectOption: 'A' },
      { isDone: 2, selectOption: 'B' },
    ],
  ])('code %i writes %s', async (code, columns, table, right, wrong) => {
    await setUp(code);
    const model = await session(2, {}, table === 'campQuestion');
    // For code 55 a right answer is handed to the bank as `wrongOrRight500` and a wrong one as
    // `wrongOrRight`, yet both must show up in `isDone`.
    answer(model, 0, 'A', true);
    answer(model, 1, 'B', false);
    expect(await row(columns, table, 'q1')).toEqual(right);
    expect(await row(columns, table, 'q2')).toEqual(wrong);
  });

  it('code 53 writes nothing but fires the events', async () => {
    await setUp(53);
    const model = await session(2);
    answer(model, 0, 'A', true);
    answer(model, 1, 'B', false);
    await settle();
    // These are the values the row was inserted with, so any write would show.
    expect(await row('isDone, selectOption')).toEqual({ isDone: 0, selectOption: null });
    expect(events).toEqual(['RightQuestionEvent', 'ErrorQuestionEvent']);
    expect([ids(model.rightQuestionList), ids(model.errorQuestionList)]).toEqual([['q1'], ['q2']]);
  });
});

describe('the session lists', () => {
  it('count a question answered right, wrong, right twice right and once wrong, in the right list only', async () => {
    await setUp(2);
    const model = await session(1);
    const item = answer(model, 0, 'A', true);
    answer(model, 0, 'B', false);
    answer(model, 0, 'A', true);
    // The counters only go up while the lists swap: right gives 1/0, wrong gives 1/1 and empties
    // the right list, right again gives 2/1 and empties the wrong list.
    expect([model.rightNum, model.errorNum]).toEqual([2, 1]);
    expect([ids(model.rightQuestionList), ids(model.errorQuestionList)]).toEqual([['q1'], []]);
    expect([item.isAnswered, item.answeredRight]).toEqual([true, true]);
  });

  it('ignore an answer for a question outside the set', async () => {
    await setUp(2);
    const model = await session(1);
    model.addRightQuestion(question('elsewhere'), context);
    model.addErrorQuestion(question('elsewhere'));
    await settle();
    expect([model.rightNum, model.errorNum, events]).toEqual([0, 0, []]);
    expect(await row('isDone')).toEqual({ isDone: 0 });
  });

  it('count a repeated real-exam answer once and store it once', async () => {
    await setUp(28);
    const model = await session(1);
    const item = model.questionBean?.questionList?.[0] as QuestionItemBean;
    item.selectOption = 'B';
    model.addRealExamErrorQuestion(item);
    await writesSettled();
    // Resets the row by hand so that a second write would show as 2. The wait before it keeps the
    // first write from landing after the reset.
    await bank.db.rawUpdate('UPDATE questions SET isDone = 0');
    model.addRealExamErrorQuestion(item);
    expect([model.errorNum, ids(model.errorQuestionList)]).toEqual([1, ['q1']]);
    expect(await row('isDone')).toEqual({ isDone: 0 });
  });

  it('mark and unmark a favourite in the bank', async () => {
    await setUp(2);
    const model = await session(1);
    const item = model.questionBean?.questionList?.[0] as QuestionItemBean;
    await model.addCollectionQuestion(item);
    expect([ids(model.collectionQuestionList), await row('isCollection')]).toEqual([
      ['q1'],
      { isCollection: 1 },
    ]);
    await model.removeCollectionQuestion(item);
    expect([ids(model.collectionQuestionList), await row('isCollection')]).toEqual([[], { isCollection: 0 }]);
  });

  it.each([
    ['marking', 0, [] as string[]],
    ['unmarking', 1, ['q1']],
  ])('undo %s a favourite whose write fails, and reject', async (_name, before, listBefore) => {
    await setUp(2);
    const model = await session(1, { isCollection: before });
    const item = model.questionBean?.questionList?.[0] as QuestionItemBean;
    // The list must match the stored flag, because a failed write puts back exactly the list found
    // at the start.
    model.collectionQuestionList = before === 1 ? [item] : [];
    vi.spyOn(DatabaseHelper.instance, 'updateQuestionWrongOrLike').mockRejectedValue(new Error('disk full'));
    // Not awaited yet: the flag and list change synchronously before the write's result is known,
    // which the next check relies on.
    const write = before === 1 ? model.removeCollectionQuestion(item) : model.addCollectionQuestion(item);
    // the session changes first, so the screen refreshes at once
    expect(item.isCollection).toBe(1 - before);
    await expect(write).rejects.toThrow('disk full');
    expect([item.isCollection, ids(model.collectionQuestionList)]).toEqual([before, listBefore]);
  });
});

describe('the wrong and favourite book (code 4)', () => {
  it.each([
    ['the favourites tab', 1, 'true', { isDone: 1, selectOption: 'A' }],
    ['the wrong tab with the switch off', 0, 'false', { isDone: 2, selectOption: 'A' }],
    ['the wrong tab with the switch on', 0, 'true', { isDone: 1, selectOption: '' }],
  ])(
    'stores a right answer on %s without a wrong mark it did not have',
    async (_name, tab, autoRemove, stored) => {
      await setUp(4, { [TOP_SWITCH_WRONG_STATE_KEY]: autoRemove });
      fakes.collectionTab = tab;
      const model = await session(2, { isDone: 2, selectOption: 'C' });
      flow.setTotalQuestionCount(2);
      // With the switch on, the wrong tab removes the question at the flow's index rather than the
      // one passed in, so the answered index has to be the flow's own, here 0. That path stores
      // the right mark without the selection 'A'.
      answer(model, 0, 'A', true);
      expect(await row('isDone, selectOption')).toEqual(stored);
      // Auto-removal changes only the bank row; the question stays in the pager's list.
      expect(ids(model.questionBean?.questionList ?? [])).toEqual(['q1', 'q2']);
    },
  );

  it('removing index 2 of 3 moves the flow to index 1 of 2', async () => {
    await setUp(4);
    const model = await session(3, { isDone: 2 });
    flow.setTotalQuestionCount(3);
    // Two questions are left after the splice. The previous index, 2 - 1 = 1, is not below the
    // last index 1, so the flow is set to 1 and its total to 2.
    model.removeErrorListQuestion(context, 2, true);
    await settle();
    expect([flow.currentIndex, flow.totalQuestionCount]).toEqual([1, 2]);
    expect(ids(model.questionBean?.questionList ?? [])).toEqual(['q1', 'q2']);
    expect(await row('isDone', 'questions', 'q3')).toEqual({ isDone: 1 });
  });

  it.each([
    [true, ['newPopVC'], 2],
    [false, [], 1],
  ])(
    'removing the only question (opened by the host: %s) leaves the page',
    async (fromNative, leaves, depth) => {
      await setUp(4);
      // Two routes are pushed so the outcomes differ: a page opened inside the module pops one and
      // leaves 1, while a host-opened one calls `newPopVC` and leaves both.
      void navigator.pushPage('/', null);
      void navigator.pushPage('/collectionwronglistPage', null);
      RootPageModel.instance.setIsFromNative(fromNative);
      const model = await session(1, { isDone: 2 });
      // Starts away from 0 so that the final 0 proves the reset.
      flow.currentIndex = 3;
      model.removeErrorListQuestion(context, 0, true);
      await settle();
      expect([fakes.leaves, navigator.entries.filter((e) => e.active).length, flow.currentIndex]).toEqual([
        leaves,
        depth,
        0,
      ]);
    },
  );

  it('ignores a removal outside the list', async () => {
    await setUp(4);
    const model = await session(1, { isDone: 2 });
    model.removeErrorListQuestion(context, 5, true);
    expect([ids(model.questionBean?.questionList ?? []), await row('isDone')]).toEqual([
      ['q1'],
      { isDone: 2 },
    ]);
  });
});

describe('study milestones', () => {
  it.each([
    [1, 'C1/C2/C3', 850, ['6']],
    [1, 'C1/C2/C3', 281, []],
    [4, 'C1/C2/C3', 800, ['11']],
    [4, 'C1/C2/C3', 400, []],
    [1, 'A2/B2', 850, []],
    [4, 'A2/B2', 800, []],
  ])('stage %i, class %s, finished %i sends %j', async (stage, carType, finished, codes) => {
    await setUp(2, { stageId: String(stage) }, carType);
    // Milestones match the finished count exactly: 850 sends '6' on stage 1 but 281 sends nothing,
    // though it is past 280. 400 counts on stage 1 only, so stage 4 stays silent.
    counts.answer('getFinishCount', () => [{ finished }]);
    const model = await session(1);
    answer(model, 0, 'A', true);
    await writesSettled();
    await settle();
    expect(fakes.pushCodes).toEqual(codes);
  });

  it('on stage 1 sends "13" when the wrong list reaches exactly 50', async () => {
    await setUp(2);
    const model = await session(51);
    // Each answer reads the wrong list's length before its check first waits, so the checks see 1
    // to 51 in turn and only the one at 50 sends the code.
    for (let i = 0; i < 51; i++) answer(model, i, 'B', false);
    await writesSettled();
    await settle();
    expect(fakes.pushCodes).toEqual(['13']);
  });
});

describe('the camp sets', () => {
  it.each([
    [55, 'LastQuestionEvent'],
    [53, 'LastTestQuestionEvent'],
  ])('at the last index of code %i fire %s', async (code, event) => {
    await setUp(code);
    const model = await session(3, {}, code === 55);
    flow.setTotalQuestionCount(3);
    // Set by hand because a right answer passes the session's current index to the flow, not the
    // position of the answered item.
    model.currentIndex = 1;
    answer(model, 1, 'A', true);
    model.currentIndex = 2;
    answer(model, 2, 'A', true);
    await settle();
    // The flow is moved before the right-answer event is fired, so the last-question event comes
    // ahead of the second one. Index 1 of 3 fires none.
    expect(events).toEqual(['RightQuestionEvent', event, 'RightQuestionEvent']);
  });
});
