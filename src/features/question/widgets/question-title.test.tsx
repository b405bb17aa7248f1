/*
 * Checks the title of a question through the rendered page: its tags, highlighted key words, stem
 * size and empty state. Questions are built with just the fields a case needs and drawn by the
 * shared harness. Highlighting is read back from the `data-light` spans, and the key word
 * splitting is also tested directly.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import { choiceQuestion, renderParts, resetParts } from '../testing/question-harness.tsx';
import { QuestionTitle, keyWords } from './question-title.tsx';

afterEach(() => {
  // City information is static, so it is cleared to keep the this-city tag out of later tests.
  MMKVInstance.cityInfo = null;
  resetParts();
});

/**
 * Gives one entry per marked span in document order, so a word found twice in the stem is listed
 * twice.
 */
const highlighted = () => [...document.querySelectorAll('[data-light]')].map((span) => span.textContent);
const stem = () => screen.getByTestId('question-stem');

describe('QuestionTitle', () => {
  // An unknown type such as '9' still draws the tag element, but with no text.
  it.each([
    ['1', '单选题'],
    ['2', '多选题'],
    ['3', '判断题'],
    ['9', ''],
  ])('tags type %s as "%s"', async (type, tag) => {
    await renderParts([choiceQuestion('q1', { type })], <QuestionTitle index={0} />);
    expect(screen.getByTestId('type-tag').textContent).toBe(tag);
  });

  it('shows the new-rule tag for testTag "3,6" and the this-city tag for a question of the current city', async () => {
    MMKVInstance.cityInfo = CityInfo.fromJson({ funcCityCode: '330100', funcProvinceCode: '330000' });
    await renderParts(
      [
        choiceQuestion('q1', { testTag: '3,6', cityCode: '330100' }),
        choiceQuestion('q2', { testTag: 'null' }),
      ],
      <>
        <QuestionTitle index={0} />
        <QuestionTitle index={1} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('question-title');
    expect(first?.textContent).toContain('新规题');
    expect(first?.textContent).toContain('本市考题');
    expect(second?.textContent).not.toMatch(/新规题|本市考题/);
  });

  // `isDone` alone does not highlight: the second case stays plain until `isAnswered` is set too.
  // The stem holds 黄灯 twice around 减速, hence three words from two patterns.
  it.each([
    { name: 'unanswered', fields: {}, always: false, words: [] },
    { name: 'answered but not revealed', fields: { isDone: 1 }, always: false, words: [] },
    {
      name: 'answered and revealed',
      fields: { isDone: 1 },
      revealed: true,
      always: false,
      words: ['黄灯', '减速', '黄灯'],
    },
    { name: 'unanswered, always highlighted', fields: {}, always: true, words: ['黄灯', '减速', '黄灯'] },
  ])('highlights "黄灯,减速" $name: $words', async ({ fields, revealed, always, words }) => {
    const q = choiceQuestion('q1', {
      question: '遇黄灯应减速，黄灯闪烁时注意',
      contentHighLight: '黄灯,减速',
      ...fields,
    });
    q.isAnswered = revealed === true;
    await renderParts([q], <QuestionTitle index={0} alwaysHighLight={always} />);
    expect(highlighted()).toEqual(words);
    for (const span of document.querySelectorAll<HTMLElement>('[data-light]')) {
      expect([span.style.color, span.style.fontWeight]).toEqual(['rgb(242, 90, 90)', '700']);
    }
  });

  // The single character 灯 is dropped. '(50)' must match with its brackets; read as a regular
  // expression it would mark only 50.
  it.each([
    ['灯,减速', ['减速']],
    ['(50)', ['(50)']],
    ['', []],
  ])('takes the key words of "%s" as plain text, two characters or more: %j', async (words, expected) => {
    await renderParts(
      [choiceQuestion('q1', { question: '限速(50)时应减速', contentHighLight: words })],
      <QuestionTitle index={0} alwaysHighLight />,
    );
    expect(highlighted()).toEqual(expected);
    // The stem contains no 灯, so only this direct call proves that the short word was dropped.
    expect(keyWords(words)).toEqual(expected);
  });

  // The learner's setting of 26 applies unless the size is fixed, in which case it is ignored and
  // 18 is used.
  it.each([
    { fixed: false, size: '26px' },
    { fixed: true, size: '18px' },
  ])('draws the stem at $size at font setting 26 (fixed: $fixed)', async ({ fixed, size }) => {
    await renderParts([choiceQuestion('q1', {})], <QuestionTitle index={0} fixedFontSize={fixed} />, {
      prefs: { exam_font_size: '26' },
    });
    expect(stem().style.fontSize).toBe(size);
  });

  it('is an empty box without a set', async () => {
    await renderParts(null, <QuestionTitle index={0} showAudio />);
    expect(screen.getByTestId('empty-part')).toBeTruthy();
  });
});
