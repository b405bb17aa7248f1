/*
 * Checks the answer rules as plain functions on small question objects, with no room or rendering
 * involved. The first group follows a selection through taps, shown text and key colours; the
 * second checks how judging and being current combine in a sheet cell; the third compares whole
 * sentences. Colours are written as literal hex values, so a change in RoomColors that reaches
 * these cases fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  RIGHT_SIGN,
  cellLook,
  errorLine,
  handInCountLine,
  keyColors,
  keyLabel,
  shownAnswer,
  tapKey,
  typeTexts,
} from './room-rules.ts';

const q = (type: string, selectOption: string | null, answers = 'A', isDone = false) => ({
  type,
  selectOption,
  answers,
  isDone,
});

describe('option keys', () => {
  it('multiple choice keeps tap order, shows sorted; D, B, D, C gives "B,C"; a judged question keeps its keys', () => {
    // The selection goes "D", "D,B", "B", "B,C": the second D removes the first.
    let question = q('2', null, 'C,B');
    for (const choice of ['D', 'B', 'D', 'C'])
      question = { ...question, selectOption: tapKey(question, choice) };
    expect([question.selectOption, shownAnswer(question)]).toEqual(['B,C', 'B,C']);
    // The stored text stays in tap order, "C,A"; sorting here would change what the bank item
    // holds.
    expect(tapKey(q('2', 'C', 'A', false), 'A')).toBe('C,A');
    expect(tapKey(q('2', 'A,C', 'A', true), 'B')).toBe('A,C');
    expect(tapKey(q('1', 'A'), 'B')).toBe('B');
  });

  it.each([
    ['3', 'A', RIGHT_SIGN],
    ['3', 'B', 'X'],
    ['3', '', ''],
    ['1', 'C', 'C'],
  ])('type %s selection "%s" shows "%s"', (type, selection, shown) => {
    expect(shownAnswer(q(type, selection))).toBe(shown);
  });

  // null and "" differ: null means no selection and greys the border and label, while "" splits
  // into one empty letter that matches no key.
  it.each([
    [null, '#FFFFFF', '#666666', '#666666'],
    ['', '#FFFFFF', '#81807E', '#3A3839'],
    ['A,C', '#448DDD', '#448DDD', '#FFFFFF'],
    ['B', '#FFFFFF', '#81807E', '#3A3839'],
  ])('selection %s paints key C %s / %s / %s', (selection, background, border, label) => {
    expect(keyColors({ selectOption: selection }, 'C')).toEqual({ background, border, label });
  });

  it('true/false keys read √ and X', () => {
    expect([keyLabel('3', 'A'), keyLabel('3', 'B'), keyLabel('1', 'B')]).toEqual(['√', 'X', 'B']);
  });
});

describe('answer sheet', () => {
  it('a wrong judged answer reads red; long multiples use size 5; the current cell is blue with a white label', () => {
    expect(cellLook(q('2', 'A,C,D', 'A,B', true), false)).toEqual({
      label: 'A,C,D',
      background: '#FFFFFF',
      color: '#FF4759',
      fontSize: 5,
    });
    // The size depends on the label's length, commas included: "B,D" has 3 characters and keeps
    // 10, "A,C,D" has 5 and drops to 5.
    expect(cellLook(q('2', 'D,B', 'B,D', true), false).fontSize).toBe(10);
    expect(cellLook(q('2', 'D,B', 'B,D', true), false).color).toBe('#4C4B46');
    expect(cellLook(q('1', null), true)).toEqual({
      label: '',
      background: '#448DDD',
      color: '#FFFFFF',
      fontSize: 10,
    });
    // Judging overrides the white label of the current cell, so a wrong answer stays red there.
    expect(cellLook(q('3', 'B', 'A', true), true)).toMatchObject({ label: 'X', color: '#FF4759' });
  });
});

describe('texts', () => {
  it('the strip hint by type; another type is empty', () => {
    expect(typeTexts('2')).toEqual(['多选题', '本题为多选题，请在备选答案中选择多个你认为正确的答案！']);
    expect(typeTexts('9')).toEqual(['', '']);
  });

  it('the wrong-answer line and the hand-in count line', () => {
    expect(errorLine(q('1', 'A', 'C'))).toBe('正确答案:C , 您的答案：A');
    expect(errorLine(q('3', 'B', 'A'))).toBe('正确答案:√ , 您的答案：X');
    expect(errorLine(q('2', 'D,A', 'A,B,D'))).toBe('正确答案:A,B,D , 您的答案：A,D');
    // Unanswered is derived: 100 - 9 - 61 = 30.
    expect(handInCountLine(100, 61, 9)).toBe('你当前考试答对61题，答错9题，未答30题。');
  });
});
