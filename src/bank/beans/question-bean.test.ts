/*
 * Pins down how a question set is read and written: which keys appear and in what order, what a
 * missing list becomes, and that one bad value fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { QuestionBean } from './question-bean.ts';

describe('QuestionBean', () => {
  it('reads an empty list when "questionList" is missing and writes "success" as null', () => {
    const bean = QuestionBean.fromJson({ total: 3 });
    expect(bean.questionList).toEqual([]);
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual([
      'questionList',
      'categoryPath',
      'carType',
      'version',
      'success',
      'total',
    ]);
    expect(json).toMatchObject({ questionList: [], success: null, total: 3 });
  });

  it('reads every question in order and fails as a whole on one bad item', () => {
    const bean = QuestionBean.fromJson({ questionList: [{ id: 'a' }, { id: 'b' }], version: 7 });
    expect(bean.questionList?.map((question) => question.id)).toEqual(['a', 'b']);
    expect(bean.version).toBe(7);
    // 'b' is no map, so the error names the list; in the next line the item is a map and its own
    // reader names "answers".
    expect(() => QuestionBean.fromJson({ questionList: [{ id: 'a' }, 'b'] })).toThrow('"questionList"');
    expect(() => QuestionBean.fromJson({ questionList: [{ answers: 2 }] })).toThrow('"answers"');
    // Numeric text is not converted to a number.
    expect(() => QuestionBean.fromJson({ version: '7' })).toThrow('"version"');
  });

  it('omits "questionList" when the list is null', () => {
    // Only a bean not made by fromJson has a null list, hence the bare constructor.
    expect(Object.keys(new QuestionBean().toJson())).not.toContain('questionList');
  });
});
