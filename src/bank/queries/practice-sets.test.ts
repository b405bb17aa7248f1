/*
 * Fills a test bank with a few questions and checks which ids each practice list returns, and in
 * what order. Later groups cover lists and windows fetched before they are asked for; there a spy
 * on the handle's `rawQuery` shows whether a reading was served from the held result or went to
 * the database. The tests share `bank`, so each has to call `open` before it adds rows or reads,
 * and the bank is disposed of after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { readPracticeSet, type PracticeSetName } from './practice-sets.ts';
import {
  idsOf,
  openTestBank,
  questionDefaults,
  type BankSetup,
  type TestBank,
} from '../testing/bank-harness.ts';
import { readWithOpening } from '../database/bank-ahead.ts';

let bank: TestBank;

async function open(setup: BankSetup = { stageId: 1 }): Promise<TestBank> {
  bank = await openTestBank(setup);
  return bank;
}

/**
 * Inserts one row after another, so row order in the table follows the array; the order tests rely
 * on listing rows in an order that differs from the expected one.
 */
async function add(rows: ReadonlyArray<Record<string, SqlValue>>): Promise<void> {
  for (const row of rows) await bank.addQuestion(row);
}

/**
 * For tests about membership only: it sorts a copy, so a list's own order neither helps nor hurts.
 * A null id sorts as the text "null".
 */
const sorted = (ids: Array<string | null>) => [...ids].sort((a, b) => String(a).localeCompare(String(b)));

// Real timers come back here even when a test fails halfway, so a faked date cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  bank.dispose();
});

describe('the list-element test', () => {
  // '16', '66' and '26,62' hold the digit 6 but have no element equal to 6, so a plain substring
  // search would wrongly take them.
  it('finds a tag as a whole element of the list, wherever it stands', async () => {
    await open();
    const tags = ['6', '6,8', '2,6', '1,6,8', '16', '66', '26,62', null];
    await add(tags.map((testTag) => ({ id: `t-${testTag}`, testTag })));
    expect(sorted(idsOf(await bank.helper.getQuestionsByTestTag(1, '6')))).toEqual([
      't-1,6,8',
      't-2,6',
      't-6',
      't-6,8',
    ]);
  });

  // `%` and `_` are wildcards of SQL's LIKE. Used unescaped in a pattern, either would also match
  // '030101', and 'plain' would appear beside 'holder'.
  it.each([
    ['getQuestionsByTestTag', 'testTag', '%'],
    ['getQuestionsByTestTag', 'testTag', '_'],
    ['getQuestionsByTestPoint', 'testPoint', '%'],
    ['getIconQuestion', 'categoryType', '_'],
    ['getIconQuestion', 'categoryType', '%'],
  ] as const)('%s with %j as the code matches only rows that hold it', async (method, column, code) => {
    await open();
    await add([
      { id: 'plain', [column]: '030101' },
      { id: 'holder', [column]: code },
    ]);
    expect(idsOf(await bank.helper[method](1, code))).toEqual(['holder']);
  });

  // '33,13' contains the digit 3 in both elements yet has no element 3, so it must stay out.
  it('finds test sites in any position, and numbers and texts bind alike', async () => {
    await open();
    await add([
      { id: 'first', testPoint: '3,7' },
      { id: 'last', testPoint: '7,3' },
      { id: 'longer', testPoint: '33,13' },
      { id: 'type3', type: '3' },
    ]);
    expect(sorted(idsOf(await bank.helper.getQuestionsByTestPoint(1, 3)))).toEqual(['first', 'last']);
    expect(idsOf(await bank.helper.getCategoryQuestion(1, 3))).toEqual(
      idsOf(await bank.helper.getCategoryQuestion(1, '3')),
    );
    // Pins the actual ids, since the comparison of number against text above would also hold for
    // two empty lists.
    expect(idsOf(await bank.helper.getCategoryQuestion(1, 3))).toEqual(['type3']);
  });

  // Unlike tags and test points, categories match by containment: '0301' is found inside '030105'
  // but not in '0302'.
  it('a category code also matches the longer codes that contain it', async () => {
    await open();
    await add([
      { id: 'exact', categoryType: '0301' },
      { id: 'longer', categoryType: '030105' },
      { id: 'other', categoryType: '0302' },
    ]);
    expect(sorted(idsOf(await bank.helper.getIconQuestion(1, '0301')))).toEqual(['exact', 'longer']);
  });
});

