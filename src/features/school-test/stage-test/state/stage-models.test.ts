// The stage test's models against the stub: the eligibility check, the rules and the face checks,
// with the host's capture scripted.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../../dev/testing/fake-clock-replies.ts';
import { settle, stateTestEnv } from '../../../../../dev/testing/state-test-env.ts';
import { QuestionBean, QuestionItemBean } from '../../../../bank/index.ts';
import { ChannelBridge, bridgePorts } from '../../../../bridge/host/index.ts';
import { Router, StackNavigator } from '../../../../bridge/nav/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../../session/current/index.ts';
import { QuestionModel, QuestionSelectModel, answerFlowPorts } from '../../../../session/model/index.ts';
import { STAGE_SUBMIT_PATH as SUBMIT_PATH } from '../../../../session/model/hand-in.ts';
import { contribution } from '../../index.ts';
import { debugLogLines } from '../../testing/log-lines.ts';
import { resetStageSlot, stageSlot } from '../../shared/slots.ts';
import { COMPLETE_LAST_TIME_KEY } from '../../shared/stored-keys.ts';
import { FACE_UNANSWERED_TEXT, faceRetry } from '../../shared/face-retry.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE as MISSING } from '../../../../kit/tap/index.ts';
import { CompleteGuideModel, FACE_PATH, RULES_PATH } from './complete-guide-model.ts';
import { CAN_DO_TEST_PATH, CompleteSelectModel } from './complete-select-model.ts';
import { STAGE_RULES as RULES } from '../../testing/stage-rules.ts';

const stub = stateTestEnv();
const { answer, sent, toasts } = stub;
/**
 * Written out instead of imported, so a change to the shared error text shows up in these tests.
 */
const GENERIC = '哎呀，系统开小差了！请刷新页面或稍后重试~';
/**
 * Long enough for the debug-log test to cut a distinctive 32-character piece out of its middle.
 */
const PICTURE = 'L2ZhY2UtcGljdHVyZS1vZi10aGUtbGVhcm5lci1mb3ItdGhlLXN0YWdlLXRlc3Q=';
/**
 * The eligibility request sends five of these values and the rules request three of them; the
 * expected bodies below repeat them.
 */
const STAGE = {
  id: 'stg-7',
  categoryPath: 'c/7',
  completeTestTemplate: 'tpl-7',
  transCarType: 'C1',
  transPartType: 'P1',
  completeTestMidTime: 45,
  courseType: '1',
  courses: [{ anything: 'the course keeps' }],
};

let captures = 0;
/**
 * What the scripted host returns next. It is read when startLive is called, so a test can change
 * it after loading the rules.
 */
let capture: string | null = PICTURE;

// The model's slot is shared by the whole file: without the reset, rules loaded by one test would
// still be there in the next. The capture is restored because one test replaces it with failure
// values.
beforeEach(async () => {
  resetStageSlot();
  captures = 0;
  capture = PICTURE;
  vi.spyOn(ChannelBridge, 'startLive').mockImplementation(() => {
    captures += 1;
    return Promise.resolve(capture);
  });
  await stub.store.putString('currstage', JSON.stringify(STAGE));
});

/**
 * The reply has to be scripted before initData asks for it. The model returned is the singleton
 * itself, so the bridge and the answer flow meet the same one; it is also returned when its rules
 * did not read.
 */
async function loadedModel(rules: object = RULES): Promise<CompleteGuideModel> {
  await answer(RULES_PATH, ok(rules));
  const model = CompleteGuideModel.instance;
  await settle(model.initData());
  return model;
}

