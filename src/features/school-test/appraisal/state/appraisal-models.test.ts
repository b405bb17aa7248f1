// The graduation appraisal's models with the host's relayed actions and capture scripted, and both
// flows' rules as the answer flow reads them through the feature's ports.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../../dev/testing/fake-clock-replies.ts';
import { settle, stateTestEnv } from '../../../../../dev/testing/state-test-env.ts';
import { QuestionItemBean } from '../../../../bank/index.ts';
import { ChannelBridge, type JsonMap } from '../../../../bridge/host/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { ChangePageModel, RootPageModel } from '../../../../session/current/index.ts';
import { QuestionTimeModel, answerFlowPorts } from '../../../../session/model/index.ts';
import { calcuScore } from '../../../../session/model/paper-scoring.ts';
import { contribution } from '../../index.ts';
import { debugLogLines } from '../../testing/log-lines.ts';
import { resetAppraisalSlot, resetStageSlot } from '../../shared/slots.ts';
import { COMPLETE_SELECT_CAR_TYPE_KEY } from '../../shared/stored-keys.ts';
import {
  CompleteGuideModel as StageGuideModel,
  RULES_PATH,
} from '../../stage-test/state/complete-guide-model.ts';
import { faceRetry } from '../../shared/face-retry.ts';
import { CompleteGuideModel, FACE_ACTION, RULES_ACTION, checkIndexes } from './complete-guide-model.ts';
import { CompleteSelectModel, QUALIFICATION_ACTION } from './complete-select-model.ts';
import { CompleteGuideBean, canStart } from '../data/appraisal-beans.ts';

/**
 * Drives the two appraisal models, and at the end the answer flow, against a scripted
 * ChannelBridge. Each test sets what an action answers in replies, runs a model method, then
 * checks the model's fields, the toasts and the recorded requests. beforeEach rebuilds the script
 * and empties the slots, because CompleteGuideModel.instance would otherwise carry its rules from
 * one test into the next. The last group claims the feature's ports and reads countdown and score
 * from the loaded rules.
 */
const stub = stateTestEnv();
const PICTURE = 'L2FwcHJhaXNhbC1mYWNlLXBpY3R1cmUtb2YtdGhlLWxlYXJuZXItZm9yLXRoZS10ZXN0';
/**
 * Mixes texts and numbers on purpose for the bean's conversions: judgeScore and totalscore arrive
 * as numbers and are kept as text, while time is already text and stays "25.0".
 */
const RULES = {
  time: '25.0',
  judgeScore: 1,
  totalscore: 100.0,
  passScore: '90',
  cartype: 'C1',
  validType: '2',
  singleAmount: 40,
  multiAmount: 10,
  judgeAmount: 40,
  similValue: '80',
  validEnd: '1',
  multiScore: 2,
  validBegin: '1',
  validCount: '3',
  singleScore: 1,
};

/** The host's answers by action; each call is recorded with its parameters. */
let replies: Record<string, JsonMap | null>;
/**
 * Calls in the order they were made, so a test can check both what was sent and that nothing else
 * was.
 */
let requests: Array<[string, JsonMap]>;
let captures: number;

// The request spy reads replies at call time, so a test may change an answer between two calls. An
// action without an entry answers null, the same as a host that relayed nothing.
beforeEach(() => {
  resetAppraisalSlot();
  resetStageSlot();
  RootPageModel.setNull();
  replies = { [RULES_ACTION]: RULES };
  requests = [];
  captures = 0;
  vi.spyOn(ChannelBridge, 'request').mockImplementation((url, params) => {
    requests.push([url, params]);
    return Promise.resolve(replies[url] ?? null);
  });
  vi.spyOn(ChannelBridge, 'startLive').mockImplementation(() => {
    captures += 1;
    return Promise.resolve(PICTURE);
  });
});

/**
 * Works on the slot's shared instance, so a test that calls it after using
 * CompleteGuideModel.instance goes on with the same model.
 */
async function loadedModel(rules: JsonMap = RULES): Promise<CompleteGuideModel> {
  replies[RULES_ACTION] = rules;
  const model = CompleteGuideModel.instance;
  await model.initData();
  return model;
}

