/*
 * Pins how a question is read from a package map and from a database row, and how it is written
 * back to a map. The two readers agree on the shared keys but differ on id, chapter, type and the
 * options, so each has its own block of cases. The last block feeds toJson output back into
 * fromJson, which ties the written keys and defaults to what the reader accepts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../net/entities/index.ts';
import { QuestionItemBean } from './question-item-bean.ts';

/**
 * Expected key order of a question written without options. The order counts because the test
 * compares arrays: id stands at index 6 and question at 7, and "option" goes between them when a
 * list exists.
 */
const toJsonKeys = [
  'analyse',
  'answers',
  'chapter',
  'chapterOrder',
  'questionOrder',
  'chapterName',
  'id',
  'question',
  'type',
  'imgurl',
  'subject',
  'isDone',
  'isDone500',
  'isSecretDone',
  'isMockSelect',
  'selectOption',
  'isCollection',
  'picName',
  'skillItems',
  'testItems',
  'difficultType',
  'testTag',
  'skillContents',
  'testPointName',
  'testPoint',
  'testPoint300',
  'testPoint200',
  'categoryType',
  'provinceCode',
  'cityCode',
  'campStage',
  'skillPoint',
  'categoryPath',
  'score',
  'updateFlag',
  'usedStatus',
  'coreChange',
  'versionNums',
  'contentHighLight',
  'answerHighLight',
];

describe('QuestionItemBean.fromJson', () => {
  it('turns "any" keys into text and applies the defaults of absent keys', () => {
    // The empty text under isSecretDone reads as true, and the absent subject ends as null
    // although a new bean starts with "1".
    const bean = QuestionItemBean.fromJson({ id: 77, type: 3, questionOrder: 4, isSecretDone: '' });
    expect(bean).toMatchObject({
      id: '77',
      type: '3',
      questionOrder: 4,
      isSecretDone: true,
      chapter: 'null',
      subject: null,
      usedStatus: '1',
      versionNums: '1.0',
      analyse: '',
      selectOption: '',
      option: null,
      answeredRight: true,
      isAnswered: false,
    });
  });

  it('reads package text decoded with exact integers', () => {
    const json = decodeJson('{"id": 1024, "questionOrder": 4, "isDone": 0, "isDone500": 2}');
    expect(QuestionItemBean.fromJson(json)).toMatchObject({
      id: '1024',
      questionOrder: 4,
      isDone: false,
      isDone500: true,
    });
  });

  it('writes a decoded list or map under an "any" key as its JSON text', () => {
    // The nested values come out as compact text, with the key order and the fraction 2.5 kept.
    const json = decodeJson('{"chapter": {"no": 3, "part": [1, 2.5]}, "type": [7]}');
    expect(QuestionItemBean.fromJson(json)).toMatchObject({
      chapter: '{"no":3,"part":[1,2.5]}',
      type: '[7]',
    });
  });

  // The second entry is the key the message must quote. A list element that is no map is blamed on
  // "option", while a bad field inside a map element is blamed on that field, here "choice".
  it.each([
    [{ chapterOrder: 3 }, 'chapterOrder'],
    [{ questionOrder: '4' }, 'questionOrder'],
    [{ questionOrder: 4.5 }, 'questionOrder'],
    [{ option: [1] }, 'option'],
    [{ option: { choice: 'A' } }, 'option'],
    [{ option: [{ choice: 1 }] }, 'choice'],
    [{ answers: 1 }, 'answers'],
  ])('rejects %j naming the key', (json, key) => {
    // toThrow checks either the class or the message, so the read runs once for each.
    expect(() => QuestionItemBean.fromJson(json)).toThrow(TypeError);
    expect(() => QuestionItemBean.fromJson(json)).toThrow(`"${key}"`);
  });

  // Numbers count as set unless zero, but a text counts as set whatever it says: "0" is true where
  // 0 is false.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
    [0, false],
    [1, true],
    [2, true],
    ['', true],
    ['0', true],
  ])('reads the flag %j as %s', (value, flag) => {
    expect(QuestionItemBean.fromJson({ isDone: value }).isDone).toBe(flag);
  });

  it('keeps the options in their order without checking letters', () => {
    const bean = QuestionItemBean.fromJson({
      option: [
        { choice: 'B', content: '乙' },
        { choice: 'A', content: null },
      ],
    });
    // B stays ahead of A, and an option with null content is kept here, whereas the row reader
    // drops it.
    expect(bean.option?.map((option) => option.toJson())).toEqual([
      { choice: 'B', content: '乙' },
      { choice: 'A', content: null },
    ]);
  });
});

describe('QuestionItemBean.fromDbJson', () => {
  it('builds options from the option columns, skipping NULL and the text "null"', () => {
    const bean = QuestionItemBean.fromDbJson({
      id: '9',
      optionA: '甲',
      optionB: null,
      optionC: '丙',
      optionD: 'null',
      isDone500: 1,
      isDone: 2,
      isSecretDone: 0,
    });
    // C keeps its letter although B is missing: letters come from the column, not from the
    // position in the list.
    expect(bean.option?.map((option) => option.toJson())).toEqual([
      { choice: 'A', content: '甲' },
      { choice: 'C', content: '丙' },
    ]);
    expect(bean).toMatchObject({ isDone500: true, isDone: true, isSecretDone: false });
  });

  it('reads id, chapter and type as text, absent as null', () => {
    const bean = QuestionItemBean.fromDbJson({});
    // A row without option columns gives an empty list, where fromJson gives null for an absent
    // list.
    expect(bean).toMatchObject({ id: null, chapter: null, type: null, option: [] });
    // The row reader refuses a numeric id, while fromJson turns 77 into "77".
    expect(() => QuestionItemBean.fromDbJson({ id: 77 })).toThrow('"id"');
  });
});

describe('QuestionItemBean.toJson', () => {
  it('writes the keys in order, without "option" when there is no list', () => {
    const json = new QuestionItemBean().toJson();
    expect(Object.keys(json)).toEqual(toJsonKeys);
    expect(json).toMatchObject({ subject: '1', questionOrder: 0, analyse: '', score: null });
  });

  it('writes "option" after "id" when the list exists', () => {
    const bean = QuestionItemBean.fromJson({ option: [{ choice: 'A', content: '对' }] });
    const keys = Object.keys(bean.toJson());
    expect(keys.slice(6, 9)).toEqual(['id', 'option', 'question']);
  });

  it('round-trips through fromJson, with null texts coming back as their defaults', () => {
    const source = QuestionItemBean.fromDbJson({
      id: '1024',
      chapter: '3',
      type: '1',
      question: '题干',
      optionA: '一',
      optionB: '二',
      isDone: 1,
      isCollection: 1,
    });
    // toJson writes both nulls as "", so the two maps below are equal although the source fields
    // are null.
    source.selectOption = null;
    source.analyse = null;
    const copy = QuestionItemBean.fromJson(source.toJson());
    expect(copy.toJson()).toEqual({ ...source.toJson() });
    expect(copy).toMatchObject({ selectOption: '', analyse: '', isDone: true, isDone500: false });

    // A null id, chapter or type comes back as the text "null", because fromJson makes text of
    // whatever stands under those keys. The option list is left out of the map and so stays null.
    const blank = QuestionItemBean.fromJson(new QuestionItemBean().toJson());
    expect(blank).toMatchObject({ id: 'null', chapter: 'null', type: 'null', option: null });
  });
});