describe('the eligibility check', () => {
  it('asks for the stored stage and stores the tests still to be taken', async () => {
    await answer(CAN_DO_TEST_PATH, ok({ open: true, needs: 2 }));
    const model = new CompleteSelectModel();
    await settle(model.initData());
    expect(await sent(CAN_DO_TEST_PATH)).toEqual([
      {
        stageCategoryPath: 'c/7',
        stageId: 'stg-7',
        testTemplateId: 'tpl-7',
        transCarType: 'C1',
        transPartType: 'P1',
      },
    ]);
    // The default of -1 shows that the 2 was really stored and is not a fallback.
    expect([model.busy, model.needs, SpUtil.shared.getInt(COMPLETE_LAST_TIME_KEY, -1)]).toEqual([
      false,
      2,
      2,
    ]);
  });

  // The first two rows stop in getForStage, which wants code 200 in the body. The third is
  // answered, but the entity refuses the text 'two' as a whole number.
  it.each([
    ['a refusal inside a 200 reply', '{"code":403,"message":"无权限"}', '无权限'],
    ['a refusal without a message', '{"code":500}', GENERIC],
    ['a reply whose needs is no integer', ok({ open: true, needs: 'two' }), GENERIC],
  ])('%s toasts, stores nothing and keeps the loading view', async (_name, body, toast) => {
    await answer(CAN_DO_TEST_PATH, body);
    const model = new CompleteSelectModel();
    await settle(model.initData());
    expect(toasts()).toContain(toast);
    // initData returns before it clears the loading flag and before it stores the count, hence
    // true and an unset preference.
    expect([model.busy, model.selectBean, SpUtil.shared.getString(COMPLETE_LAST_TIME_KEY)]).toEqual([
      true,
      null,
      '',
    ]);
  });

  // Reading the stage fails inside getForStage before any request is made, so the generic toast is
  // the only effect.
  it('without a stored stage sends nothing and toasts', async () => {
    await stub.store.putString('currstage', '');
    const model = new CompleteSelectModel();
    await settle(model.initData());
    expect(await sent(CAN_DO_TEST_PATH)).toEqual([]);
    expect([model.busy, toasts()]).toEqual([true, [GENERIC]]);
  });
});

describe('the rules', () => {
  it('come for the stage template; the derived counts follow them', async () => {
    const model = await loadedModel();
    expect(await sent(RULES_PATH)).toEqual([
      { testTemplateId: 'tpl-7', transCarType: 'C1', transPartType: 'P1' },
    ]);
    // The flag falls only after the rules have read; 30 and 60 are sums over the three kinds of
    // question, not values the server sent.
    expect([model.busy, model.totalQuestionCount, model.totalScore]).toEqual([false, 30, 60]);
  });

  // The missing threshold matters because Number(null) is 0: if such rules were accepted, nearly
  // any score would pass the comparison.
  it.each([
    ['absent', null],
    ['without a threshold', { ...RULES, checkSimilar: null }],
  ])('rules %s stay unloaded, with the generic toast', async (_name, data) => {
    const model = await loadedModel(data as object);
    expect([model.rules, model.busy, toasts()]).toEqual([null, true, [GENERIC]]);
  });

  // The two answers differ: without rules the test may not go on, while rules that ask for no face
  // checks let it go on. Both return before the host is called.
  it('checkFace before the rules, or with checkType "1", captures nothing', async () => {
    expect(await CompleteGuideModel.instance.checkFace('4')).toBe(false);
    const model = await loadedModel({ ...RULES, checkType: '1' });
    expect(await model.checkFace('4')).toBe(true);
    expect([captures, model.faceCheckPending]).toEqual([0, false]);
  });
});

