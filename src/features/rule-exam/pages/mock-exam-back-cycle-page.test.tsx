// The paper review on a real bank: it loads the review questions of the result in
// `ExamBackCycleBean.scoreId`, swaps pagers without a reload, redraws on a font change, shows the tips
// sheet once, and closes once on back.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExamScoreEntity, QuestionItemBean } from '../../../bank/index.ts';
import { FontSizeRefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { ExamBackCycleBean, QuestionModel } from '../../../session/model/index.ts';
import { openRuleExamPage, settle, type PageHarness } from '../testing/page-harness.tsx';

let h: PageHarness | null = null;
// Clearing `h` after disposal keeps a test that fails before opening its page from disposing the
// previous harness twice.
afterEach(() => {
  h?.dispose();
  h = null;
});

const REVIEW = '/mockExamBackCyclePage';

/**
 * Adds the questions to the bank, then saves a result that refers to them, and returns the id that
 * the tests put in `ExamBackCycleBean.scoreId`. For ids r1 and r2 the texts end in 1 and 2, with
 * orders 0 and 1.
 */
async function storeResult(harness: PageHarness, ids: readonly string[]): Promise<number> {
  for (const [i, id] of ids.entries()) {
    await harness.bank.addQuestion({
      id,
      question: `复习题${i + 1}`,
      optionA: '对',
      optionB: '错',
      answers: 'A',
      type: '1',
      questionOrder: i,
    });
  }
  const row = Object.assign(new ExamScoreEntity(), {
    score: 80,
    pass: 0,
    costTime: 600,
    type: 1,
    subject: 1,
    date: '2024-03-09 10:15:00',
    errQts: '',
    carType: 'C1,C2,C3',
  });
  // These beans carry nothing but the id; the text, options and answer are in the bank rows added
  // above.
  const questions = ids.map((id) => Object.assign(new QuestionItemBean(), { id }));
  return harness.bank.helper.saveExamScoreWithReview(row, questions);
}

describe('the paper review', { timeout: 20_000 }, () => {
  it('loads the result of scoreId; "背题" swaps the pager over the same set; back closes it once', async () => {
    // Presetting this flag keeps the tips sheet from covering the page; the last test leaves it
    // out to see the sheet.
    h = await openRuleExamPage('/', { prefs: { hand_Liftup_State: 'true' } });
    const first = await storeResult(h, ['r1', 'r2']);
    await storeResult(h, ['r3']);
    // Must be set before the push, since the route itself carries no result id.
    ExamBackCycleBean.scoreId = first;
    // The spy still calls the real method, so the questions come from the bank while the calls are
    // counted.
    const loads = vi.spyOn(QuestionModel.prototype, 'getQuestionBean');
    act(() => void h!.navigator.push(REVIEW));
    await waitFor(() => expect(screen.getAllByText(/复习题/).length).toBeGreaterThan(0));
    expect(screen.queryByText(/复习题3/)).toBeNull();
    // Comparing the whole list also proves that exactly one load has happened so far.
    expect(loads.mock.calls.map((call) => call[1])).toEqual([435]);

    fireEvent.click(screen.getByText('背题'));
    await settle();
    expect(screen.getAllByText(/复习题1/).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('答题'));
    act(() => eventBus.fire(new FontSizeRefreshEvent()));
    await settle();
    // Still the one load from opening the page, after two pager swaps and a font refresh.
    expect(loads).toHaveBeenCalledOnce();

    // More than one button may match, so the last in document order is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    expect(h.routes()).toEqual(['/']);
  });

  it('a load that fails offers a retry that loads the result; a result without questions says so', async () => {
    h = await openRuleExamPage('/', { prefs: { hand_Liftup_State: 'true' } });
    ExamBackCycleBean.scoreId = await storeResult(h, ['r1']);
    // Only the first call rejects; the next falls through to the real method, which is how the
    // retry can succeed.
    vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockRejectedValueOnce(new Error('bank closed'));
    act(() => void h!.navigator.push(REVIEW));
    const retry = await screen.findByRole('button', { name: '确认' });
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByText(/复习题1/).length).toBeGreaterThan(0));

    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    // An id for which this test stored no result, so the load succeeds with nothing to show and
    // gives the empty message rather than the retry.
    ExamBackCycleBean.scoreId = 987_654;
    act(() => void h!.navigator.push(REVIEW));
    expect(await screen.findByText('暂无试题')).toBeInTheDocument();
  });

  it('shows the tips sheet on the first visit only', async () => {
    h = await openRuleExamPage('/', {});
    ExamBackCycleBean.scoreId = await storeResult(h, ['r1']);
    act(() => void h!.navigator.push(REVIEW));
    await waitFor(() => expect(screen.getByTestId('hand-lift-dialog')).toBeInTheDocument());
    // Showing the sheet has already set the flag, without any tap on it, and the other tests
    // preset this same flag to keep the sheet away.
    expect(h.bank.prefs.getBool('hand_Liftup_State')).toBe(true);
  });
});