describe('tag-5 exclusion and order', () => {
  // The exclusion looks at the whole tag text, so '2,5' stays although 5 is one of its elements.
  // The NULL tag drops out as well, since in SQL a comparison with NULL is not true.
  it('the text set keeps a tag list holding 5 and drops the tag "5" and a NULL tag', async () => {
    await open();
    await add([
      { id: 'list', testTag: '2,5' },
      { id: 'five', testTag: '5' },
      { id: 'none', testTag: null },
      { id: 'picture', categoryType: '02' },
    ]);
    expect(idsOf(await bank.helper.getTextQuestion(1))).toEqual(['list']);
  });

  // The 'gif' row carries tag '5' and is still expected, so this list does not apply the tag-5
  // exclusion. 'gif.png' shows that the letters gif elsewhere in the name are not enough.
  it('the animated-picture set ignores the letter case and keeps three-forces questions', async () => {
    await open();
    await add([
      { id: 'gif', picName: 'sign.GIF', testTag: '5' },
      { id: 'png', picName: 'sign.png' },
      { id: 'gif-in-name', picName: 'gif.png' },
    ]);
    expect(idsOf(await bank.helper.getImageGifQuestion(1))).toEqual(['gif']);
  });

  // As text '30' comes before '4' and '4' before '9', where numbers would give 4, 9, 30. The two
  // rows of chapter '4' are inserted in reverse, so only `questionOrder` can put 'four-a' first.
  it('the chapter orders sort as text, then by position in the chapter', async () => {
    await open();
    await add([
      { id: 'nine', chapterOrder: '9', isCollection: 1 },
      { id: 'thirty', chapterOrder: '30', isCollection: 1 },
      { id: 'four-b', chapterOrder: '4', questionOrder: 2, isCollection: 1 },
      { id: 'four-a', chapterOrder: '4', questionOrder: 1, isCollection: 1 },
    ]);
    // Only the head of the favourites is compared here; the full order, including the tie in
    // chapter '4', is asserted for the stage list below.
    expect(idsOf(await bank.helper.getQuestionsWithLike(1)).slice(0, 1)).toEqual(['thirty']);
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['thirty', 'four-a', 'four-b', 'nine']);
  });

  // The rows go in as 1000, 3000, 2000, so neither insertion order nor its reverse would pass for
  // newest first.
  it('the books newest first sort by time', async () => {
    await open();
    await add([
      { id: 'old', isDone: 2, timeMills: 1_000 },
      { id: 'new', isDone: 2, timeMills: 3_000 },
      { id: 'mid', isDone: 2, timeMills: 2_000 },
    ]);
    expect(idsOf(await bank.helper.getQuestionsWithWrongTimerDesc(1))).toEqual(['new', 'mid', 'old']);
  });
});

