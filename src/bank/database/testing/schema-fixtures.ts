// Test support: the version-16 schema written out by hand (so tests do not check the code against
// itself), which block of the upgrade chain first brought each table and column, and builders for
// databases as an earlier release left them.
import type { SqlDriver, SqlExecutor, SqlValue } from '../../../platform/sqlite/sql-database.ts';

/**
 * columnsOf takes these strings apart by splitting on a comma followed by a space, so that pair
 * may stand only between two columns. A type such as DECIMAL(10, 2) would be cut in half, and a
 * wrapped line that lost its trailing comma and space would run two columns together.
 */
export const v16Schema: Readonly<Record<string, string>> = {
  questions:
    'rowId INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT, chapter TEXT, chapterOrder TEXT, chapterName TEXT, ' +
    'question TEXT, analyse TEXT, answers TEXT, type TEXT, imgurl TEXT, optionA TEXT, optionB TEXT, ' +
    'optionC TEXT, optionD TEXT, picName TEXT, skillItems TEXT, testItems TEXT, testTag TEXT, subject TEXT, ' +
    'difficultType TEXT, skillContents TEXT, testPointName TEXT, testPoint TEXT, testPoint300 TEXT, ' +
    'testPoint200 TEXT, categoryType TEXT, provinceCode TEXT, cityCode TEXT, skillPoint TEXT, ' +
    'categoryPath TEXT, selectOption TEXT, isCollection INTEGER, isDone500 INTEGER, isSecretDone INTEGER, ' +
    'isDone INTEGER, isMockSelect INTEGER, coreChange INTEGER, updateFlag INTEGER, questionOrder INTEGER, ' +
    'usedStatus TEXT, versionNums TEXT, version TEXT, currentDate TEXT, timeMills INTEGER, ' +
    'contentHighLight TEXT, answerHighLight TEXT, carType TEXT',
  examScore:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, score INTEGER, pass INTEGER, costTime INTEGER, type INTEGER, ' +
    'subject INTEGER, date TEXT, errQts TEXT, carType TEXT, uploadType INTEGER',
  examSkillFunc:
    'dbId INTEGER PRIMARY KEY AUTOINCREMENT, imgUrl TEXT, paid INTEGER, productId TEXT, title TEXT, ' +
    'use INTEGER, seeCounts INTEGER, isCollection INTEGER, courseId INTEGER, stageId INTEGER, ' +
    'isSelect INTEGER, isCollectionSelect INTEGER, collectionTimes INTEGER, timestamp TEXT',
  campQuestion:
    'rowId INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT, chapter TEXT, chapterOrder TEXT, chapterName TEXT, ' +
    'question TEXT, analyse TEXT, answers TEXT, type TEXT, imgurl TEXT, optionA TEXT, optionB TEXT, ' +
    'optionC TEXT, optionD TEXT, picName TEXT, skillItems TEXT, testItems TEXT, testTag TEXT, subject TEXT, ' +
    'difficultType TEXT, skillContents TEXT, testPointName TEXT, testPoint TEXT, testPoint300 TEXT, ' +
    'testPoint200 TEXT, categoryType TEXT, provinceCode TEXT, cityCode TEXT, categoryPath TEXT, ' +
    'selectOption TEXT, isCollection INTEGER, isDone500 INTEGER, campStage TEXT, isDone INTEGER, ' +
    'questionOrder INTEGER, usedStatus TEXT, versionNums TEXT, contentHighLight TEXT, ' +
    'answerHighLight TEXT, carType TEXT',
  pithyFormula:
    'pithyFormulaId TEXT PRIMARY KEY, carType TEXT, content TEXT, highLight TEXT, name TEXT, subject TEXT, ' +
    'videoUrl TEXT, pic TEXT, used INTEGER',
  pithyFormulaQuestion:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, pithyFormulaId TEXT, questionId TEXT, subject TEXT, carType TEXT',
  examScoreReviewQuestion: 'id INTEGER PRIMARY KEY AUTOINCREMENT, examScoreId TEXT, questionId TEXT',
  point: 'point TEXT PRIMARY KEY, pointMemo TEXT, pointOrder INTEGER, pointName TEXT',
  pointQuestion: 'id INTEGER PRIMARY KEY AUTOINCREMENT, pointId TEXT, questionId TEXT',
  chapter: 'chapter TEXT PRIMARY KEY, chapterName TEXT, chapterOrder INTEGER, subject TEXT, carType TEXT',
  chapterPoint: 'id INTEGER PRIMARY KEY AUTOINCREMENT, pointId TEXT, chapterId TEXT',
  examVideoQuestion:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, coursewareId TEXT, coursewareName TEXT, appFunction TEXT, ' +
    'productId TEXT, courseTag TEXT, courseId TEXT, courseName TEXT, carType TEXT, subject TEXT, points TEXT',
};

/**
 * One column of v16Schema after parsing, carrying both the split parts that tests compare and the
 * full text from which the table is created.
 */
export interface FixtureColumn {
  readonly name: string;
  readonly type: string;
  readonly pk: boolean;
  /**
   * The whole column text with the name in front, for example "rowId INTEGER PRIMARY KEY
   * AUTOINCREMENT". fixtureRows searches it for AUTOINCREMENT, and fillSchema cuts the name off
   * its start.
   */
  readonly definition: string;
}

