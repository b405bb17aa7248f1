/*
 * Checks the import of pushed study documents from end to end: documents go in through the
 * database helper, and the tests read back the table rows, the stored MD5 tags and the refresh
 * events. Setup gives each test a new driver, new preferences and one listener on the shared event
 * bus, which teardown detaches again. Most tests first push a good document, then a second one,
 * and compare the state before and after. The cases cover repeated, empty, malformed, failing and
 * simultaneous pushes, then the exact rows written for points, formulas and videos.
 */
import { firstValueFrom, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, RefreshEvent } from '../../bridge/events/index.ts';
import { generateMd5 } from '../../platform/crypto/index.ts';
import { createPrefs, MemoryStorage, SpUtil } from '../../platform/prefs/index.ts';
import { createNodeDriver, type NodeSqlDriver } from '../../platform/sqlite/index.ts';
import type { SqlDatabase, SqlRow } from '../../platform/sqlite/sql-database.ts';
import { DatabaseHelper } from '../database/database-helper.ts';
import { StudyTagKeys } from './study-import.ts';

let driver: NodeSqlDriver;
let db: SqlDatabase;
let prefs: SpUtil;
/**
 * One entry per RefreshEvent: the query the listener started when the event arrived. The length
 * therefore counts events, and awaiting an entry shows the chapters a reloading page would have
 * read.
 */
let refreshes: Array<Promise<SqlRow[]>>;
let refreshListener: Subscription;
const helper = DatabaseHelper.instance;

// The helper is a single shared instance, so it is configured anew with this test's driver. The
// listener reads `db` only when an event arrives, which is why it may subscribe before `db` is
// assigned on the last line.
beforeEach(async () => {
  driver = createNodeDriver();
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  prefs = createPrefs({ storage: new MemoryStorage() });
  await prefs.load();
  refreshes = [];
  SpUtil.setShared(prefs);
  // A listener that reloads, as the pages do.
  refreshListener = eventBus
    .on(RefreshEvent)
    .subscribe(() => refreshes.push(db.rawQuery('SELECT chapter FROM chapter ORDER BY chapter')));
  db = await helper.db;
});

// The event bus outlives a test. A listener left subscribed would keep adding to `refreshes` and
// break the counts of later tests.
afterEach(() => {
  refreshListener.unsubscribe();
  SpUtil.setShared(null);
  vi.restoreAllMocks();
  driver.dispose();
});

/**
 * `pointOrder` is `unknown` so that a test can also build a document with an order of the wrong
 * type, such as the text "2".
 */
interface PointSpec {
  point: string;
  pointOrder?: unknown;
  questionVO?: string[];
}

/**
 * Builds the JSON text of a point push. Each chapter carries a subject of its own, 'own subject',
 * which must not reach the table because the import overwrites it with the element's subject.
 */
function pointDocument(
  elements: Array<{
    subject?: string;
    carType?: string;
    chapters: Array<{ chapter: string; chapterOrder?: unknown; points?: PointSpec[] }>;
  }>,
): string {
  // JSON.stringify drops keys whose value is undefined, so a field omitted in the spec is absent
  // from the text rather than null. A chapter without `points` thus has no "pointVo" key.
  return JSON.stringify(
    elements.map((element) => ({
      subject: element.subject,
      carType: element.carType,
      chapterVO: element.chapters.map((chapter) => ({
        chapter: chapter.chapter,
        chapterName: `章节${chapter.chapter}`,
        chapterOrder: chapter.chapterOrder,
        subject: 'own subject',
        pointVo: chapter.points?.map((point) => ({ pointName: `考点${point.point}`, ...point })),
      })),
    })),
  );
}

const goodPoints = pointDocument([
  {
    subject: '1',
    carType: 'C1/C2/C3',
    chapters: [
      { chapter: 'c1', chapterOrder: 1, points: [{ point: 'p1', pointOrder: 1, questionVO: ['q1', 'q2'] }] },
    ],
  },
]);

/**
 * Rowid order follows insertion here, so the expected lists also check the order in which rows are
 * written.
 */
async function tableRows(table: string): Promise<SqlRow[]> {
  return db.rawQuery(`SELECT * FROM "${table}" ORDER BY rowid`);
}

/**
 * Callers destructure the result by position: chapter, chapterPoint, point, pointQuestion.
 */
async function pointTables(): Promise<SqlRow[][]> {
  return Promise.all(['chapter', 'chapterPoint', 'point', 'pointQuestion'].map(tableRows));
}

/**
 * A spy still calls the real method, so pushes work as usual while their calls are counted.
 */
function spyOnStatements(target: SqlDatabase) {
  const names = [
    'rawQuery',
    'rawInsert',
    'rawUpdate',
    'rawDelete',
    'execute',
    'executeMany',
    'batch',
    'transaction',
  ] as const;
  return Object.fromEntries(names.map((name) => [name, vi.spyOn(target, name)]));
}