// One row that a list takes and one it leaves, for the conditions of each member.
const members: ReadonlyArray<{
  /**
   * A list may appear several times, with one entry for each condition or edge value it is tested
   * on.
   */
  name: PracticeSetName;
  /**
   * Spread last into the row of the other subject as well, so it must not set `id` or `subject`:
   * either would overwrite the value that row depends on.
   */
  taken: Record<string, SqlValue>;
  /**
   * Should fail just the condition under test, because the test cannot tell which condition kept
   * the row out.
   */
  left: Record<string, SqlValue>;
  /**
   * The code the list is asked for; an entry without one passes null.
   */
  argument?: string;
}> = [
  { name: 'getQuestionsWithWrong', taken: { isDone: 2 }, left: { isDone: 1 } },
  { name: 'getQuestionsFinished', taken: { isDone: 1 }, left: { isDone: null } },
  { name: 'getQuestionsUnFinished', taken: { isDone: 0 }, left: { isDone: null } },
  { name: 'getQuestionsEasyToWrong', taken: { testPoint200: '3' }, left: { testPoint200: '0' } },
  { name: 'getQuestionsEasyToWrong', taken: { testPoint200: '12a' }, left: { testPoint200: '' } },
  {
    name: 'getQuestionsByTestPoint300',
    taken: { testPoint300: 'p1', testTag: '5' },
    left: { testPoint300: 'p2' },
    argument: 'p1',
  },
  { name: 'getQuestionsByTestPoint300All', taken: { testPoint300: 'Null' }, left: { testPoint300: 'null' } },
  { name: 'getQuestionsByTestPoint300All', taken: { testPoint300: 'p' }, left: { testPoint300: 'NULL' } },
  { name: 'getQuestionsByTestPoint300All', taken: { testPoint300: 'p' }, left: { testPoint300: '' } },
  {
    name: 'getQuestionsTestPoint200',
    taken: { testPoint200: 'e' },
    left: { testPoint200: 'e', testTag: '5' },
    argument: 'e',
  },
  {
    name: 'getQuestionsByDifficultType',
    taken: { difficultType: '2' },
    left: { difficultType: '3' },
    argument: '2',
  },
  { name: 'getImageQuestion', taken: { categoryType: '02' }, left: { categoryType: '01' } },
  { name: 'getSkill', taken: { skillPoint: 's1', testTag: '5' }, left: { skillPoint: 's2' }, argument: 's1' },
  {
    name: 'getExamFiveQuestionsWithWrong',
    taken: { isDone500: 2, testTag: '3,1' },
    left: { isDone500: 2, testTag: '11' },
  },
  { name: 'getExamPracticeQuestionsWithWrong', taken: { isDone: 2 }, left: { isDone: 2, testTag: '5' } },
  {
    name: 'getExamPracticeQuestionsWithLike',
    taken: { isCollection: 1 },
    left: { isCollection: 1, testTag: '5' },
  },
  {
    name: 'getQuestionsWithLikeTimerDesc',
    taken: { isCollection: 1, testTag: '5' },
    left: { isCollection: 0 },
  },
];

describe('the conditions of single members', () => {
  it.each(members)('$name takes $taken and leaves $left', async ({ name, taken, left, argument }) => {
    await open();
    // The third row meets the list's condition but belongs to subject 4, while the read is for
    // subject 1, so every entry also checks the subject condition.
    await add([
      { id: 'taken', ...taken },
      { id: 'left', ...left },
      { id: 'other-subject', subject: '4', ...taken },
    ]);
    // Calls the reader by name on the handle rather than through the helper's methods, so one test
    // body serves all the entries.
    expect(idsOf(await readPracticeSet(bank.db, name, 1, argument ?? null))).toEqual(['taken']);
  });

  // With current city 990100 in province 990000, 'province' is taken through its province code
  // although its city is 990300. 'three-forces' matches both codes and is kept out by its tag.
  it('local questions: the city by its code, the province by the current city; empty codes match nothing', async () => {
    await open({ stageId: 1, city: { funcCityCode: '990100', funcProvinceCode: '990000' } });
    await add([
      { id: 'city', provinceCode: '990000', cityCode: '990100' },
      { id: 'province', provinceCode: '990000', cityCode: '990300' },
      { id: 'nation', provinceCode: '000000', cityCode: '' },
      { id: 'three-forces', provinceCode: '990000', cityCode: '990100', testTag: '5' },
    ]);
    expect(sorted(idsOf(await bank.helper.getQuestionsByCityCode(1, '990100')))).toEqual([
      'city',
      'province',
    ]);
    // The empty code must not match the empty `cityCode` of 'nation'. Both other rows still
    // arrive, through the province of the current city.
    expect(sorted(idsOf(await bank.helper.getQuestionsByCityCode(1, '')))).toEqual(['city', 'province']);
  });
});

