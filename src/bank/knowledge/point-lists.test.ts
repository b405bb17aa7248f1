/*
 * Checks the questions and counts reached through point links, the new-regulation set, and the
 * chapter tables built from both. Each test fills a fresh bank, either with its own rows or
 * through one of two shared fixtures, and calls `bank.helper`. The fixtures hold duplicate links,
 * unused questions and rows of another subject, so the expected ids and counts show which of them
 * each query drops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import type { ChapterPointQuestionBean } from '../beans/chapter-point-question-bean.ts';
import { idsOf, openTestBank, type TestBank } from '../testing/bank-harness.ts';

let bank: TestBank;

afterEach(() => bank.dispose());

async function insert(table: string, rows: ReadonlyArray<Record<string, SqlValue>>): Promise<void> {
  for (const row of rows) await bank.db.insert(table, row);
}

/**
 * A repeated question id writes a repeated link row, which the fixtures use to check that
 * questions are counted once.
 */
async function link(pointId: string, ...questionIds: string[]): Promise<void> {
  await insert(
    'pointQuestion',
    questionIds.map((questionId) => ({ pointId, questionId })),
  );
}

/**
 * q4 is a favourite without a link to p3, q5 is linked but out of use, and q3 is a linked
 * favourite of subject 4.
 */
async function openPointBank(): Promise<void> {
  bank = await openTestBank({ stageId: 1 });
  await bank.addQuestion({ id: 'q1', isCollection: 1 });
  await bank.addQuestion({ id: 'q2', isDone: 2 });
  await bank.addQuestion({ id: 'q3', subject: '4', isCollection: 1 });
  await bank.addQuestion({ id: 'q4', isCollection: 1 });
  await bank.addQuestion({ id: 'q5', isCollection: 1, usedStatus: '0' });
  await bank.addQuestion({ id: 'q6' });
  await link('p3', 'q1', 'q1', 'q2', 'q3', 'q5', 'q6');
}

function sorted(ids: ReadonlyArray<string | null>): Array<string | null> {
  return ids.toSorted((a, b) => String(a).localeCompare(String(b)));
}

describe('questions of one point', () => {
  // Mode 1 has no subject condition, so q3 stays; modes 2 and 3 ask for the current subject. A
  // given question needs no link (q4) but must meet the mode, so q6, not a favourite, is not
  // appended in mode 3. An empty id counts as none given.
  it.each([
    [1, null, ['q1', 'q2', 'q3', 'q6'], []],
    [2, null, ['q2'], []],
    [3, null, ['q1'], []],
    [3, 'q4', ['q1'], ['q4']],
    [3, 'q6', ['q1'], []],
    [3, 'q1', [], ['q1']],
    [1, 'q4', ['q1', 'q2', 'q3', 'q6'], ['q4']],
    [2, '', ['q2'], []],
  ] as const)('mode %i with question %j: %j, then %j', async (mode, questionId, grouped, appended) => {
    await openPointBank();
    const list = idsOf(await bank.helper.getQuestionListByPoint('p3', questionId, mode));
    // The appended part is cut off from the end and compared as it stands; the grouped part has no
    // promised order and is sorted first.
    const split = list.length - appended.length;
    expect(sorted(list.slice(0, split))).toEqual(grouped);
    expect(list.slice(split)).toEqual(appended);
  });

  // The four are q1, q2, q3 and q6: the second q1 link adds nothing and q5 is out of use. Only q2
  // is wrong, and only q1 is a favourite of subject 1.
  it.each([
    ['getQuestionCountByPoint', 4],
    ['getErrorQuestionCountByPoint', 1],
    ['getCollectionQuestionCountByPoint', 1],
  ] as const)('%s counts each question once', async (method, count) => {
    await openPointBank();
    expect(await bank.helper[method]('p3')).toBe(count);
    expect(await bank.helper[method]('p0')).toBe(0);
  });
});

describe('new-regulation set', () => {
  it('holds the questions tagged with the whole code 6, in storage order', async () => {
    bank = await openTestBank({ stageId: 1 });
    await bank.addQuestion({ id: 'b', testTag: '6' });
    await bank.addQuestion({ id: 'a', testTag: '3,6' });
    await bank.addQuestion({ id: 'c', testTag: '16' });
    await bank.addQuestion({ id: 'd', testTag: '61' });
    await bank.addQuestion({ id: 'e', testTag: '6,1', subject: '4' });
    await bank.addQuestion({ id: 'f', testTag: '2,6,8' });
    // The extra index offers SQLite another order in which to read rows; the explicit ORDER BY
    // must still return b, a, f as inserted.
    await bank.db.execute('CREATE INDEX reorder ON questions (id)');
    expect(idsOf(await bank.helper.getNewPointQuestion(1))).toEqual(['b', 'a', 'f']);
    expect(idsOf(await bank.helper.getNewPointQuestion(4))).toEqual(['e']);
  });
});

