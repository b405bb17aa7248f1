// The rows of the rules sheet, read from the entry controller when the sheet is built.
import { CommonUtil } from '../../../kit/util/common-util.ts';
import type { MockExamEntryController } from './mock-exam-entry-controller.ts';

const CAAC_RULE = '根据民航局规定出题规则组卷';
const POLICE_RULE = '根据公安部规定出题规则组卷';

/** The values of the sheet's four rows. */
export function rulesRows(controller: MockExamEntryController): ReadonlyArray<readonly [string, string]> {
  const carTypeCode = controller.state.record?.carTypeCode ?? null;
  const passMark = CommonUtil.finalScoreInt(carTypeCode, controller.examPassNum.value);
  return [
    ['考试类型', CommonUtil.getCarType(carTypeCode) ?? ''],
    ['考试标准', `${controller.examTestTime.value}分钟，${controller.testQtNum.value}题`],
    ['合格标准', `${passMark}分及以上(满分100分)`],
    ['出题规则', CommonUtil.isWrj(carTypeCode) ? CAAC_RULE : POLICE_RULE],
  ];
}