describe('the eligibility check', () => {
  it('offers the classes of status 2 and checks the chosen one on start', async () => {
    replies[QUALIFICATION_ACTION] = { errorcode: 0, reason: 'A1,B2,C1', status: 2, success: 1 };
    const model = new CompleteSelectModel();
    await model.initData();
    expect([model.busy, model.carTypeOptions, model.selectedCarType]).toEqual([
      false,
      ['A1', 'B2', 'C1'],
      'A1',
    ]);
    // The first option was preselected, so choosing another one proves that start sends the chosen
    // class and not the default.
    model.setSelectString('C1');
    replies[QUALIFICATION_ACTION] = { status: 0, reason: '未满足条件' };
    expect(await model.start()).toBe(false);
    expect(stub.toasts()).toEqual(['未满足条件']);
    replies[QUALIFICATION_ACTION] = { status: 2, reason: 'C1' };
    expect(await model.start()).toBe(true);
    // The first load sends no class; the refused and the accepted start each send the chosen one.
    expect(requests.map(([, params]) => params)).toEqual([{}, { carType: 'C1' }, { carType: 'C1' }]);
    // Only the accepted start is followed by this check: the class is stored and the root page
    // event is 10, the type that opens the rules page.
    expect([SpUtil.shared.getString(COMPLETE_SELECT_CAR_TYPE_KEY), RootPageModel.instance.eventType]).toEqual(
      ['C1', 10],
    );
  });

  it('status 1 switches the host-level page to the rules and stores no class', async () => {
    replies[QUALIFICATION_ACTION] = { status: 1, reason: '' };
    // Set to 0 first, so that the 10 expected below can only come from initData.
    ChangePageModel.instance.setNativeToFlutterPage(0);
    await new CompleteSelectModel().initData();
    expect(ChangePageModel.instance.nativeToFlutterPage).toBe(10);
    expect(SpUtil.shared.getString(COMPLETE_SELECT_CAR_TYPE_KEY)).toBe('');
  });

  // Three different causes have to end in the same state. The rejection is queued for one call
  // only, so the retry falls back to the script from beforeEach.
  it.each<[string, () => void]>([
    ['no reply', () => (replies[QUALIFICATION_ACTION] = null)],
    ['a status that is text', () => (replies[QUALIFICATION_ACTION] = { status: '2', reason: 'C1' })],
    [
      'a failed host call',
      () => void vi.spyOn(ChannelBridge, 'request').mockRejectedValueOnce(new Error('channel closed')),
    ],
  ])('%s builds no bean and ends in the failed state; a retry loads', async (_name, arrange) => {
    arrange();
    const model = new CompleteSelectModel();
    await model.initData();
    expect([model.busy, model.selectBean, model.loadFailed]).toEqual([false, null, true]);
    replies[QUALIFICATION_ACTION] = { status: 2, reason: 'C1' };
    await model.initData();
    expect([model.busy, model.loadFailed, model.carTypeOptions]).toEqual([false, false, ['C1']]);
  });
});

describe('the rules', () => {
  // The step is 50 divided by the count, rounded down: a count of 3 gives 16, hence 10, 26 and 42.
  // A null, the text "null" and a text that is no number all count as 0 and give an empty list,
  // and any validType other than "2" does so whatever the count.
  it.each<[string | null, string | null, number[]]>([
    ['2', '5', [10, 20, 30, 40, 50]],
    ['2', '3', [10, 26, 42]],
    ['2', '1', [10]],
    ['2', 'null', []],
    ['2', null, []],
    ['2', 'abc', []],
    ['4', '3', []],
  ])('validType %j with validCount %j gives the indexes %j', (validType, validCount, indexes) => {
    expect(checkIndexes(validType, validCount)).toEqual(indexes);
  });

  it('read the host map, numbers kept as the texts the card shows', async () => {
    const model = await loadedModel();
    // Text passes through unchanged, so "25.0" keeps its decimal, while the number 100 is written
    // without decimals as "100".
    expect(model.guideBean).toMatchObject({
      time: '25.0',
      judgeScore: '1',
      totalscore: '100',
      passScore: '90',
    });
    expect([model.busy, model.faceCheckIndexes]).toEqual([false, [10, 26, 42]]);
  });

  it.each<[string, () => void]>([
    ['no reply', () => (replies[RULES_ACTION] = null)],
    [
      'a failed host call',
      () => void vi.spyOn(ChannelBridge, 'request').mockRejectedValueOnce(new Error('channel closed')),
    ],
  ])('%s ends in the failed state instead of loading; a retry loads', async (_name, arrange) => {
    arrange();
    const model = CompleteGuideModel.instance;
    // A failure resolves to null instead of rejecting, so the page has to look at loadFailed and
    // cannot rely on its catch.
    expect(await model.initData()).toBeNull();
    expect([model.busy, model.loadFailed, model.guideBean]).toEqual([false, true, null]);
    replies[RULES_ACTION] = RULES;
    await model.initData();
    expect([model.busy, model.loadFailed, model.guideBean?.passScore]).toEqual([false, false, '90']);
  });
});

