/*
 * Checks how exam skill rows are inserted, merged, marked and counted, by calling the helper on a
 * test bank and reading the table back with plain SQL. `openWith` fills the shared `bank` variable
 * and saves the seed products; `marks` reads a product's rows from that same bank. A test
 * therefore calls `openWith` before it touches `bank`, and `afterEach` disposes of what was
 * opened. The flag columns hold 0 for yes, so the defaults of `product`, mostly 1, describe an
 * item that is unpaid, not in use and no favourite.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlExecutor } from '../../platform/sqlite/sql-database.ts';
import { ProductVOS } from '../beans/product-vos.ts';
import { mergeExamSkills } from './exam-skills.ts';
import { openTestBank, type TestBank } from '../testing/bank-harness.ts';

let bank: TestBank;

afterEach(() => bank.dispose());

/**
 * `fields` is spread last, so it overrides any default: `product('p', 3, { seeCounts: 9 })`
 * differs from the plain product in its counter alone.
 */
function product(productId: string | null, stageId: number, fields: Partial<ProductVOS> = {}): ProductVOS {
  return Object.assign(ProductVOS.fromJson({}), {
    productId,
    stageId,
    title: `技巧${productId}`,
    courseId: 'c-1',
    paid: 1,
    use: 1,
    seeCounts: 0,
    isCollection: 1,
    isSelect: 1,
    isCollectionSelect: 1,
    collectionTimes: 0,
    ...fields,
  });
}

async function openWith(...products: ProductVOS[]): Promise<void> {
  bank = await openTestBank();
  // Saved one after another, in argument order. A repeated pair of product and subject would be
  // dropped by the insert's own existence test.
  for (const item of products) await bank.helper.saveExamSkill(item);
}

/**
 * Sorted by subject, so index 0 is the lowest `stageId` and expected lists can be written in that
 * order.
 */
function marks(productId: string) {
  return bank.rows(
    'SELECT stageId, isCollection, collectionTimes, seeCounts, isSelect, "use", paid FROM examSkillFunc ' +
      'WHERE productId = ? ORDER BY stageId',
    [productId],
  );
}

describe('saving and reading', () => {
  it('two saves of one product and subject issued together leave one row', async () => {
    await openWith();
    // The calls start without waiting for one another. Subject 2 is asked for twice and subject 3
    // once, hence two rows.
    await Promise.all([
      bank.helper.saveExamSkill(product('p', 2)),
      bank.helper.saveExamSkill(product('p', 2)),
      bank.helper.saveExamSkill(product('p', 3)),
    ]);
    expect(await marks('p')).toHaveLength(2);
  });

  it('saves a list in one transaction: a failing insert leaves none of it, an existing row keeps its marks', async () => {
    await openWith(product('k1', 3, { seeCounts: 42, isCollection: 0 }));
    const db = await bank.helper.db;
    // Counts inserts across the whole merge: `k2` is insert 1 and succeeds, `k3` is insert 2 and
    // rejects, which must roll `k2` back as well.
    let inserts = 0;
    // the second insert of the transaction fails
    const failing = {
      ...db,
      transaction: <T>(fn: (txn: SqlExecutor) => Promise<T>) =>
        db.transaction((txn) =>
          fn({
            ...txn,
            // Forwarded explicitly, because spreading an object copies its own properties and
            // would miss methods that live on a prototype.
            rawQuery: (sql, params) => txn.rawQuery(sql, params),
            rawInsert: (sql, params) => {
              inserts += 1;
              return inserts === 2 ? Promise.reject(new Error('disk full')) : txn.rawInsert(sql, params);
            },
          }),
        ),
    } as SqlDatabase;
    await expect(mergeExamSkills(failing, [product('k2', 3), product('k3', 3)])).rejects.toThrow('disk full');
    expect(await marks('k2')).toEqual([]);
    // Now on the real database. `k1` exists and arrives with `use` and `paid` both 1, so the merge
    // writes nothing to it; `k2` is inserted because the failed attempt left no row.
    await bank.helper.mergeExamSkills([product('k1', 3), product('k2', 3)]);
    expect((await marks('k1'))[0]).toMatchObject({ seeCounts: 42, isCollection: 0 });
    expect(await marks('k2')).toHaveLength(1);
  });

  it('reads the rows back as they were saved, the course id as text', async () => {
    await openWith(
      product('p', 2, { courseId: 'c-12' }),
      product('q', 2, { courseId: '77' }),
      product('r', 3),
    );
    const list = await bank.helper.getExamSkillsAll(2);
    expect(list.map((p) => [p.productId, p.courseId, p.title])).toEqual([
      ['p', 'c-12', '技巧p'],
      ['q', '77', '技巧q'],
    ]);
    expect(await bank.helper.getExamSkillDataByProductId('r', 3)).toBe(true);
    expect(await bank.helper.getExamSkillDataByProductId('r', 2)).toBe(false);
  });
});

