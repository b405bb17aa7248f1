// The forms' field check: the first empty field of the given order names its toast.
import { CommonUtil } from '../../../kit/util/common-util.ts';
import type { SchoolProvide } from '../state/school-provide.ts';
import { MissingField, type CheckedField } from '../state/auth-texts.ts';

export const LEARNER_FIELDS: readonly CheckedField[] = [
  'schoolId',
  'cardtype',
  'idcard',
  'name',
  'phone',
  'traintype',
];
export const COACH_FIELDS: readonly CheckedField[] = ['schoolId', 'cardtype', 'idcard', 'name', 'traintype'];
/** The coach submit page does not check the school it was opened for. */
export const COACH_SUBMIT_FIELDS: readonly CheckedField[] = ['cardtype', 'idcard', 'name', 'traintype'];

/** The toast of the first empty field (null or ""; blanks pass), or null when all are filled. */
export function firstMissing(provide: SchoolProvide, fields: readonly CheckedField[]): string | null {
  const missing = fields.find((field) => CommonUtil.isEmpty(provide[field]));
  return missing === undefined ? null : MissingField[missing];
}
