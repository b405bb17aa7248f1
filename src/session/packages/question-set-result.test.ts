/*
 * Checks that a question set gives a session the same questions whether they are taken directly or
 * read through the JSON maps. Each case builds its own sets, because reading or assigning
 * `questionList`, or making a bean from the set, ends the direct path for that set. The last test
 * pins the key order of the serialized form.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionBean, QuestionItemBean } from '../../bank/index.ts';
import { questionBeanOf, questionSetResult } from './question-set-result.ts';

function questions(): QuestionItemBean[] {
  return [
    QuestionItemBean.fromDbJson({
      id: 'q1',
      chapter: 'c1',
      type: '1',
      question: '一',
      optionA: '是',
      isDone: 2,
    }),
    // a row without chapter, type or options
    QuestionItemBean.fromDbJson({ id: 'q2', question: '二', isCollection: 1, optionA: 'null' }),
  ];
}

describe('a question set handed to a session', () => {
  it('gives the questions its maps would read back, without making the maps', () => {
    const expected = QuestionBean.fromJson(questionSetResult(questions()));
    // The spy starts only after `expected` is built, since that route reads `questionList` and
    // calls `toJson` itself.
    const toJson = vi.spyOn(QuestionItemBean.prototype, 'toJson');
    const bean = questionBeanOf(questionSetResult(questions()));
    expect(toJson).not.toHaveBeenCalled();
    toJson.mockRestore();
    expect(bean).toEqual(expected);
    expect(bean.questionList?.[1]?.chapter).toBe('null');
  });

  it('reads the maps once anyone has read or replaced them', () => {
    const read = questionSetResult(questions());
    const first = read.questionList[0] as Record<string, unknown>;
    // The getter hands out the same array each time, so this edit reaches the bean, which is now
    // built from the maps.
    first.question = '改';
    expect(questionBeanOf(read).questionList?.[0]?.question).toBe('改');

    const replaced = questionSetResult(questions(), false);
    // Assigning runs the setter, which drops the set's own questions.
    replaced.questionList = [{ id: 'other' }];
    expect(questionBeanOf(replaced).questionList?.map((q) => q.id)).toEqual(['other']);
  });

  it('keeps its JSON form: the count first, then the question maps', () => {
    const set = questionSetResult(questions());
    expect(Object.keys(set)).toEqual(['count', 'questionList']);
    expect(JSON.parse(JSON.stringify(set))).toEqual({
      count: 2,
      questionList: questions().map((question) => question.toJson()),
    });
    expect(Object.keys(questionSetResult(questions(), false))).toEqual(['questionList']);
  });
});
