/*
 * Tests ProductVOS against a real SQLite table as well as plain objects. The database test covers
 * what only a stored row shows, the change of the course id's type; the table of bad inputs checks
 * that errors name the key at fault.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNodeDriver, type NodeSqlDriver } from '../../platform/sqlite/index.ts';
import { DatabaseHelper } from '../database/database-helper.ts';
import { ProductVOS } from './product-vos.ts';

/**
 * The exact key order of toJson, compared as an array, so moving a key there fails the test. The
 * row key dbId is not among them.
 */
const keys = [
  'imgUrl',
  'paid',
  'productId',
  'courseId',
  'title',
  'use',
  'seeCounts',
  'isCollection',
  'stageId',
  'isSelect',
  'isCollectionSelect',
  'collectionTimes',
  'timestamp',
];

/**
 * Kept outside the test so that afterEach can dispose of it even when an assertion fails; it stays
 * null in tests that open no database.
 */
let driver: NodeSqlDriver | null = null;

afterEach(() => {
  driver?.dispose();
  driver = null;
});

describe('ProductVOS', () => {
  it('reads a stored row back, the INTEGER course id as its decimal text', async () => {
    driver = createNodeDriver();
    // The driver must be configured before the helper's db is asked for on the next line.
    DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
    const db = await DatabaseHelper.instance.db;
    await db.insert(ProductVOS.tblExamSkillFunc, {
      [ProductVOS.dbCourseId]: '20931',
      [ProductVOS.dbTitle]: '倒车入库',
      [ProductVOS.dbSeeCounts]: 3,
    });
    const [row] = await db.query(ProductVOS.tblExamSkillFunc);
    const product = ProductVOS.fromJson(row);
    expect(product).toMatchObject({ courseId: '20931', title: '倒车入库', seeCounts: 3, paid: null });
    const json = product.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ courseId: '20931', timestamp: null });
  });

  // The last two cases take different paths: 1.5 is a number and fails the integer check, true is
  // not and fails the text check.
  it.each([
    [{ title: 5 }, 'title'],
    [{ paid: '1' }, 'paid'],
    [{ courseId: 1.5 }, 'courseId'],
    [{ courseId: true }, 'courseId'],
  ])('rejects %j naming the key', (json, key) => {
    expect(() => ProductVOS.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});