describe('inputs read at the call', () => {
  it('today’s favourites change at local midnight', async () => {
    // Only `Date` is faked: with timers faked too, anything waiting on a timeout would hang until
    // the test advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March, and these constructor arguments are local time, so the step over midnight
    // falls at the same point in whatever time zone the test runs. The second time set is two
    // seconds later, on the next day.
    vi.setSystemTime(new Date(2026, 2, 14, 23, 59, 59));
    await open();
    await add([{ id: 'q1' }]);
    await bank.helper.updateQuestionWrongOrLike('q1', { like: 1 });
    expect(idsOf(await bank.helper.getQuestionsWithDateLike(1))).toEqual(['q1']);
    vi.setSystemTime(new Date(2026, 2, 15, 0, 0, 1));
    expect(idsOf(await bank.helper.getQuestionsWithDateLike(1))).toEqual([]);
    // The mark itself is still there, so the empty list above comes from the date condition and
    // not from a lost favourite.
    expect(idsOf(await bank.helper.getQuestionsWithLike(1))).toEqual(['q1']);
  });

  // The date comes from the clock handed to the bank, so the system time needs no faking here.
  it('today’s wrong questions compare the local date of the call', async () => {
    await open({ stageId: 1, clock: { currentTimeMills: () => 1, localDate: () => '2026-03-14' } });
    await add([
      { id: 'today', isDone: 2, currentDate: '2026-03-14' },
      { id: 'yesterday', isDone: 2, currentDate: '2026-03-13' },
    ]);
    expect(idsOf(await bank.helper.getQuestionsWithCurrentDateWrong(1))).toEqual(['today']);
  });

  // The class is 'A1/A3/B1' in the bank but joined with commas in the preference key. With version
  // '7' stored, 'v6' fails on the version and 'unchanged' on `coreChange`. With nothing stored the
  // version sought is the empty text, which selects 'v-empty' rather than no row at all.
  it.each([
    ['the comma form of the stored class', { 'practice_zip_version_A1,A3,B1': '7' }, ['v7']],
    ['no stored version, so the empty version', {}, ['v-empty']],
  ])('the latest-package set reads %s', async (_, prefs, expected) => {
    await open({ stageId: 1, carType: 'A1/A3/B1', prefs });
    await add([
      { id: 'v7', coreChange: 1, version: '7', carType: 'A1/A3/B1' },
      { id: 'v6', coreChange: 1, version: '6', carType: 'A1/A3/B1' },
      { id: 'v-empty', coreChange: 1, version: '', carType: 'A1/A3/B1' },
      { id: 'unchanged', coreChange: 0, version: '7', carType: 'A1/A3/B1' },
    ]);
    expect(idsOf(await bank.helper.getQuestionsUpdate(1))).toEqual(expected);
  });

  it('an empty subject gives an empty list', async () => {
    await open();
    expect(await bank.helper.getQuestionsByStage(1)).toEqual([]);
  });
});