describe('favourites', () => {
  it('the web toggle marks the product in both subjects and moves the counter', async () => {
    await openWith(product('p', 2), product('p', 3), product('q', 2));
    // The update filters by product id alone, so both subject rows go from 0 to 1.
    await bank.helper.updateSkillLike('p', 0);
    expect(await marks('p')).toMatchObject([
      { isCollection: 0, collectionTimes: 1 },
      { isCollection: 0, collectionTimes: 1 },
    ]);
    // `q` is in subject 2 too, but its `isCollection` is still 1, so it is not listed.
    expect((await bank.helper.getCollectionData(2)).map((p) => p.productId)).toEqual(['p']);
    // Flag 1 subtracts without a floor: 0 becomes -1.
    await bank.helper.updateSkillLike('q', 1);
    expect(await marks('q')).toMatchObject([{ isCollection: 1, collectionTimes: -1 }]);
  });

  it('the editor removes in one subject and keeps the counter', async () => {
    await openWith(
      product('p', 2, { isCollection: 0, collectionTimes: 4 }),
      product('p', 3, { isCollection: 0 }),
    );
    await bank.helper.deleteCollectionData(3, 'p');
    expect(await marks('p')).toMatchObject([
      { stageId: 2, isCollection: 0, collectionTimes: 4 },
      { stageId: 3, isCollection: 1, collectionTimes: 0 },
    ]);
  });
});

describe("the merge of the server's list", () => {
  it.each([
    ['a new product is stored with its codes', [], { use: 0, paid: 1 }, [{ stageId: 3, use: 0, paid: 1 }]],
    [
      'a stored one in use takes the codes on every row, its marks kept',
      [product('p', 2), product('p', 3, { seeCounts: 9, isCollection: 0 })],
      { use: 0, paid: 1 },
      [
        { stageId: 2, use: 0, paid: 1 },
        { stageId: 3, use: 0, paid: 1, seeCounts: 9, isCollection: 0 },
      ],
    ],
    [
      'a stored one neither in use nor paid is left as it is',
      [product('p', 3, { use: 0, paid: 0 })],
      { use: 1, paid: 1 },
      [{ stageId: 3, use: 0, paid: 0 }],
    ],
  ])('%s', async (_name, stored, codes, expected) => {
    await openWith(...stored);
    // The incoming product is for subject 3. In the second case its `use` of 0 triggers an update
    // by product id, which also reaches the subject 2 row. In the third the incoming codes are
    // both 1, so the stored 0 and 0 stay.
    await bank.helper.mergeExamSkills([product('p', 3, codes)]);
    expect(await marks('p')).toMatchObject(expected);
  });
});

describe('use, paid and openings', () => {
  it('set the codes and count an opening on every row of the product', async () => {
    await openWith(product('p', 2), product('p', 3));
    await bank.helper.updateSkillIsUse('p', 0, 0);
    await bank.helper.updateSkillSeeCounts('p');
    // An unknown id matches no row; the call resolves and the counters of `p` stay at 1.
    await bank.helper.updateSkillSeeCounts('none');
    expect(await marks('p')).toMatchObject([
      { use: 0, paid: 0, seeCounts: 1, isSelect: 0 },
      { use: 0, paid: 0, seeCounts: 1, isSelect: 0 },
    ]);
  });

  it('a null product id runs no statement', async () => {
    await openWith(product(null, 2));
    // Aborts an UPDATE as soon as it reaches a row. The three calls below return on the null id
    // before they open a transaction.
    await bank.db.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON examSkillFunc BEGIN SELECT RAISE(ABORT, 'no update'); END",
    );
    await bank.helper.updateSkillIsUse(null, 0, 0);
    await bank.helper.updateSkillSeeCounts(null);
    await bank.helper.deleteCollectionData(2, null);
    expect(bank.failures).toEqual([]);
  });

  it.each(['updateSkillSeeCounts', 'deleteCollectionData'] as const)(
    'a failing %s rejects and reaches the failure sink',
    async (operation) => {
      await openWith(product('p', 2));
      // Without the table the UPDATE itself fails, and SQLite's message names the table, which the
      // pattern below looks for.
      await bank.db.execute('DROP TABLE examSkillFunc');
      const run =
        operation === 'updateSkillSeeCounts'
          ? bank.helper.updateSkillSeeCounts('p')
          : bank.helper.deleteCollectionData(2, 'p');
      await expect(run).rejects.toThrow(/examSkillFunc/);
      // The error goes two ways: the caller's promise rejects, and the sink gets one entry under
      // the operation's name.
      expect(bank.failures.map((f) => f.operation)).toEqual([operation]);
    },
  );
});