/**
 * Keeps the columns in the order v16Schema writes them, which becomes their order in the created
 * table. An unknown table name throws rather than giving an empty list.
 */
export function columnsOf(table: string): FixtureColumn[] {
  const definition = v16Schema[table];
  if (definition === undefined) throw new Error(`no table ${table}`);
  return definition.split(', ').map((column) => {
    // Only the first two words are taken, so "score INTEGER" gives name "score" and type
    // "INTEGER". Words after the type survive in the definition alone.
    const [name = '', type = ''] = column.split(' ');
    return { name, type, pk: column.includes('PRIMARY KEY'), definition: column };
  });
}

/** The upgrade block that first brings a table. Tables not listed are older than every block. */
export const tableSince: Readonly<Record<string, number>> = {
  campQuestion: 1,
  pithyFormula: 12,
  pithyFormulaQuestion: 12,
  examScoreReviewQuestion: 13,
  point: 14,
  pointQuestion: 14,
  chapter: 14,
  chapterPoint: 14,
  examVideoQuestion: 15,
};

/** The upgrade block that first brings a column of an older table. */
export const columnSince: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  questions: {
    skillPoint: 2,
    testPointName: 3,
    carType: 4,
    isSecretDone: 5,
    isDone500: 6,
    coreChange: 7,
    updateFlag: 7,
    usedStatus: 7,
    version: 7,
    questionOrder: 7,
    versionNums: 7,
    currentDate: 9,
    timeMills: 9,
    isMockSelect: 10,
    contentHighLight: 12,
    answerHighLight: 12,
  },
  campQuestion: {
    testPointName: 3,
    usedStatus: 7,
    questionOrder: 7,
    versionNums: 9,
    contentHighLight: 12,
    answerHighLight: 12,
  },
  examScore: { carType: 8, errQts: 8, uploadType: 11 },
};

/** The tables and columns a database at `version` has: version 16 without what blocks ≥ version bring. */
export function schemaAt(version: number): Map<string, FixtureColumn[]> {
  // A Map keeps insertion order, so fillSchema creates the tables in the order v16Schema lists
  // them.
  const schema = new Map<string, FixtureColumn[]>();
  for (const table of Object.keys(v16Schema)) {
    // A database stored at version n has yet to run block n, hence the comparison with "or equal".
    // pithyFormula has block 12: it is left out at version 12 and present at 13. Unlisted tables
    // count as 0 and so exist from version 1 on.
    if ((tableSince[table] ?? 0) >= version) continue;
    // Tables without an entry in columnSince get an empty record, so their columns all count as 0
    // and arrive together with the table. For questions at version 7, carType (4) stays while
    // coreChange (7) is dropped.
    const since = columnSince[table] ?? {};
    schema.set(
      table,
      columnsOf(table).filter((column) => (since[column.name] ?? 0) < version),
    );
  }
  return schema;
}

/** Two rows per table, with a distinct value in every non-key column. */
export function fixtureRows(table: string, columns: readonly FixtureColumn[]): Record<string, SqlValue>[] {
  // Columns with AUTOINCREMENT are left out so that SQLite numbers the rows itself, while TEXT
  // primary keys do get a value, such as "point.point.1". Numbers are the row times 100 plus the
  // position among the remaining columns: score, the first in examScore, gets 100 and 200. The
  // rows cannot collide while a table has at most 100 such columns.
  return [1, 2].map((row) =>
    Object.fromEntries(
      columns
        .filter((column) => !column.definition.includes('AUTOINCREMENT'))
        .map((column, index) => [
          column.name,
          column.type === 'TEXT' ? `${table}.${column.name}.${row}` : row * 100 + index,
        ]),
    ),
  );
}

async function fillSchema(db: SqlExecutor, schema: Map<string, FixtureColumn[]>): Promise<void> {
  for (const [table, columns] of schema) {
    // Puts the name in double quotes, so that a column name is read as an identifier even where it
    // matches an SQL keyword. The slice drops the name and the space after it: "pass INTEGER"
    // becomes the quoted name followed by INTEGER.
    const definitions = columns.map(
      (column) => `"${column.name}" ${column.definition.slice(column.name.length + 1)}`,
    );
    await db.execute(`CREATE TABLE "${table}" (${definitions.join(', ')})`);
    // Each insert is awaited before the next, so row 1 is written ahead of row 2 and automatic
    // keys follow the same order.
    for (const row of fixtureRows(table, columns)) await db.insert(table, row);
  }
}

/**
 * Leaves `name` on `driver` as a release at `version` would: its schema with fixture rows and the stored
 * version, and no secondary indexes.
 */
export async function writeFixture(driver: SqlDriver, name: string, version: number): Promise<void> {
  // The schema is written by onCreate alone and no onUpgrade is given, so `name` has to be a
  // database that does not exist yet.
  const db = await driver.open(name, {
    version,
    // Versions above 16 get the version-16 schema but are still stored under their own number,
    // which gives a database that looks newer than the fixtures know.
    onCreate: (txn) => fillSchema(txn, schemaAt(Math.min(version, 16))),
  });
  // Closing ends the fixture's own connection, so the code under test opens the database anew and
  // meets the stored version.
  await db.close();
}
