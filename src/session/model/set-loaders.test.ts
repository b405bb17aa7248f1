/*
 * Runs the set loaders through `QuestionModel` and checks which set is installed, where the answer
 * flow starts and whether the busy flag is cleared. A case seeds the preferences with
 * `sessionEnv`, prepares bank, review or host replies, then calls a getter. Status operations are
 * started without being awaited, so cases that read the flow's indexes after one call `settle`
 * first. Failing cases look for the reverse: the old set, the stored keys and the busy flag stay
 * as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExamVideoBean } from '../../bank/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageModel } from '../current/index.ts';
import { ExamBackCycleBean } from './exam-back-cycle-bean.ts';
import { QuestionModel } from './question-model.ts';
import { updateCampIndex } from './saved-positions.ts';
import {
  STAGE_SUFFIX,
  ids,
  question,
  questions,
  resetSessionEnv,
  sessionEnv,
  settle,
  type SessionEnv,
} from './testing/session-fixtures.ts';

let env: SessionEnv;
let link: DevHostLink | null = null;
beforeEach(() => {
  // The score id is static, so without this reset the exam chosen in one case would still be
  // chosen in the next.
  ExamBackCycleBean.scoreId = 0;
});
afterEach(() => {
  link?.close();
  link = null;
  resetSessionEnv();
});

/**
 * A function, so the shared instance is looked up when a case asks for it and not while the module
 * loads.
 */
const prefs = () => SpUtil.shared;

describe('the two position migrations', () => {
  it('code 2 on stage 1 starts at its per-stage position and leaves the legacy key', async () => {
    env = await sessionEnv({ stageId: '1', order_question_index1C1: '8', order_question_index1: '5' });
    // Ten questions keep the saved 8 in range; a start at 5 would mean the legacy key had won over
    // the per-stage one.
    env.bank.answer('getQuestionsByStage', () => questions(10));
    await new QuestionModel().getQuestionBean(env.context, 2);
    await settle();
    expect(env.flow.indexes).toEqual([8]);
    expect(prefs().getInt('order_question_index1')).toBe(5);
  });

  it('code 2 on stage 4 moves the legacy position to the per-stage key and hides answers', async () => {
    env = await sessionEnv({ order_question_index4: '37' });
    const list = questions(40);
    // The first question is both done and shown: hiding answers must clear `isAnswered` alone and
    // keep the `isDone` mark.
    list[0] = question('shown', { isDone: 1, selectOption: 'A' });
    (list[0] as { isAnswered: boolean }).isAnswered = true;
    env.bank.answer('getQuestionsByStage', () => list);
    const model = new QuestionModel();
    await model.getQuestionBean(env.context, 2);
    await settle();
    expect(env.flow.indexes).toEqual([37]);
    expect(prefs().getInt(`order_question_index${STAGE_SUFFIX}`)).toBe(37);
    expect(prefs().getInt('order_question_index4')).toBe(0);
    expect(model.questionBean?.questionList?.[0]).toMatchObject({ isDone: true, isAnswered: false });
  });

  it('code 435 reviews the chosen exam from the legacy position, under the class of "carType"', async () => {
    // The loader turns "C1/C2" into "C1,C2" for the bean, and the migrated position must land
    // under a key ending in that same comma form, `exam_back_cycle_index4C1,C2`.
    env = await sessionEnv({
      carType: JSON.stringify({ name: '', type: 'C1/C2', icon: '' }),
      exam_back_qit_index4: '3',
    });
    ExamBackCycleBean.scoreId = 12;
    env.review.reviewRows.set(12, questions(5));
    const model = new QuestionModel();
    const bean = await model.getQuestionBean(env.context, 435);
    await settle();
    expect(env.review.asked).toEqual([12]);
    expect([bean?.carType, bean?.questionList?.length]).toEqual(['C1,C2', 5]);
    expect(env.flow.indexes).toEqual([3]);
    expect(prefs().getInt('exam_back_cycle_index4C1,C2')).toBe(3);
    expect(prefs().getInt('exam_back_qit_index4')).toBe(0);
  });

  // The failure has to come before the migration writes: no per-stage key may appear and the
  // legacy 3 must survive, or the learner's place would be lost. Busy stays true because the flag
  // is cleared only at the end of a successful load.
  it.each([
    [435, 'exam_back_qit_index4'],
    [2, 'order_question_index4'],
  ])('code %i with a "carType" that does not read rejects and leaves %s', async (code, legacy) => {
    env = await sessionEnv({ carType: '{not json', [legacy]: '3' });
    env.bank.answer('getQuestionsByStage', () => questions(5));
    const model = new QuestionModel();
    await expect(model.getQuestionBean(env.context, code)).rejects.toThrow(/carType/);
    expect(prefs().getKeys().sort()).toEqual(['carType', legacy, 'stageId']);
    expect(prefs().getInt(legacy)).toBe(3);
    expect([model.questionBean, model.busy]).toEqual([null, true]);
  });
});

