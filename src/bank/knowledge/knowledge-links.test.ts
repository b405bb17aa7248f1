/*
 * Exercises the lookups between questions, formulas, points and videos through `bank.helper`, on a
 * fresh test bank for each case. A test opens the bank, inserts the link rows it needs and then
 * compares ids or null with what comes back. The open bank sits in one module variable, so the
 * hook after each test can dispose of it. Most fixtures pair a row that should match with near
 * misses, such as a wrong subject, a duplicate link or a code that matches only as a substring.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean } from '../beans/question-item-bean.ts';
import { idsOf, openTestBank, type TestBank } from '../testing/bank-harness.ts';

let bank: TestBank;

afterEach(() => bank.dispose());

async function open(): Promise<TestBank> {
  // Stored in the shared variable before any test code runs, because the `afterEach` hook disposes
  // whatever `bank` holds.
  bank = await openTestBank({ stageId: 1 });
  return bank;
}

async function insert(table: string, rows: ReadonlyArray<Record<string, SqlValue>>): Promise<void> {
  // Each insert is awaited in turn, so rows are stored in array order; the test on a question's
  // last link depends on that.
  for (const row of rows) await bank.db.insert(table, row);
}

function video(fields: Record<string, SqlValue>): Record<string, SqlValue> {
  // The spread comes last so a test can override any default. Subject 1 and a course tag starting
  // with 24 let a plain row pass the point-video query.
  return { subject: '1', courseTag: '240', appFunction: '', carType: '', ...fields };
}

function paperQuestion(id: string): QuestionItemBean {
  const question = new QuestionItemBean();
  question.id = id;
  return question;
}

describe('formula links', () => {
  it('gives no formula when the only one of the question is not in use', async () => {
    await open();
    // q1 is linked to f0 alone, whose `used` is 0, so the join yields no row and the result is
    // null; q2 reaches f1.
    await insert('pithyFormula', [
      { pithyFormulaId: 'f0', used: 0 },
      { pithyFormulaId: 'f1', used: 1, name: '口诀' },
    ]);
    await insert('pithyFormulaQuestion', [
      { pithyFormulaId: 'f0', questionId: 'q1' },
      { pithyFormulaId: 'f1', questionId: 'q2' },
    ]);
    expect(await bank.helper.selectPithyFormulaByQuestionId('q1')).toBeNull();
    expect((await bank.helper.selectPithyFormulaByQuestionId('q2'))?.name).toBe('口诀');
  });

  it("lists the formula's other questions of the subject once each, then the given one", async () => {
    await open();
    await bank.addQuestion({ id: 'q1' });
    await bank.addQuestion({ id: 'q2' });
    await bank.addQuestion({ id: 'q3', subject: '4' });
    await bank.addQuestion({ id: 'q8', subject: '4' });
    // The double q1 link must collapse to one entry, and q3 drops out for its subject. q8 belongs
    // to another formula and subject, yet still comes back because the given question is fetched
    // by id alone.
    await insert('pithyFormulaQuestion', [
      { pithyFormulaId: 'f1', questionId: 'q1' },
      { pithyFormulaId: 'f1', questionId: 'q1' },
      { pithyFormulaId: 'f1', questionId: 'q2' },
      { pithyFormulaId: 'f1', questionId: 'q3' },
      { pithyFormulaId: 'f2', questionId: 'q8' },
    ]);
    const list = await bank.helper.selectQuestionByPithyFormulaId('f1', 'q8');
    // The linked questions have no ORDER BY, so they are sorted before comparing; only the final
    // place of the given question is fixed.
    expect(idsOf(list).toSorted((a, b) => String(a).localeCompare(String(b)))).toEqual(['q1', 'q2', 'q8']);
    expect(list.at(-1)?.id).toBe('q8');
  });
});

describe('points of a question', () => {
  it('lists each point once, and only for a question in the bank', async () => {
    await open();
    await bank.addQuestion({ id: 'q1' });
    await insert('point', [
      { point: 'p1', pointName: '让行' },
      { point: 'p2', pointName: '限速' },
    ]);
    // p1 is linked twice and must appear once. q9 has a link but no row in `questions`, so the
    // inner join leaves it without points.
    await insert('pointQuestion', [
      { pointId: 'p1', questionId: 'q1' },
      { pointId: 'p1', questionId: 'q1' },
      { pointId: 'p2', questionId: 'q1' },
      { pointId: 'p2', questionId: 'q9' },
    ]);
    const points = await bank.helper.getPointListByQuestion('q1');
    expect(points.map((p) => p.point).toSorted((a, b) => String(a).localeCompare(String(b)))).toEqual([
      'p1',
      'p2',
    ]);
    expect(await bank.helper.getPointListByQuestion('q9')).toEqual([]);
  });
});

describe('videos of a point', () => {
  // In '17,70' the digit 7 occurs only inside longer elements, so nothing matches. '%7' is one
  // element different from 7, which shows the percent sign is not treated as a wildcard.
  it.each([
    ['17,70', null],
    ['70,7', 'v'],
    ['7', 'v'],
    ['%7', null],
  ])('point "7" in points %j gives %j', async (points, expected) => {
    await open();
    await insert('pointQuestion', [{ pointId: '7', questionId: 'q1' }]);
    await insert('examVideoQuestion', [video({ coursewareId: 'v', points })]);
    // Both lookups end in the same point query: this one finds point 7 through the link of q1, the
    // next takes the id directly and the subject from the current stage.
    expect((await bank.helper.selectExamVideoByQuestionId('q1', '1'))?.coursewareId ?? null).toBe(expected);
    expect((await bank.helper.getExamVideoBeanData('7'))?.coursewareId ?? null).toBe(expected);
  });

  // The tag is tested as a prefix, `LIKE '24%'`: 24 matches with nothing after it, while 124
  // contains 24 but does not begin with it.
  it.each([
    ['240', 'v'],
    ['24', 'v'],
    ['124', null],
  ])('courseTag %j gives %j', async (courseTag, expected) => {
    await open();
    await insert('pointQuestion', [{ pointId: '7', questionId: 'q1' }]);
    await insert('examVideoQuestion', [video({ coursewareId: 'v', points: '7', courseTag })]);
    expect((await bank.helper.selectExamVideoByQuestionId('q1', '1'))?.coursewareId ?? null).toBe(expected);
  });

  it("uses the question's last link and the given subject", async () => {
    await open();
    // The later row makes point 2 the one looked up. Its video has subject 4, so asking for
    // subject 1 gives null instead of falling back to v1 of point 1.
    await insert('pointQuestion', [
      { pointId: '1', questionId: 'q1' },
      { pointId: '2', questionId: 'q1' },
    ]);
    await insert('examVideoQuestion', [
      video({ coursewareId: 'v1', points: '1' }),
      video({ coursewareId: 'v2', points: '2', subject: '4' }),
    ]);
    expect((await bank.helper.selectExamVideoByQuestionId('q1', '4'))?.coursewareId).toBe('v2');
    expect(await bank.helper.selectExamVideoByQuestionId('q1', '1')).toBeNull();
    expect(await bank.helper.selectExamVideoByQuestionId('q0', '1')).toBeNull();
  });

  it('the mock-exam lookup uses the point linked to most questions, for any number of ids', async () => {
    await open();
    // Point 5 counts two questions against one for point 3. Its second link is to the last id of
    // the paper, so v5 wins only if the whole list reaches the query.
    await insert('pointQuestion', [
      { pointId: '3', questionId: 'q1' },
      { pointId: '5', questionId: 'q2' },
      { pointId: '5', questionId: 'q39999' },
    ]);
    await insert('examVideoQuestion', [
      video({ coursewareId: 'v3', points: '3' }),
      video({ coursewareId: 'v5', points: '4,5' }),
    ]);
    // Ids run from q0 to q39999, more than SQLite's usual default cap of 32,766 placeholders; one
    // placeholder per id would fail here.
    const paper = Array.from({ length: 40_000 }, (_, i) => paperQuestion(`q${i}`));
    expect((await bank.helper.selectExamVideoByMockExaminationQuestionId(paper, 1))?.coursewareId).toBe('v5');
    expect(
      (await bank.helper.selectExamVideoByMockExaminationQuestionId([paperQuestion('q1')], 1))?.coursewareId,
    ).toBe('v3');
    expect(await bank.helper.selectExamVideoByMockExaminationQuestionId([paperQuestion('q7')], 1)).toBeNull();
  });

  it('the mock-exam lookup runs no query for an empty paper', async () => {
    await open();
    // With the link table gone, any query on it would throw, so a null result proves the early
    // return.
    await bank.db.execute('DROP TABLE pointQuestion');
    expect(await bank.helper.selectExamVideoByMockExaminationQuestionId([], 1)).toBeNull();
  });
});

describe('video by course code', () => {
  it('needs the current subject and the stored licence class', async () => {
    // Opened directly because the lookup also compares the stored licence class, which `open` does
    // not set.
    bank = await openTestBank({ stageId: 1, carType: 'C1/C2/C3' });
    // All three rows share the course code. The first differs in class and the last in subject, so
    // dropping either condition could let the wrong row through `LIMIT 1`.
    await insert('examVideoQuestion', [
      video({ coursewareId: 'old', courseTag: '05,0512', carType: 'A1/A3/B1' }),
      video({ coursewareId: 'v', courseTag: '05,0512', carType: 'C1/C2/C3' }),
      video({ coursewareId: 'other', courseTag: '05,0512', carType: 'C1/C2/C3', subject: '4' }),
    ]);
    expect((await bank.helper.getExamPointVideoBeanData('05,0512'))?.coursewareId).toBe('v');
    expect(await bank.helper.getExamPointVideoBeanData('05,0513')).toBeNull();
  });
});

/**
 * q4 is out of use and q5 has another subject, so each tests an exclusion; the tags of q1 and q2
 * both contain the digit 1, that of q3 does not.
 */
