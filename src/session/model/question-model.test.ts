/*
 * Checks how QuestionModel sorts a set into right, wrong and favourite lists, and what hiding,
 * resetting and replacing do to the questions themselves. A test usually makes its questions with
 * `question`, installs them through `modelWith`, runs one operation and compares ids and flags.
 * `env` is made anew before each test, and its flow records the totals and indexes it receives, so
 * an assertion sees the whole sequence of calls, including the one made by installing the set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuestionItemBean } from '../../bank/index.ts';
import { QuestionModel } from './question-model.ts';
import {
  ids,
  question,
  resetSessionEnv,
  sessionEnv,
  settle,
  type SessionEnv,
} from './testing/session-fixtures.ts';

let env: SessionEnv;
beforeEach(async () => {
  env = await sessionEnv();
});
afterEach(resetSessionEnv);

/** One favourite, two answered right (one multiple choice in another order), one answered wrong. */
function markedSet(): QuestionItemBean[] {
  // The numeric marks read back as booleans. 'fav' carries no done mark, so it ends up among the
  // favourites alone; 'right' and 'wrong' lean on the fixture's default answer, which 'A' matches
  // and 'C' does not.
  return [
    question('fav', { isCollection: 1 }),
    question('right', { isDone: 1, selectOption: 'A' }),
    question('multi', { type: '2', answers: 'A,B', isDone: 1, selectOption: 'B,A' }),
    question('wrong', { isDone: 1, selectOption: 'C' }),
  ];
}

/**
 * Installing already builds the lists from `isDone` and sends the flow one total; assertions have
 * to count from that state.
 */
function modelWith(list: QuestionItemBean[]): QuestionModel {
  const model = new QuestionModel();
  model.setQuestionList(env.context, list);
  return model;
}

describe('the session lists', () => {
  it('are built from the stored marks and replaced, not appended, when built again', () => {
    const model = modelWith(markedSet());
    // A non-zero count gives the final 0 a meaning. With the build in `modelWith` the lists are
    // built three times, so appending would list 'fav' three times.
    model.rightNum = 5;
    model.initCollectionAndRightOrErrorList();
    model.initCollectionAndRightOrErrorList();
    expect(ids(model.collectionQuestionList)).toEqual(['fav']);
    expect(ids(model.rightQuestionList)).toEqual(['right', 'multi']);
    expect(ids(model.errorQuestionList)).toEqual(['wrong']);
    expect([model.rightNum, model.errorNum]).toEqual([0, 0]);
  });

  it.each([
    ['the 500 set', (m: QuestionModel) => m.initFiveHundredCollectionAndRightOrErrorList(), 'd500'],
    [
      'the secret papers',
      (m: QuestionModel, e: SessionEnv) => m.initSecretQuestionStatus(e.context, 0),
      'secret',
    ],
  ])('of %s read their own done mark', async (_name, build, expected) => {
    // 'plain' is already listed after `modelWith`, so a single id afterwards shows that the build
    // read its own mark and dropped the old entry. 'secret' is answered wrongly, hence the two
    // lists are joined.
    const model = modelWith([
      question('plain', { isDone: 1, selectOption: 'A' }),
      question('d500', { isDone500: 1, selectOption: 'A' }),
      question('secret', { isSecretDone: 1, selectOption: 'B' }),
    ]);
    await build(model, env);
    expect(ids([...model.rightQuestionList, ...model.errorQuestionList])).toEqual([expected]);
  });

  it('reach the answer flow as total and start index once the preferences are read', async () => {
    const model = modelWith(markedSet());
    const started = model.initQuestionStatus(env.context, 2);
    // Read before the await, because the lists are built synchronously and only the flow may wait
    // for the preferences.
    expect(ids(model.rightQuestionList)).toEqual(['right', 'multi']);
    await started;
    // The first 4 comes from `setQuestionList`, the second from `initQuestionStatus`; only the
    // latter sends an index.
    expect(env.flow.totals).toEqual([4, 4]);
    expect(env.flow.indexes).toEqual([2]);
  });
});