/**
 * Flattens each entry to chapter, total and 'point:count' texts, so one comparison covers both
 * counts and order.
 */
function summary(list: readonly ChapterPointQuestionBean[]) {
  return list.map((entry) => [
    entry.chapterBean?.chapter,
    entry.chapterBean?.questionCount,
    (entry.pointList ?? []).map((point) => `${point.point}:${point.questionCount}`),
  ]);
}

async function openChapterBank(): Promise<void> {
  bank = await openTestBank({ stageId: 1, carType: 'A1/A3/B1' });
  // The stored class 'A1/A3/B1' is looked up in its comma form, so the 'slash' chapter is left
  // out, as is 'four' for its subject. c1 is inserted after c2 and has a NULL order, so storage
  // order cannot pass for sorting.
  await insert('chapter', [
    { chapter: 'c2', chapterName: '第二章', chapterOrder: 2, subject: '1', carType: 'A1,A3,B1' },
    { chapter: 'c1', chapterName: '第一章', chapterOrder: null, subject: '1', carType: 'A1,A3,B1' },
    { chapter: 'c3', chapterName: '第三章', chapterOrder: 3, subject: '1', carType: 'A1,A3,B1' },
    { chapter: 'slash', chapterOrder: 0, subject: '1', carType: 'A1/A3/B1' },
    { chapter: 'four', chapterOrder: 0, subject: '4', carType: 'A1,A3,B1' },
  ]);
  await insert('point', [
    { point: 'pa', pointOrder: 2 },
    { point: 'pb', pointOrder: null },
    { point: 'pc', pointOrder: 1 },
    { point: 'pd', pointOrder: 5 },
    { point: 'pe', pointOrder: 0 },
  ]);
  await insert('chapterPoint', [
    { chapterId: 'c2', pointId: 'pa' },
    { chapterId: 'c1', pointId: 'pd' },
    { chapterId: 'c2', pointId: 'pb' },
    { chapterId: 'c2', pointId: 'pc' },
    { chapterId: 'c3', pointId: 'pe' },
    { chapterId: 'slash', pointId: 'pa' },
    { chapterId: 'four', pointId: 'pa' },
  ]);
  await bank.addQuestion({ id: 'q1', isCollection: 1 });
  await bank.addQuestion({ id: 'q2', isCollection: 1, isDone: 2 });
  await bank.addQuestion({ id: 'q3' });
  // Point pa gets two distinct questions from three links; q3 is also under pd, so it counts in
  // both chapters.
  await link('pa', 'q1', 'q1', 'q3');
  await link('pc', 'q2');
  await link('pd', 'q3');
}

describe('chapter tables', () => {
  it('the whole table keeps the zeros and sorts chapters and points, NULL as 0', async () => {
    await openChapterBank();
    // A chapter's total is the sum of its points: 0 + 1 + 2 = 3 for c2. NULL orders sort as 0,
    // which puts c1 and pb first.
    expect(summary(await bank.helper.getAllChapterPointQuestionCount())).toEqual([
      ['c1', 1, ['pd:1']],
      ['c2', 3, ['pb:0', 'pc:1', 'pa:2']],
      ['c3', 0, ['pe:0']],
    ]);
  });

  // Favourites q1 and q2 fall under pa and pc, and the one wrong question, q2, under pc. pb goes
  // for its zero count, and c1 and c3 go because no point is left in them.
  it.each([
    ['getCollectionPointQuestionCount', [['c2', 2, ['pc:1', 'pa:1']]]],
    ['getErrorPointQuestionCount', [['c2', 1, ['pc:1']]]],
  ] as const)('%s drops empty points and chapters', async (method, expected) => {
    await openChapterBank();
    expect(summary(await bank.helper[method]())).toEqual(expected);
  });

  it('a chapter holds the texts of its row', async () => {
    await openChapterBank();
    const [first] = await bank.helper.getAllChapterPointQuestionCount();
    // The NULL order of the row reads back as 0 in the bean.
    expect(first?.chapterBean).toMatchObject({
      chapter: 'c1',
      chapterName: '第一章',
      chapterOrder: 0,
      subject: '1',
      carType: 'A1,A3,B1',
    });
  });
});
