// Imports of the study material the host pushes: mnemonic formulas, the knowledge-point tree and the
// courseware videos. Each kind keeps the MD5 tag of the last text it imported and skips a text it has
// already imported. A document is read whole first; then the kind's tables are cleared and refilled
// in one transaction, so a failed import leaves the tables and the tag as they were.
import { eventBus, RefreshEvent } from '../../bridge/events/index.ts';
import { generateMd5 } from '../../platform/crypto/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import { readStoredCarType } from '../../net/entities/index.ts';
import { ChapterBean } from '../beans/chapter-bean.ts';
import { ChapterPointBean } from '../beans/chapter-point-bean.ts';
import { ExamVideoBean } from '../beans/exam-video-bean.ts';
import { PithyFormulaBean } from '../beans/pithy-formula-bean.ts';
import { PithyFormulaQuestionBean } from '../beans/pithy-formula-question-bean.ts';
import { PointBean } from '../beans/point-bean.ts';
import { PointQuestionBean } from '../beans/point-question-bean.ts';
import { quoteIdentifier } from '../database/schema.ts';
import type { JsonMap } from '../json-kinds.ts';
import {
  examVideoRows,
  parseStudyDocument,
  pithyFormulaRows,
  pointInfoRows,
  type StudyRows,
} from './study-documents.ts';

/** Preference keys of the tags: the MD5 of the last text each import applied in full. */
export const StudyTagKeys = {
  pithyFormulaMd5: 'pithyFormulaMd5',
  pointInfoMd5: 'pointInfoMd5',
  examVideoMd5: 'examVideoMd5',
} as const;

interface StudyKind {
  readonly tagKey: string;
  readonly what: string;
  /** Cleared in this order before the rows are written. */
  readonly tables: readonly string[];
  readonly firesRefresh: boolean;
  rows(elements: readonly JsonMap[], prefs: SpUtil): StudyRows;
}

const pithyFormulaKind: StudyKind = {
  tagKey: StudyTagKeys.pithyFormulaMd5,
  what: 'mnemonic document',
  tables: [PithyFormulaQuestionBean.tblPithyFormulaQuestion, PithyFormulaBean.tblPithyFormula],
  firesRefresh: false,
  rows: (elements) => pithyFormulaRows(elements),
};

const pointInfoKind: StudyKind = {
  tagKey: StudyTagKeys.pointInfoMd5,
  what: 'knowledge-point document',
  tables: [
    ChapterBean.tblChapter,
    ChapterPointBean.tblChapterPoint,
    PointBean.tblPoint,
    PointQuestionBean.tblPointQuestion,
  ],
  firesRefresh: true,
  rows: (elements) => pointInfoRows(elements),
};

const examVideoKind: StudyKind = {
  tagKey: StudyTagKeys.examVideoMd5,
  what: 'video document',
  tables: [ExamVideoBean.examVideoQuestion],
  firesRefresh: false,
  rows: (elements, prefs) => examVideoRows(elements, readStoredCarType(prefs)?.type ?? ''),
};

// One chain per kind: a push that arrives while an import of its kind runs waits for it, then makes
// its own tag test, so two imports of a kind never interleave.
const running = new Map<string, Promise<void>>();

function queued(key: string, task: () => Promise<void>): Promise<void> {
  const run = (running.get(key) ?? Promise.resolve()).then(task);
  running.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

async function importStudy(
  kind: StudyKind,
  jsonStr: string,
  open: () => Promise<SqlDatabase>,
): Promise<void> {
  if (jsonStr === '') return;
  return queued(kind.tagKey, async () => {
    // looked up at every import: tests replace the shared store, the host may reload it
    const store = SpUtil.shared;
    const tag = generateMd5(jsonStr);
    if (store.getString(kind.tagKey) === tag) return;
    const elements = parseStudyDocument(jsonStr, kind.what);
    if (elements === null) return;
    const rows = kind.rows(elements, store);
    const db = await open();
    await db.transaction(async (txn) => {
      const batch = txn.batch();
      for (const table of kind.tables) batch.rawDelete(`DELETE FROM ${quoteIdentifier(table)}`);
      rows.write(batch);
      await batch.commit({ noResult: true });
    });
    try {
      await store.putString(kind.tagKey, tag);
    } finally {
      // The rows are committed even if the tag could not be stored: readers must reload.
      if (kind.firesRefresh) eventBus.fire(new RefreshEvent());
    }
  });
}

export function updatePithyFormulaDataX(jsonStr: string, open: () => Promise<SqlDatabase>): Promise<void> {
  return importStudy(pithyFormulaKind, jsonStr, open);
}

export function updatePointInfoX(jsonStr: string, open: () => Promise<SqlDatabase>): Promise<void> {
  return importStudy(pointInfoKind, jsonStr, open);
}

export function updateExamVideoX(jsonStr: string, open: () => Promise<SqlDatabase>): Promise<void> {
  return importStudy(examVideoKind, jsonStr, open);
}