/** The JSON statements the bank sent for lists, counted from now on. */
function listReads(): () => number {
  // The spy still runs the real query and records calls from this moment, so where a test calls
  // `listReads` decides what is counted. Statements without `json_group_array` are left out of the
  // number.
  const spy = vi.spyOn(bank.db, 'rawQuery');
  return () => spy.mock.calls.filter(([sql]) => sql.includes('json_group_array')).length;
}
/**
 * The read ahead gives the test nothing to await; a zero timeout lets promise callbacks already
 * queued run first, so its statement has been sent by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a list read ahead', () => {
  // The count goes 1 for the read ahead, 2 for the favourites, still 2 when the stage list takes
  // the held result, then 3 because that result serves a single reading. Reading the favourites in
  // between must not use it up.
  it('is the next reading of the same list, once; another list is read afresh', async () => {
    await open();
    await add([
      { id: 'b', chapterOrder: '2' },
      { id: 'a', chapterOrder: '1' },
    ]);
    const reads = listReads();
    bank.helper.readPracticeSetAhead('getQuestionsByStage', 1);
    await flush();
    expect(reads()).toBe(1);
    expect(idsOf(await bank.helper.getQuestionsWithLike(1))).toEqual([]);
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['a', 'b']);
    expect(reads()).toBe(2);
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['a', 'b']);
    expect(reads()).toBe(3);
  });

  it.each([
    ['a new question', () => bank.addQuestion({ id: 'new', chapterOrder: '3' }), ['a', 'new']],
    ['an answer', () => bank.helper.updateQuestionWrongOrLike('a', { wrongOrRight: 2 }), ['a']],
  ])('is read again after %s written meanwhile, which the list shows', async (_case, write, ids) => {
    await open();
    await add([{ id: 'a', chapterOrder: '1' }]);
    bank.helper.readPracticeSetAhead('getQuestionsByStage', 1);
    await flush();
    await write();
    // Counting starts after the write, so the 1 expected below is the list's own fresh read; the
    // read ahead is not in it.
    const reads = listReads();
    const list = await bank.helper.getQuestionsByStage(1);
    expect(reads()).toBe(1);
    expect(idsOf(list)).toEqual(ids);
    // The number of ids tells the cases apart: with one id, 'a' was just answered and must show as
    // done; with two, a question was added and 'a' is still unanswered. A stale list would fail
    // the first.
    expect(list[0]?.isDone).toBe(ids.length === 1);
  });
});

const classA = 'A1/A3/B1';
const city = { funcCityCode: '990100', funcProvinceCode: '990000' };
/** Rows of one class (or the general rows) in and around the test city. */
const rows = (carType: string | null, prefix: string, subject: string): Array<Record<string, SqlValue>> => [
  { id: `${prefix}-nation`, carType, subject },
  { id: `${prefix}-city`, carType, subject, provinceCode: '990000', cityCode: '990100' },
  { id: `${prefix}-province`, carType, subject, provinceCode: '990000', cityCode: '' },
  { id: `${prefix}-othercity`, carType, subject, provinceCode: '990000', cityCode: '990300' },
  { id: `${prefix}-unused`, carType, subject, usedStatus: '0' },
];

describe('a list read ahead with the probe in its statement', () => {
  // Each case gives the list's subject and the questions in the bank, while the current subject is
  // 4 throughout. In the last case the list is for subject 1, so the 'a' rows of subject 4 must
  // not slip in.
  it.each<[string, number, Array<Record<string, SqlValue>>]>([
    ['the class bank', 4, [...rows(classA, 'a', '4'), ...rows(null, 'g', '4')]],
    ['only the general rows', 4, rows(null, 'g', '4')],
    [
      'another subject than the current one',
      1,
      [...rows(classA, 'a', '4'), ...rows(classA, 'b', '1'), ...rows(null, 'g', '1')],
    ],
  ])('gives with %s what a fresh read gives, in one statement', async (_case, listStage, questions) => {
    await open({ stageId: 4, carType: classA, city });
    await add(questions);
    const statements = vi.spyOn(bank.db, 'rawQuery');
    bank.helper.readPracticeSetAhead('getQuestionsByStage', listStage);
    await flush();
    expect(statements).toHaveBeenCalledTimes(1);
    const ahead = idsOf(await bank.helper.getQuestionsByStage(listStage));
    // The count is still 1, so this reading was served wholly by the statement sent ahead.
    expect(statements).toHaveBeenCalledTimes(1);
    const fresh = idsOf(await bank.helper.getQuestionsByStage(listStage));
    // The spy's count is cumulative: more than 1 means the second reading went to the database,
    // which makes `fresh` an independent result to compare with.
    expect(statements.mock.calls.length).toBeGreaterThan(1);
    expect(ahead).toEqual(fresh);
    // Two empty lists would also be equal, so the comparison needs at least one row to mean
    // something.
    expect(ahead.length).toBeGreaterThan(0);
  });
});

