// Texts the booking pages derive from records: the shortened address, a course's time span and
// subject, and the masked mobile number of the coach list.
import type { CarCourseListEntity } from '../data/index.ts';

const ADDRESS_KEPT = 6;
const ADDRESS_MASK = '******';
const MOBILE_LENGTH = 11;
const MOBILE_BLANK_PREFIX = '000000';

const SUBJECTS: readonly (readonly [string, string])[] = [
  ['1', '科目一'],
  ['2', '科目二'],
  ['3', '科目三'],
  ['4', '科目四'],
];
const SUBJECT_OTHER = '科目二及科目三';

export const CarUtil = {
  /** The first six characters and a mask; a shorter address shows whole, none shows nothing. */
  getAddressStr(address: string | null | undefined): string {
    if (address == null || address === '') return '';
    const chars = Array.from(address);
    if (chars.length < ADDRESS_KEPT) return address;
    return chars.slice(0, ADDRESS_KEPT).join('') + ADDRESS_MASK;
  },
};

const minutes = (value: number | null): string => {
  const m = value ?? 0;
  return m < 10 ? `0${m}` : String(m);
};

/** "8:05~9:00": hours as they are, minutes with two digits. */
export function timeSpan(course: CarCourseListEntity): string {
  return `${course.beginhour ?? 0}:${minutes(course.beginmin)}~${course.endhour ?? 0}:${minutes(course.endmin)}`;
}

/** By the code's last character; any other code teaches both road subjects. */
export function subjectName(code: string | null): string {
  const last = code === null ? '' : code.slice(-1);
  return SUBJECTS.find(([digit]) => digit === last)?.[1] ?? SUBJECT_OTHER;
}

/** "159****1234"; the empty text for a number too short or made of leading zeros. */
export function maskMobile(mobile: string): string {
  if (mobile.length < MOBILE_LENGTH || mobile.startsWith(MOBILE_BLANK_PREFIX)) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}
