// The theory form's check, in the order the form checks its fields.
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { TheoryTexts as T } from '../state/theory-texts.ts';

/** The form's first problem, or null: name, then the number, then its form, then the class. */
export function theoryProblem(name: string, idcard: string, traintype: string | null): string | null {
  if (CommonUtil.isEmpty(name)) return T.noName;
  if (CommonUtil.isEmpty(idcard)) return T.noId;
  if (!CommonUtil.isIdCardNum(idcard)) return T.badId;
  return CommonUtil.isEmpty(traintype) ? T.noClass : null;
}
