// The authenticated schools by kind, as the page shows them.
import type { AuthSchoolEntity, Company } from '../data/index.ts';

/** The sections in the order shown, by the reply's key. */
export const SCHOOL_SECTIONS = [
  ['internetTheory', '网络驾校'],
  ['classroomTheory', '课堂驾校'],
  ['simulation', '模拟驾校'],
  ['practice', '实操驾校'],
  ['theoryCenter', '理论中心'],
] as const satisfies ReadonlyArray<readonly [keyof AuthSchoolEntity, string]>;

export const STICKY_HEADER_HEIGHT = 34;

export type Sections = ReadonlyArray<readonly Company[]>;
export const NO_SCHOOLS: Sections = SCHOOL_SECTIONS.map(() => []);

/** Each kind's schools; a missing list is empty. */
export function sectionsOf(entity: AuthSchoolEntity): Sections {
  return SCHOOL_SECTIONS.map(([key]) => entity[key] ?? []);
}
