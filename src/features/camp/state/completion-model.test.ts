/*
 * Runs `CompletionModel` against a test bank and preference store, with the exam requests and page
 * actions replaced by recording fakes. `open` fills the preferences and the level's rows, builds
 * the model and refreshes it twice, so a test starts with the figures computed and any due stage
 * report already sent. Tests then call the model and read the posts, routes, dialogs and toasts
 * recorded. The bank sits in one shared variable, so a test that opens a second setup disposes the
 * first bank itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { decodeJson, type JsonValue } from '../../../net/entities/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { CampOutcome } from './camp-requests.ts';
import type { CampTipsDialogProps } from '../widgets/camp-tips.ts';
import {
  CAMP_FAULT_ROUTE,
  CompletionModel,
  type CompletionActions,
  type CompletionExam,
} from './completion-model.ts';

const CLASS = 'C1/C2/C3';
const accepted: CampOutcome = { accepted: true, message: null };
const refused: CampOutcome = { accepted: false, message: '服务异常' };

/**
 * Answers inside the call, so the model has handled a report's outcome before `postCampStage`
 * returns. The refusal used for an empty queue carries no `unanswered` flag and so still counts as
 * reported.
 */
class FakeExam implements CompletionExam {
  readonly posts: boolean[] = [];
  fetches = 0;
  paper: { data: JsonValue; outcome: CampOutcome } = { data: null, outcome: refused };
  /** The outcomes of the next posts; a refusal after them. */
  readonly reports: CampOutcome[] = [];

  postCampStage(callback: (outcome: CampOutcome) => void, advance: boolean): Promise<void> {
    this.posts.push(advance);
    callback(this.reports.shift() ?? refused);
    return Promise.resolve();
  }
  getCampStagePTest(callback: (data: JsonValue, outcome: CampOutcome) => void): Promise<void> {
    callback(this.paper.data, this.paper.outcome);
    return Promise.resolve();
  }
  getCampStagePractice(): Promise<boolean> {
    this.fetches += 1;
    return Promise.resolve(true);
  }
}

interface OpenTips {
  readonly props: CampTipsDialogProps;
  confirm(): Promise<void>;
  cancel(): void;
}

class FakeActions implements CompletionActions {
  readonly pushes: Array<{ route: string; onReturn: (() => void) | undefined }> = [];
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  readonly dialogs: OpenTips[] = [];

