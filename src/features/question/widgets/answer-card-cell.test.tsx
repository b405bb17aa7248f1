/*
 * Renders the two answer card cells on choice questions and reads the result from data attributes
 * and inline styles. The page code is put into the RootPageModel singleton before rendering,
 * because the practice card's done mark depends on it. Later cases pass the same cell new props
 * through rerender, so one mounted cell shows both states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RootPageModel } from '../../../session/current/index.ts';
import { choiceQuestion } from '../testing/question-harness.tsx';
import { ActionSheetItem } from './action-sheet-item.tsx';
import { ActionSheetItem as SpeedActionSheetItem } from './speed-action-sheet-item.tsx';

// The root page sits in a singleton, so a code set by one case would otherwise carry over into the
// next.
afterEach(() => RootPageModel.setNull());

const cell = () => screen.getByTestId('answer-card-cell');

describe('ActionSheetItem', () => {
  // On code 49 the practice card goes by isDone500, on code 2 by isDone; the mnemonic card goes by
  // isDone even on 49.
  it.each([
    { card: 'practice', code: 49, marks: { isDone: 1, isDone500: 0 }, done: 'false' },
    { card: 'practice', code: 49, marks: { isDone: 0, isDone500: 1 }, done: 'true' },
    { card: 'practice', code: 2, marks: { isDone: 1, isDone500: 0 }, done: 'true' },
    { card: 'mnemonic', code: 49, marks: { isDone: 0, isDone500: 1 }, done: 'false' },
    { card: 'mnemonic', code: 49, marks: { isDone: 1, isDone500: 0 }, done: 'true' },
  ])('on code $code the $card card counts $marks as done: $done', ({ card, code, marks, done }) => {
    RootPageModel.instance.setRootPage(code);
    const Cell = card === 'practice' ? ActionSheetItem : SpeedActionSheetItem;
    render(<Cell currentIndex={5} number={1} bean={choiceQuestion('q1', marks)} />);
    // Data attributes hold text, so the table lists 'true' and 'false' as strings.
    expect(cell().dataset.done).toBe(done);
  });

  it.each([
    { name: 'right', fields: { isDone: 1, answers: 'A', selectOption: 'A' }, fill: 'rgb(217, 245, 232)' },
    { name: 'wrong', fields: { isDone: 1, answers: 'A', selectOption: 'B' }, fill: 'rgb(253, 226, 226)' },
    { name: 'open', fields: {}, fill: 'rgb(242, 243, 245)' },
  ])('fills a $name cell, but the current one is white with a blue ring', ({ fields, fill }) => {
    const bean = choiceQuestion('q1', fields);
    // Number 1 stands at position 0, so currentIndex 5 leaves the cell resting and 0 below makes
    // it current.
    const view = render(<ActionSheetItem currentIndex={5} number={1} bean={bean} />);
    expect(cell().style.background).toBe(fill);
    view.rerender(<ActionSheetItem currentIndex={0} number={1} bean={bean} />);
    expect([cell().style.background, cell().style.border]).toEqual([
      'rgb(255, 255, 255)',
      '1px solid rgb(60, 124, 252)',
    ]);
  });

  it('marks a favourite and a new-rule question', () => {
    render(
      <ActionSheetItem
        currentIndex={0}
        number={3}
        bean={choiceQuestion('q1', { isCollection: 1, testTag: '1,6' })}
      />,
    );
    expect(cell().querySelector('[data-picture="question/new_question_collectioned"]')).not.toBeNull();
    expect(cell().textContent).toContain('新规题');
  });

  it('pulses and reports its number on a tap only when it has onTap', () => {
    const tapped: number[] = [];
    const view = render(<ActionSheetItem currentIndex={0} number={3} bean={choiceQuestion('q1', {})} />);
    // Without onTap the handler returns before it starts the pulse.
    fireEvent.click(cell());
    expect(cell().dataset.pulsing).toBe('false');
    view.rerender(
      <ActionSheetItem
        currentIndex={0}
        number={3}
        bean={choiceQuestion('q1', {})}
        onTap={(n) => tapped.push(n)}
      />,
    );
    fireEvent.click(cell());
    // Read right after the click, before the pulse timer ends; the callback gets the number 3, not
    // the position 2.
    expect([cell().dataset.pulsing, tapped]).toEqual(['true', [3]]);
  });
});
