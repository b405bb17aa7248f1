/*
 * Runs the question imports of DatabaseHelper against a real SQLite database and checks the rows
 * they leave behind. Test data goes from plain objects through JSON text and the bean parsers into
 * the helper, and is mostly read back with raw SQL, so that stored values are seen as they are.
 * Before each test a new driver is configured and the device clock is stubbed, and only then is
 * the database opened through the shared helper. The cases cover new rows, merges within one
 * licence group, faulty or repeated items, replacement by scope, and removals.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generatePackage, packageItem } from '../../../dev/fixtures/packages/generate.ts';
import { decodeJson } from '../../net/entities/index.ts';
import { createNodeDriver, type NodeSqlDriver } from '../../platform/sqlite/index.ts';
import type { SqlDatabase, SqlRow } from '../../platform/sqlite/sql-database.ts';
import { QuestionBean } from '../beans/question-bean.ts';
import { QuestionItemBean } from '../beans/question-item-bean.ts';
import { DatabaseHelper } from '../database/database-helper.ts';
import { deviceBankClock } from '../inputs/bank-inputs.ts';
import { ReplaceScope } from './question-import.ts';

const today = '2026-03-14';
/**
 * Has 16 digits and lies below Number.MAX_SAFE_INTEGER, so it passes through JavaScript numbers
 * without rounding and can be compared exactly.
 */
const now = 1_773_480_000_123_456;
/**
 * A group is matched by this whole string in the carType column, not by the single classes inside
 * it.
 */
const carA = 'A1/A3/B1';
const carC = 'C1/C2/C3';

let driver: NodeSqlDriver;
let db: SqlDatabase;
/**
 * One helper serves every test. What separates the tests is the new driver that beforeEach
 * configures, so nothing should use the helper before that has run.
 */
const helper = DatabaseHelper.instance;

beforeEach(async () => {
  driver = createNodeDriver();
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  vi.spyOn(deviceBankClock, 'currentTimeMills').mockReturnValue(now);
  vi.spyOn(deviceBankClock, 'localDate').mockReturnValue(today);
  // Has to follow configure, since the helper opens its database on the driver it was given there.
  // `db` is the raw way into the same database the helper writes to.
  db = await helper.db;
});

afterEach(() => {
  // The clock stubs sit on the shared deviceBankClock object and would otherwise outlast the test.
  vi.restoreAllMocks();
  driver.dispose();
});

/** A package item as the loader reads it (exact integers, like a package file). */
function item(fields: Record<string, unknown>): QuestionItemBean {
  return QuestionItemBean.fromJson(decodeJson(JSON.stringify(fields)));
}

/**
 * Ids are the prefix plus an index from 0, so idPrefix "n" with 800 items gives n0 to n799. The
 * options are spread after count, so a count among them would win.
 */
function generated(count: number, options: Parameters<typeof packageItem>[1] = {}): QuestionItemBean[] {
  return QuestionBean.fromJson(decodeJson(JSON.stringify(generatePackage({ count, ...options }))))
    .questionList!;
}

/**
 * The condition goes into the SQL as text and its values through params; the default "1" is true
 * for every row. Ordering by rowId returns rows in the order they were inserted, which lets tests
 * pick them by position.
 */
async function rows(where = '1', params: string[] = []): Promise<SqlRow[]> {
  return db.rawQuery(`SELECT * FROM questions WHERE ${where} ORDER BY rowId`, params);
}

async function countRows(table = 'questions'): Promise<number> {
  const [row] = await db.rawQuery(`SELECT count(*) AS n FROM ${table}`);
  return Number(row?.n);
}

/**
 * Choice A occurs twice, and the later text is the one expected in optionA. C and D are absent, as
 * are chapter, subject and testTag, to show what missing fields turn into.
 */
const quoted = {
  id: 'm1',
  question: '看图判断',
  analyse: '看"图"',
  option: [
    { choice: 'A', content: '错' },
    { choice: 'B', content: '对' },
    { choice: 'A', content: '不对' },
  ],
  answers: 'B',
  type: '3',
};

