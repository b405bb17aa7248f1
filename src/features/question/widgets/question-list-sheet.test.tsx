import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeChooseEvent, eventBus } from '../../../bridge/events/index.ts';
import { LazyPopup } from '../../../kit/dialog/index.ts';
import { FakeStackNavigator, FakeStackView } from '../../../kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../../kit/testing/root-navigator.ts';
import { cardGeometry, firstScrollOffset } from '../state/card-geometry.ts';
import { question, renderParts, resetParts, type PartsHarness } from '../testing/question-harness.tsx';
import { CARD_GRID_DELAY_MS, QuestionListSheet } from './question-list-sheet.tsx';

const renders = vi.hoisted(() => ({ cells: 0 }));
vi.mock('./action-sheet-item.tsx', async (original) => {
  const real = await original<typeof import('./action-sheet-item.tsx')>();
  return {
    ...real,
    ActionSheetItem: (props: Parameters<typeof real.ActionSheetItem>[0]) => {
      renders.cells += 1;
      return real.ActionSheetItem(props);
    },
  };
});

describe('the card grid', () => {
  it.each<[number, number, number]>([
    [390, 12, 50],
    [360, 6, 50],
    [330, 0, 50],
    [320, 0, 290 / 6],
  ])('at width %i has spacing %d and cells %d wide', (width, spacing, cell) => {
    expect(cardGeometry(width)).toEqual({ spacing, cell });
  });

  it.each<[number, number, number]>([
    [360, 47, 392],
    [360, 10, 0],
    [390, 35, 5 * 62],
    [390, 34, 0],
  ])('at width %i opens at index %i scrolled by %i', (width, index, offset) => {
    expect(firstScrollOffset(index, cardGeometry(width))).toBe(offset);
  });
});

// the sheet's popup comes with the first opening: fetched before the fake clocks run
beforeAll(() => LazyPopup.preload());

describe('the answer card', () => {
  let navigator: FakeStackNavigator;
  let h: PartsHarness;
  let chosen: number[];
  let stop: () => void;

  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
    // jsdom lays nothing out: the grid's viewport gets the height it has in the sheet
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset['testid'] === 'card-grid' ? 600 : 0;
    });
    navigator = new FakeStackNavigator(<div />);
    serveRootNavigator(navigator);
    chosen = [];
    const subscription = eventBus.on(PracticeChooseEvent).subscribe((e) => chosen.push(e.index));
    stop = () => subscription.unsubscribe();
  });
  afterEach(() => {
    stop();
    resetParts();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(n: number, index: number, code = 2): Promise<HTMLElement> {
    const list = Array.from({ length: n }, (_, i) => question(`q${i + 1}`, {}));
    h = await renderParts(list, <FakeStackView navigator={navigator} />, { code });
    await act(() => h.flow.moveTo(index));
    act(() => void QuestionListSheet.showQuestionListSheet(h.flow, <div>top</div>));
    expect(screen.getByTestId('bouncing-line')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(CARD_GRID_DELAY_MS));
    // the grid's code may come after its delay on a loaded machine
    return screen.findByTestId('card-grid', {}, { timeout: 10_000 });
  }

  it.each([
    [47, 392],
    [10, 0],
  ])('with 60 questions at index %i opens scrolled by %i', async (index, offset) => {
    const grid = await open(60, index);
    expect(grid.scrollTop).toBe(offset);
  });

  it('a cell tap moves the flow and keeps the card open; a move redraws two cells', async () => {
    const grid = await open(60, 10);
    renders.cells = 0;
    fireEvent.click(within(grid).getByText('5'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([chosen, h.flow.currentIndex, navigator.depth]).toEqual([[4], 4, 2]);
    expect(renders.cells).toBeLessThanOrEqual(2);
    expect(within(grid).getByText('5').closest('[data-current]')?.getAttribute('data-current')).toBe('true');
  });

  it.each([
    [10, 4, 1],
    [9, 4, 1],
    [10, 5, 2],
    [2, 4, 2],
  ])('on page type %i a tap on index %i leaves %i entries', async (code, index, depth) => {
    const grid = await open(12, 0, code);
    h.fakes.faceIndexes = [4];
    fireEvent.click(within(grid).getByText(String(index + 1)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.depth).toBe(depth);
  });
});
