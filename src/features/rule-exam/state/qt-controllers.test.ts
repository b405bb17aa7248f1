import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileAssets } from '../../../../dev/testing/asset-files.ts';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { ExamScoreEntity, QuestionItemBean } from '../../../bank/index.ts';
import { ErrorQuestionEvent, RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { ExamBackCycleBean } from '../../../session/model/index.ts';
import * as papers from '../../../session/packages/index.ts';
import { Rules, TheoryTestTempVO } from '../../../session/packages/index.ts';
import { SpKey, SpQuestionLists, SpRepo } from '../../../session/utils/index.ts';
import type { BaseQtController, ExamCountdown, QtControllerOptions } from './base-qt-controller.ts';
import { ERROR_BOOK_FAILED, ErrorQtController } from './error-qt-controller.ts';
import type { MockExamEntryController } from './mock-exam-entry-controller.ts';
import { MockQtController } from './mock-qt-controller.ts';

const push = vi.hoisted(() => vi.fn<(type: string) => Promise<void>>(async () => {}));
vi.mock('../../../net/push/index.ts', () => ({ customPushParams: push }));
vi.mock('../../../session/packages/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../session/packages/index.ts')>();
  return {
    ...real,
    nativeRandomQt: vi.fn<typeof real.nativeRandomQt>(real.nativeRandomQt),
    nativeDifficultTypeRandomQt: vi.fn<typeof real.nativeDifficultTypeRandomQt>(
      real.nativeDifficultTypeRandomQt,
    ),
  };
});

let bank: TestBank;
let restoreAssets: () => void;
const uploadEvent = vi.fn<(subject: number) => Promise<void>>(async () => {});
// the navigator is only handed on (RT.toNamed is spied on)
const nav = {} as unknown as NavContext;

type RuleSpec = readonly [testType: string | null, testScore: number | null, testNum?: number];
const templateOf = (rules: readonly RuleSpec[], samplePriority = '1') =>
  TheoryTestTempVO.create({
    samplePriority,
    testTime: 30,
    passNum: 90,
    rules: rules.map(([testType, testScore, testNum = 0]) => Rules.create({ testType, testScore, testNum })),
  });
const entryWith = (template: TheoryTestTempVO | null) => () =>
  ({ theoryTestTempVO: template }) as unknown as MockExamEntryController;

class FakeCountdown implements ExamCountdown {
  remainingSeconds = 600;
  readonly calls: string[] = [];
  stopDownTime(): void {
    this.calls.push('stop');
  }
  examChangeImage(image: number): void {
    this.calls.push(`image ${image}`);
  }
}

async function setUp(carType: string, stageId: number, prefs: Record<string, string> = {}): Promise<void> {
  bank = await openTestBank({ stageId, carType, prefs });
  await bank.prefs.load();
  SpRepo.flush();
}

/** About twenty questions of the three types on the given stage. */
async function addBank(subject = '1'): Promise<void> {
  const add = (prefix: string, count: number, type: string, answers: string) =>
    Promise.all(
      Array.from({ length: count }, (_, i) =>
        bank.addQuestion({
          id: `${prefix}${i}`,
          type,
          answers,
          subject,
          difficultType: '2',
          question: `${prefix}${i}`,
        }),
      ),
    );
  await add('s', 8, '1', 'A');
  await add('m', 5, '2', 'A,C');
  await add('j', 7, '3', 'A');
}

const made: BaseQtController[] = [];
function exam(options: QtControllerOptions): MockQtController {
  const c = new MockQtController({ showAlreadyFail: () => undefined, ...options });
  made.push(c);
  return c;
}

function answer(c: BaseQtController, index: number, select: string): QuestionItemBean {
  const question = c.questionBean?.questionList?.[index];
  if (question === undefined) throw new Error(`no question ${index}`);
  question.isDone = true;
  question.selectOption = select;
  if (select === question.answers) c.addRightQuestion(question, nav);
  else c.addErrorQuestion(question, nav);
  return question;
}