async function openWithQuestions(): Promise<void> {
  await open();
  await bank.addQuestion({ id: 'q1', testTag: '1,2' });
  await bank.addQuestion({ id: 'q2', testTag: '10' });
  await bank.addQuestion({ id: 'q3', testTag: '2' });
  await bank.addQuestion({ id: 'q4', testTag: '1', usedStatus: '0' });
  await bank.addQuestion({ id: 'q5', testTag: '1', subject: '4' });
}

describe('questions of a video', () => {
  it('an unknown courseware id gives nothing', async () => {
    await openWithQuestions();
    expect(await bank.helper.selectQuestionByVideo('nope')).toEqual([]);
  });

  it('lists the filtered questions linked to its points as whole elements', async () => {
    await openWithQuestions();
    // Points '7,8' reach q1 through 7 and q3 through 8. q4 is linked too but falls to the common
    // filter, and point 17 of q2 is not an element of the list.
    await insert('pointQuestion', [
      { pointId: '7', questionId: 'q1' },
      { pointId: '7', questionId: 'q4' },
      { pointId: '17', questionId: 'q2' },
      { pointId: '8', questionId: 'q3' },
    ]);
    await insert('examVideoQuestion', [video({ coursewareId: 'v', points: '7,8' })]);
    expect(
      idsOf(await bank.helper.selectQuestionByVideo('v')).toSorted((a, b) =>
        String(a).localeCompare(String(b)),
      ),
    ).toEqual(['q1', 'q3']);
  });

  // Without points, the function code decides: '05,0512' selects by a substring test on the tag,
  // so '10' qualifies along with '1,2', and a different code gives an empty list.
  it.each([
    ['05,0512', ['q1', 'q2']],
    ['05,0513', []],
  ])('a video without points and appFunction %j gives %j', async (appFunction, expected) => {
    await openWithQuestions();
    await insert('examVideoQuestion', [video({ coursewareId: 'v', points: null, appFunction })]);
    expect(
      idsOf(await bank.helper.selectQuestionByVideo('v')).toSorted((a, b) =>
        String(a).localeCompare(String(b)),
      ),
    ).toEqual(expected);
  });
});