/**
 * Builds new questions on each call, since the loader resets the marks of the objects it is given.
 */
const iconSet = () => [question('a', { isDone: 1, selectOption: 'A' }), question('b')];
const askedCategories = () =>
  env.bank.calls.filter((call) => call.method === 'getIconQuestion').map((call) => call.args);

describe('getIconPractice', () => {
  it.each([
    [3, 0, '030104'],
    [3, 2, '030205'],
    [10, 0, '030207'],
    [5, 1, '030207'],
  ])('(%i, %i) loads category %s unanswered at its saved position', async (index, selectPage, category) => {
    // Index and page are joined without a separator, so (3, 2) reads `exam_icon_practice_index32`
    // plus the stage suffix. The saved 1 is the last position of the two-question set.
    env = await sessionEnv({ [`exam_icon_practice_index${index}${selectPage}${STAGE_SUFFIX}`]: '1' });
    env.bank.answer('getIconQuestion', iconSet);
    const model = new QuestionModel();
    const bean = await model.getIconQuestionBean(env.context, index, selectPage);
    await settle();
    expect(askedCategories()).toEqual([[4, category]]);
    expect(env.flow.indexes).toEqual([1]);
    // reset before the lists are built: the set starts unanswered
    expect([model.rightQuestionList, bean?.questionList?.[0]?.isDone, model.busy]).toEqual([
      [],
      false,
      false,
    ]);
  });

  // These pairs have no category, so the loader returns null before asking the bank, and the busy
  // flag is never cleared.
  it.each([
    [-1, 0],
    [6, 1],
    [11, 0],
  ])('(%i, %i) yields none', async (index, selectPage) => {
    env = await sessionEnv();
    const model = new QuestionModel();
    await expect(model.getIconQuestionBean(env.context, index, selectPage)).resolves.toBeNull();
    expect([askedCategories(), model.busy]).toEqual([[], true]);
  });
});

describe('the camp stage position', () => {
  it.each(['1', '2', '3', '4', '5', '6', '7', '8', '9'])(
    'with "campStage" %s is written and read under the same key',
    async (campStage) => {
      env = await sessionEnv({ campStage });
      env.bank.answer('getCampQuestionsByCampStage', () => questions(3));
      // Position 2 is the last of three questions and is kept. The later 3 equals the length of
      // the set, so it is out of range and the second load starts at 0.
      await updateCampIndex(2);
      expect(QuestionModel.getCampIndex()).toBe(2);
      await new QuestionModel().getQuestionBean(env.context, 54);
      await updateCampIndex(3);
      await new QuestionModel().getQuestionBean(env.context, 54);
      await settle();
      expect(env.flow.indexes).toEqual([2, 0]);
    },
  );
});

/**
 * Both ids are present and differ, so the key that the position was read from shows in the result.
 */
const video = (appFunction: string) =>
  ExamVideoBean.fromJson({ coursewareId: 'cw-1', courseId: 'course-9', appFunction });

describe('getVideoExamQuestionBean', () => {
  // Only the exact text "05,0512" selects the course id; "05" alone falls back to the courseware
  // id. In the last row the saved 3 is past the end of three questions and gives 0.
  it.each([
    ['05,0512', 'course-9', 2, 2],
    ['05', 'cw-1', 2, 2],
    ['05', 'cw-1', 3, 0],
  ])(
    'with appFunction %s reads the host position under %s (%i gives %i)',
    async (appFunction, key, saved, start) => {
      env = await sessionEnv();
      // This position is read from the host's store and not from the preferences, so the case
      // needs a linked host.
      link = linkDevHost();
      link.host.kv.set(key, saved);
      env.review.videoRows.set('cw-1', [question('a', { isDone: 1, selectOption: 'A' }), ...questions(2)]);
      const model = new QuestionModel();
      const bean = await model.getVideoExamQuestionBean(env.context, video(appFunction));
      await settle();
      expect(RootPageModel.instance.eventType).toBe(436);
      expect(bean?.questionList).toHaveLength(3);
      expect(env.flow.indexes).toEqual([start]);
      expect([model.busy, ids(model.rightQuestionList)]).toEqual([false, ['a']]);
    },
  );
});

