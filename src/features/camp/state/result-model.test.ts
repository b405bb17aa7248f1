/*
 * Checks the colours, the verdict and the practice button of `ResultModel` against a test bank,
 * with a fake exam whose report answers wait until the test gives them. Opening the model with a
 * first test sends the stage report; a test then releases an answer, calls `practice` and compares
 * posts, fetches, routes and toasts. The bank is shared through one variable, so the test that
 * opens twice disposes the first bank in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { CampOutcome } from './camp-requests.ts';
import { ResultModel, YELLOW, precentColor, type ResultDeps, type ResultExam } from './result-model.ts';

class FakeExam implements ResultExam {
  readonly posts: boolean[] = [];
  fetches = 0;
  private pending: Array<(outcome: CampOutcome) => void> = [];

  /** Settles, as the exam state does, once the answer has been handled. */
  postCampStage(callback: (outcome: CampOutcome) => void, advance: boolean): Promise<void> {
    this.posts.push(advance);
    return new Promise((resolve) => {
      // The model's callback gets the outcome before the report's promise resolves, and `answer`
      // releases waiting reports in the order they were sent.
      this.pending.push((outcome) => {
        callback(outcome);
        resolve();
      });
    });
  }
  answer(outcome: CampOutcome): void {
    this.pending.shift()?.(outcome);
  }
  /** What the next questions fetch gives: saved (true) or told as failed (false). */
  fetched = true;
  /**
   * Gives the chosen result but adds no rows, so the level stays empty until `addLevelRow` runs.
   */
  getCampStagePractice(): Promise<boolean> {
    this.fetches += 1;
    return Promise.resolve(this.fetched);
  }
}

let bank: TestBank | null = null;
afterEach(() => bank?.dispose());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(test: ResultDeps['test'], prefs: Record<string, string> = {}) {
  // Later keys win, so a test's own `campStage` replaces the 3.
  bank = await openTestBank({ stageId: 1, carType: 'C1/C2/C3', prefs: { campStage: '3', ...prefs } });
  const store = await SpUtil.getInstance();
  const exam = new FakeExam();
  const pushes: string[] = [];
  const toasts: string[] = [];
  const model = new ResultModel({
    test,
    prefs: store,
    bank: bank.helper,
    exam,
    push: (r) => pushes.push(r),
    toast: (text) => toasts.push(text),
  });
  model.open();
  return { model, exam, pushes, bank, toasts };
}

const firstTest = { results: [], accuracy: 0.5, isReTest: false };
const addLevelRow = (b: TestBank, id: string) =>
  b.addCampQuestion({
    id,
    subject: '1',
    campStage: '4',
    carType: 'C1/C2/C3',
    provinceCode: '330000',
    cityCode: '',
  });

describe('the result rows and verdict', () => {
  // Both limits belong to the better colour: 80.0 is green and 79.9 yellow, 60.0 is yellow and
  // 59.9 red. `NaN%` gets the lowest colour.
  it.each([
    ['100.0%', '#17BF82'],
    ['85.5%', '#17BF82'],
    ['80.0%', '#17BF82'],
    ['79.9%', YELLOW],
    ['60.0%', YELLOW],
    ['59.9%', '#FE1433'],
    ['12.5%', '#FE1433'],
    ['NaN%', '#FE1433'],
  ])('%s is drawn in %s', (precent, color) => {
    expect(precentColor(precent)).toBe(color);
  });

  // The accuracy is a fraction and the mark a percentage: 0.9 meets 90 exactly and passes, 0.89
  // does not.
  it.each([
    [0.9, true],
    [0.89, false],
  ])('a pass mark of 90: accuracy %d passes: %s', async (accuracy, passed) => {
    const { model } = await open({ results: [], accuracy, isReTest: true }, { campPassRate: '90' });
    expect(model.passed).toBe(passed);
  });
});

describe('the stage report', () => {
  it('is sent once with advance; accepted, it opens the practice once the new level holds questions', async () => {
    const {
      model,
      exam,
      pushes,
      bank: b,
      toasts,
    } = await open(firstTest, {
      campStage: '4',
      userCampStage: '3',
    });
    // The report sent on opening is still unanswered, so this press must neither send a second one
    // nor open the practice.
    await model.practice();
    expect(exam.posts).toEqual([true]);
    exam.answer({ accepted: true, message: null });
    await settle();
    expect([model.stageReported, exam.fetches]).toEqual([true, 1]);
    // The default of -1 tells a stored total of 0 from a key that was never written.
    expect(b.prefs.getInt('campTotalNumberC1,C2,C3', -1)).toBe(0);
    // no questions yet: they are asked for again, and an empty level says so
    await model.practice();
    expect([pushes, exam.fetches, toasts]).toEqual([[], 2, ['暂无专属练习题，请稍后再试']]);
    // a fetch that failed has told its failure: nothing more is said
    exam.fetched = false;
    await model.practice();
    expect([pushes, exam.fetches, toasts.length]).toEqual([[], 3, 1]);
    await addLevelRow(b, 'c1');
    await model.practice();
    expect(pushes).toEqual(['/exam/campPracticePage']);
    expect(exam.posts).toEqual([true]);
  });

  it('a refused report keeps the buttons to resending it; the next accepted one opens them', async () => {
    const { model, exam, pushes, bank: b } = await open(firstTest, { campStage: '4' });
    await addLevelRow(b, 'c1');
    exam.answer({ accepted: false, message: '提交失败' });
    await settle();
    // After the refusal this press sends the report again, and the row already in the level is not
    // enough to open the practice.
    await model.practice();
    expect([model.stageReported, exam.posts, pushes]).toEqual([false, [true, true], []]);
    exam.answer({ accepted: true, message: null });
    await settle();
    await model.practice();
    expect(pushes).toEqual(['/exam/campPracticePage']);
  });

  // A re-test needs no accepted report before practising, while a null test keeps the practice
  // closed even though the level holds a row.
  it('a re-test sends nothing and practises at once; without a test the page is inert', async () => {
    const retest = await open({ results: [], accuracy: 1, isReTest: true }, { campStage: '4' });
    await addLevelRow(retest.bank, 'c1');
    await retest.model.practice();
    expect([retest.exam.posts, retest.pushes]).toEqual([[], ['/exam/campPracticePage']]);
    bank?.dispose();
    const bare = await open(null, { campStage: '4' });
    await addLevelRow(bare.bank, 'c1');
    await bare.model.practice();
    expect([bare.model.rows, bare.model.accuracy, bare.exam.posts, bare.pushes]).toEqual([[], 0, [], []]);
  });

  it('an answer after the page went away changes nothing', async () => {
    const { model, exam } = await open(firstTest, { campStage: '4' });
    // The report is still waiting at this point; its late acceptance must neither mark the stage
    // as reported nor start a fetch.
    model.dispose();
    exam.answer({ accepted: true, message: null });
    await settle();
    expect([model.stageReported, exam.fetches]).toEqual([false, 0]);
  });
});