describe('row mapping', () => {
  it('saveQuestions strips quotes, sorts options and leaves the dating columns NULL', async () => {
    await helper.saveQuestions([item(quoted)], 'cat/path', carC, '7');
    const [row] = await rows();
    // Two kinds of emptiness are told apart here: missing options and the missing chapter are
    // stored as the text "null", while currentDate, timeMills, isMockSelect and selectOption are
    // real SQL NULLs.
    expect(row).toMatchObject({
      id: 'm1',
      analyse: '看图',
      optionA: '不对',
      optionB: '对',
      optionC: 'null',
      optionD: 'null',
      testTag: '',
      subject: '',
      isCollection: 0,
      isDone: 0,
      isDone500: 0,
      isSecretDone: 0,
      isMockSelect: null,
      currentDate: null,
      timeMills: null,
      selectOption: null,
      categoryPath: 'cat/path',
      carType: carC,
      version: '7',
      chapter: 'null',
      updateFlag: 0,
      usedStatus: '1',
    });
  });

  // The same item as in the first case, but sent through the merge: an id not yet stored is
  // inserted, with isMockSelect 0 instead of NULL and the date filled in.
  it('a merged new item is dated and its draw mark cleared', async () => {
    await helper.updateQuestionsByTxn([item(quoted)], 'cat/path', carC, '7');
    const [row] = await rows();
    expect(row).toMatchObject({ analyse: '看图', optionA: '不对', isMockSelect: 0, currentDate: today });
    // Only the 16-digit form is checked here; the rewrite test below compares timeMills with the
    // exact clock value.
    expect(String(row?.timeMills)).toMatch(/^\d{16}$/);
  });

  it('stores the sample package as its questions read back', async () => {
    const text = readFileSync(
      new URL('../../../dev/fixtures/packages/sample-c1-subject1.json', import.meta.url),
      'utf8',
    );
    const bean = QuestionBean.fromJson(decodeJson(text));
    await helper.saveQuestions(bean.questionList!, bean.categoryPath, bean.carType, String(bean.version));
    const stored = (await rows()).map((row) => QuestionItemBean.fromDbJson(row));
    expect(stored).toHaveLength(6);
    // Exactly two options come back for this true-or-false question, so the unused C and D columns
    // must not turn into options on reading.
    expect(stored[1]?.option?.map((o) => o.content)).toEqual(['正确', '错误']);
    expect(stored[0]?.analyse).not.toContain('"');
  });
});

/**
 * Both groups store a question under this same id, so a merge that looked at the id alone would
 * hit both rows.
 */
function k2(text: string): Record<string, unknown> {
  return { id: 'k2', question: text, analyse: '旧"解析"', subject: '1' };
}

describe('merge by group', () => {
  beforeEach(async () => {
    await helper.saveQuestions([item(k2('A 组旧题'))], 'p', carA, '1');
    await helper.saveQuestions([item(k2('C 组旧题'))], 'p', carC, '1');
    // There is no WHERE, so both groups get the same non-default state. Afterwards a reset value
    // and a kept value can be told apart in each row.
    await db.execute(
      `UPDATE questions SET isDone = 2, isDone500 = 1, selectOption = 'B', isSecretDone = 1, isCollection = 1`,
    );
    for (const [carType, stage] of [
      [carA, '2'],
      [carC, '4'],
    ] as const) {
      // The camp copies are written directly, one per group, with their own stage and region
      // codes, so the test can see which of these columns a merge leaves alone.
      await db.rawInsert(
        `INSERT INTO campQuestion (id, question, carType, campStage, cityCode, provinceCode, isDone, selectOption) VALUES ('k2', 'camp', ?, ?, '330100', '330000', 1, 'A')`,
        [carType, stage],
      );
    }
  });

  it('rewrites only the passed group, in questions and in the camp copies', async () => {
    const changed = item({
      ...k2(''),
      question: 'A 组新题',
      analyse: '新"解析"',
      updateFlag: 1,
      coreChange: 1,
      usedStatus: '1',
    });
    await helper.updateQuestionsByTxn([changed], 'new/path', carA, '2');

    // Still two rows: the merge rewrote the stored row in place and inserted nothing.
    expect(await countRows()).toBe(2);
    const [a] = await rows('carType = ?', [carA]);
    // With coreChange 1 the answers are cleared (isDone from 2 to 0, selectOption from "B" to
    // empty), but isSecretDone and isCollection stay 1. The quotes in analyse also stay, unlike on
    // insertion, where they are stripped.
    expect(a).toMatchObject({
      question: 'A 组新题',
      analyse: '新"解析"',
      isDone: 0,
      isDone500: 0,
      selectOption: '',
      isSecretDone: 1,
      isCollection: 1,
      version: '2',
      currentDate: today,
      timeMills: now,
      updateFlag: 1,
    });
    const [c] = await rows('carType = ?', [carC]);
    expect(c).toMatchObject({
      question: 'C 组旧题',
      isDone: 2,
      isDone500: 1,
      selectOption: 'B',
      version: '1',
    });

    const camp = await db.rawQuery('SELECT * FROM campQuestion ORDER BY rowId');
    // The copy takes the new text and loses its answer, yet keeps the stage and region codes that
    // belong to the camp row and are not in the package item.
    expect(camp[0]).toMatchObject({
      question: 'A 组新题',
      carType: carA,
      campStage: '2',
      cityCode: '330100',
      provinceCode: '330000',
      isDone: 0,
      selectOption: '',
    });
    expect(camp[1]).toMatchObject({ question: 'camp', carType: carC, isDone: 1, selectOption: 'A' });
  });

  it('a coreChange 0 rewrite keeps the answer state', async () => {
    // The item carries no coreChange field at all, which counts as 0: the text changes and the
    // answers stay.
    await helper.updateQuestionsByTxn([item({ ...k2(''), question: '改', updateFlag: 1 })], 'p', carA, '2');
    const [a] = await rows('carType = ?', [carA]);
    expect(a).toMatchObject({ question: '改', isDone: 2, isDone500: 1, selectOption: 'B' });
  });
});

