// The courses the learner has picked on the booking grid, with the count, minutes and price they add
// up to.
import { Decimal, sumMoney } from '../../../kit/money/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { CarCourseListEntity } from '../data/index.ts';

export class CourseSelection {
  readonly courses: CarCourseListEntity[] = [];
  count = 0;
  totalMinute = 0;
  /** Exact: prices add as decimals. */
  totalPrice = new Decimal(0);
  hasSelection = false;

  add(course: CarCourseListEntity): void {
    this.courses.push(course);
    this.recount();
    this.hasSelection = true;
  }

  /** A course that is not selected changes nothing. */
  remove(course: CarCourseListEntity): void {
    const at = this.courses.indexOf(course);
    if (at < 0) return;
    this.courses.splice(at, 1);
    this.recount();
    this.hasSelection = this.courses.length > 0;
  }

  reset(): void {
    this.courses.length = 0;
    this.count = 0;
    this.totalPrice = new Decimal(0);
    this.totalMinute = 0;
    this.hasSelection = false;
  }

  private recount(): void {
    this.count = this.courses.length;
    this.totalPrice = sumMoney(...this.courses.map((course) => priceOf(course)));
    this.totalMinute = this.courses.reduce((sum, course) => sum + minutesOf(course), 0);
  }
}

function priceOf(course: CarCourseListEntity): Decimal {
  if (course.price !== null) return course.price;
  Log.w(`course ${String(course.skuId)} has no price, counted as 0`);
  return new Decimal(0);
}

function minutesOf(course: CarCourseListEntity): number {
  if (course.courseMinutes !== null) return course.courseMinutes;
  Log.w(`course ${String(course.skuId)} has no courseMinutes, counted as 0`);
  return 0;
}