const byText = (a: string | null, b: string | null) => String(a).localeCompare(String(b));
const ids = (list: readonly QuestionItemBean[] | null | undefined) => (list ?? []).map((q) => q.id);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  restoreAssets = installFileAssets();
});
afterAll(() => restoreAssets());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  uploadEvent.mockClear();
  vi.spyOn(UploadEventUtils, 'uploadEvent').mockImplementation(uploadEvent);
  push.mockClear();
  vi.mocked(papers.nativeRandomQt).mockClear();
  vi.mocked(papers.nativeDifficultTypeRandomQt).mockClear();
});
afterEach(async () => {
  for (const c of made.splice(0)) c.closeLifecycle();
  controllers.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settle();
  bank.dispose();
});

describe('scoring by the template rules', () => {
  it.each<[string, readonly RuleSpec[], string, number]>([
    [
      'a rule of its type',
      [
        ['3', 1],
        [null, 2],
      ],
      '3',
      1,
    ],
    [
      'the rule of every type',
      [
        ['3', 1],
        [null, 2],
      ],
      '1',
      2,
    ],
    ['no rule of its type', [['1', 2]], '2', 0],
    ['a rule without points', [[null, null]], '1', 0],
  ])('%s', async (_name, rules, type, points) => {
    await setUp('C1/C2/C3', 1);
    const c = exam({ entry: entryWith(templateOf(rules)) });
    const question = new QuestionItemBean();
    question.type = type;
    expect(c.scoreOfQt(question)).toBe(points);
  });
});

describe('answers', () => {
  it('a wrong then right answer ends in the right list only, in the bank and with both events', async () => {
    await setUp('C1/C2/C3', 1, { 'examPassNum1C1,C2,C3': '90' });
    await addBank();
    const events: string[] = [];
    const sub = eventBus.on().subscribe((e) => events.push(e.constructor.name));
    const c = exam({ entry: entryWith(templateOf([[null, 1, 20]])), countdown: () => new FakeCountdown() });
    await c.initData();
    answer(c, 0, 'Z');
    const question = answer(c, 0, c.questionBean?.questionList?.[0]?.answers ?? '');
    expect([ids(c.rightQuestions.value), ids(c.errorQuestions.value), c.rightCount, c.errorCount]).toEqual([
      [question.id],
      [],
      1,
      1,
    ]);
    answer(c, 0, question.answers ?? '');
    expect([c.rightQuestions.value.length, c.rightCount, c.errorCount]).toEqual([1, 1, 1]);
    await vi.waitFor(async () =>
      expect(
        await bank.rows('SELECT isDone, selectOption FROM questions WHERE id = ?', [question.id]),
      ).toEqual([{ isDone: 1, selectOption: question.answers }]),
    );
    await vi.waitFor(() =>
      expect(events.filter((e) => e.endsWith('QuestionEvent'))).toEqual([
        ErrorQuestionEvent.name,
        RightQuestionEvent.name,
        RightQuestionEvent.name,
      ]),
    );
    sub.unsubscribe();
  });

  it('a favourite is marked in the bank and the list, and unmarked again', async () => {
    await setUp('C1/C2/C3', 1);
    await addBank();
    const c = exam({ entry: entryWith(templateOf([['1', 1, 2]])) });
    await c.initData();
    const question = c.questionBean?.questionList?.[0] ?? new QuestionItemBean();
    const liked = async () =>
      bank.rows('SELECT isCollection FROM questions WHERE id = ?', [question.id]).then((rows) => rows[0]);
    await c.addCollectionQuestion(question);
    expect([ids(c.collectionQuestions.value), question.isCollection, await liked()]).toEqual([
      [question.id],
      1,
      { isCollection: 1 },
    ]);
    await c.removeCollectionQuestion(question);
    expect([c.collectionQuestions.value, question.isCollection, await liked()]).toEqual([
      [],
      0,
      { isCollection: 0 },
    ]);
  });

  it('ignores an answer for a question outside the set and an index outside it', async () => {
    await setUp('C1/C2/C3', 1);
    await addBank();
    const c = exam({ entry: entryWith(templateOf([['1', 1, 3]])) });
    await c.initData();
    const stranger = new QuestionItemBean();
    stranger.id = 'elsewhere';
    c.addErrorQuestion(stranger, nav);
    await c.setCurrentIndex(3);
    expect([c.errorQuestions.value, c.currentIndex.value, SpRepo.getInt(SpKey.currentIndex)]).toEqual([
      [],
      0,
      0,
    ]);
  });
});

