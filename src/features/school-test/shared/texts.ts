// Texts both school-test flows show.
export { SYSTEM_ERROR_TOAST } from '../../../session/model/index.ts';

/**
 * The stage test shows this when the host's capture returns null, an empty text or its failure
 * value.
 */
export const FACE_CAPTURE_FAILED_TOAST = '人脸检测失败';
export const CAR_TYPE_LABEL = '考试车型：';
export const STANDARD_LABEL = '考试标准：';
export const PASS_LABEL = '合格标准：';
export const RULE_LABEL = '考试规则：';
export const RETRY_TEXT = '重新考试';
export const BACK_TEXT = '返回';
