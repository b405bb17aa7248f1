/*
 * Runs the camp functions against a test database through the bank's helper, then looks at the
 * stored rows or at the lists read back. Each test opens its own bank, saves sets through the save
 * function and may change rows with plain SQL where the public calls offer no way. The open bank
 * is kept in one shared variable that the small helpers use, so open must come before save or
 * campRows. Triggers that refuse a row stand in for failing statements and show that each write is
 * undone as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Option } from '../beans/option.ts';
import { QuestionItemBean } from '../beans/question-item-bean.ts';
import type { BankCity } from '../inputs/bank-inputs.ts';
import { idsOf, openTestBank, type BankSetup, type TestBank } from '../testing/bank-harness.ts';
import { CampQuestionNotFoundError } from './camp-questions.ts';

const hangzhou: BankCity = { funcCityCode: '330100', funcProvinceCode: '330000' };
const carType = 'C1/C2/C3';

/**
 * Replaced by open in every test and disposed of after it.
 */
let bank: TestBank;

afterEach(() => bank.dispose());

async function open(setup: BankSetup = {}): Promise<TestBank> {
  // The spread is shallow, so a test that passes prefs replaces the whole prefs object. That is
  // why the tests that set userCampStage give campStage again.
  bank = await openTestBank({ stageId: 1, carType, city: hangzhou, prefs: { campStage: '3' }, ...setup });
  return bank;
}

function option(choice: string | null, content: string | null): Option {
  const made = new Option();
  made.choice = choice;
  made.content = content;
  return made;
}

function question(id: string, fields: Partial<QuestionItemBean> = {}): QuestionItemBean {
  const made = new QuestionItemBean();
  made.id = id;
  made.question = `题目${id}`;
  made.answers = 'A';
  made.chapterOrder = '1';
  made.testTag = '1';
  made.option = [option('A', '正确'), option('B', '错误')];
  // Comes last so that the given fields win over the defaults above, including an explicit null.
  Object.assign(made, fields);
  return made;
}

/** Saves a set of the current camp stage "2" for subject 1 and the current city. */
function save(list: readonly QuestionItemBean[], city: BankCity | null = hangzhou): Promise<void> {
  // The camp stage is written as "2" although the default preference holds "3"; the list tests
  // rely on that preference selecting "2". Without a city the code goes in as null, which is
  // stored as "", and the province falls back to "330000".
  return bank.helper.saveCampQuestions(
    list,
    '1',
    'camp',
    '2',
    carType,
    city?.funcCityCode ?? null,
    city?.funcProvinceCode ?? '330000',
  );
}

function campRows(id: string) {
  // An id can have several camp rows, so they are returned in the order they were inserted.
  return bank.rows(
    'SELECT isDone, isDone500, selectOption, isCollection FROM campQuestion WHERE id = ? ORDER BY rowId',
    [id],
  );
}

describe('saving a set', () => {
  it('stores the values as the readers expect them', async () => {
    await open();
    // The options cover each rule of the save: the null content of the first B is skipped so the
    // later B counts, E has no column and is dropped, and C and D are missing.
    const judged = question('q1', {
      analyse: '注意"让行"',
      type: null,
      option: [option('A', '对'), option('B', null), option('B', '错'), option('E', '多余')],
    });
    await save([judged]);
    const [row] = await bank.rows('SELECT * FROM campQuestion');
    // Absent values are stored in two ways, depending on the column: picName as the text "null",
    // type and difficultType as "". The double quotes are removed from analyse. selectOption is
    // not part of the insert, so it stays NULL.
    expect(row).toMatchObject({
      id: 'q1',
      analyse: '注意让行',
      type: '',
      optionA: '对',
      optionB: '错',
      optionC: 'null',
      optionD: 'null',
      picName: 'null',
      difficultType: '',
      subject: '1',
      campStage: '2',
      carType,
      cityCode: '330100',
      provinceCode: '330000',
      categoryPath: 'camp',
      isDone: 0,
      isDone500: 0,
      isCollection: 0,
      selectOption: null,
    });
    const [read] = await bank.helper.getCampQuestionsByCampStage();
    // The text "null" in optionC and optionD yields no options when the row is read.
    expect(read?.option?.map((o) => o.choice)).toEqual(['A', 'B']);
  });

  // Saving only inserts and never replaces: two sets of two questions give four rows. Replacing a
  // set therefore takes a delete first.
  it('saving a set twice doubles the lists', async () => {
    await open();
    await save([question('q1'), question('q2')]);
    await save([question('q1'), question('q2')]);
    expect(await bank.helper.getCampQuestionsByCampStage()).toHaveLength(4);
  });

  it('a failing row stores nothing of the set and rejects', async () => {
    await open();
    // The second of three rows is refused, so q1 has already been inserted when the failure comes
    // and must be rolled back.
    await bank.db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON campQuestion WHEN NEW.id = 'bad' " +
        "BEGIN SELECT RAISE(ABORT, 'refused row'); END",
    );
    await expect(save([question('q1'), question('bad'), question('q3')])).rejects.toThrow('refused row');
    expect(await bank.rows('SELECT id FROM campQuestion')).toEqual([]);
  });
});

