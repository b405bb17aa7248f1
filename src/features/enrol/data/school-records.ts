// The school lists the enrolment pages receive: one page of a city's schools, and the schools at which
// the learner is authenticated by kind.
import { defineEntity, list, objectList, text, type EntityType } from '../../../net/entities/index.ts';
import { int } from '../../../net/index.ts';

/** One school of a city; fourteen keys in this order. */
export const CitySchoolDetailEntity = defineEntity('CitySchoolDetailEntity', {
  id: text,
  name: text,
  shortName: text,
  status: text,
  initStatus: text,
  leaderPhone: text,
  area: text,
  provinceCode: text,
  cityCode: text,
  areaCode: text,
  busiStatus: text,
  busiScope: text,
  licNum: text,
  authStatus: text,
});
export type CitySchoolDetailEntity = EntityType<typeof CitySchoolDetailEntity>;

/** A page of the school list; a null row stays a null entry. */
export const CitySchoolEntity = defineEntity('CitySchoolEntity', {
  total: int,
  rows: list(CitySchoolDetailEntity),
});
export type CitySchoolEntity = EntityType<typeof CitySchoolEntity>;

export const Company = defineEntity('Company', {
  companyId: text,
  companyName: text,
});
export type Company = EntityType<typeof Company>;

/** The learner's schools by kind; a missing kind is a null list. */
export const AuthSchoolEntity = defineEntity('AuthSchoolEntity', {
  internetTheory: objectList(Company),
  classroomTheory: objectList(Company),
  simulation: objectList(Company),
  practice: objectList(Company),
  theoryCenter: objectList(Company),
});
export type AuthSchoolEntity = EntityType<typeof AuthSchoolEntity>;