describe('the lost score', () => {
  it('stops an exam that can no longer be passed, once until the next reset', async () => {
    await setUp('WRJJY', 1, { examPassNum1WRJJY: '32' });
    await addBank();
    const countdown = new FakeCountdown();
    let shown = 0;
    const c = exam({
      entry: entryWith(templateOf([[null, 2, 20]])),
      countdown: () => countdown,
      showAlreadyFail: () => (shown += 1),
    });
    await c.initData();
    for (let i = 0; i < 4; i++) answer(c, i, 'Z');
    expect([shown, SpRepo.getBool(SpKey.alreadyFail), countdown.calls]).toEqual([0, false, []]);
    answer(c, 4, 'Z');
    expect([
      shown,
      SpRepo.getBool(SpKey.alreadyFail),
      SpRepo.getBool(SpKey.isDoing),
      countdown.calls,
    ]).toEqual([1, true, false, ['stop', 'image 1']]);
    expect(c.totalLosedScore.value).toBe(10);
    answer(c, 5, 'Z');
    expect(shown).toBe(1);
    c.resetQuestion();
    for (let i = 0; i < 5; i++) answer(c, i, 'Z');
    expect(shown).toBe(2);
  });

  it.each([
    ['A1/A3/B1', 4, '90', 5, 6],
    ['WXP', 4, '45', 2, 3],
    ['WXP', 1, '90', 5, 6],
  ])(
    '%s on stage %i with pass %s: %i wrong answers open nothing, %i do',
    async (carType, stage, pass, quiet, loud) => {
      const key = `examPassNum${stage}${carType.replaceAll('/', ',')}`;
      await setUp(carType, stage, { [key]: pass });
      await addBank(String(stage));
      let shown = 0;
      const c = exam({ entry: entryWith(templateOf([[null, 2, 20]])), showAlreadyFail: () => (shown += 1) });
      await c.initData();
      for (let i = 0; i < quiet; i++) answer(c, i, 'Z');
      expect(shown).toBe(0);
      for (let i = quiet; i < loud; i++) answer(c, i, 'Z');
      expect(shown).toBe(1);
    },
  );
});

describe('the running exam in the session store', () => {
  it('keeps the whole paper and both lists after an answer; the error book keeps the lists only', async () => {
    await setUp('C1/C2/C3', 1);
    await addBank();
    const c = exam({ entry: entryWith(templateOf([[null, 1, 20]])) });
    await c.initData();
    answer(c, 0, 'Z');
    await settle();
    const paper = SpRepo.getObj() as { count: number; questionList: Array<Record<string, unknown>> };
    expect([paper.count, paper.questionList.length, paper.questionList[0]?.['selectOption']]).toEqual([
      20,
      20,
      'Z',
    ]);
    expect([SpRepo.getBool(SpKey.suspendAnswer), SpRepo.getBool(SpKey.isDoing)]).toEqual([true, true]);
    expect(ids(SpQuestionLists.getOnceErrors())).toEqual([paper.questionList[0]?.['id']]);

    SpRepo.reset();
    await SpQuestionLists.saveTmpErrors([c.questionBean?.questionList?.[1] ?? new QuestionItemBean()]);
    const book = new ErrorQtController();
    made.push(book);
    await book.initData({ parameters: { once: '1' } });
    await settle();
    answer(book, 0, 'Z');
    await settle();
    expect([
      SpRepo.getObj(),
      SpRepo.getBool(SpKey.suspendAnswer),
      ids(SpQuestionLists.getOnceErrors()).length,
    ]).toEqual([null, false, 1]);
  });
});

