/*
 * Checks that rows read as JSON equal what a plain SELECT gives on the same in-memory database,
 * for ordinary values and for files that force the cell-by-cell fallback. `open` makes the
 * database and leaves it in `db`, which is closed and cleared after each test. Expected rows come
 * from `plain`, so the two ways of reading are held to each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../platform/sqlite/node-driver.ts';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import { createTableSql, type TableDef } from '../database/schema.ts';
import { readRowsAsJsonLater } from './json-rows.ts';

const table: TableDef = {
  name: 'items',
  columns: [
    ['rowId', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    ['name', 'TEXT'],
    ["it's", 'TEXT'],
    ['rank', 'INTEGER'],
    ['weight', 'REAL'],
  ],
};

let db: SqlDatabase | null = null;
afterEach(async () => {
  await db?.close();
  db = null;
});

async function open(create = createTableSql(table)): Promise<SqlDatabase> {
  db = await openNodeDatabase(':memory:', { version: 1, onCreate: (txn) => txn.execute(create) });
  return db;
}

/**
 * Runs the query and then the returned reader at once, so decoding and any fallback read fall
 * within the one await.
 */
const readRowsAsJson = async (...args: Parameters<typeof readRowsAsJsonLater>) =>
  (await readRowsAsJsonLater(...args))();

const plain = (d: SqlDatabase, order = 'rank') =>
  d.rawQuery(`SELECT * FROM items WHERE rank >= ? ORDER BY ${order}`, [0]);

describe('readRowsAsJsonLater', () => {
  it('gives the rows, values and order the plain SELECT gives', async () => {
    const d = await open();
    // The rank -1 row fails `rank >= 0` in both reads; 0.1 + 0.2 is 0.30000000000000004, so a text
    // with too few digits would show.
    await d.executeMany('INSERT INTO items (name, "it\'s", rank, weight) VALUES (?, ?, ?, ?)', [
      ['第一章 "引号" \\ 反斜杠\n换行', '', 3, 1.5],
      [null, 'é😀', 1, 2],
      ['tab\there', null, 2, 0.1 + 0.2],
      ['left out', 'x', -1, 0.1],
    ]);
    for (const order of ['rank', 'rank DESC', 'weight, rank']) {
      expect(await readRowsAsJson(d, table, 'rank >= ?', [0], order)).toEqual(await plain(d, order));
    }
    expect(await readRowsAsJson(d, table, 'rank > ?', [99], '')).toEqual([]);
  });

  it.each([
    [
      'lacks a column of the definition',
      'CREATE TABLE items (rowId INTEGER PRIMARY KEY, name TEXT, rank INTEGER)',
      '',
    ],
    // SQLite reads a blob as binary JSON, and refuses this one
    ['holds a blob', createTableSql(table), "UPDATE items SET name = x'00ff' WHERE rank = 1"],
    [
      'holds an integer beyond 2^53',
      createTableSql(table),
      'UPDATE items SET rank = 9007199254740993 WHERE rank = 1',
    ],
  ])('reads the rows cell by cell from a file that %s', async (_case, create, change) => {
    const d = await open(create);
    await d.execute("INSERT INTO items (name, rank) VALUES ('a', 2), ('b', 1)");
    if (change !== '') await d.execute(change);
    const rows = await readRowsAsJson(d, table, 'rank >= ?', [0], 'rank');
    // Without the fixed length, two empty results would compare equal and pass.
    expect(rows).toHaveLength(2);
    expect(rows).toEqual(await plain(d));
  });
});
