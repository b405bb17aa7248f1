// The skill products of subjects two and three in `examSkillFunc`, one row per product and subject,
// with the learner's marks. The flag columns use 0 for yes and 1 for no.
import type { SqlDatabase, SqlExecutor, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { ProductVOS as P } from '../beans/product-vos.ts';
import { quoteIdentifier } from '../database/schema.ts';
import { reportingFailure } from '../inputs/bank-inputs.ts';

const table = quoteIdentifier(P.tblExamSkillFunc);
const col = quoteIdentifier;
/** `isCollection` of a favourite. */
const favourite = 0;
/** `isCollection` the favourites editor leaves on a removed product. */
const notFavourite = 1;

/**
 * Inserts the product unless its subject already has a row for it, in one statement: two merges at
 * once, or a product listed twice, still leave one row.
 */
export async function saveExamSkill(db: SqlExecutor, product: P): Promise<void> {
  const values: ReadonlyArray<readonly [string, SqlValue]> = [
    [P.dbImageUrl, product.imgUrl],
    [P.dbPaid, product.paid],
    [P.dbProductId, product.productId],
    [P.dbCourseId, product.courseId],
    [P.dbTitle, product.title],
    [P.dbUse, product.use],
    [P.dbSeeCounts, product.seeCounts],
    [P.dbIsCollection, product.isCollection],
    [P.dbStageId, product.stageId],
    [P.dbIsSelect, product.isSelect],
    [P.dbIsCollectionSelect, product.isCollectionSelect],
    [P.dbCollectionTimes, product.collectionTimes],
    [P.dbTime, product.timestamp],
  ];
  await db.rawInsert(
    `INSERT INTO ${table} (${values.map(([column]) => col(column)).join(', ')})` +
      ` SELECT ${values.map(() => '?').join(', ')}` +
      ` WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${col(P.dbProductId)} IS ? AND ${col(P.dbStageId)} IS ?)`,
    [...values.map(([, value]) => value), product.productId, product.stageId],
  );
}

/** The flag code of yes in `use` and `paid`. */
const yes = 0;

/**
 * The merge of the server's product list for a subject, in one transaction (all of it or none): a
 * product the subject has no row for is inserted as `saveExamSkill` stores it; an existing row keeps
 * its counters and marks, and when the server marks the product as in use or as paid, its `use` and
 * `paid` codes are written on every row of the product (`updateSkillIsUse`).
 */
export async function mergeExamSkills(db: SqlDatabase, products: readonly P[]): Promise<void> {
  await db.transaction(async (txn) => {
    for (const product of products) {
      if (!(await getExamSkillDataByProductId(txn, product.productId, product.stageId ?? 0))) {
        await saveExamSkill(txn, product);
      } else if (product.use === yes || product.paid === yes) {
        await setUseAndPaid(txn, product.productId, product.use ?? 1, product.paid ?? 1);
      }
    }
  });
}

function setUseAndPaid(
  db: SqlExecutor,
  productId: string | null,
  use: number,
  paid: number,
): Promise<unknown> {
  return db.rawUpdate(
    `UPDATE ${table} SET ${col(P.dbUse)} = ?, ${col(P.dbPaid)} = ? WHERE ${col(P.dbProductId)} = ?`,
    [use, paid, productId],
  );
}

export async function getExamSkillsAll(db: SqlDatabase, stage: number): Promise<P[]> {
  const rows = await db.rawQuery(`SELECT * FROM ${table} WHERE ${col(P.dbStageId)} = ?`, [stage]);
  return rows.map((row) => P.fromJson(row));
}

export async function getExamSkillDataByProductId(
  db: SqlExecutor,
  productId: string | null,
  stage: number,
): Promise<boolean> {
  const [row] = await db.rawQuery(
    `SELECT COUNT(*) AS total FROM ${table} WHERE ${col(P.dbProductId)} = ? AND ${col(P.dbStageId)} = ?`,
    [productId, stage],
  );
  return Number(row?.total ?? 0) > 0;
}

/** The favourites of a subject. */
export async function getCollectionData(db: SqlDatabase, stage: number): Promise<P[]> {
  const rows = await db.rawQuery(
    `SELECT * FROM ${table} WHERE ${col(P.dbIsCollection)} = ${favourite} AND ${col(P.dbStageId)} = ?`,
    [stage],
  );
  return rows.map((row) => P.fromJson(row));
}

/**
 * The web page's favourite toggle, in every subject: flag 0 favours and counts one more favouring,
 * any other flag is stored as the mark and counts one less (with no lower bound).
 */
export async function updateSkillLike(
  db: SqlDatabase,
  productId: string | null,
  flag: number,
): Promise<void> {
  const step = flag === favourite ? '+ 1' : '- 1';
  await db.transaction((txn) =>
    txn.rawUpdate(
      `UPDATE ${table} SET ${col(P.dbIsCollection)} = ?,` +
        ` ${col(P.dbCollectionTimes)} = ${col(P.dbCollectionTimes)} ${step} WHERE ${col(P.dbProductId)} = ?`,
      [flag, productId],
    ),
  );
}

export async function updateSkillIsUse(
  db: SqlDatabase,
  productId: string | null,
  use: number,
  paid: number,
): Promise<void> {
  if (productId === null) return;
  await db.transaction((txn) => setUseAndPaid(txn, productId, use, paid));
}

/** An opening of the item; callers need not wait. */
export function updateSkillSeeCounts(db: Promise<SqlDatabase>, productId: string | null): Promise<void> {
  return reportingFailure('updateSkillSeeCounts', async () => {
    if (productId === null) return;
    const open = await db;
    await open.transaction((txn) =>
      txn.rawUpdate(
        `UPDATE ${table} SET ${col(P.dbSeeCounts)} = ${col(P.dbSeeCounts)} + 1, ${col(P.dbIsSelect)} = 0` +
          ` WHERE ${col(P.dbProductId)} = ?`,
        [productId],
      ),
    );
  });
}

/** The favourites editor's removal, in one subject; the favouring counter stays. Callers need not wait. */
export function deleteCollectionData(
  db: Promise<SqlDatabase>,
  stage: number,
  productId: string | null,
): Promise<void> {
  return reportingFailure('deleteCollectionData', async () => {
    if (productId === null) return;
    const open = await db;
    await open.transaction((txn) =>
      txn.rawUpdate(
        `UPDATE ${table} SET ${col(P.dbIsCollection)} = ${notFavourite}` +
          ` WHERE ${col(P.dbProductId)} = ? AND ${col(P.dbStageId)} = ?`,
        [productId, stage],
      ),
    );
  });
}

/** The favourites editor's removal of several products of one subject, in one transaction. */
export async function deleteCollections(
  db: SqlDatabase,
  stage: number,
  productIds: readonly string[],
): Promise<void> {
  if (productIds.length === 0) return;
  await db.transaction(async (txn) => {
    for (const productId of productIds) {
      await txn.rawUpdate(
        `UPDATE ${table} SET ${col(P.dbIsCollection)} = ${notFavourite}` +
          ` WHERE ${col(P.dbProductId)} = ? AND ${col(P.dbStageId)} = ?`,
        [productId, stage],
      );
    }
  });
}