describe('the lists and the count', () => {
  // chapterOrder is compared as text, character by character, so "100" comes before "20" and "20"
  // before "3".
  it('come in text order of chapterOrder', async () => {
    await open();
    await save([
      question('a', { chapterOrder: '3' }),
      question('b', { chapterOrder: '20' }),
      question('c', { chapterOrder: '100' }),
    ]);
    const list = await bank.helper.getCampQuestionsByCampStage();
    expect(list.map((q) => q.chapterOrder)).toEqual(['100', '20', '3']);
  });

  it('leave out rows tagged "5" alone, except the whole-stage list', async () => {
    await open({ prefs: { campStage: '3', userCampStage: '1' } });
    // The filter compares the whole tag text with "5", so "1,5" is not excluded.
    await save([question('five', { testTag: '5' }), question('mixed', { testTag: '1,5' })]);
    // Marks both rows as answered wrongly, so only the tag can keep "five" out of the lists below,
    // and the list of right answers is empty.
    await bank.db.execute('UPDATE campQuestion SET isDone = 2');
    expect(idsOf(await bank.helper.getCampQuestionsByCampStage())).toEqual(['five', 'mixed']);
    expect(idsOf(await bank.helper.getCampQuestionsWithDone(1, '2'))).toEqual(['mixed']);
    expect(idsOf(await bank.helper.getCampQuestionsWithWrong(1, '2'))).toEqual(['mixed']);
    expect(await bank.helper.getCampQuestionsWithRight(1, '2')).toEqual([]);
    expect(await bank.helper.getCampQuestionsWithDoneByStage(1)).toBe(1);
  });

  it('the count reads the camp stage of "userCampStage"', async () => {
    await open({ prefs: { campStage: '1', userCampStage: '6' } });
    await bank.helper.saveCampQuestions([question('s6')], '1', 'camp', '6', carType, '330100', '330000');
    await save([question('s2')]);
    // Both rows become right answers; the results must then be split by camp stage alone.
    await bank.db.execute('UPDATE campQuestion SET isDone = 1');
    expect(await bank.helper.getCampQuestionsWithDoneByStage(1)).toBe(1);
    expect(idsOf(await bank.helper.getCampQuestionsWithRight(1, '6'))).toEqual(['s6']);
  });

  it('the whole-stage list needs the stored licence class and the subject', async () => {
    await open({ carType: 'A1/A3/B1' });
    // The rows carry "C1/C2/C3" while the stored class is "A1/A3/B1". The classes are compared as
    // whole texts, so nothing matches.
    await save([question('q1')]);
    expect(await bank.helper.getCampQuestionsByCampStage()).toEqual([]);
    expect(await bank.helper.getCampQuestionsWithDone(4, '2')).toEqual([]);
  });

  it('hide a set of another city, and list a set without city code while no city is current', async () => {
    await open();
    const other: BankCity = { funcCityCode: '990200', funcProvinceCode: '990000' };
    // Saved for another city of the same province, which shows that a matching province code alone
    // is not enough.
    await save([question('q1')], { funcCityCode: '990100', funcProvinceCode: '990000' });
    bank.setCity(other);
    expect(await bank.helper.getCampQuestionsByCampStage()).toEqual([]);
    bank.setCity(null);
    // The save stores "" as city code, and the query also looks for "" when no city is current, so
    // the two meet. The set of city 990100 stays hidden.
    await save([question('q2')], null);
    expect(idsOf(await bank.helper.getCampQuestionsByCampStage())).toEqual(['q2']);
  });
});