  push(route: string, onReturn?: () => void): void {
    this.pushes.push({ route, onReturn });
  }
  pop(): void {
    this.calls.push('pop');
  }
  closeOrderActivity(): void {
    this.calls.push('closeOrderActivity');
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  tips(props: CampTipsDialogProps): Promise<boolean> {
    // Stays pending until the test confirms or cancels; awaiting a model method that shows a
    // dialog before then would hang the test.
    return new Promise((resolve) => {
      this.dialogs.push({
        props,
        confirm: async () => {
          // This only queues the model's code after its `await`; `onConfirm` starts first, and
          // awaiting it lets a test wait for the whole restart.
          resolve(true);
          await props.onConfirm();
        },
        cancel: () => resolve(false),
      });
    });
  }
  get routes(): string[] {
    return this.pushes.map((p) => p.route);
  }
}

let bank: TestBank | null = null;
afterEach(() => bank?.dispose());

interface Setup {
  readonly prefs: Record<string, string>;
  readonly carType?: string | null;
  /** Camp rows of the level: how many right, wrong and not answered. */
  readonly rows?: {
    readonly level: string;
    readonly right: number;
    readonly wrong: number;
    readonly open: number;
  };
  readonly isFromHost?: boolean;
  /** The outcomes of the first stage reports. */
  readonly reports?: readonly CampOutcome[];
}

/**
 * The timer fires after promise callbacks already queued, giving work the model does not await a
 * chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(setup: Setup) {
  bank = await openTestBank({
    stageId: 1,
    ...(setup.carType === null ? {} : { carType: setup.carType ?? CLASS }),
    prefs: setup.prefs,
  });
  // start-up loads the store before the first page
  const prefs = await SpUtil.getInstance();
  const rows = setup.rows;
  if (rows !== undefined) {
    // `isDone` is 1 for right, 2 for wrong and 0 for open: 14 right and 6 wrong make q0 to q19,
    // with q0 to q13 right.
    const states = [
      ...Array<number>(rows.right).fill(1),
      ...Array<number>(rows.wrong).fill(2),
      ...Array<number>(rows.open).fill(0),
    ];
    for (const [i, isDone] of states.entries()) {
      const row = {
        subject: '1',
        campStage: rows.level,
        carType: CLASS,
        provinceCode: '330000',
        cityCode: '',
      };
      await bank.addCampQuestion({ ...row, id: `q${i}`, isDone, testTag: '1', chapterOrder: '1' });
    }
    // another subject's row of the same level
    await bank.addCampQuestion({
      id: 'other',
      subject: '4',
      campStage: rows.level,
      carType: CLASS,
      provinceCode: '330000',
      cityCode: '',
      isDone: 1,
    });
  }
  const exam = new FakeExam();
  exam.reports.push(...(setup.reports ?? []));
  const actions = new FakeActions();
  const model = new CompletionModel({
    isFromHost: setup.isFromHost ?? false,
    prefs,
    bank: bank.helper,
    exam,
    actions,
  });
  // `open()` starts a refresh without returning its promise, so a second one is awaited here. A
  // passing level still posts once when answered, because the model clears its pending flag before
  // posting and sets it again only when no answer came.
  model.open();
  await model.initData();
  await settle();
  return { model, exam, actions, prefs };
}

describe('the level figures', () => {
  // Stage 5 shows level 4. 14 of 20 gives 0.7, exactly the mark of 70, so equality passes. 754000
  // ms is 754 s, or 12 min 34 s. Counting the subject 4 row would make the total 21.
  it('counts the level of an odd stage, stores the own level count and reads the stage time', async () => {
    const { model, prefs } = await open({
      prefs: { campStage: '5', userCampStage: '5', campPassRate: '70', campPriticeTime_5: '754000' },
      rows: { level: '4', right: 14, wrong: 6, open: 0 },
    });
    expect([model.total, model.done, model.wrong, model.accuracy]).toEqual([20, 20, 6, 0.7]);
    expect([model.passed, model.passedFraction, model.allDone]).toEqual([true, true, true]);
    expect(model.time).toEqual({ minutes: '12', seconds: '34' });
    expect(prefs.getInt('campTotalNumberC1,C2,C3')).toBe(20);
  });

  it('13 of 20 fails a pass mark of 70', async () => {
    const { model } = await open({
      prefs: { campStage: '4', userCampStage: '4', campPassRate: '70' },
      rows: { level: '4', right: 13, wrong: 7, open: 0 },
    });
    expect([model.accuracy, model.passed, model.passedFraction]).toEqual([0.65, false, false]);
  });

  // Without rows the model sets the accuracy to 0 instead of dividing 0 by 0. That misses a mark
  // of 60, but with no pass rate stored 0 is enough.
  it('an empty level fails unless the pass mark is 0; without a stored class the count has the bare key', async () => {
    const failing = await open({ prefs: { campStage: '3', campPassRate: '60' } });
    expect([failing.model.total, failing.model.accuracy, failing.model.passedFraction]).toEqual([
      0,
      0,
      false,
    ]);
    bank?.dispose();
    const free = await open({ carType: null, prefs: { campStage: '3' } });
    expect(free.model.passedFraction).toBe(true);
    expect(free.prefs.getInt('campTotalNumber', -1)).toBe(0);
  });

  // Opening leaves 4 rows, 3 done and accuracy 2 / 4 = 0.5, which meets the mark of 50. The later
  // refresh fails in the bank, and `initData` returns before assigning a figure or reaching the
  // report.
  it('a query that fails keeps the figures, stores nothing and reports nothing', async () => {
    const { model, exam, prefs } = await open({
      prefs: { campStage: '4', userCampStage: '4', campPassRate: '50' },
      rows: { level: '4', right: 2, wrong: 1, open: 1 },
    });
    exam.posts.length = 0;
    await bank?.db.execute('UPDATE campQuestion SET isDone = 1');
    await prefs.putInt('campTotalNumberC1,C2,C3', 99);
    await bank?.db.execute('DROP TABLE campQuestion');
    await model.initData();
    expect([model.total, model.done]).toEqual([4, 3]);
    expect(prefs.getInt('campTotalNumberC1,C2,C3')).toBe(99);
    expect(exam.posts).toEqual([]);
  });
});

describe('the stage report', () => {
  const passing = { level: '4', right: 9, wrong: 1, open: 0 } as const;

  // Stage 4 shown and reached posts once, with `advance` false. With stage 6 reached, the model
  // returns before posting or marking anything. Stage 9 lies past the last reported stage, so it
  // is marked reported without a request.
  it.each([
    { campStage: '4', userCampStage: '4', posts: [false] },
    { campStage: '4', userCampStage: '6', posts: [] },
    { campStage: '9', userCampStage: '9', posts: [] },
  ])(
    '$campStage shown, $userCampStage reached: posts $posts',
    async ({ campStage, userCampStage, posts }) => {
      const { model, exam, actions } = await open({
        prefs: { campStage, userCampStage, campPassRate: '80' },
        rows: { ...passing, level: campStage === '9' ? '8' : '4' },
      });
      await model.initData();
      expect(exam.posts).toEqual(posts);
      model.back();
      // a refused report still counts as reported; a finished camp counts without one
      expect(actions.calls).toEqual(userCampStage === '6' ? ['pop'] : ['closeOrderActivity']);
    },
  );

  // Each of the two refreshes in `open` takes an unanswered outcome and sets the pending flag
  // again, so the first `back` pops. The third post is accepted, and `back` then hands over to the
  // host.
  it('a report without an answer does not count: back pops, and the next refresh reports again', async () => {
    const unanswered: CampOutcome = { accepted: false, message: '网络', unanswered: true };
    // opening refreshes twice (the first frame and the page's open)
    const { model, exam, actions } = await open({
      prefs: { campStage: '4', userCampStage: '4', campPassRate: '80' },
      rows: passing,
      reports: [unanswered, unanswered, accepted],
    });
    model.back();
    await model.initData();
    model.back();
    expect(exam.posts).toEqual([false, false, false]);
    expect(actions.calls).toEqual(['pop', 'closeOrderActivity']);
  });

  // 9 of 10 is 0.9 and misses 95. `willPop` returns true without calling an action, so the list
  // holds a single pop.
  it('a failing level reports nothing, and back from a route pops while the system back lets it go', async () => {
    const { model, exam, actions } = await open({
      prefs: { campStage: '4', userCampStage: '4', campPassRate: '95' },
      rows: passing,
    });
    expect(exam.posts).toEqual([]);
    model.back();
    expect(model.willPop()).toBe(true);
    expect(actions.calls).toEqual(['pop']);
  });

  // `isFromHost` is enough whether or not a stage was reported. `willPop` returns false because it
  // has already handed over, so both calls add a `closeOrderActivity`.
  it('opened by the host, back and the system back hand over to the host', async () => {
    const { model, actions } = await open({ prefs: { campStage: '2' }, isFromHost: true });
    model.back();
    expect(model.willPop()).toBe(false);
    expect(actions.calls).toEqual(['closeOrderActivity', 'closeOrderActivity']);
  });
});

describe('the page actions', () => {
  // Stage 7 shows level 6, and the restart clears the time under both numbers. The 20 rows of
  // subject 1 go, while the subject 4 row of the same level stays.
  it('restarting a finished level zeroes its time and position, empties it for this subject and practises it', async () => {
    const { model, actions, prefs } = await open({
      prefs: {
        campStage: '7',
        campPriticeTime_6: '5000',
        campPriticeTime_7: '6000',
        camp_question_stage6: '12',
      },
      rows: { level: '6', right: 15, wrong: 5, open: 0 },
    });
    void model.progressAction();
    await settle();
    const [dialog] = actions.dialogs;
    expect([dialog?.props.first, dialog?.props.second, dialog?.props.confirmText]).toEqual([
      '本轮题已经做完',
      '将从第一题开始练习',
      '确定',
    ]);
    await dialog?.confirm();
    expect(
      ['campPriticeTime_6', 'campPriticeTime_7', 'camp_question_stage6'].map((k) => prefs.getInt(k)),
    ).toEqual([0, 0, 0]);
    expect(await bank?.rows('SELECT id FROM campQuestion')).toEqual([{ id: 'other' }]);
    expect(actions.routes).toEqual(['/exam/campPracticePage']);
    // Plays the return from the practice page, which refreshes the figures again.
    actions.pushes[0]?.onReturn?.();
    await settle();
    expect([model.total, model.done]).toEqual([0, 0]);
  });

  it('continuing opens the practice only while the level holds questions', async () => {
    // `allDone` needs a total above 0, so an empty level takes the continue path, not the restart
    // dialog, and the empty list stops the push there.
    const empty = await open({ prefs: { campStage: '2' } });
    await empty.model.progressAction();
    expect(empty.actions.routes).toEqual([]);
    bank?.dispose();
    const some = await open({ prefs: { campStage: '2' }, rows: { level: '2', right: 1, wrong: 0, open: 3 } });
    await some.model.progressAction();
    expect(some.actions.routes).toEqual(['/exam/campPracticePage']);
  });

  it('a missed pass mark offers the wrong questions, or says there are none', async () => {
    const { model, actions } = await open({
      prefs: { campStage: '7', campPassRate: '70' },
      rows: { level: '6', right: 13, wrong: 7, open: 0 },
    });
    // 13 / 20 = 0.65 misses 70, so a dialog comes up instead of the next level. Confirming runs
    // `openFaults`, which pushes its route because 7 are wrong.
    model.nextStep();
    const [dialog] = actions.dialogs;
    expect([dialog?.props.first, dialog?.props.second, dialog?.props.confirmText]).toEqual([
      '本轮题库正确率未达到70%',
      '暂时无法开启下一轮',
      '练错题',
    ]);
    await dialog?.confirm();
    expect(actions.routes).toEqual([CAMP_FAULT_ROUTE]);
    model.wrong = 0;
    model.openFaults();
    expect(actions.toasts).toEqual(['暂无错题']);
  });

  it('a passed last level opens the mock exam; a passed level hands over only once reported', async () => {
    const last = await open({
      prefs: { campStage: '9', userCampStage: '9' },
      rows: { level: '8', right: 1, wrong: 0, open: 0 },
    });
    expect(last.model.nextStepText).toBe('开启模拟考试');
    last.model.nextStep();
    expect(last.actions.routes).toEqual(['/exam/mockExamination']);
    bank?.dispose();
    // Stage 8 is reached while 7 is shown, so no report goes out and `stageReported` stays false;
    // `nextStep` on this passed level then does nothing, not even show a dialog.
    const ahead = await open({
      prefs: { campStage: '7', userCampStage: '8' },
      rows: { level: '6', right: 1, wrong: 0, open: 0 },
    });
    expect(ahead.model.nextStepText).toBe('开启下一轮');
    ahead.model.nextStep();
    expect([...ahead.actions.calls, ...ahead.actions.routes]).toEqual([]);
  });
});

/**
 * Passing through JSON text gives the model a decoded `JsonValue`. `paper(0)` has an empty
 * `questionList`, for which `paperOf` returns null.
 */
const paper = (n: number) =>
  decodeJson(
    JSON.stringify({ questionList: Array.from({ length: n }, (_, i) => ({ id: `t${i}`, type: '1' })) }),
  );

describe('a new smart test', () => {
  it('stores an accepted paper and opens the test; a second tap while the prompt is up does nothing', async () => {
    const { model, exam, actions, prefs } = await open({ prefs: { campStage: '4' } });
    exam.paper = { data: paper(10), outcome: accepted };
    // `reTest` clears its armed flag before its first await, so the second call returns at once
    // while the first still waits on the dialog.
    void model.reTest();
    void model.reTest();
    expect(actions.dialogs).toHaveLength(1);
    expect([actions.dialogs[0]?.props.first, actions.dialogs[0]?.props.second]).toEqual([
      '',
      '重新测试将生成新的测试题',
    ]);
    await actions.dialogs[0]?.confirm();
    // The request's callback does not await the storing, so `confirm` can return before the paper
    // is saved and the route pushed.
    await settle();
    const stored = JSON.parse(prefs.getString('campQuestionBean')) as { questionList: unknown[] };
    expect(stored.questionList).toHaveLength(10);
    expect(actions.routes).toEqual(['/exam/smartTestQuestionPage']);
  });

  // Either a refusal or an empty paper stops the model before the write. It arms the button ahead
  // of that check, so both cases leave it usable.
  it.each([
    { what: 'a refused answer', data: null, outcome: refused },
    { what: 'an accepted answer without questions', data: paper(0), outcome: accepted },
  ])('$what keeps the stored paper, opens nothing and arms the button again', async ({ data, outcome }) => {
    const { model, exam, actions, prefs } = await open({
      prefs: { campStage: '4', campQuestionBean: '{"questionList":[]}' },
    });
    exam.paper = { data, outcome };
    void model.reTest();
    await actions.dialogs[0]?.confirm();
    await settle();
    expect(prefs.getString('campQuestionBean')).toBe('{"questionList":[]}');
    expect(actions.routes).toEqual([]);
    void model.reTest();
    expect(actions.dialogs).toHaveLength(2);
  });

  it('cancelling the prompt arms the button again', async () => {
    const { model, actions } = await open({ prefs: { campStage: '4' } });
    // The promise is kept because the button is armed again only after the dialog's answer has
    // reached `reTest`.
    const first = model.reTest();
    actions.dialogs[0]?.cancel();
    await first;
    void model.reTest();
    expect(actions.dialogs).toHaveLength(2);
  });
});
