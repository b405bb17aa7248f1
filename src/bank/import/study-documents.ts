// The three pushed study documents, read whole into row records before any table is touched: a
// document that does not read fails here and the tables stay as they are.
import { Log } from '../../platform/log/index.ts';
import type { SqlBatch } from '../../platform/sqlite/sql-database.ts';
import { ChapterBean } from '../beans/chapter-bean.ts';
import { ChapterPointBean } from '../beans/chapter-point-bean.ts';
import { ExamVideoBean } from '../beans/exam-video-bean.ts';
import { PithyFormulaBean } from '../beans/pithy-formula-bean.ts';
import { PithyFormulaQuestionBean } from '../beans/pithy-formula-question-bean.ts';
import { PointBean } from '../beans/point-bean.ts';
import { PointQuestionBean } from '../beans/point-question-bean.ts';
import { asJsonMap, readList, readMapList, readText, type JsonMap } from '../json-kinds.ts';
import {
  insertChapterPointBeanX,
  insertChapterX,
  insertExamVideoX,
  insertPithyFormulaQuestionBeanX,
  insertPithyFormulaX,
  insertPointQuestionBeanX,
  insertPointX,
} from './study-row-writers.ts';

/** The rows of one document, written by `write` into the import's batch. */
export interface StudyRows {
  write(batch: SqlBatch): void;
}

/**
 * The document's elements; null for an empty document (the text "null" or an empty array), which
 * imports nothing. Text that is not JSON, or JSON that is not an array, fails.
 */
export function parseStudyDocument(jsonStr: string, what: string): JsonMap[] | null {
  const value: unknown = JSON.parse(jsonStr);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${typeof value}`);
  if (value.length === 0) return null;
  return value.map((element: unknown) => asJsonMap(element, what));
}

function readTextList(map: JsonMap, key: string): string[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((value) => {
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected a list of texts`);
    return value;
  });
}

export function pithyFormulaRows(elements: readonly JsonMap[]): StudyRows {
  const formulas: PithyFormulaBean[] = [];
  const links: PithyFormulaQuestionBean[] = [];
  for (const element of elements) {
    const formula = PithyFormulaBean.fromJson(element);
    formulas.push(formula);
    for (const questionId of readTextList(element, 'questionId') ?? []) {
      const link = new PithyFormulaQuestionBean();
      link.pithyFormulaId = formula.pithyFormulaId;
      link.questionId = questionId;
      link.subject = formula.subject;
      link.carType = formula.carType;
      links.push(link);
    }
  }
  return {
    write(batch) {
      for (const formula of formulas) insertPithyFormulaX(formula, batch);
      for (const link of links) insertPithyFormulaQuestionBeanX(link, batch);
    },
  };
}

const logTag = 'bank';

/**
 * A point may stand under several chapters and a chapter may come again in a later element: each is
 * stored once (the first one read) and every link is kept.
 */
export function pointInfoRows(elements: readonly JsonMap[]): StudyRows {
  const chapters = new Map<string, ChapterBean>();
  const points = new Map<string, PointBean>();
  const chapterPoints: ChapterPointBean[] = [];
  const pointQuestions: PointQuestionBean[] = [];
  for (const element of elements) {
    const subject = readText(element, 'subject') ?? '';
    const carType = readText(element, 'carType') ?? '';
    for (const chapterMap of readMapList(element, 'chapterVO') ?? []) {
      const chapter = ChapterBean.fromJson(chapterMap);
      chapter.subject = subject;
      chapter.carType = carType;
      const chapterId = chapter.chapter ?? '';
      if (chapters.has(chapterId)) Log.w(`chapter "${chapterId}" appears again; the first is kept`, logTag);
      else chapters.set(chapterId, chapter);
      for (const pointMap of readMapList(chapterMap, 'pointVo') ?? []) {
        const point = PointBean.fromJson(pointMap);
        const pointId = point.point ?? '';
        if (points.has(pointId)) Log.w(`point "${pointId}" appears again; the first is kept`, logTag);
        else points.set(pointId, point);
        const chapterPoint = new ChapterPointBean();
        chapterPoint.pointId = pointId;
        chapterPoint.chapterId = chapterId;
        chapterPoints.push(chapterPoint);
        for (const questionId of readTextList(pointMap, 'questionVO') ?? []) {
          const link = new PointQuestionBean();
          link.pointId = pointId;
          link.questionId = questionId;
          pointQuestions.push(link);
        }
      }
    }
  }
  return {
    write(batch) {
      for (const chapter of chapters.values()) insertChapterX(chapter, batch);
      for (const point of points.values()) insertPointX(point, batch);
      for (const link of chapterPoints) insertChapterPointBeanX(link, batch);
      for (const link of pointQuestions) insertPointQuestionBeanX(link, batch);
    },
  };
}

/** Every video row takes `carType`, the licence class selected now, whatever the document says. */
export function examVideoRows(elements: readonly JsonMap[], carType: string): StudyRows {
  const videos = elements.map((element) => ExamVideoBean.fromJson(element));
  return {
    write(batch) {
      for (const video of videos) insertExamVideoX(carType, video, batch);
    },
  };
}
