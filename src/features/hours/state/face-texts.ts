// The face template's messages and page texts.
import { NO_LEARNER_TEXT } from './learner-provide.ts';
export const FaceTexts = {
  uploading: '上传人脸...',
  pictureUploadFailed: '上传图片失败',
  templateUploadFailed: '上传人脸模板失败',
  templateUpdateFailed: '更新人脸模板失败',
  cancelFailed: '人脸作废失败',
  captureFailed: '采集失败，重新采集',
  captureTitle: '人脸采集',
  startCapture: '开始人脸采集',
  templateTitle: '人脸信息',
  confirmUpload: '确认上传',
  recapture: '重新采集',
  reviewState: '审核状态',
  rejectReason: '认证不通过理由',
  noLearner: NO_LEARNER_TEXT,
  back: '返回',
  confirm: '确认',
  noTemplate:
    '根据国家政策要求，驾驶员培训学习过程中需要确认您的身份信息。拒绝提供将影响对应的培训计时功能，但不影响您使用青禾驾培的其它服务。当前您尚未采集人脸照片，是否立即采集人脸？',
  confirmUploadQuestion: '是否确认上传所有人脸模板\n审核通过后，才可以前往验证学习',
  recaptureQuestion:
    '继续操作将作废原人脸照片，新人脸模板采集生效前，你将无法在手机/设备上进行人脸验证培训，确认重新采集吗？',
} as const;

/** The review states the server gives and the two the client adds. */
export const FaceStatus = {
  notLoaded: -2,
  none: -1,
  waiting: 0,
  valid: 1,
  invalid: 2,
  /** A "status" that is not a whole number: shown as invalid, without the rejection banner. */
  unreadable: -3,
} as const;

const WHOLE = /^\d+$/;

/** The template's "status" text as a status. */
export function templateStatus(text: string): number {
  const value = Number(text);
  return WHOLE.test(text) && Number.isSafeInteger(value) ? value : FaceStatus.unreadable;
}

/** The state row's text and colour for a status. */
export function statusLabel(status: number): { readonly text: string; readonly color: string } {
  switch (status) {
    case FaceStatus.waiting:
      return { text: '待审核', color: '#999999' };
    case FaceStatus.valid:
      return { text: '有效', color: '#4CAF50' };
    case FaceStatus.none:
    case FaceStatus.notLoaded:
      return { text: '待提交', color: '#999999' };
    default:
      return { text: '无效', color: '#F44336' };
  }
}
