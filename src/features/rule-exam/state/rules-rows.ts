// The rows of the rules sheet, from the entry's values when the sheet is built.
import { CommonUtil } from '../../../kit/util/common-util.ts';

const CAAC_RULE = '根据民航局规定出题规则组卷';
const POLICE_RULE = '根据公安部规定出题规则组卷';

/** What the sheet reads of the exam entry. */
export interface RulesValues {
  readonly carTypeCode: string | null;
  /** Minutes. */
  readonly testTime: number;
  readonly passNum: number;
  readonly questionCount: number;
}

export type RulesRows = ReadonlyArray<readonly [string, string]>;

/** The values of the sheet's four rows. */
export function rulesRows(values: RulesValues): RulesRows {
  const { carTypeCode } = values;
  const passMark = CommonUtil.finalScoreInt(carTypeCode, values.passNum);
  return [
    ['考试类型', CommonUtil.getCarType(carTypeCode) ?? ''],
    ['考试标准', `${values.testTime}分钟，${values.questionCount}题`],
    ['合格标准', `${passMark}分及以上(满分100分)`],
    ['出题规则', CommonUtil.isWrj(carTypeCode) ? CAAC_RULE : POLICE_RULE],
  ];
}