describe('a list read with the opening', () => {
  it('is the next reading of it, with no statement of its own; a write meanwhile has it read afresh', async () => {
    await open();
    await add([
      { id: 'b', chapterOrder: '2' },
      { id: 'a', chapterOrder: '1' },
    ]);
    // The same list is asked for twice on purpose: the request must still serve just one reading,
    // as the statements sent by the second reading below show.
    readWithOpening('getQuestionsByStage', 1);
    readWithOpening('getQuestionsByStage', 1);
    const reopened = await bank.reopen();
    // The spy is set once the bank has reopened, so whatever the opening itself sent is not
    // counted.
    const statements = vi.spyOn(reopened, 'rawQuery');
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['a', 'b']);
    expect(statements).not.toHaveBeenCalled();
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['a', 'b']);
    expect(statements).toHaveBeenCalled();

    readWithOpening('getQuestionsByStage', 1);
    const again = await bank.reopen();
    // Written straight to the handle and not through the helper, so the held list has to be given
    // up for a write made by this route too. Its chapter '3' places 'c' last.
    await again.insert('questions', { ...questionDefaults, id: 'c', chapterOrder: '3' });
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['a', 'b', 'c']);
  });
});

describe('a window of the sequential list', () => {
  // ties in the list's order and marked rows, so that the window's numbering meets the list's
  const marked = ['3', '1', '2', '2', '1', '3', '2'].map((chapterOrder, i) => ({
    id: `q${i}`,
    chapterOrder,
    questionOrder: String(i % 2),
    isDone: i % 3,
    selectOption: i % 3 === 0 ? null : 'A',
    isCollection: i % 2,
  }));

  // A window holds the position with one neighbour on each side, plus positions 0 and 1. Of the
  // seven rows, position 3 gives 0 to 4, position 6 gives 0, 1, 5 and 6, and position 11 leaves
  // only 0 and 1.
  it.each([
    ['the first question', 0],
    ['a middle one', 3],
    ['the last one', marked.length - 1],
    ['a position past the end (the head)', marked.length + 4],
  ])('at %s holds the whole list’s questions there, with the list’s size', async (_, position) => {
    await open();
    await add(marked);
    const whole = await bank.helper.getQuestionsByStage(1);
    const window = await bank.helper.readPracticeSetWindow('getQuestionsByStage', 1, position);
    expect(window?.total).toBe(whole.length);
    // The expected rows are cut from the whole list, so questions that tie, such as q2 and q6 with
    // chapter '2' and order '0', must fall in the same order in both reads.
    const wanted = whole
      .map((question, i) => ({ position: i, question }))
      .filter(({ position: at }) => Math.abs(at - position) <= 1 || at <= 1);
    expect(window?.questions.map(({ position: at }) => at)).toEqual(wanted.map(({ position: at }) => at));
    // Comparing the full JSON covers the answer and favourite marks as well as the ids.
    expect(window?.questions.map(({ question }) => question.toJson())).toEqual(
      wanted.map(({ question }) => question.toJson()),
    );
  });

  it('of an empty list is empty, and one read with the opening is the next reading of it', async () => {
    await open();
    expect(await bank.helper.readPracticeSetWindow('getQuestionsByStage', 1, 0)).toEqual({
      total: 0,
      questions: [],
    });
    await add(marked);
    // The third argument is the window's position, and the later call must ask for the same one.
    // Position 2 brings 1, 2 and 3, and the head adds 0.
    readWithOpening('getQuestionsByStage', 1, 2);
    const reopened = await bank.reopen();
    const statements = vi.spyOn(reopened, 'rawQuery');
    const window = await bank.helper.readPracticeSetWindow('getQuestionsByStage', 1, 2);
    expect(statements).not.toHaveBeenCalled();
    expect(window?.questions.map(({ position }) => position)).toEqual([0, 1, 2, 3]);
  });
});
