/*
 * Checks the small study-material classes together: what their readers and writers make of missing
 * values, and which wrong values they refuse. One table compares results with the expected object,
 * the other holds reads that must throw.
 */
import { describe, expect, it } from 'vitest';
import { ChapterBean } from './chapter-bean.ts';
import { ChapterPointBean } from './chapter-point-bean.ts';
import { ExamVideoBean } from './exam-video-bean.ts';
import { PithyFormulaBean } from './pithy-formula-bean.ts';
import { PithyFormulaQuestionBean } from './pithy-formula-question-bean.ts';
import { PointBean } from './point-bean.ts';
import { PointQuestionBean } from './point-question-bean.ts';

// The defaults differ by class: absent texts become "" in the formula, chapter and point classes
// but null in ExamVideoBean, and an absent "used" is null while an absent order is 0.
describe('study-material maps', () => {
  // The results are computed while this table is built, so a read that throws here stops the tests
  // from being collected instead of failing a single case. The formula-question row shows that its
  // map writes id as null although the object holds 4, while PointQuestionBean writes its id 3.
  // The exact integer 1n comes out as the plain number 1.
  it.each([
    [
      'PithyFormulaBean',
      PithyFormulaBean.fromJson({ pithyFormulaId: 'f1', used: 1n }).toJson(),
      {
        pithyFormulaId: 'f1',
        carType: '',
        content: '',
        highLight: '',
        name: '',
        subject: '',
        videoUrl: '',
        pic: '',
        used: 1,
      },
    ],
    [
      'PithyFormulaBean without "used"',
      PithyFormulaBean.fromJson({}).toJson(),
      {
        pithyFormulaId: '',
        carType: '',
        content: '',
        highLight: '',
        name: '',
        subject: '',
        videoUrl: '',
        pic: '',
        used: null,
      },
    ],
    [
      'PithyFormulaQuestionBean',
      Object.assign(new PithyFormulaQuestionBean(), { id: 4, questionId: 'q1' }).toJson(),
      { id: null, pithyFormulaId: '', questionId: 'q1', subject: '', carType: '' },
    ],
    [
      'ChapterBean',
      ChapterBean.fromJson({ chapter: 'c1', chapterOrder: 2 }),
      Object.assign(new ChapterBean(), {
        chapter: 'c1',
        chapterName: '',
        subject: '',
        carType: '',
        chapterOrder: 2,
        questionCount: 0,
      }),
    ],
    [
      'ChapterBean map',
      new ChapterBean().toJson(),
      { chapter: '', chapterName: '', subject: '', carType: '', chapterOrder: 0 },
    ],
    [
      'PointBean map',
      PointBean.fromJson({ point: 'p1' }).toJson(),
      { point: 'p1', pointMemo: '', pointName: '', pointOrder: 0 },
    ],
    [
      'ChapterPointBean',
      Object.assign(new ChapterPointBean(), { pointId: 'p1' }).toJson(),
      { id: null, pointId: 'p1', chapterId: '' },
    ],
    [
      'PointQuestionBean',
      PointQuestionBean.fromJson({ id: 3, pointId: 'p1' }).toJson(),
      { id: 3, pointId: 'p1', questionId: '' },
    ],
    [
      'ExamVideoBean',
      ExamVideoBean.fromJson({ coursewareId: 'v1', points: 'p1,p2' }).toJson(),
      {
        coursewareId: 'v1',
        coursewareName: null,
        courseId: null,
        points: 'p1,p2',
        courseName: null,
        courseTag: null,
        appFunction: null,
        carType: null,
        subject: null,
        productId: null,
      },
    ],
  ])('%s', (_name, actual, expected) => {
    // The strict form also compares the class and keys holding undefined, so the first ChapterBean
    // row needs a real ChapterBean as its expected value.
    expect(actual).toStrictEqual(expected);
    // toStrictEqual ignores key order, so the order is compared separately.
    expect(Object.keys(actual)).toEqual(Object.keys(expected));
  });

  // Each read is wrapped in a function so that it throws inside the expectation below, not while
  // the table is built.
  it.each([
    ['PithyFormulaBean', () => PithyFormulaBean.fromJson({ used: '1' }), 'used'],
    ['ChapterBean', () => ChapterBean.fromJson({ chapterOrder: '3' }), 'chapterOrder'],
    ['PointBean', () => PointBean.fromJson({ pointName: 5 }), 'pointName'],
    ['PointQuestionBean', () => PointQuestionBean.fromJson({ id: 'x' }), 'id'],
    ['ExamVideoBean', () => ExamVideoBean.fromJson({ courseTag: 24 }), 'courseTag'],
  ])('%s rejects a value of the wrong kind, naming the key', (_name, read, key) => {
    // The quotes in the pattern make it match the whole key: "id" is not satisfied by "pointId".
    expect(read).toThrow(new RegExp(`"${key}"`));
  });
});
