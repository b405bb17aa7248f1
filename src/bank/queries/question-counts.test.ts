/*
 * Checks the question tallies of the bank helper against small sets of rows, from the statistics
 * row and test sites to grouped, local and exam counts. `open` puts a new bank for subject one,
 * unless the setup says otherwise, into the shared `bank`; rows go in next, the helper counts
 * them, and the hook disposes of the bank. Expected numbers depend on which rows get left out, by
 * subject, class, tag or NULL. The last test keeps one bank through a series of writes, so its
 * steps depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNodeDriver } from '../../platform/sqlite/index.ts';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { ExamScoreEntity } from '../beans/exam-score-entity.ts';
import { DatabaseHelper } from '../database/database-helper.ts';
import { openTestBank, type BankSetup, type TestBank } from '../testing/bank-harness.ts';

const classA = 'A1/A3/B1';
const city = { funcCityCode: '990100', funcProvinceCode: '990000' };

let bank: TestBank;

async function open(setup: BankSetup = {}): Promise<TestBank> {
  bank = await openTestBank({ stageId: 1, ...setup });
  return bank;
}

afterEach(() => bank.dispose());

async function addAll(rows: ReadonlyArray<Readonly<Record<string, SqlValue>>>): Promise<void> {
  for (const row of rows) await bank.addQuestion(row);
}

const statisticsNames = [
  'finished',
  'unfinished',
  'fault',
  'collection',
  'local',
  'isUpdateFlag',
  'easyFault',
  'argue',
  'newRegulationsCount',
  'pointCount',
  'animationCount',
];

describe('an empty bank', () => {
  it('counts 0 everywhere, 15 test sites included, and has no groups', async () => {
    await open({ carType: classA, city });
    const [row, ...more] = await bank.helper.getQuestionsCount(1);
    expect(more).toEqual([]);
    expect(Object.keys(row ?? {})).toEqual(statisticsNames);
    for (const value of Object.values(row ?? {})) expect(value).toBe(0);

    // Test sites report a fixed list of 15 zeros, while the grouped counts below return no rows,
    // since a group exists only where a question has a value.
    const sites = await bank.helper.getQuestionsTestPointCount(1);
    expect(sites).toEqual(Array.from({ length: 15 }, () => ({ count: 0 })));
    expect(await bank.helper.getQuestionsTestPoint200Count(1)).toEqual([]);
    expect(await bank.helper.getQuestionsTestPoint300Count(1)).toEqual([]);
    expect(await bank.helper.getQuestionsSkilCount(1)).toEqual([]);
    expect(await bank.helper.getQuestionCount()).toEqual([{ count: 0 }]);
    expect(await bank.helper.getIsLocal(1)).toBe(false);
  });
});

describe('the conditions of the statistics row', () => {
  // Each case stores one row, so its column is 1 or 0. NULL is neither finished nor unfinished.
  // The tag-5 exclusion drops "5" but keeps "1,5". `easyFault` goes by the number the text starts
  // with: "-2" is non-zero and counts, while "00", "x9" and "" come to 0.
  it.each<[string, string, Record<string, SqlValue>, boolean]>([
    ['finished', 'an answer state NULL', { isDone: null }, false],
    ['unfinished', 'an answer state NULL', { isDone: null }, false],
    ['fault', 'an answer state NULL', { isDone: null }, false],
    ['finished', 'a wrong answer', { isDone: 2 }, true],
    ['fault', 'a wrong answer', { isDone: 2 }, true],
    ['finished', 'the tags "5"', { isDone: 1, testTag: '5' }, false],
    ['finished', 'the tags "1,5"', { isDone: 1, testTag: '1,5' }, true],
    ['collection', 'a favourite', { isCollection: 1 }, true],
    ['easyFault', 'testPoint200 "7"', { testPoint200: '7' }, true],
    ['easyFault', 'testPoint200 "-2"', { testPoint200: '-2' }, true],
    ['easyFault', 'testPoint200 "00"', { testPoint200: '00' }, false],
    ['easyFault', 'testPoint200 "x9"', { testPoint200: 'x9' }, false],
    ['easyFault', 'testPoint200 ""', { testPoint200: '' }, false],
    ['animationCount', 'the picture "a.Gif"', { picName: 'a.Gif' }, true],
    ['animationCount', 'the picture "gif.png"', { picName: 'gif.png' }, false],
    ['argue', 'the tags "2"', { testTag: '2' }, true],
    ['argue', 'the tags "1,2"', { testTag: '1,2' }, true],
    ['argue', 'the tags "12"', { testTag: '12' }, false],
    ['argue', 'the tags "5,2" (no tag-5 exclusion)', { testTag: '5,2' }, true],
    ['newRegulationsCount', 'the tags "2,6,8"', { testTag: '2,6,8' }, true],
    ['newRegulationsCount', 'the tags "16"', { testTag: '16' }, false],
  ])('%s with %s: counted %s', async (name, _, fields, counted) => {
    await open();
    await bank.addQuestion({ id: 'q', ...fields });
    const [row] = await bank.helper.getQuestionsCount(1);
    expect(row?.[name]).toBe(counted ? 1 : 0);
  });

  it('counts only the rows of the subject that pass the filter', async () => {
    await open();
    await addAll([
      { id: 'in', isDone: 1 },
      { id: 'other-subject', subject: '4', isDone: 1 },
      { id: 'unused', usedStatus: '0', isDone: 1 },
    ]);
    // Three rows are answered, but one belongs to subject four and one has `usedStatus` "0", which
    // the filter rejects.
    expect((await bank.helper.getFinishCount(1))[0]).toEqual({ finished: 1 });
  });

  it('counts the question types and content kinds with the tag-5 exclusion', async () => {
    await open();
    await addAll([
      { type: '3', categoryType: '02' },
      { type: '1', categoryType: '01' },
      { type: '2', categoryType: '030101' },
      { type: '2', categoryType: '01', testTag: '5' },
    ]);
    // The last row repeats type "2" and category "01" with tag 5 alone; if it were counted, one
    // type and `text` would be 2.
    expect(await bank.helper.getQuestionsTypeCount(1)).toEqual([
      { judge: 1, single: 1, multi: 1, text: 1, image: 1, icon: 1 },
    ]);
  });
});

describe('test sites', () => {
  it('counts a row at each site of its list and never above 15', async () => {
    await open();
    await addAll([{ testPoint: '15,2' }, { testPoint: '16' }, { testPoint: '1', testTag: '5' }]);
    const counts = (await bank.helper.getQuestionsTestPointCount(1)).map((row) => row.count);
    // "15,2" counts at sites 2 and 15 and "16" nowhere. The 1 at site 1 comes from the row with
    // tag 5, so no tag-5 exclusion applies here. A substring test would give 3 at site 1, because
    // "15,2" and "16" contain that digit too.
    expect(counts).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });
});

async function openClassBank(): Promise<void> {
  // The same class has a package version under each spelling, with commas and with slashes, and
  // the two values differ.
  await open({
    carType: classA,
    city,
    prefs: { 'practice_zip_version_A1,A3,B1': 'v7', 'practice_zip_version_A1/A3/B1': 'v8' },
  });
}

describe('the stored licence class', () => {
  it('getQtsDone counts its rows only and reads the package version under the comma form', async () => {
    await openClassBank();
    await addAll([
      { carType: classA, isDone: 2, coreChange: 1, version: 'v7' },
      { carType: classA, isDone: 0, coreChange: 1, version: 'v8', testTag: '2' },
      { carType: 'C1/C2/C3', isDone: 2, coreChange: 1, version: 'v7' },
      { carType: null, isDone: 2, coreChange: 1, version: 'v7' },
    ]);
    // The two rows of another class and of no class are answered wrong as well; without the class
    // condition `finished` and `fault` would be 3.
    expect(await bank.helper.getQtsDone(1)).toEqual([
      {
        finished: 1,
        unfinished: 1,
        fault: 1,
        collection: 0,
        local: 0,
        isUpdateFlag: 1,
        easyFault: 0,
        argue: 1,
      },
    ]);
  });

  it('pointCount counts the links of the chapters stored under the comma form', async () => {
    await openClassBank();
    const chapters: Array<[string, string, string]> = [
      ['ch1', 'A1,A3,B1', '1'],
      ['ch2', 'A1,A3,B1', '1'],
      ['slash', classA, '1'],
      ['other-subject', 'A1,A3,B1', '4'],
    ];
    for (const [chapter, carType, subject] of chapters) {
      await bank.db.insert('chapter', { chapter, carType, subject });
    }
    for (const point of ['p1', 'p2']) await bank.db.insert('point', { point });
    const links: Array<[string, string]> = [
      ['ch1', 'p1'],
      ['ch2', 'p1'],
      ['ch1', 'p2'],
      ['ch1', 'missing-point'],
      ['slash', 'p1'],
      ['other-subject', 'p1'],
    ];
    for (const [chapterId, pointId] of links) await bank.db.insert('chapterPoint', { chapterId, pointId });
    // Links are counted, not distinct points: p1 counts under ch1 and again under ch2, and p2
    // under ch1, which makes 3. The other links drop out for a point without a row, a chapter in
    // the slash form and a chapter of another subject.
    expect((await bank.helper.getQuestionsCount(1))[0]?.pointCount).toBe(3);
  });
});

describe('getExamQuestionsCount', () => {
  it.each(['C1,C2,C3', 'C1/C2/C3'])('gives the same counts for the class written %s', async (form) => {
    await open({ carType: 'C1/C2/C3' });
    await addAll([
      { carType: 'C1/C2/C3', isDone: 1 },
      { carType: 'C1/C2/C3', isDone: 0, testTag: '5' },
      { carType: 'C1,C2,C3', isDone: 1 },
    ]);
    const scores: Array<[number, number, string]> = [
      [1, 1, 'C1/C2/C3'],
      [1, 1, 'C1,C2,C3'],
      [1, 2, 'C1/C2/C3'],
      [4, 1, 'C1/C2/C3'],
      [1, 1, 'A1/A3/B1'],
    ];
    for (const [subject, type, carType] of scores) {
      await bank.db.insert('examScore', { subject, type, carType, score: 90 });
    }
    // The questions counted are those stored in the slash form, the one with tag 5 included, hence
    // 2 with 1 finished. Exam scores count in either spelling, so the first two rows give 2; type
    // 2, subject four and the other class stay out.
    expect(await bank.helper.getExamQuestionsCount(1, form)).toEqual([
      { allQuestion: 2, finish: 1, examCount: 2 },
    ]);
  });
});

describe('grouped counts', () => {
  it('keeps "" and "null" as test-point-200 groups, and drops them from the 300 and skill groups', async () => {
    await open();
    const values = ['a', 'a', '', 'null', null];
    for (const value of values) {
      await bank.addQuestion({ testPoint200: value, testPoint300: value, skillPoint: value });
    }
    await bank.addQuestion({ testPoint200: 'a', testPoint300: 'a', skillPoint: 'a', testTag: '5' });
    // NULL forms no group, and the row with tag 5 is excluded, or "a" would be 3. The groups are
    // sorted before the comparison, so the test does not rely on the order they come in.
    const groups = await bank.helper.getQuestionsTestPoint200Count(1);
    expect(groups.toSorted((x, y) => String(x.testPoint200).localeCompare(String(y.testPoint200)))).toEqual([
      { testPoint200: '', count: 1 },
      { testPoint200: 'a', count: 2 },
      { testPoint200: 'null', count: 1 },
    ]);
    expect(await bank.helper.getQuestionsTestPoint300Count(1)).toEqual([{ testPoint300: 'a', total: 2 }]);
    expect(await bank.helper.getQuestionsSkilCount(1)).toEqual([{ skillPoint: 'a', total: 2 }]);
  });
});

describe('local questions', () => {
  it('without a current city counts no nationwide row, and getIsLocal is false', async () => {
    await open({ stageId: 4, city: null });
    await bank.addQuestion({ subject: '4', provinceCode: '000000', cityCode: '' });
    // With no city chosen, the row's empty city code must not pass for a match.
    expect((await bank.helper.getQuestionsCount(4))[0]?.local).toBe(0);
    expect(await bank.helper.getIsLocal(4)).toBe(false);
  });

  it('counts the rows of the city or the province, and getIsLocal sees them in the class bank', async () => {
    await open({ stageId: 4, carType: classA, city });
    await addAll([
      { subject: '4', carType: classA, provinceCode: '990000', cityCode: '' },
      { subject: '4', carType: classA, provinceCode: '000000', cityCode: '990100' },
      { subject: '4', carType: classA, provinceCode: '000000', cityCode: '' },
    ]);
    // The first row matches by province alone and the second by city alone; the third matches
    // neither, which leaves 2.
    expect((await bank.helper.getQuestionsCount(4))[0]?.local).toBe(2);
    expect(await bank.helper.getIsLocal(4)).toBe(true);
    expect(await bank.helper.getIsLocal(1)).toBe(false);
  });

  it('getIsLocal answers false when the database cannot be opened', async () => {
    await open({ stageId: 4, carType: classA, city });
    await bank.addQuestion({ subject: '4', carType: classA, provinceCode: '990000', cityCode: '' });
    // The same kind of row makes `getIsLocal` true in the test above, so false here comes from the
    // rejected directory: the failure turns into an answer and does not reach the caller.
    DatabaseHelper.configure({
      driver: createNodeDriver(),
      documentsDirectory: () => Promise.reject(new Error('no documents directory')),
    });
    expect(await bank.helper.getIsLocal(4)).toBe(false);
  });

  it('getIsLocal answers false when the stored licence class does not read', async () => {
    await open({ stageId: 4, city, prefs: { carType: '{not json' } });
    // The two methods treat the unreadable class differently: `getIsLocal` answers false, while
    // `getQtsDone` rejects with an error naming the preference.
    expect(await bank.helper.getIsLocal(4)).toBe(false);
    await expect(bank.helper.getQtsDone(4)).rejects.toThrow('carType');
  });
});

describe('counts kept between writes', () => {
  it('reads the same rows again until a write of any table, an answer or a failed write', async () => {
    await open({ carType: 'C1/C2/C3' });
    await addAll([
      { id: 'q1', carType: 'C1/C2/C3' },
      { id: 'q2', carType: 'C1/C2/C3' },
    ]);
    const done = async () => (await bank.helper.getQtsDone(1))[0]?.['finished'];
    const exams = async () => (await bank.helper.getExamQuestionsCount(1, 'C1/C2/C3'))[0]?.['examCount'];
    // These first readings can be kept, so a result that outlived a later write would show up as
    // 0.
    expect([await done(), await exams()]).toEqual([0, 0]);

    // a mock result is another table: its count follows
    await bank.helper.saveExamScore(
      Object.assign(new ExamScoreEntity(), { subject: 1, type: 1, carType: 'C1/C2/C3' }),
    );
    expect(await exams()).toBe(1);
    // an answer keeps the finished tallies in place: the kept rows go all the same
    await bank.helper.updateQuestionWrongOrLike('q1', { wrongOrRight: 1 });
    // Polling accepts a count that reaches 1 only some time after the awaited update has returned.
    await expect.poll(done).toBe(1);
    // a write started while a count is read: the count read then is not kept
    const reading = done();
    // Started without awaiting `reading`, so the two overlap. What `reading` itself returns is not
    // checked, since it may fall before or after the write; only the next count has to be 2.
    const writing = bank.helper.updateQuestionsWrongOrLike([{ id: 'q2', values: { wrongOrRight: 2 } }]);
    await Promise.all([reading, writing]);
    expect(await done()).toBe(2);
    // a failed transaction leaves the rows as they were and keeps nothing stale
    await expect(
      bank.db.transaction(async (txn) => {
        // Inside the transaction this would bring the count down to 1; the throw rolls it back, so
        // 2 is expected again.
        await txn.rawUpdate("UPDATE questions SET isDone = 0 WHERE id = 'q1'");
        throw new Error('cut off');
      }),
    ).rejects.toThrow('cut off');
    expect(await done()).toBe(2);
    // The same update, now outside a transaction and straight on the database handle, has to
    // discard the kept rows too; only q2 is still answered.
    await bank.db.rawUpdate("UPDATE questions SET isDone = 0 WHERE id = 'q1'");
    expect(await done()).toBe(1);
  });
});
