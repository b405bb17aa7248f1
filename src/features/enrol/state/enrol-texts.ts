// Toasts and dialog texts of the enrolment services.
export const EnrolTexts = {
  chooseSchoolFirst: '先选择驾校',
  uploadFailed: '上传失败',
  /** A code list answered without a list that reads. */
  listMissing: '未获取到可选项，请稍后重试',
  incompleteStudent: '学员信息不完整，请联系驾校',
  signInFirst: '请先登录',
  enrolledTitle: '报名成功',
  enrolledMessage: '请前往理论培训',
  confirmedTitle: '温馨提示',
  confirmedMessage: '验证成功',
} as const;
