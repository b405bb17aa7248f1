/*
 * Drives QuestionSelectModel through moves, the end of a set, the stage test's face checks and the
 * real-exam answer check. The question model, router and navigator are real, while the bank, the
 * host and the flow's ports are fakes. `setUp` stores the preferences and the current page code,
 * which decides how the flow behaves, so each test calls it before binding or loading a set.
 * Results are read from saved preferences, the top route, the event count in `moves` and the calls
 * the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentPracticeIndexEvent, eventBus } from '../../bridge/events/index.ts';
import { bridgePorts } from '../../bridge/host/index.ts';
import { Router, StackNavigator } from '../../bridge/nav/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageModel } from '../current/index.ts';
import { FakeBank, installFakeBank, uninstallFakeBank } from '../testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { answerFlowPorts, writesSettled } from './flow-ports.ts';
import { QuestionModel } from './question-model.ts';
import { ORDER_RESULT_ROUTE, QuestionSelectModel } from './question-select-model.ts';
import { QuestionTimeModel } from './question-time-model.ts';
import { updateCampIndex } from './saved-positions.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';
import { FakeReviewBank, questions, settle } from './testing/session-fixtures.ts';

let fakes: FlowFakes;
let bank: FakeBank;
let flow: QuestionSelectModel;
let navigator: StackNavigator;
let moves: number;
let stop: () => void;
let restoreReview: () => void;

/**
 * `prefs` is spread last, so a test can override the default stage. The old page model is dropped
 * before the code is set, which keeps state from the previous test out of the new instance.
 */
async function setUp(code: number, prefs: Record<string, string> = {}): Promise<void> {
  await installPrefs({ stageId: '1', carType: carTypeJson('C1/C2/C3'), ...prefs });
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(code);
}

// The fakes go in before the flow is created. Two pages are pushed so that going back is visible:
// the top route changes from '/page' to '/'.
beforeEach(() => {
  fakes = new FlowFakes();
  fakes.install({ bank: true });
  bank = new FakeBank();
  installFakeBank(bank);
  restoreReview = new FakeReviewBank().install();
  flow = new QuestionSelectModel();
  const router = new Router();
  router.define(ORDER_RESULT_ROUTE, () => null);
  navigator = new StackNavigator(router);
  void navigator.pushPage('/', null);
  void navigator.pushPage('/page', null);
  RootPageModel.appContext = navigator;
  moves = 0;
  const subscription = eventBus.on(CurrentPracticeIndexEvent).subscribe(() => (moves += 1));
  stop = () => subscription.unsubscribe();
});
// Pending preference writes finish first, while the ports they may use are still installed. Real
// timers return here because some tests switch to fake ones.
afterEach(async () => {
  await writesSettled();
  stop();
  flow.dispose();
  navigator.dispose();
  vi.useRealTimers();
  RootPageModel.appContext = null;
  RootPageModel.setNull();
  uninstallFlowFakes();
  bridgePorts.reset();
  uninstallFakeBank();
  restoreReview();
});

/**
 * The flow is passed as the context as well, so installing the set already gives it the total `n`;
 * after binding, the flow also copies its index to the model.
 */
function boundModel(n: number): QuestionModel {
  const model = new QuestionModel();
  model.setQuestionList({ answerFlow: flow }, questions(n));
  flow.setQuestionModel(model);
  return model;
}