describe('missing and repeated items', () => {
  it.each([
    ['1', 1],
    ['0', 0],
  ])('updateFlag 1 for a new id with usedStatus %s inserts %i rows', async (usedStatus, expected) => {
    // No row has this id, so there is nothing to rewrite. usedStatus then decides between
    // inserting the item and passing over it without an error.
    await helper.updateQuestionsByTxn([item({ id: 'n1', updateFlag: 1, usedStatus })], 'p', carC, '1');
    expect(await countRows()).toBe(expected);
  });

  it('skips updateFlag 7 even for an id of the group', async () => {
    await helper.saveQuestions([item({ id: 'x', question: 'old' })], 'p', carC, '1');
    // One item matches a stored row and the other does not, so the flag is shown to block both the
    // rewrite and the insert.
    await helper.updateQuestionsByTxn(
      [item({ id: 'x', question: 'new', updateFlag: 7 }), item({ id: 'y', updateFlag: 7 })],
      'p',
      carC,
      '2',
    );
    expect((await rows()).map((row) => row.question)).toEqual(['old']);
  });

  it('a repeated updateFlag 0 merge adds nothing and keeps the answers given in between', async () => {
    const list = generated(20, { carType: carC });
    await helper.updateQuestionsByTxn(list, 'p', carC, '1');
    // Stands for a user answering between two imports of the same package. The second merge finds
    // the id already present and must not put the row back to its unanswered state.
    await db.execute(`UPDATE questions SET isDone = 1, selectOption = 'A' WHERE id = 'g3'`);
    await helper.updateQuestionsByTxn(list, 'p', carC, '1');
    expect(await countRows()).toBe(20);
    expect((await rows('id = ?', ['g3']))[0]).toMatchObject({ isDone: 1, selectOption: 'A' });
  });

  // usedStatus "0" stops an insert but not a rewrite, so the result depends on what earlier items
  // of the same list have stored. In the second case the first item finds no row and is skipped,
  // the next is inserted, and the last rewrites it; in the third case no row ever exists.
  it.each([
    [[{ question: 'first' }, { question: 'second', updateFlag: 1, usedStatus: '0' }], ['second']],
    [
      [
        { question: 'skipped', updateFlag: 1, usedStatus: '0' },
        { question: 'inserted' },
        { question: 'rewritten', updateFlag: 1, usedStatus: '0' },
      ],
      ['rewritten'],
    ],
    [
      [
        { question: 'a', updateFlag: 1, usedStatus: '0' },
        { question: 'b', updateFlag: 1, usedStatus: '0' },
      ],
      [],
    ],
  ])('a list repeating an id is applied in order: %j', async (items, expected) => {
    await helper.updateQuestionsByTxn(
      items.map((fields) => item({ id: 'd', ...fields })),
      'p',
      carC,
      '1',
    );
    expect((await rows()).map((row) => row.question)).toEqual(expected);
  });

  it.each([
    ['without "id"', {}],
    ['with id ""', { id: '' }],
    ['with id "null"', { id: 'null' }],
  ])('refuses a list whose third item is %s and changes nothing', async (_name, third) => {
    await helper.saveQuestions([item({ id: 'keep', question: 'kept' })], 'p', carC, '1');
    const list = generated(5, { carType: carC, idPrefix: 'r' });
    // Two valid items stand before the faulty one, so an import that wrote as it went would leave
    // rows behind. Index 2 is reported as question 3, counted from one.
    list[2] = item({ question: 'no id', ...third });
    await expect(helper.updateQuestionsByTxn(list, 'p', carC, '1')).rejects.toThrow(
      /question 3 of 5 has no "id"/,
    );
    // The bank scope would remove "keep" as well, so the final check also shows that a refused
    // list deletes nothing.
    await expect(helper.replaceQuestions(ReplaceScope.bank, list, 'p', carC, '1')).rejects.toThrow(/"id"/);
    await expect(helper.saveQuestions(list, 'p', carC, '1')).rejects.toThrow(/"id"/);
    expect((await rows()).map((row) => row.id)).toEqual(['keep']);
  });

  it('a package item of the wrong kind fails while the package is read', () => {
    expect(() => QuestionBean.fromJson({ questionList: [{ id: 'a', question: 5 }] })).toThrow(/"question"/);
  });
});

