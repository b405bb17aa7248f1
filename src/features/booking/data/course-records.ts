// A bookable course of one day and a bookable day.
import { decimal, defineEntity, text, type EntityType } from '../../../net/entities/index.ts';
import { int } from '../../../net/index.ts';

export const CarCourseListEntity = defineEntity('CarCourseListEntity', {
  productId: text,
  schoolId: text,
  cid: text,
  /** Sent in `skuIds` when booking. */
  skuId: text,
  /** 0 makes the course unselectable. */
  saleable: int,
  subject: text,
  daytype: text,
  beginhour: int,
  beginmin: int,
  endhour: int,
  endmin: int,
  traintype: text,
  /** Yuan, exact. */
  price: decimal,
  classnum: int,
  applyNum: int,
  applyStatus: int,
  /** The course's status for this learner; 1 is bookable. */
  applyStatusForStu: int,
  date: text,
  branchId: text,
  classroomId: text,
  branchName: text,
  classroomName: text,
  courseMinutes: int,
});
export type CarCourseListEntity = EntityType<typeof CarCourseListEntity>;

/** One bookable day: `number` courses can still be booked on `date`. */
export const DateEntity = defineEntity('DateEntity', { date: text, number: int });
export type DateEntity = EntityType<typeof DateEntity>;

const BOOKABLE = 1;

/** Bookable for this learner and on sale. */
export function isSelectable(course: CarCourseListEntity): boolean {
  return course.applyStatusForStu === BOOKABLE && course.saleable !== 0;
}