describe('unchanged and empty pushes', () => {
  it('the same text pushed again runs no statement', async () => {
    await helper.updatePointInfoX(goodPoints);
    expect(prefs.getString(StudyTagKeys.pointInfoMd5)).toBe(generateMd5(goodPoints));
    // Installed after the first push, so that only the statements of the repeated push would be
    // counted.
    const spies = spyOnStatements(db);
    await helper.updatePointInfoX(goodPoints);
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
    expect(refreshes).toHaveLength(1);
  });

  it.each(['', 'null', '[]'])('%j changes no table and no tag', async (text) => {
    await helper.updatePointInfoX(goodPoints);
    const before = await pointTables();
    await helper.updatePointInfoX(text);
    await helper.updatePithyFormulaDataX(text);
    await helper.updateExamVideoX(text);
    expect(await pointTables()).toEqual(before);
    expect(prefs.getString(StudyTagKeys.pointInfoMd5)).toBe(generateMd5(goodPoints));
    expect(prefs.getString(StudyTagKeys.pithyFormulaMd5)).toBe('');
    expect(prefs.getString(StudyTagKeys.examVideoMd5)).toBe('');
  });
});

describe('failed and applied pushes', () => {
  it.each([
    ['not JSON', '[{"subject": "1"', SyntaxError],
    ['not a list', '{"chapterVO": []}', /expected a list/],
    ['an element that is not a map', '[1]', /a map/],
    [
      'a text order',
      pointDocument([{ chapters: [{ chapter: 'c9', points: [{ point: 'p9', pointOrder: '2' }] }] }]),
      /"pointOrder"/,
    ],
    [
      'a text chapter order',
      pointDocument([{ chapters: [{ chapter: 'c9', chapterOrder: '3' }] }]),
      /"chapterOrder"/,
    ],
    [
      'a question id that is not text',
      pointDocument([
        { chapters: [{ chapter: 'c9', points: [{ point: 'p9', questionVO: [7 as unknown as string] }] }] },
      ]),
      /"questionVO"/,
    ],
  ])('a push with %s rejects and keeps rows, tag and listeners quiet', async (_name, text, error) => {
    // The good push leaves a known state: chapter c1, its tag and one refresh. Each bad document
    // is refused while it is being read, so no c9 row may appear and the refresh count stays at 1.
    await helper.updatePointInfoX(goodPoints);
    const before = await pointTables();
    await expect(helper.updatePointInfoX(text)).rejects.toThrow(error);
    expect(await pointTables()).toEqual(before);
    expect(prefs.getString(StudyTagKeys.pointInfoMd5)).toBe(generateMd5(goodPoints));
    expect(refreshes).toHaveLength(1);
  });

  it('a failing insert rolls the clearing back', async () => {
    const formulas = JSON.stringify([{ pithyFormulaId: 'f1', questionId: ['q1'] }]);
    await helper.updatePithyFormulaDataX(formulas);
    // Formulas are not reduced to one row per id as chapters and points are, so the second 'f2'
    // violates the unique key. By then the old rows are cleared and the first 'f2' is inserted;
    // the rollback must undo both and bring back 'f1' with its link.
    const repeated = JSON.stringify([{ pithyFormulaId: 'f2' }, { pithyFormulaId: 'f2' }]);
    await expect(helper.updatePithyFormulaDataX(repeated)).rejects.toThrow(/UNIQUE/);
    expect((await tableRows('pithyFormula')).map((row) => row.pithyFormulaId)).toEqual(['f1']);
    expect(await tableRows('pithyFormulaQuestion')).toHaveLength(1);
    expect(prefs.getString(StudyTagKeys.pithyFormulaMd5)).toBe(generateMd5(formulas));
  });

  it("fires on the app's event bus by default", async () => {
    refreshListener.unsubscribe();
    // firstValueFrom subscribes at once, so it is already listening when the push starts.
    const heard = firstValueFrom(eventBus.on(RefreshEvent));
    await helper.updatePointInfoX(goodPoints);
    await expect(heard).resolves.toBeInstanceOf(RefreshEvent);
  });

  it('a good push fires one RefreshEvent after its rows are committed', async () => {
    await helper.updatePointInfoX(goodPoints);
    await helper.updatePointInfoX(pointDocument([{ chapters: [{ chapter: 'c7' }, { chapter: 'c8' }] }]));
    expect(refreshes).toHaveLength(2);
    // Entry 0 belongs to the first push. Entry 1 must show c7 and c8 without c1, so the event has
    // to come after the replacement is in place.
    expect((await refreshes[1])?.map((row) => row.chapter)).toEqual(['c7', 'c8']);
  });
});