describe('moving', () => {
  // The key's suffix is not simply the stage: code 56 on stage 2 saves under index4. Codes 49 and
  // 2 add the car types, with the slashes of 'C1/C2/C3' turned into commas.
  it.each([
    [49, '1', 'exam_500_new_index1C1,C2,C3'],
    [56, '1', 'test_300_index1'],
    [56, '2', 'test_300_index4'],
    [2, '4', 'order_question_index4C1,C2,C3'],
  ])('on code %i, stage %s, saves the position under %s', async (code, stage, key) => {
    await setUp(code, { stageId: stage });
    const model = boundModel(10);
    await flow.moveTo(6);
    await writesSettled();
    // The default of -1 tells a key that was never written from a saved position.
    expect([SpUtil.shared.getInt(key, -1), flow.currentIndex, model.currentIndex]).toEqual([6, 6, 6]);
    // The move event is counted only after pending work has run; one move must give exactly one
    // event.
    await settle();
    expect(moves).toBe(1);
  });

  it('loading sequential practice on stage 4 saves the size of the set', async () => {
    await setUp(2, { stageId: '4' });
    bank.answer('getQuestionsByStage', () => questions(7));
    await new QuestionModel().getQuestionBean({ answerFlow: flow }, 2);
    await settle();
    // Two waits are needed: `settle` lets the load's remaining work run, then `writesSettled`
    // waits for the preference writes it started.
    await writesSettled();
    expect([SpUtil.shared.getInt('order_question_count4', -1), flow.totalQuestionCount]).toEqual([7, 7]);
  });

  it('at the last of 8 questions of sequential practice opens the result', async () => {
    await setUp(2);
    const model = boundModel(8);
    // The route takes its figures from the list lengths, since `rightNum` and `errorNum` are still
    // 0 here: 5 right, 1 wrong and 8 - 5 - 1 = 2 not done.
    model.rightQuestionList = questions(5);
    model.errorQuestionList = questions(1);
    flow.setTotalQuestionCount(8);
    await flow.moveTo(7);
    flow.nextQuestion();
    expect(navigator.topRouteName).toBe(`${ORDER_RESULT_ROUTE}?rightNum=5&errorNum=1&unDoneNum=2`);
  });

  it('opens the result once per end of the set, again after a retry or a new load', async () => {
    await setUp(2);
    boundModel(8);
    flow.setTotalQuestionCount(8);
    await flow.moveTo(7);
    const base = navigator.depth;
    flow.nextQuestion();
    // The second call at the last question must not push another result page, so the depth grows
    // by 1 only.
    flow.nextQuestion();
    expect(navigator.depth).toBe(base + 1);
    await flow.resetQuestion();
    await flow.moveTo(7);
    flow.nextQuestion();
    // Reporting a total counts as a new load even when the number is the same, which allows the
    // third result page. The pages add up as one for the first end, one after the reset and one
    // after this call.
    flow.setTotalQuestionCount(8);
    flow.nextQuestion();
    expect(navigator.depth).toBe(base + 3);
  });

  // From index 3 of 8, `nextQuestion` advances on code 28 but leaves the index at 3 on code 2.
  // Neither may open the result before the last question.
  it.each([
    [28, 4],
    [2, 3],
  ])('before the end of code %i moves to index %i', async (code, index) => {
    await setUp(code);
    boundModel(8);
    flow.setTotalQuestionCount(8);
    await flow.moveTo(3);
    flow.nextQuestion();
    await settle();
    expect([flow.currentIndex, navigator.topRouteName]).toEqual([index, '/page']);
  });

  it.each([
    ['sequential practice', 2, 'getQuestionsByStage'],
    ['the drone questions', 506, 'getQuestionsByTestTag'],
  ] as const)(
    'a set loaded after another one is on the flow at its own place when %s reports it ready',
    async (_name, code, query) => {
      await setUp(code);
      // the previous page's set left the flow at its second question of 14
      boundModel(14);
      flow.setTotalQuestionCount(14);
      await flow.setNewCurrentIndex(1);
      bank.answer(query, () => questions(5));
      const model = new QuestionModel();
      flow.setQuestionModel(model);
      // Records the flow at each notification that reports a set and is not busy. The first entry
      // matters: a pager built at that moment would open at the old [14, 1] if the flow were
      // updated later. `setUp` has loaded the preferences, so no wait for them delays the update.
      const seen: number[][] = [];
      model.addListener(() => {
        if (!model.busy && model.questionBean !== null)
          seen.push([flow.totalQuestionCount, flow.currentIndex]);
      });
      await model.getQuestionBean({ answerFlow: flow }, code);
      expect(seen[0]).toEqual([5, 0]);
    },
  );

  it('back at index 0 does nothing', async () => {
    await setUp(2);
    flow.lastQuestion();
    await settle();
    expect([flow.currentIndex, moves]).toEqual([0, 0]);
  });

  it.each(['1', '2', '3', '4', '5', '6', '7', '8', '9'])(
    'on the camp stage practice of camp stage %s comes back at the position it was left at',
    async (campStage) => {
      await setUp(54, { campStage });
      bank.answer('getCampQuestionsByCampStage', () => questions(10));
      const model = new QuestionModel();
      flow.setQuestionModel(model);
      await model.getQuestionBean({ answerFlow: flow }, 54);
      await flow.moveTo(7);
      // what leaving the camp page stores
      await updateCampIndex(flow.currentIndex);
      // A fresh flow and model hold nothing from the first visit, so the 7 can come only from the
      // stored position.
      const again = new QuestionSelectModel();
      await new QuestionModel().getQuestionBean({ answerFlow: again }, 54);
      await settle();
      expect(again.currentIndex).toBe(7);
    },
  );
});

