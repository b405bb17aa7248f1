// The exam hub's records that the package download and the rule-driven papers read.
import { defineEntity, objectList, real, text, whole, type EntityType } from '../../net/entities/index.ts';

/** The question-bank version record of the version check: where a stage's package is fetched. */
export const ExamUpdateEntity = defineEntity('ExamUpdateEntity', {
  categoryPath: text,
  size: real,
  url: text,
  version: whole,
});
export type ExamUpdateEntity = EntityType<typeof ExamUpdateEntity>;

/** One block of a paper template. */
export const Rules = defineEntity('Rules', {
  testType: text,
  difficultType: text,
  testNum: real,
});
export type Rules = EntityType<typeof Rules>;

/** A paper template; the papers read its rules only. */
export const TheoryTestTempVO = defineEntity('TheoryTestTempVO', {
  rules: objectList(Rules),
});
export type TheoryTestTempVO = EntityType<typeof TheoryTestTempVO>;
