/*
 * Runs the common question filter against a real test bank and checks which question ids it lets
 * through. Each test opens a bank with a current subject, licence class and city, adds rows, reads
 * ids through the bank's helper and compares them. The filter is rebuilt at every call, so some
 * tests change a preference or delete rows between two reads and expect the second read to follow.
 * Other tests inspect the generated SQL and its bound values, or expect a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { idsOf, openTestBank, type BankSetup, type TestBank } from '../testing/bank-harness.ts';

const classA = 'A1/A3/B1';
const city = { funcCityCode: '990100', funcProvinceCode: '990000' };

/**
 * Set by `open` and disposed after every test, so each test has to open its own bank before it
 * touches this.
 */
let bank: TestBank;

async function open(setup: BankSetup): Promise<TestBank> {
  bank = await openTestBank(setup);
  return bank;
}

afterEach(() => bank.dispose());

/**
 * Sorts a copy, as the tests compare which rows pass and not the order they are read in.
 */
const ordered = (list: Array<string | null>) => [...list].sort((a, b) => String(a).localeCompare(String(b)));

/**
 * One row per branch of the region condition, plus one out of use. The nation row names no region
 * and relies on the bank's defaults, which the expected lists treat as nationwide.
 */
function regionRows(carType: string | null, prefix: string): Array<Record<string, SqlValue>> {
  return [
    { id: `${prefix}-nation`, carType },
    { id: `${prefix}-city`, carType, provinceCode: '990000', cityCode: '990100' },
    { id: `${prefix}-province`, carType, provinceCode: '990000', cityCode: '' },
    { id: `${prefix}-othercity`, carType, provinceCode: '990000', cityCode: '990300' },
    { id: `${prefix}-otherprovince`, carType, provinceCode: '880000', cityCode: '' },
    { id: `${prefix}-unused`, carType, usedStatus: '0' },
  ];
}

describe('the two forms of the filter', () => {
  it('shows the licence-class bank while the subject has one, else only the general rows', async () => {
    await open({ stageId: 4, carType: classA, city });
    // The C1 row passes neither form: the class form needs an equal `carType`, the general form a
    // NULL one.
    for (const row of [
      ...regionRows(classA, 'a'),
      ...regionRows(null, 'g'),
      { id: 'c1', carType: 'C1/C2/C3' },
    ]) {
      await bank.addQuestion({ subject: '4', ...row });
    }
    // In the class form a province match counts only with an empty city code, so `a-othercity`
    // (990300) drops out.
    expect(ordered(idsOf(await bank.helper.getQuestionsByStage(4)))).toEqual([
      'a-city',
      'a-nation',
      'a-province',
    ]);

    // The probe's count falls from 6 to 0 here. A kept count has to be dropped on this delete, or
    // the second read would still use the class form and come back empty.
    await bank.db.rawDelete('DELETE FROM questions WHERE carType = ?', [classA]);
    // The general form has no empty-city condition, so `g-othercity` passes on its province alone.
    expect(ordered(idsOf(await bank.helper.getQuestionsByStage(4)))).toEqual([
      'g-city',
      'g-nation',
      'g-othercity',
      'g-province',
    ]);
  });

  // With subject 1 current the probe counts one row (`a1`), so reading subject 4 also uses the
  // class form and `g4`, whose class is NULL, is hidden. Once subject 4 is current the count is 0
  // and both reads switch to the general rows.
  it('decides the bank by the current subject, whatever subject the list reads', async () => {
    await open({ stageId: 1, carType: classA, city });
    await bank.addQuestion({ id: 'a1', subject: '1', carType: classA });
    await bank.addQuestion({ id: 'g1', subject: '1' });
    await bank.addQuestion({ id: 'g4', subject: '4' });
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['a1']);
    expect(idsOf(await bank.helper.getQuestionsByStage(4))).toEqual([]);
    await bank.prefs.putInt('stageId', 4);
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['g1']);
    expect(idsOf(await bank.helper.getQuestionsByStage(4))).toEqual(['g4']);
  });

  it('matches the stored form exactly: a comma-form row is not of the bank', async () => {
    await open({ stageId: 1, carType: 'C1/C2/C3', city });
    await bank.addQuestion({ id: 'slash', carType: 'C1/C2/C3' });
    await bank.addQuestion({ id: 'comma', carType: 'C1,C2,C3' });
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['slash']);
  });
});