describe('a face check', () => {
  // The score is multiplied by 100 and must exceed the threshold strictly: 0.72 gives 72 against
  // 70 and passes, 0.7 gives exactly 70 and fails. A refusal is a verdict too, so it ends the
  // check without offering another try.
  it.each([
    ['a score above the threshold', ok({ score: 0.72 }), true, []],
    ['a score equal to it', ok({ score: 0.7 }), false, ['人脸分值过低']],
    ['a refusal with a message', '{"code":500,"message":"比对失败"}', false, ['比对失败']],
    ['a refusal without one', '{"code":500}', false, [GENERIC]],
  ])('%s decides the check', async (_name, body, passed, shown) => {
    const model = await loadedModel();
    await answer(FACE_PATH, body);
    expect(await settle(model.checkFace('4'))).toBe(passed);
    expect(await sent(FACE_PATH)).toEqual([{ classId: '', base64: PICTURE, type: '4' }]);
    // the comparing toast, and in development builds the reply
    expect(toasts().slice(0, 2)).toEqual(['人脸对比中...', expect.stringContaining('"code"')]);
    // A pass adds no toast of its own; a failure adds exactly one, the server's message where
    // there is one.
    expect(toasts().slice(2)).toEqual(shown);
    // The flag is cleared in a finally step, so it falls after a pass, a low score and a refusal
    // alike.
    expect(model.faceCheckPending).toBe(false);
  });

  // Each row gives the fault, the check type, whether the learner tries again, the final result
  // and the text told. A dropped request gives the unanswered text; an answered one whose data
  // holds no numeric score gives the missing-data text.
  it.each<[string, () => Promise<void>, string, boolean, boolean, string]>([
    [
      'no answer, before the test: stopped',
      () => stub.env.client.fault(FACE_PATH, { kind: 'drop', times: 1 }),
      '4',
      false,
      false,
      FACE_UNANSWERED_TEXT,
    ],
    ['no data, before the test: stopped', () => answer(FACE_PATH, ok(null)), '4', false, false, MISSING],
    [
      'no answer, during the test: tried again',
      () => stub.env.client.fault(FACE_PATH, { kind: 'drop', times: 1 }),
      '5',
      true,
      true,
      FACE_UNANSWERED_TEXT,
    ],
    ['no data, at hand-in: tried again', () => answer(FACE_PATH, ok(null)), '6', true, true, MISSING],
    [
      'a score that is no number, at hand-in',
      () => answer(FACE_PATH, ok({ score: 'high' })),
      '6',
      true,
      true,
      MISSING,
    ],
    ['data without a score, before the test', () => answer(FACE_PATH, ok({})), '4', false, false, MISSING],
  ])(
    '%s: no verdict, the learner is told and asked to try again',
    async (_name, fault, type, again, passed, text) => {
      const model = await loadedModel();
      const asked: boolean[] = [];
      const told: Array<string | undefined> = [];
      // Stands in for the learner. When trying again it first scripts a good score, 0.9 or 90
      // against 70, because the loop in runCheck goes straight to another capture once this
      // returns true.
      vi.spyOn(faceRetry, 'ask').mockImplementation(async (cancellable, message) => {
        asked.push(cancellable);
        told.push(message);
        if (again) await answer(FACE_PATH, ok({ score: 0.9 }));
        return again;
      });
      await fault();
      expect(await settle(model.checkFace(type))).toBe(passed);
      // only the test's start may be given up; during the test the check is tried again
      expect(asked).toEqual([type === '4']);
      expect(told).toEqual([text]);
      // Another try takes a new picture and does not resend the old one, so both counts rise to 2;
      // a dropped request still counts as sent.
      expect([captures, (await sent(FACE_PATH)).length]).toEqual(again ? [2, 2] : [1, 1]);
      // A check without a verdict is neither a low score nor a refusal, so neither of those texts
      // may appear.
      expect(toasts()).not.toContain('人脸分值过低');
      expect(toasts()).not.toContain(GENERIC);
      expect(model.faceCheckPending).toBe(false);
    },
  );

  it.each([['-1'], [null], ['']])('a capture of %j is never sent', async (answered) => {
    const model = await loadedModel();
    capture = answered;
    expect(await settle(model.checkFace('5'))).toBe(false);
    expect(await sent(FACE_PATH)).toEqual([]);
    // The comparing toast comes after the picture is tested, so only the capture failure shows.
    // The pending flag falls, while the type of the last check stays readable.
    expect([toasts(), model.faceCheckPending, model.pendingCheckType]).toEqual([
      ['人脸检测失败'],
      false,
      '5',
    ]);
  });

  it('runs once for calls made while it runs, the bridge re-check among them', async () => {
    // Claiming the feature's ports is what lets the bridge's re-check reach this model.
    for (const part of contribution.ports ?? []) part.claim('school-test');
    try {
      const model = await loadedModel();
      await answer(FACE_PATH, ok({ score: 0.9 }));
      // Not awaited on purpose: checkFace records the running promise before it returns, so the
      // calls below find it and receive the same result.
      const first = model.checkFace('5');
      const second = model.checkFace('5');
      const again = ChannelBridge.reCheckFace();
      expect(await settle(Promise.all([first, second, again]))).toEqual([true, true, true]);
      expect([captures, (await sent(FACE_PATH)).length]).toEqual([1, 1]);
    } finally {
      // The claimed ports outlive a test, so they are released even when an expectation fails.
      bridgePorts.reset();
    }
  });

  it('per question only at listed indexes, once each', async () => {
    const model = await loadedModel();
    // Loading the rules leaves the list of indexes empty, so any question passes without a
    // capture; the list must therefore be filled after the load.
    expect(await model.testFace(12)).toBe(true);
    model.faceCheckIndexes = [10, 35];
    await answer(FACE_PATH, ok({ score: 0.9 }));
    expect(await settle(model.testFace(10))).toBe(true);
    // testFace removes an index before checking it, so asking for 10 again is true at once and 35
    // alone remains.
    expect(await model.testFace(10)).toBe(true);
    expect([captures, model.faceCheckIndexes]).toEqual([1, [35]]);
  });

  it('leaves no part of the picture in the debug log', async () => {
    const lines = await debugLogLines(async () => {
      const model = await loadedModel();
      await answer(FACE_PATH, ok({ score: 0.9 }));
      expect(await settle(model.checkFace('4'))).toBe(true);
    });
    // Proves that the log did record the face request; without it, the empty result below could
    // come from an empty log.
    expect(lines.some((line) => line.includes('face_base64'))).toBe(true);
    // Searching for a middle piece of the picture also catches a log line that holds only a
    // shortened copy.
    expect(lines.filter((line) => line.includes(PICTURE.slice(8, 40)))).toEqual([]);
  });
});