/**
 * Nine rows in three blocks of three: group A in subjects 1 and 4, group C in subject 4. The
 * prefixes name the block, so a surviving id tells where it came from.
 */
async function seed(): Promise<void> {
  await helper.saveQuestions(generated(3, { subject: '1', idPrefix: 'a1-' }), 'p', carA, '1');
  await helper.saveQuestions(generated(3, { subject: '4', idPrefix: 'a4-' }), 'p', carA, '1');
  await helper.saveQuestions(generated(3, { subject: '4', idPrefix: 'c4-' }), 'p', carC, '1');
}

describe('replacement', () => {
  it('group scope replaces the group in the subjects of its list only', async () => {
    await seed();
    // The stored class plays no part.
    await helper.replaceQuestions(
      ReplaceScope.carType,
      generated(2, { subject: '4', idPrefix: 'new-' }),
      'p',
      carA,
      '2',
    );
    const ids = (await rows()).map((row) => `${String(row.carType)}:${String(row.id)}`);
    expect(ids.sort()).toEqual(
      [
        ...['a1-0', 'a1-1', 'a1-2', 'new-0', 'new-1'].map((id) => `${carA}:${id}`),
        ...['c4-0', 'c4-1', 'c4-2'].map((id) => `${carC}:${id}`),
      ].sort(),
    );
  });

  // Starting from the nine seeded rows, the bank scope removes all and leaves the 2 new ones.
  // stage(4) removes subject 4 from both groups, six rows, so 3 + 2 = 5 remain.
  it.each([
    [ReplaceScope.bank, 2],
    [ReplaceScope.stage(4), 5],
  ])('scope %j leaves %i rows with the new two', async (scope, expected) => {
    await seed();
    await helper.replaceQuestions(scope, generated(2, { idPrefix: 'new-' }), 'p', carC, '2');
    expect(await countRows()).toBe(expected);
  });

  it('keeps every row when an insert fails halfway or the list is empty', async () => {
    await helper.saveQuestions(generated(50, { idPrefix: 'old-' }), 'p', carC, '1');
    const before = await rows();
    // Ids start at 0, so n399 is the 400th insert. ABORT undoes only the failing statement;
    // bringing back the deleted rows and dropping the 399 earlier inserts takes a rollback of the
    // whole transaction.
    await db.execute(
      `CREATE TRIGGER fail_at_400 BEFORE INSERT ON questions WHEN NEW.id = 'n399' BEGIN SELECT RAISE(ABORT, 'injected failure'); END`,
    );
    const list = generated(800, { idPrefix: 'n' });
    await expect(helper.replaceQuestions(ReplaceScope.carType, list, 'p', carC, '2')).rejects.toThrow(
      /injected failure/,
    );
    // An empty list is refused; otherwise this call would empty the bank and put nothing in its
    // place.
    await expect(helper.replaceQuestions(ReplaceScope.bank, [], 'p', carC, '2')).rejects.toThrow(
      /no questions/,
    );
    // Whole rows are compared, rowId included, so deleting the old rows and inserting them again
    // under new keys would fail too.
    expect(await rows()).toEqual(before);
  });
});

describe('removals', () => {
  it('deleteQuestionByStage removes the subject of every group; deleteQuestionCarType one group of one subject', async () => {
    // Two groups times two subjects times two questions gives eight rows. Ids repeat across the
    // groups, so removal has to go by group and subject.
    for (const carType of [carA, carC]) {
      for (const subject of ['1', '4']) {
        await helper.saveQuestions(generated(2, { subject, idPrefix: `${subject}-` }), 'p', carType, '1');
      }
    }
    await helper.deleteQuestionByStage(1);
    expect((await rows()).every((row) => row.subject === '4')).toBe(true);
    // Needed beside the check above, since `every` is also true for an empty list: 8 - 4 = 4 rows
    // must be left.
    expect(await countRows()).toBe(4);
    await helper.deleteQuestionCarType(carA, 4);
    expect((await rows()).map((row) => row.carType)).toEqual([carC, carC]);
    // The returned number is the count of rows deleted, here the two of group C that were left.
    expect(await helper.deleteQuestion()).toBe(2);
  });

  it('refuses a subject that is not an integer', async () => {
    // The error arrives as a rejected promise, not as a throw at the call, so callers meet it when
    // they await.
    await expect(helper.deleteQuestionByStage(1.5)).rejects.toThrow(RangeError);
  });
});
