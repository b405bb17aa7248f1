/*
 * Covers the speed option rows and the speed answer card in a rendered document. The row tests
 * mount one question over a real page model, then read badge and text colours or tap options and
 * look at the stored choice and the right and wrong lists. The card tests open the sheet on a fake
 * stack navigator with 90 questions and check its starting scroll, the delay of its grid and the
 * effect of a tap. Fake clocks drive the waiting, and each test starts from freshly built models.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionBean, type QuestionItemBean } from '../../../bank/index.ts';
import { SpeedUpPracticeChooseEvent, eventBus } from '../../../bridge/events/index.ts';
import { LazyPopup } from '../../../kit/dialog/index.ts';
import { FakeStackNavigator, FakeStackView } from '../../../kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../../kit/testing/root-navigator.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { question } from '../../../session/testing/fake-bank.ts';
import {
  CARD_GRID_DELAY_MS,
  ProviderWidget,
  SPEED_REMEMBER_MODEL,
  preloadAnswerCard,
} from '../../question/public.ts';
import { SpeedRememberSelectSubModel, SpeedRememberSubModel } from '../state/speed-models.ts';
import { renderPager, resetPager, useFakeClock } from '../testing/pager-harness.tsx';
import { SpeedQuestionListSheet } from './speed-bars.tsx';
import { SpeedQuestionContainer } from './speed-views.tsx';

// the card's grid loads with its first opening: its code is in before the tests' fake clocks run
beforeAll(() => Promise.all([preloadAnswerCard(), LazyPopup.preload()]));

beforeEach(() => useFakeClock());
afterEach(() => {
  cleanup();
  resetPager();
  vi.restoreAllMocks();
});

/**
 * The option texts have no bearing on grading: the tests name answers by their letters, A to D.
 */
const four = { optionA: '甲', optionB: '乙', optionC: '丙', optionD: '丁' };

/** One speed view over a speed page model holding the one question. */
async function speedView(q: QuestionItemBean): Promise<SpeedRememberSubModel> {
  // the harness sets up the window, the ads and the preferences; the view replaces its body
  await renderPager(0, null);
  // Removes the harness's own page, as the queries below search the whole document and must find
  // one question's rows only.
  cleanup();
  const select = new SpeedRememberSelectSubModel();
  const model = new SpeedRememberSubModel(select);
  const bean = new QuestionBean();
  bean.questionList = [q];
  model.questionBean = bean;
  // Links the two models in both directions: the page model was built with the select model, which
  // now learns of the page model.
  select.setQuestionModel(model);
  render(
    <ProviderWidget
      model={model}
      type={SPEED_REMEMBER_MODEL}
      builder={() => <SpeedQuestionContainer index={0} />}
    />,
  );
  return model;
}

/** Each row's badge text, badge fill, badge text colour and option text colour, by its letter. */
function looks(): Record<string, [string, string, string, string]> {
  // Rows are keyed by their `data-choice` letter and not by the badge text, because the badge can
  // change to a tick or be empty.
  return Object.fromEntries(
    screen.getAllByTestId('option-row').map((row) => {
      const badge = within(row).getByTestId('option-icon');
      const text = within(row).getByTestId('option-text');
      // An absent letter or text turns into an empty string, so a missing badge text shows up as a
      // plain difference in the comparison.
      return [
        row.dataset['choice'] ?? '',
        [badge.textContent ?? '', badge.style.background, badge.style.color, text.style.color],
      ];
    }),
  );
}

/**
 * Finds a row by its letter and throws when there is none, so that a click never goes to
 * undefined.
 */
const row = (choice: string) => {
  const found = screen.getAllByTestId('option-row').find((r) => r.dataset['choice'] === choice);
  if (found === undefined) throw new Error(`no row ${choice}`);
  return found;
};