describe('in the answer flow under page type 10', () => {
  beforeEach(() => {
    for (const part of contribution.ports ?? []) part.claim('school-test');
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(10);
    // Vitest runs the returned function after each test, which keeps the claimed ports, the page
    // type and the navigator out of other tests.
    return () => {
      answerFlowPorts.reset();
      bridgePorts.reset();
      RootPageModel.setNull();
      RootPageModel.appContext = null;
    };
  });

  it('a change of question after a check starts no capture', async () => {
    const model = await loadedModel();
    await answer(FACE_PATH, ok({ score: 0.9 }));
    expect(await settle(model.checkFace('4'))).toBe(true);
    const flow = new QuestionSelectModel();
    await settle(flow.moveTo(1));
    // The single capture is the check made before the move; changing the question adds none
    // because no index is listed.
    expect([captures, flow.currentIndex]).toEqual([1, 1]);
  });

  it('a refused submit leaves the page, and the next hand-in submits again', async () => {
    // The pass mark is lowered to the worth of one single-choice question, so the one right answer
    // below passes with 2 points and gives resultType=1.
    await loadedModel({ ...RULES, passNum: 2 });
    const router = new Router();
    router.define('/', () => null);
    router.define('/completeAuthPage', () => null);
    router.define('/completeResultPage', () => null);
    const navigator = new StackNavigator(router);
    void navigator.push('/');
    void navigator.push('/completeAuthPage');
    RootPageModel.appContext = navigator;
    const flow = new QuestionSelectModel();
    const paper = new QuestionModel();
    const question = Object.assign(new QuestionItemBean(), { id: 'q1', type: '1' });
    paper.questionBean = Object.assign(new QuestionBean(), { categoryPath: 'p/1', questionList: [question] });
    // The question is placed among the right ones by hand, so the score does not depend on the
    // answering steps.
    paper.rightQuestionList.push(question);
    flow.setQuestionModel(paper);
    await answer(SUBMIT_PATH, '{"code":500}');
    await settle(flow.handPaper(navigator));
    // After the refusal the exam page is still on top, which is what makes a second hand-in
    // possible.
    expect([toasts().at(-1), navigator.entries.at(-1)?.name]).toEqual([GENERIC, '/completeAuthPage']);
    await settle(flow.handPaper(navigator));
    expect(navigator.entries.filter((e) => e.active).at(-1)?.name).toBe('/completeResultPage?resultType=1');
    // Both submits carry the same score: the refusal neither loses the right answer nor counts it
    // twice.
    expect((await sent(SUBMIT_PATH)).map((body) => (body as { achievement: unknown }).achievement)).toEqual([
      '2',
      '2',
    ]);
  });
});

// A page that still holds the old model keeps its rules; only later reads of the getter meet the
// new one, whose rules are null until it loads them.
it('emptying the slot gives the next call a fresh model', async () => {
  const model = await loadedModel();
  expect(stageSlot.current).toBe(model);
  resetStageSlot();
  expect(CompleteGuideModel.instance).not.toBe(model);
  expect(CompleteGuideModel.instance.rules).toBeNull();
});