describe('hideAnswers', () => {
  it('keeps a multiple-choice question answered, drops its selection and judges it as a set', () => {
    const multi = question('m', { type: '2', answers: 'A,C', isDone: 1, selectOption: 'C,A' });
    // Starts at the opposite value, so the true expected below must come from judging 'C,A' equal
    // to 'A,C'.
    multi.answeredRight = false;
    multi.isAnswered = true;
    const single = question('s', { isDone: 1, selectOption: 'B' });
    single.isAnswered = true;
    const model = modelWith([multi, single]);
    let notified = 0;
    // Added after the install, which notifies too and would make the count 2.
    model.addListener(() => (notified += 1));

    model.hideAnswers(false);

    expect(multi).toMatchObject({ isDone: true, selectOption: null, answeredRight: true, isAnswered: false });
    expect(single).toMatchObject({ isDone: true, selectOption: 'B', isAnswered: false });
    expect(ids(model.rightQuestionList)).toEqual(['m']);
    expect(ids(model.errorQuestionList)).toEqual(['s']);
    expect(notified).toBe(1);
  });

  it('with the five-hundred flag judges by the 500-set mark', () => {
    // Done in practice but not in the 500 set: the rebuild treats it as unanswered, so its
    // selection survives and the list entry made by the install goes.
    const multi = question('m', { type: '2', answers: 'A,C', isDone: 1, isDone500: 0, selectOption: 'A' });
    const model = modelWith([multi]);
    model.hideAnswers(true);
    expect(multi.selectOption).toBe('A');
    expect(model.errorQuestionList).toEqual([]);
  });
});

describe('the resets', () => {
  it('resetQuestion shows every question unanswered and keeps the favourites and shown answers', () => {
    const list = markedSet();
    const shown = list[1] as QuestionItemBean;
    shown.isAnswered = true;
    const model = modelWith(list);
    model.rightNum = 2;
    model.resetQuestion();
    expect(list.map((q) => q.isDone)).toEqual([false, false, false, false]);
    // 'fav' is left out because it was not done; the reset skips it and never touches its
    // selection.
    expect(list.slice(1).map((q) => q.selectOption)).toEqual([null, null, null]);
    expect([model.rightQuestionList, model.errorQuestionList, model.rightNum]).toEqual([[], [], 0]);
    expect(ids(model.collectionQuestionList)).toEqual(['fav']);
    expect(shown.isAnswered).toBe(true);
  });

  it('resetSecretQuestion shows the secret papers own answers only', async () => {
    const practised = question('practised', { isDone: 1, selectOption: 'A' });
    const secret = question('secret', { isSecretDone: 1, selectOption: 'B' });
    const model = modelWith([practised, secret]);
    await model.initSecretQuestionStatus(env.context, 0);
    model.resetSecretQuestion();
    // `isDone` takes the value of `isSecretDone`, in both directions: true to false for
    // 'practised', false to true for 'secret'. A selection is dropped only where the secret mark
    // is absent.
    expect([practised.isDone, practised.selectOption]).toEqual([false, null]);
    expect([secret.isDone, secret.selectOption]).toEqual([true, 'B']);
  });

  it('clearQuestionsDone empties the right and wrong lists and leaves the questions', () => {
    const list = markedSet();
    const model = modelWith(list);
    model.clearQuestionsDone();
    expect([model.rightQuestionList, model.errorQuestionList]).toEqual([[], []]);
    expect(list.filter((q) => q.isDone)).toHaveLength(3);
  });
});

describe('setQuestionList', () => {
  it('installs an empty set with total 0 and leaves the busy flag and the index', async () => {
    const model = new QuestionModel();
    model.loadingg(true);
    model.currentIndex = 4;
    model.setQuestionList(env.context, []);
    // Lets late calls arrive, so the empty `indexes` shows that no index was sent.
    await settle();
    expect(model.questionBean?.questionList).toEqual([]);
    expect(env.flow.totals).toEqual([0]);
    expect(env.flow.indexes).toEqual([]);
    expect([model.busy, model.currentIndex]).toEqual([true, 4]);
  });
});
