// The exam hub's records: the question-bank version record of the package download, and the exam
// template whose rules the rule-driven papers read.
import {
  defineEntity,
  list,
  obj,
  real,
  text,
  textEntries,
  whole,
  type EntityType,
} from '../../net/entities/index.ts';
import { int } from '../../net/index.ts';

/** The question-bank version record of the version check: where a stage's package is fetched. */
export const ExamUpdateEntity = defineEntity('ExamUpdateEntity', {
  categoryPath: text,
  size: real,
  url: text,
  version: whole,
});
export type ExamUpdateEntity = EntityType<typeof ExamUpdateEntity>;

/** One rule of a paper template: how many questions of which type and difficulty, and their worth. */
export const Rules = defineEntity('Rules', {
  categoryPathArray: text,
  categoryType: textEntries,
  categoryTypeArray: text,
  cityCode: text,
  cityName: text,
  crtTime: text,
  crtUser: text,
  difficultType: text,
  difficultTypeValue: text,
  id: text,
  provinceCode: text,
  provinceName: text,
  tempId: text,
  // a JS number: the papers read the rules through the bank's `RuleFields`
  testNum: int,
  testPoint: text,
  testPoint200: text,
  testPoint200Value: text,
  testPoint300: text,
  testPoint300Value: text,
  testPointValue: text,
  testScore: int,
  testTag: text,
  testTagValue: text,
  /** "1" single choice, "2" multiple choice, "3" true/false; absent covers every type. */
  testType: text,
  testTypeValue: text,
  totalScore: int,
  updateTime: text,
  updateUser: text,
});
export type Rules = EntityType<typeof Rules>;

/** A paper template: minutes, pass mark, counts and scores per question type, identity checks, rules. */
export const TheoryTestTempVO = defineEntity('TheoryTestTempVO', {
  categoryPath: textEntries,
  categoryPathDisp: text,
  checkMiddleTime: int,
  checkRateType: textEntries,
  checkSimilar: int,
  checkType: text,
  crtTime: text,
  crtUser: text,
  id: text,
  judgeNum: int,
  judgeScore: int,
  multiNum: int,
  multiScore: int,
  /** Pass mark in points. */
  passNum: int,
  passTime: int,
  processCheckType: text,
  /** A JSON null element stays an empty entry. */
  rules: list(Rules),
  singleNum: int,
  singleScore: int,
  tempName: text,
  /** Exam minutes. */
  testTime: int,
  updateTime: text,
  updateUser: text,
  useProcessCheck: text,
  usedStatus: text,
  samplePriority: text,
});
export type TheoryTestTempVO = EntityType<typeof TheoryTestTempVO>;

/** The exam template of an app function code: licence class, region, question count, template id. */
export const ExamFuncDetailItem = defineEntity('ExamFuncDetailItem', {
  appFunctionCodeArray: text,
  appFunctionType: text,
  carTypeCode: text,
  /** Shown after "考试类型：". */
  carTypeName: text,
  cityCode: text,
  cityName: text,
  id: text,
  provinceCode: text,
  provinceName: text,
  testCount: int,
  testScores: int,
  /** The paper is loaded by it. */
  testTempId: text,
  testTempName: text,
  theoryTestTempVO: obj(TheoryTestTempVO),
  transPartTypeCode: text,
  transPartTypeName: text,
});
export type ExamFuncDetailItem = EntityType<typeof ExamFuncDetailItem>;