describe('knowledge-point rows', () => {
  // Point p9 under c1 and c2 gives one point row but two chapter links, and its questions from
  // both places are kept. The second c2 adds no chapter row, yet its link to p10 is stored.
  it('stores a point under two chapters and a repeated chapter once, with every link', async () => {
    const text = pointDocument([
      {
        chapters: [
          { chapter: 'c1', points: [{ point: 'p9', questionVO: ['q1', 'q2'] }] },
          { chapter: 'c2', points: [{ point: 'p9', questionVO: ['q3'] }] },
        ],
      },
      { chapters: [{ chapter: 'c2', points: [{ point: 'p10', questionVO: ['q4'] }] }] },
    ]);
    await helper.updatePointInfoX(text);
    const [chapters, chapterPoints, points, pointQuestions] = await pointTables();
    expect(chapters?.map((row) => row.chapter)).toEqual(['c1', 'c2']);
    expect(points?.map((row) => row.point)).toEqual(['p9', 'p10']);
    expect(chapterPoints?.map((row) => `${String(row.chapterId)}/${String(row.pointId)}`)).toEqual([
      'c1/p9',
      'c2/p9',
      'c2/p10',
    ]);
    expect(pointQuestions?.map((row) => `${String(row.pointId)}/${String(row.questionId)}`)).toEqual([
      'p9/q1',
      'p9/q2',
      'p9/q3',
      'p10/q4',
    ]);
  });

  it("gives chapters their element's subject and class, and missing orders 0", async () => {
    await helper.updatePointInfoX(
      pointDocument([
        { subject: '4', carType: 'A1/A3/B1', chapters: [{ chapter: 'c1', points: [{ point: 'p1' }] }] },
        { chapters: [{ chapter: 'c2', chapterOrder: 5 }] },
      ]),
    );
    const [chapters, , points] = await pointTables();
    expect(chapters).toEqual([
      { chapter: 'c1', chapterName: '章节c1', chapterOrder: 0, subject: '4', carType: 'A1/A3/B1' },
      { chapter: 'c2', chapterName: '章节c2', chapterOrder: 5, subject: '', carType: '' },
    ]);
    expect(points).toEqual([{ point: 'p1', pointMemo: '', pointOrder: 0, pointName: '考点p1' }]);
  });

  it('two pushes started together never interleave; the second wins', async () => {
    const first = pointDocument([
      { chapters: [{ chapter: 'a', points: [{ point: 'pa', questionVO: ['q1'] }] }] },
    ]);
    const second = pointDocument([
      { chapters: [{ chapter: 'b', points: [{ point: 'pb', questionVO: ['q2'] }] }] },
    ]);
    // Both pushes start before either has finished. Mixed writes would leave two rows in some
    // table; one row each, all from the second document, shows that it replaced the first
    // completely.
    await Promise.all([helper.updatePointInfoX(first), helper.updatePointInfoX(second)]);
    const [chapters, chapterPoints, points, pointQuestions] = await pointTables();
    expect([chapters, chapterPoints, points, pointQuestions].map((rows) => rows?.length)).toEqual([
      1, 1, 1, 1,
    ]);
    expect(points?.[0]?.point).toBe('pb');
    expect(prefs.getString(StudyTagKeys.pointInfoMd5)).toBe(generateMd5(second));
  });

  it('a push that waited repeats the tag test', async () => {
    const spies = spyOnStatements(db);
    // Neither call finds a stored tag at its start. The second must compare again after its wait,
    // or it would run a second transaction and fire a second refresh.
    await Promise.all([helper.updatePointInfoX(goodPoints), helper.updatePointInfoX(goodPoints)]);
    expect(spies.transaction).toHaveBeenCalledTimes(1);
    expect(refreshes).toHaveLength(1);
  });
});

describe('formula and video rows', () => {
  it('stores a formula without "used" with the empty text and writes its links', async () => {
    await helper.updatePithyFormulaDataX(
      JSON.stringify([
        { pithyFormulaId: 'f1', name: '口诀', subject: '1', carType: 'C1', used: 1 },
        { pithyFormulaId: 'f2', content: '红灯停', questionId: ['q1', 'q2'] },
      ]),
    );
    const formulas = await tableRows('pithyFormula');
    expect(formulas.map((row) => [row.pithyFormulaId, row.used])).toEqual([
      ['f1', 1],
      ['f2', ''],
    ]);
    // Only f2 lists questions, so f1 gets no links. Each link copies subject and class from its
    // formula, and missing ones become the empty text.
    expect(await tableRows('pithyFormulaQuestion')).toEqual([
      { id: 1, pithyFormulaId: 'f2', questionId: 'q1', subject: '', carType: '' },
      { id: 2, pithyFormulaId: 'f2', questionId: 'q2', subject: '', carType: '' },
    ]);
  });

  it.each([
    ['the selected class', JSON.stringify({ name: '货车', type: 'A1/A3/B1', icon: null }), 'A1/A3/B1'],
    ['no class', null, ''],
  ])('video rows take %s', async (_name, stored, expected) => {
    // The class comes from the `type` field of the stored JSON. The document's own 'C1/C2/C3' must
    // lose in both cases, even when nothing is stored.
    if (stored !== null) await prefs.putString('carType', stored);
    await helper.updateExamVideoX(
      JSON.stringify([
        {
          coursewareId: 'v1',
          courseTag: '2401',
          carType: 'C1/C2/C3',
          points: 'p1,p2',
          appFunction: '05,0512',
        },
      ]),
    );
    expect(await tableRows('examVideoQuestion')).toEqual([
      {
        id: 1,
        coursewareId: 'v1',
        coursewareName: '',
        appFunction: '05,0512',
        productId: '',
        courseTag: '2401',
        courseId: '',
        courseName: '',
        carType: expected,
        subject: '',
        points: 'p1,p2',
      },
    ]);
  });
});