describe('the camp smart test', () => {
  it('loads the stored set from its first question', async () => {
    env = await sessionEnv({
      campQuestionBean: JSON.stringify({ questionList: questions(2).map((q) => q.toJson()) }),
    });
    const model = new QuestionModel();
    const bean = await model.getQuestionBean(env.context, 53);
    await settle();
    expect([bean?.questionList?.length, env.flow.indexes, model.busy]).toEqual([2, [0], false]);
  });

  // The two causes raise different errors, but both messages name the preference, which lets one
  // pattern cover them.
  it.each([
    ['absent', {}],
    ['not JSON', { campQuestionBean: '{"questionList": [' }],
  ])(
    'with the stored set %s rejects and keeps the old set',
    async (_name, stored: Record<string, string>) => {
      env = await sessionEnv(stored);
      const model = new QuestionModel();
      // An earlier set is installed first, so a loader that replaced it before failing would be
      // noticed.
      model.setQuestionList(env.context, questions(1));
      const old = model.questionBean;
      await expect(model.getQuestionBean(env.context, 53)).rejects.toThrow(/campQuestionBean/);
      expect([model.questionBean, model.busy]).toEqual([old, true]);
    },
  );
});

describe('the completion test of the earlier platform (code 9)', () => {
  // The questions sit under "response" in the host's text, while the loader looks for
  // "questionList" at the top of what the bridge hands it.
  const paper = JSON.stringify({ response: { questionList: questions(2).map((q) => q.toJson()) } });

  // With no class stored the request falls back to C1.
  it.each([
    [{ complete_select_carType: 'A1' }, 'A1'],
    [{}, 'C1'],
  ])('asks the host for the class stored (%o) and starts at 0', async (stored, carType) => {
    env = await sessionEnv(stored);
    link = linkDevHost();
    link.host.reply('request', paper);
    const model = new QuestionModel();
    const bean = await model.getQuestionBean(env.context, 9);
    const requests = link.host.calls().filter((call) => call.method === 'request');
    expect(requests.map((call) => call.args)).toEqual([
      { type: 'post', url: 'queryByCarTypeAndStage.do', params: { mode: '07', carType } },
    ]);
    // A paper sets the total and index on the flow directly, with no status operation, so nothing
    // has to settle before this check.
    expect([bean?.questionList?.length, env.flow.totals, env.flow.indexes, model.busy]).toEqual([
      2,
      [2],
      [0],
      false,
    ]);
  });

  // The reply "-1" reaches the loader as null and fails as a host request. The other two get
  // through the bridge and are stopped by the check that "questionList" is an array.
  it.each([
    ['"-1"', '-1', /failed/],
    [
      'a set whose "questionList" is not a list',
      JSON.stringify({ response: { questionList: 'x' } }),
      /questionList/,
    ],
    ['a set without "questionList"', JSON.stringify({ response: { total: 2 } }), /questionList/],
  ])('rejects on %s and keeps the old set', async (_name, reply, message) => {
    env = await sessionEnv();
    link = linkDevHost();
    link.host.reply('request', reply);
    const model = new QuestionModel();
    // Installing a paper empties the session lists, so the favourite still being listed shows that
    // the install was never reached.
    model.setQuestionList(env.context, [question('fav', { isCollection: 1 })]);
    const old = model.questionBean;
    await expect(model.getQuestionBean(env.context, 9)).rejects.toThrow(message);
    expect([model.questionBean, ids(model.collectionQuestionList), model.busy]).toEqual([old, ['fav'], true]);
  });
});

describe('code 10 with a "currstage" that does not read', () => {
  // An absent stage and a broken one fail at different steps of reading the template, both ahead
  // of the paper request, and each message names "currstage".
  it.each([
    ['absent', {}],
    ['not JSON', { currstage: '{' }],
  ])('%s rejects before any request', async (_n, stored: Record<string, string>) => {
    env = await sessionEnv(stored);
    const model = new QuestionModel();
    await expect(model.getQuestionBean(env.context, 10)).rejects.toThrow(/currstage/);
    expect(model.busy).toBe(true);
  });
});