// Minutes are rounded down before the comparison with 1: "1.5" becomes 1 and can start, "0.5"
// becomes 0 and cannot.
it.each([
  ['45', true],
  ['1.5', true],
  ['0.5', false],
  ['abc', false],
  [null, false],
])('an appraisal of %j minutes can start: %s', (time, startable) => {
  expect(canStart(CompleteGuideBean.create({ time }))).toBe(startable);
});

describe('a face check', () => {
  // The last case reports success but carries the id "end" while "begin" is pending, so it is
  // dropped before its flag is read. The flag "9" has no text in FACE_FAILURE_TEXTS and therefore
  // fails without a toast.
  it.each<[string, JsonMap | null, boolean, string[]]>([
    ['the pending id passed', { reqid: 'begin', success: 1, imgflg: '1' }, true, []],
    ['no face on record', { reqid: 'begin', success: 0, imgflg: '4' }, false, ['未录入人脸']],
    ['a time-out', { reqid: 'begin', success: 0, imgflg: '6' }, false, ['人脸验证超时']],
    ['an unknown flag', { reqid: 'begin', success: 0, imgflg: '9' }, false, []],
    ['a reply for another check', { reqid: 'end', success: 1, imgflg: '1' }, false, []],
  ])('%s decides it', async (_name, reply, passed, shown) => {
    const model = await loadedModel();
    replies[FACE_ACTION] = reply;
    expect(await model.checkFace('begin')).toBe(passed);
    // similValue comes from the loaded rules, whereas validFlg and validType are constants of the
    // model and do not follow the bean.
    expect(requests.at(-1)).toEqual([
      FACE_ACTION,
      { img: PICTURE, similValue: '80', validFlg: '1', validType: '2', reqId: 'begin' },
    ]);
    expect([stub.toasts(), model.faceCheckPending]).toEqual([shown, false]);
  });

  // A null reply and a rejected call both give no verdict, which leads to the retry question. The
  // flag again is the learner's answer and also the expected result, because the second call
  // always passes.
  it.each<[string, () => Promise<JsonMap | null>, string, boolean]>([
    ['nothing relayed, before the appraisal: stopped', () => Promise.resolve(null), 'begin', false],
    [
      'a failed host call, at hand-in: tried again',
      () => Promise.reject(new Error('host gone')),
      'end',
      true,
    ],
  ])('%s: no verdict, the learner is asked to try again', async (_name, first, requestId, again) => {
    const model = await loadedModel();
    const asked: boolean[] = [];
    vi.spyOn(faceRetry, 'ask').mockImplementation((cancellable) => {
      asked.push(cancellable);
      return Promise.resolve(again);
    });
    let faceCalls = 0;
    // Replaces the script from beforeEach once the rules are loaded. Only the face action behaves
    // differently; other actions still answer from replies.
    vi.spyOn(ChannelBridge, 'request').mockImplementation((url, params) => {
      requests.push([url, params]);
      if (url !== FACE_ACTION) return Promise.resolve(replies[url] ?? null);
      faceCalls += 1;
      return faceCalls === 1 ? first() : Promise.resolve({ reqid: requestId, success: 1, imgflg: '1' });
    });
    expect(await model.checkFace(requestId)).toBe(again);
    // The question can be cancelled before the appraisal but not at hand-in, and it is asked once,
    // since the second attempt gets a verdict.
    expect(asked).toEqual([requestId === 'begin']);
    expect(requests.filter(([url]) => url === FACE_ACTION)).toHaveLength(again ? 2 : 1);
    expect(model.faceCheckPending).toBe(false);
  });

  // Both answers come before the camera is used: without rules the check fails, with validType "4"
  // it passes, and the capture count stays 0.
  it('needs no capture without rules or with validType "4"', async () => {
    expect(await CompleteGuideModel.instance.checkFace('begin')).toBe(false);
    const model = await loadedModel({ ...RULES, validType: '4' });
    expect(await model.checkFace('begin')).toBe(true);
    expect(captures).toBe(0);
  });

  it('a failed capture sends nothing', async () => {
    // The model takes this answer as a failed capture. That is a verdict of false and not a
    // missing one, so the retry question is not asked and no face request goes out.
    vi.spyOn(ChannelBridge, 'startLive').mockResolvedValue('-1');
    const model = await loadedModel();
    expect(await model.checkFace('end')).toBe(false);
    expect(requests.map(([url]) => url)).toEqual([RULES_ACTION]);
    expect([stub.toasts(), model.faceCheckPending, model.pendingRequestId]).toEqual([
      ['人脸检测失败'],
      false,
      null,
    ]);
  });

  it('leaves no part of the picture in the debug log', async () => {
    const lines = await debugLogLines(async () => {
      const model = await loadedModel();
      replies[FACE_ACTION] = { reqid: 'end', success: 1, imgflg: '1' };
      expect(await model.checkFace('end')).toBe(true);
    });
    // Proves that the log was really collected; without it the next check would also pass on an
    // empty list.
    expect(lines.some((line) => line.includes('结业鉴定规则'))).toBe(true);
    // Looks for a 32-character piece from inside the picture, so a copy cut off at either end is
    // found too, as long as it holds that piece.
    expect(lines.filter((line) => line.includes(PICTURE.slice(8, 40)))).toEqual([]);
  });
});