describe('answers and favourites', () => {
  // The 500-question answer sets both states, the plain one only isDone. In the last row no option
  // is given, and the NULL in selectOption is overwritten with "".
  it.each([
    [
      { wrongOrRight500: 1, selectOption: 'C' },
      { isDone: 1, isDone500: 1, selectOption: 'C' },
    ],
    [
      { wrongOrRight: 2, selectOption: 'B' },
      { isDone: 2, isDone500: 0, selectOption: 'B' },
    ],
    [{ wrongOrRight: 1 }, { isDone: 1, isDone500: 0, selectOption: '' }],
  ])('%j writes %j on every camp row of the id', async (values, expected) => {
    await open();
    await save([question('q1')]);
    // The second save gives q1 two camp rows, and the answer must reach both.
    await save([question('q1')]);
    await bank.helper.updateCampQuestionWrongOrLike('q1', values);
    expect(await campRows('q1')).toEqual([
      { ...expected, isCollection: 0 },
      { ...expected, isCollection: 0 },
    ]);
  });

  it('a favourite marks the camp rows and every bank row of that id', async () => {
    await open();
    await save([question('q1', { analyse: '说"明"' })]);
    await bank.addQuestion({ id: 'q1', analyse: '说"明"', carType: 'C1/C2/C3' });
    await bank.addQuestion({ id: 'q1', analyse: '说明', carType: 'A1/A3/B1' });
    await bank.addQuestion({ id: 'q2', analyse: '说明' });
    // The bank rows are matched by id alone: both q1 rows change despite their different licence
    // class and analyse text, and q2 stays as it is.
    await bank.helper.updateCampQuestionWrongOrLike('q1', { like: 1 });
    expect(await campRows('q1')).toMatchObject([{ isCollection: 1 }]);
    expect(await bank.rows('SELECT id, isCollection FROM questions ORDER BY rowId')).toEqual([
      { id: 'q1', isCollection: 1 },
      { id: 'q1', isCollection: 1 },
      { id: 'q2', isCollection: 0 },
    ]);
  });

  it('an unknown id rejects, changes nothing and reaches the failure sink', async () => {
    await open();
    // The id exists in the bank but not in the camp table. The check looks at the camp table
    // before anything is written, so the bank's favourite is not touched either.
    await bank.addQuestion({ id: 'q9' });
    await expect(
      bank.helper.updateCampQuestionWrongOrLike('q9', { like: 1, wrongOrRight: 2 }),
    ).rejects.toThrow(CampQuestionNotFoundError);
    expect(await bank.rows('SELECT isCollection, isDone FROM questions')).toEqual([
      { isCollection: 0, isDone: 0 },
    ]);
    // The failure is both reported and passed on as a rejection, so a caller that does not wait
    // still leaves a trace.
    expect(bank.failures.map((f) => f.operation)).toEqual(['updateCampQuestionWrongOrLike']);
  });

  it('a failing statement rolls back the earlier ones', async () => {
    await open();
    await save([question('q1')]);
    // The answer and the camp favourite are written before the bank's favourite, so this trigger
    // makes the last of three updates fail.
    await bank.db.execute(
      'CREATE TRIGGER refuse BEFORE UPDATE OF isCollection ON questions ' +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await bank.addQuestion({ id: 'q1' });
    await expect(
      bank.helper.updateCampQuestionWrongOrLike('q1', { wrongOrRight: 2, selectOption: 'A', like: 1 }),
    ).rejects.toThrow('refused');
    // isDone is 0 and selectOption NULL again, so the updates that had succeeded were undone too.
    expect(await campRows('q1')).toEqual([{ isDone: 0, isDone500: 0, selectOption: null, isCollection: 0 }]);
  });
});

describe('deletes', () => {
  it('a camp stage goes for the current subject only; a subject goes whole', async () => {
    await open();
    // Each id is made of subject and camp stage, so the remaining ids show directly what a delete
    // left.
    for (const [subject, stage] of [
      ['1', '4'],
      ['4', '4'],
      ['1', '2'],
    ] as const) {
      await bank.helper.saveCampQuestions(
        [question(`${subject}-${stage}`)],
        subject,
        'c',
        stage,
        carType,
        '',
        '',
      );
    }
    // Here 4 is a camp stage: with subject 1 current, only "1-4" goes and "4-4" stays.
    await bank.helper.deleteCampQuestionByCampStage(4);
    expect(await bank.rows('SELECT id FROM campQuestion ORDER BY rowId')).toEqual([
      { id: '4-4' },
      { id: '1-2' },
    ]);
    // Here 4 is the subject, so its rows go whatever their camp stage.
    await bank.helper.deleteCampQuestionByStage(4);
    expect(await bank.rows('SELECT id FROM campQuestion')).toEqual([{ id: '1-2' }]);
  });
});
