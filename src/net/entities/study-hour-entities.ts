import { defineEntity, real, text, whole, type EntityType } from './schema.ts';

/** Training time of one subject and course type; times in minutes, distances in kilometres. */
export const StudyHourEntity = defineEntity('StudyHourEntity', {
  subject: text,
  totaltime: real,
  validTotaltime: real,
  validMileage: real,
  periodTotaltime: real,
  periodMileage: real,
  traincode: text,
  statusMSg: text,
  applyDay: text,
  passDay: text,
  certTotaltime: real,
  validCertTotaltime: real,
  periodCertTotaltime: real,
  mutualTimesFlag: text,
  extTotaltime: real,
  extTotalmileage: real,
  mileage: real,
});
export type StudyHourEntity = EntityType<typeof StudyHourEntity>;

/** State of the learner's stage application. */
export const StageApplyEntity = defineEntity('StageApplyEntity', {
  statusMSg: text,
  applyDay: text,
  passDay: text,
});
export type StageApplyEntity = EntityType<typeof StageApplyEntity>;

/** One subject of the stage-confirmation list; "isSign" 1 means signed. */
export const SignSubjectEntity = defineEntity('SignSubjectEntity', {
  subject: text,
  said: text,
  isSign: whole,
});
export type SignSubjectEntity = EntityType<typeof SignSubjectEntity>;