/**
 * Builds questions with nothing but their type set, which is what the scoring tests need to pick a
 * score per question.
 */
const right = (...types: string[]) => types.map((type) => Object.assign(new QuestionItemBean(), { type }));

describe('the answer flow through the feature ports', () => {
  beforeEach(() => {
    // The answer flow reads rules through ports, so they must be claimed before each test. The
    // returned function runs after the test and resets them, keeping other tests free of this
    // feature's claims.
    for (const part of contribution.ports ?? []) part.claim('school-test');
    return () => answerFlowPorts.reset();
  });

  it('times and scores the stage test by its rules', async () => {
    await stub.answer(
      RULES_PATH,
      ok({ checkSimilar: 70, testTime: 30, singleScore: 2, multiScore: 4, judgeScore: 1 }),
    );
    await stub.store.putString('currstage', JSON.stringify({ completeTestTemplate: 't' }));
    await settle(StageGuideModel.instance.initData());
    // The root page code decides whose rules the countdown uses: 10 stands for the stage test
    // here, 9 for the appraisal in the next test.
    RootPageModel.instance.setRootPage(10);
    const countdown = new QuestionTimeModel();
    await countdown.getDownTime(null, null);
    countdown.dispose();
    // 30 minutes times 60 gives 1800 seconds, and the empty toast list shows that the rules were
    // accepted without a message.
    expect([countdown.downTime, stub.toasts()]).toEqual([1800, []]);
    // The single, the multiple and two judgement questions give 2 + 4 + 1 + 1 = 8.
    expect(calcuScore(right('1', '2', '3', '3'), 10)).toBe(8);
  });

  it('times and scores the appraisal by its rules', async () => {
    await loadedModel();
    RootPageModel.instance.setRootPage(9);
    const countdown = new QuestionTimeModel();
    await countdown.getDownTime(null, null);
    countdown.dispose();
    // The text "25.0" has to be read as a number first: 25 times 60 gives 1500 seconds.
    expect([countdown.downTime, stub.toasts()]).toEqual([1500, []]);
    // One question of each kind gives 1 + 2 + 1 = 4; judgeScore counts as a number here although
    // the bean keeps it as text.
    expect(calcuScore(right('1', '2', '3'), 9)).toBe(4);
  });
});