describe('no current city', () => {
  it.each([
    ['no city at all', null],
    ['a city with an empty code', { funcCityCode: '', funcProvinceCode: '330000' }],
  ])('with %s no province-wide row of another province passes', async (_, current) => {
    // Both rows have an empty city code. If an empty code were bound as '' instead of NULL,
    // `cityCode = ''` would match `far` as well. Both cases expect province 330000, even when
    // there is no city to take it from.
    await open({ stageId: 1, carType: classA, city: current });
    await bank.addQuestion({ id: 'hz', carType: classA, provinceCode: '330000', cityCode: '' });
    await bank.addQuestion({ id: 'far', carType: classA, provinceCode: '990000', cityCode: '' });
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['hz']);
  });
});

describe('outside values are bound', () => {
  it('a city code with quotes matches only itself', async () => {
    // The `odd` row lies in another province, so only equality of the city code can admit it.
    // Spliced into the SQL text, the same code would let `other` through too.
    await open({ stageId: 1, city: { funcCityCode: "x' OR '1'='1", funcProvinceCode: '990000' } });
    await bank.addQuestion({ id: 'other', provinceCode: '110000', cityCode: '110100' });
    await bank.addQuestion({ id: 'odd', provinceCode: '110000', cityCode: "x' OR '1'='1" });
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['odd']);
  });

  it.each(['q.; DROP TABLE questions', 'x.', 'Q.', ' q.'])(
    'refuses the prefix %j before any statement',
    async (prefix) => {
      // The prefix is compared as a whole string, so a different case or a leading space is
      // refused like any other text. The count afterwards shows the table still exists.
      await open({ stageId: 1 });
      await expect(bank.helper.getNewCommonSqlPrefix(prefix)).rejects.toThrow(RangeError);
      expect(await bank.rows('SELECT count(*) AS n FROM questions')).toEqual([{ n: 0 }]);
    },
  );

  it('qualifies every column with "q." and binds city, province and class', async () => {
    await open({ stageId: 1, carType: classA, city });
    await bank.addQuestion({ id: 'a', carType: classA });
    const filter = await bank.helper.getNewCommonSqlPrefix('q.');
    // Picks the names standing directly before `=`, `IS` or `<>`, with their qualifier. The length
    // check below matters because `every` is true on an empty list.
    const columns = filter.sql.match(/\b[a-zA-Z.]+(?= (=|IS|<>))/g) ?? [];
    expect(columns.length).toBeGreaterThan(0);
    expect(columns.every((column) => column.startsWith('q.'))).toBe(true);
    // The values must follow the order of the placeholders in the class form: city, province,
    // class.
    expect(filter.params).toEqual(['990100', '990000', classA]);
    const rows = await bank.rows(`SELECT q.id FROM questions q WHERE 1${filter.sql}`, filter.params);
    expect(rows).toEqual([{ id: 'a' }]);
  });
});

describe('bank probe and the given-subject filter', () => {
  it('counts the rows of the current subject in the stored class; the given-subject filter decides by its own', async () => {
    await open({ stageId: 1, carType: classA, city });
    await bank.addQuestion({ id: 'a4', subject: '4', carType: classA });
    await bank.addQuestion({ id: 'g4', subject: '4' });
    expect(await bank.helper.getQuestionCarTypeCount()).toEqual([{ count: 0 }]);
    expect(await bank.helper.getQuestionCarTypeString()).toEqual([{ count: 0 }]);
    // Subject 1 has no class rows, but this filter probes subject 4, finds one and takes the class
    // form. It does not restrict the subject itself, so the statement below adds that condition.
    const byStage = await bank.helper.getNewCommonSqlByStage(4);
    const rows = await bank.rows(
      `SELECT id FROM questions WHERE subject = '4'${byStage.sql}`,
      byStage.params,
    );
    expect(rows).toEqual([{ id: 'a4' }]);
  });

  // A missing class is probed as an empty text, which equals the `carType` of `empty-group` but
  // not the NULL of `general`. The count of 1 then selects the class form.
  it('without a stored class the probe counts the rows of the empty group', async () => {
    await open({ stageId: 1 });
    await bank.addQuestion({ id: 'empty-group', carType: '' });
    await bank.addQuestion({ id: 'general' });
    expect(await bank.helper.getQuestionCarTypeCount()).toEqual([{ count: 1 }]);
    expect(idsOf(await bank.helper.getQuestionsByStage(1))).toEqual(['empty-group']);
  });

  // The filter and the probe both read the stored class first, so a malformed preference rejects
  // both instead of passing as no class.
  it.each([
    ['a type that is not text', JSON.stringify({ type: 7 })],
    ['text that is not JSON', '{oops'],
  ])('a "carType" preference holding %s rejects the call', async (_, stored) => {
    await open({ stageId: 1, prefs: { carType: stored } });
    await expect(bank.helper.getQuestionsByStage(1)).rejects.toThrow(TypeError);
    await expect(bank.helper.getQuestionCarTypeCount()).rejects.toThrow(TypeError);
  });
});