/**
 * The colours are in `rgb()` form because jsdom reports inline hex colours that way when they are
 * read back from `style`.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY_LETTER = 'rgb(102, 102, 102)';
const DARK_TEXT = 'rgb(77, 77, 77)';
const BLUE = 'rgb(84, 159, 240)';

describe('the speed option rows', () => {
  it('mark a right single choice green and leave every other option at rest', async () => {
    // The stored choice equals the answer, C, so that row alone gets the tick and the green; A, B
    // and D must look like untouched rows.
    const q = question('s1', { type: '1', ...four, answers: 'C', selectOption: 'C' });
    // just answered: done and shown
    q.isDone = true;
    q.isAnswered = true;
    await speedView(q);
    const rest = (letter: string) => [letter, WHITE, GREY_LETTER, DARK_TEXT];
    expect(looks()).toEqual({
      A: rest('A'),
      B: rest('B'),
      C: ['√', 'rgb(23, 191, 130)', WHITE, 'rgb(30, 191, 136)'],
      D: rest('D'),
    });
  });

  it('show no letters on an unanswered true-or-false question', async () => {
    await speedView(question('j1', { type: '3', optionA: '正确', optionB: '错误', answers: 'A' }));
    // Only the badge text is compared, and both rows must have an empty one.
    expect(Object.values(looks()).map(([badge]) => badge)).toEqual(['', '']);
  });

  it('colour a multiple choice in progress blue and refuse a single key on confirming', async () => {
    // Both keys are chosen but the question is not confirmed, so A and C are blue and keep their
    // letters, with no tick or grading yet.
    const q = question('m1', { type: '2', ...four, answers: 'A,C', selectOption: 'A,C' });
    const model = await speedView(q);
    expect([looks()['A'], looks()['C']]).toEqual([
      ['A', BLUE, WHITE, BLUE],
      ['C', BLUE, WHITE, BLUE],
    ]);
    const toast = vi.spyOn(practiseToast.Toast, 'show').mockImplementation(() => {});
    // C is already chosen, so the tap takes it away and leaves A alone, one key short of what a
    // multiple choice needs.
    fireEvent.click(row('C'));
    fireEvent.click(screen.getByRole('button', { name: '确认答案' }));
    expect(toast).toHaveBeenCalledWith('多选题，选项必须大于1个');
    // The refused confirmation keeps the choice at A and adds the question to neither list, so the
    // user can go on choosing.
    expect([q.selectOption, model.rightList.length, model.errorList.length]).toEqual(['A', 0, 0]);
  });

  it('grade an unanswered single choice on the tapped key, not a stored one', async () => {
    // The stored B is wrong and the tapped D is right. Grading on the stored key would put the
    // question in the error list, so the empty error list rules that out.
    const q = question('s2', { type: '1', ...four, answers: 'D', selectOption: 'B' });
    const model = await speedView(q);
    fireEvent.click(row('D'));
    expect([q.selectOption, model.rightList.map((r) => r.id), model.errorList.length]).toEqual([
      'D',
      ['s2'],
      0,
    ]);
    // After the tap the row shows a tick in place of its letter, so the view has followed the
    // model.
    expect(looks()['D']?.[0]).toBe('√');
  });
});

describe('the speed answer card', () => {
  let navigator: FakeStackNavigator;

  // Each test gets a new navigator with one base page, served as the root before a card is opened
  // on it.
  beforeEach(() => {
    navigator = new FakeStackNavigator(<div />);
    serveRootNavigator(navigator);
  });

  async function openCard(
    index: number,
  ): Promise<{ select: SpeedRememberSelectSubModel; grid: () => HTMLElement | null }> {
    await renderPager(0, null);
    cleanup();
    // The window width is set before the card is rendered, so that its layout is worked out for
    // 410.
    Object.defineProperty(window, 'innerWidth', { value: 410, configurable: true });
    // jsdom lays nothing out: the grid's viewport gets the height it has in the sheet
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the grid's viewport reports a height, 600; other elements keep the 0 that jsdom would
      // give. The spy is undone by `restoreAllMocks` after each test.
      return this.dataset['testid'] === 'card-grid' ? 600 : 0;
    });
    const select = new SpeedRememberSelectSubModel();
    const model = new SpeedRememberSubModel(select);
    const bean = new QuestionBean();
    bean.questionList = Array.from({ length: 90 }, (_, i) => question(`c${i}`, { type: '1', ...four }));
    model.questionBean = bean;
    select.setQuestionModel(model);
    select.setTotalQuestionCount(90);
    // The index is set before the sheet opens, because the card takes its starting index once, at
    // opening.
    await act(() => select.setCurrentIndex(index));
    render(<FakeStackView navigator={navigator} />);
    act(() => void SpeedQuestionListSheet.showQuestionListSheet(select));
    // `grid` is a function and not an element, since the grid is not in the document until its
    // delay has passed; each call looks again.
    return { select, grid: () => screen.queryByTestId('card-grid') };
  }

  // Each row is a starting index and the scroll expected for it: index 52 opens at 7 * 66 = 462
  // pixels, while index 30 needs no scrolling and stays at 0.
  it.each([
    [52, 7 * 66],
    [30, 0],
  ])(
    'at width 410 with 90 questions opens at index %i scrolled by %i, its cells after 300 ms',
    async (index, offset) => {
      const { grid } = await openCard(index);
      // Stops 10 ms short, at 290 of the 300 ms, where the grid must still be absent; the next 10
      // ms bring it in. Together the two steps pin down the delay from both sides.
      await act(() => vi.advanceTimersByTimeAsync(CARD_GRID_DELAY_MS - 10));
      expect(grid()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(grid()?.scrollTop).toBe(offset);
    },
  );

  it('a tap on cell 20 moves the speed pages to 19 and leaves the card open', async () => {
    const { select, grid } = await openCard(0);
    await act(() => vi.advanceTimersByTimeAsync(CARD_GRID_DELAY_MS));
    const chosen: number[] = [];
    const subscription = eventBus.on(SpeedUpPracticeChooseEvent).subscribe((e) => chosen.push(e.index));
    const card = grid();
    if (card === null) throw new Error('no card grid');
    // Cells are numbered from 1, so the one labelled 20 stands for index 19. The search is limited
    // to the grid, which keeps the same number elsewhere in the card from matching.
    fireEvent.click(within(card).getByText('20'));
    // Lets promises and zero-delay timers settle, because the tap does not wait for the select
    // model's index change.
    await act(() => vi.advanceTimersByTimeAsync(0));
    subscription.unsubscribe();
    // A depth of 2 is the base page with the card still on top; had the tap closed the card, the
    // depth would be back at 1.
    expect([chosen, select.currentIndex, navigator.depth]).toEqual([[19], 19, 2]);
  });
});