describe('the paper', () => {
  it('composes by the rules, keeps it at once, and resumes it with its answers after a delete', async () => {
    await setUp('C1/C2/C3', 1);
    await addBank();
    const template = templateOf([
      ['2', 2, 3],
      ['3', 1, 5],
    ]);
    controllers.lazyPut(MockExamType.MockQtController, () => exam({ entry: entryWith(template) }));
    const first = controllers.find(MockExamType.MockQtController) as MockQtController;
    await vi.waitFor(() => expect(first.state.status).toBe('success'));
    const types = (first.questionBean?.questionList ?? []).map((q) => q.type);
    expect(types).toEqual(['2', '2', '2', '3', '3', '3', '3', '3']);
    expect([(SpRepo.getObj() as { count: number }).count, SpRepo.getBool(SpKey.suspendAnswer)]).toEqual([
      8,
      false,
    ]);

    const answered = [answer(first, 0, 'A,C'), answer(first, 1, 'B'), answer(first, 3, 'A')].map((q) => q.id);
    await first.setCurrentIndex(3);
    await settle();
    controllers.delete(MockExamType.MockQtController);
    controllers.lazyPut(MockExamType.MockQtController, () => exam({ entry: entryWith(template) }));
    const again = controllers.find(MockExamType.MockQtController) as MockQtController;
    await vi.waitFor(() => expect(again.state.status).toBe('success'));
    expect(ids(again.questionBean?.questionList)).toEqual(ids(first.questionBean?.questionList));
    expect(again.currentIndex.value).toBe(3);
    expect([...ids(again.rightQuestions.value), ...ids(again.errorQuestions.value)].sort(byText)).toEqual(
      [...answered].sort(byText),
    );
    expect([again.rightCount, again.errorCount]).toEqual([2, 1]);

    await again.setCurrentIndex(0);
    await settle();
    controllers.delete(MockExamType.MockQtController);
    const third = exam({ entry: entryWith(template) });
    third.startLifecycle();
    await vi.waitFor(() => expect(third.state.status).toBe('success'));
    expect([third.rightQuestions.value, third.errorQuestions.value]).toEqual([[], []]);
    expect(third.questionBean?.questionList?.every((q) => !q.isDone)).toBe(true);
  });

  it('composes a new paper when the stored one does not read', async () => {
    await setUp('C1/C2/C3', 1, { 'suspendAnswer1C1,C2,C3': 'true', 'unhandedQts1C1,C2,C3': '{"count":' });
    await addBank();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = exam({ entry: entryWith(templateOf([['1', 1, 4]])) });
    await c.initData();
    expect(c.questionBean?.questionList).toHaveLength(4);
  });

  it.each<[string, TheoryTestTempVO | null, Record<string, string>, string]>([
    ['difficulty first', templateOf([['1', 1, 2]], '2'), {}, 'difficulty'],
    [
      'fewer right than the bank',
      templateOf([['1', 1, 2]]),
      { subject_total_num1C1C2C3: '100', subject_correct_num1C1C2C3: '40' },
      'random',
    ],
    [
      'the whole bank right',
      templateOf([['1', 1, 2]]),
      { subject_total_num1C1C2C3: '100', subject_correct_num1C1C2C3: '100' },
      'difficulty',
    ],
    ['no template', null, {}, 'sample'],
  ])('%s: the %s composer', async (_name, template, counts, composer) => {
    const prefs = Object.fromEntries(
      Object.entries(counts).map(([k, v]) => [k.replace('C1C2C3', 'C1,C2,C3'), v]),
    );
    await setUp('C1/C2/C3', 1, prefs);
    await addBank();
    const c = exam({ entry: entryWith(template) });
    await c.initData();
    const used = {
      random: vi.mocked(papers.nativeRandomQt).mock.calls.length,
      difficulty: vi.mocked(papers.nativeDifficultTypeRandomQt).mock.calls.length,
    };
    const first = ids(c.questionBean?.questionList)[0];
    expect({ ...used, sample: first === 's1-001' }).toEqual({
      random: composer === 'random' ? 1 : 0,
      difficulty: composer === 'difficulty' ? 1 : 0,
      sample: composer === 'sample',
    });
  });

  it('a composer failure ends in an error state and leaves the store as it was', async () => {
    await setUp('C1/C2/C3', 1, { 'currentIndex1C1,C2,C3': '4' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = exam({ entry: entryWith(TheoryTestTempVO.create({ rules: [null] })) });
    await expect(c.initData()).rejects.toThrow('rule 0 of the paper template is empty');
    expect([c.state.status, SpRepo.getObj(), SpRepo.getInt(SpKey.currentIndex)]).toEqual(['error', null, 4]);
  });
});

async function handedIn(remaining: number, prefs: Record<string, string> = {}) {
  await setUp('C1/C2/C3', 1, {
    'examPassNum1C1,C2,C3': '45',
    'examTestTime1C1,C2,C3': '30',
    'subject_mock_count1C1,C2,C3': '3',
    'exam_do_isNative1C1,C2,C3': '1',
    ...prefs,
  });
  await addBank();
  const toNamed = vi.spyOn(RT, 'toNamed').mockImplementation(() => undefined);
  const countdown = new FakeCountdown();
  countdown.remainingSeconds = remaining;
  const c = controllers.put(MockExamType.MockQtController, () =>
    exam({ entry: entryWith(templateOf([[null, 5, 20]])), countdown: () => countdown }),
  );
  await vi.waitFor(() => expect(c.state.status).toBe('success'));
  for (let i = 0; i < 20; i++)
    answer(c, i, i < 12 ? (c.questionBean?.questionList?.[i]?.answers ?? '') : 'Z');
  await settle();
  return { c, toNamed };
}

describe('the hand-in', () => {
  it('stores the result with its review rows, opens the finish page and starts the session afresh', async () => {
    const { c, toNamed } = await handedIn(600);
    const wrong = ids(c.errorQuestions.value);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await c.handPaper(nav);
    const [row] = await bank.rows('SELECT * FROM examScore');
    expect(row).toMatchObject({
      score: 60,
      pass: 1,
      costTime: 1200,
      type: 1,
      subject: 1,
      carType: 'C1/C2/C3',
    });
    expect(String(row?.['date'])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(ids(JSON.parse(String(row?.['errQts'])) as QuestionItemBean[])).toEqual(wrong);
    expect(
      await bank.rows('SELECT count(*) AS n FROM examScoreReviewQuestion WHERE examScoreId = ?', [
        String(row?.['id']),
      ]),
    ).toEqual([{ n: 20 }]);
    expect(await bank.helper.getMockExamScoreNoUpload('C1,C2,C3', 1)).toHaveLength(1);
    expect(toNamed.mock.calls.map(([name, , args]) => [name, args?.parameters])).toEqual([
      ['/mockFinshPageX', { scoreNum: '60', errorNum: '8', isExam: '1', isNative: '1', reviewCount: '20' }],
    ]);
    expect(ExamBackCycleBean.scoreId).toBe(row?.['id']);
    expect(SpRepo.getString(SpKey.subjectMockCount)).toBe('4');
    expect([
      ids(SpQuestionLists.getTmpErrors()),
      SpRepo.getObj(),
      controllers.isRegistered(MockExamType.MockQtController),
    ]).toEqual([wrong, null, false]);
    vi.advanceTimersByTime(499);
    expect(uploadEvent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(uploadEvent).toHaveBeenCalledWith(1);
  });

  it('at time-up counts the whole exam time, and a second hand-in at once stores nothing more', async () => {
    const { c, toNamed } = await handedIn(-1);
    await Promise.all([c.handPaper(nav), c.handPaper(nav)]);
    expect(await bank.rows('SELECT costTime FROM examScore')).toEqual([{ costTime: 1800 }]);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('a failed store opens nothing, keeps the exam, and the paper can be handed in again', async () => {
    const { c, toNamed } = await handedIn(600, { 'subject_mock_count1C1,C2,C3': 'x' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const save = vi
      .spyOn(bank.helper, 'saveExamScoreWithReview')
      .mockRejectedValueOnce(new Error('disk full'));
    await c.handPaper(nav);
    expect([toNamed.mock.calls.length, (SpRepo.getObj() as { count: number }).count]).toEqual([0, 20]);
    save.mockRestore();
    await c.handPaper(nav);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(SpRepo.getString(SpKey.subjectMockCount)).toBe('x');
    expect(await bank.rows('SELECT count(*) AS n FROM examScore')).toEqual([{ n: 1 }]);
  });
});

async function pushed(carType: string, stage: number, passes: readonly number[], score: number) {
  await setUp(carType, stage);
  for (const [i, pass] of passes.entries()) {
    const row = new ExamScoreEntity();
    Object.assign(row, {
      score: 50,
      pass,
      type: 1,
      subject: stage,
      carType,
      date: `2026-01-0${9 - i} 10:00:00`,
    });
    await bank.helper.saveExamScore(row);
  }
  const c = exam({});
  await c.pushCustomNotification(bank.helper, score, 90, stage);
  return push.mock.calls.map(([type]) => type);
}

describe('the promotion push', () => {
  it.each<[string, string, number, readonly number[], number, readonly string[]]>([
    ['two fails, below the mark', 'C1/C2/C3', 1, [0, 0], 80, ['17']],
    ['three, only the newest passed', 'C1/C2/C3', 1, [1, 0, 0], 95, ['15']],
    ['the first', 'C1/C2/C3', 1, [0], 80, ['14']],
    ['stage four, five rows', 'C1/C2/C3', 4, [0, 0, 1, 0, 0], 80, ['19']],
    ['another class', 'A2/B2', 1, [0], 80, []],
  ])('%s: %s stage %i', async (_name, carType, stage, passes, score, types) => {
    expect(await pushed(carType, stage, passes, score)).toEqual(types);
  });
});

describe('the error book', () => {
  it("shows the last exam's wrong questions unanswered, with the same favourites on every visit", async () => {
    await setUp('C1/C2/C3', 1);
    const wrong = ['e1', 'e2', 'e3'].map((id, i) => {
      const q = new QuestionItemBean();
      Object.assign(q, {
        id,
        type: '1',
        answers: 'A',
        selectOption: 'B',
        isDone: true,
        isCollection: i === 0 ? 1 : 0,
      });
      return q;
    });
    await SpQuestionLists.saveTmpErrors(wrong);
    const book = new ErrorQtController();
    made.push(book);
    for (let visit = 0; visit < 2; visit++) {
      const bean = await book.initData({ parameters: { once: '1' } });
      await settle();
      expect(ids(bean?.questionList)).toEqual(['e1', 'e2', 'e3']);
      expect(bean?.questionList?.every((q) => !q.isDone && q.selectOption === null)).toBe(true);
      expect([book.currentIndex.value, ids(book.collectionQuestions.value), book.totalQuestionCount]).toEqual(
        [0, ['e1'], 3],
      );
    }
  });

  it("loads the stage's wrong questions otherwise, and says so when there are none to read", async () => {
    await setUp('C1/C2/C3', 1);
    await addBank();
    await bank.db.rawUpdate("UPDATE questions SET isDone = 2 WHERE id IN ('s0', 'j1')");
    const book = new ErrorQtController();
    made.push(book);
    expect(ids((await book.initData({ parameters: { once: '0' } }))?.questionList).sort(byText)).toEqual([
      'j1',
      's0',
    ]);
    vi.spyOn(QuestionFileManager, 'getFaultQuestion').mockResolvedValue(null as never);
    expect(await book.initData()).toBeNull();
    expect([book.state.status, book.state.message]).toEqual(['error', ERROR_BOOK_FAILED]);
  });
});