describe('the stage test (code 10)', () => {
  it('with a face check in progress that fails again goes back, closes the module and stays', async () => {
    // Fake timers are switched on before anything is scheduled, so the delayed close can be
    // observed separately. The failed check leaves the index at 0 and pops the page at once;
    // 'popVC' is recorded only after the clock moves on.
    vi.useFakeTimers();
    await setUp(10);
    fakes.faceCheckInProgress = true;
    bridgePorts.configure({ checkFace: () => Promise.resolve(false) });
    await flow.moveTo(2);
    expect([flow.currentIndex, navigator.topRouteName, fakes.leaves]).toEqual([0, '/', []]);
    vi.advanceTimersByTime(100);
    expect(fakes.leaves).toEqual(['popVC']);
  });

  it('moves on when the face check passes again', async () => {
    await setUp(10);
    fakes.faceCheckInProgress = true;
    bridgePorts.configure({ checkFace: () => Promise.resolve(true) });
    await flow.moveTo(2);
    expect([flow.currentIndex, fakes.leaves]).toEqual([2, []]);
  });

  // Columns: check result, whether the countdown runs afterwards, rule reloads, top route. Passing
  // resumes the countdown on the same page; failing leaves it stopped, reloads the rule once and
  // goes back. The index is 3 in both cases, unlike the check already in progress, which blocks
  // the move when it fails.
  it.each([
    [true, true, 0, '/page'],
    [false, false, 1, '/'],
  ])(
    'at a listed index stops the countdown for the check (passed: %s)',
    async (passed, countingAfter, reloads, top) => {
      vi.useFakeTimers();
      await setUp(10);
      fakes.setStageRule({ checkType: '2' });
      fakes.faceIndexes = [3];
      fakes.testFaceAnswer = passed;
      const time = new QuestionTimeModel();
      time.downTime = 600;
      time.startDownTime();
      flow.setTimeModel(time);
      // Starts as null so that a check that never ran is not mistaken for a stopped countdown.
      let countingDuringCheck: boolean | null = null;
      answerFlowPorts.configure({
        stageTest: {
          ...fakes.ports().stageTest,
          // Samples the countdown while the check runs, because after `moveTo` only the final
          // state is left. The answer still comes from the fake, and the other stage-test ports
          // stay as they were.
          testFace: (index) => {
            countingDuringCheck = time.isCounting;
            return fakes.ports().stageTest.testFace(index);
          },
        },
      });
      await flow.moveTo(3);
      await writesSettled();
      expect([
        countingDuringCheck,
        time.isCounting,
        fakes.ruleReloads,
        flow.currentIndex,
        navigator.topRouteName,
      ]).toEqual([false, countingAfter, reloads, 3, top]);
      // In the passing case the countdown is running again and has to be ended here.
      time.dispose();
    },
  );
});

describe('the real-exam answer check', () => {
  it.each([
    ['a multiple choice in another order', '2', 'A,C', 'C,A', false, 1, 0],
    ['a wrong single choice', '1', 'A', 'B', true, 0, 1],
  ])('judges %s', async (_name, type, answers, selection, dialog, right, wrong) => {
    await setUp(28);
    const model = boundModel(2);
    // The second question is used, so the result also shows that the check follows the current
    // index and not the start of the list.
    const item = model.questionBean!.questionList![1]!;
    Object.assign(item, { type, answers, selectOption: selection });
    // Set directly instead of through `moveTo`, so the check runs without the effects of a move.
    flow.currentIndex = 1;
    expect(flow.checkAnswerAndShowErrorDialog(true)).toBe(dialog);
    expect([item.isDone, model.rightNum, model.errorNum, fakes.errorDialogs.length]).toEqual([
      true,
      right,
      wrong,
      dialog ? 1 : 0,
    ]);
  });

  it('without a selection, or past the end, judges nothing', async () => {
    await setUp(28);
    const model = boundModel(1);
    expect(flow.checkAnswerAndShowErrorDialog(false)).toBe(false);
    // Index 4 lies outside a set of one question; the check returns false instead of failing, and
    // both counts stay 0.
    flow.currentIndex = 4;
    expect(flow.checkAnswerAndShowErrorDialog(false)).toBe(false);
    expect([model.rightNum, model.errorNum]).toEqual([0, 0]);
  });
});
