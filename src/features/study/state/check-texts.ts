// Texts of the identity checks.
export const CheckTexts = {
  processCheckTitle: '过程验证',
  pickInOrder: '请按顺序选择对应汉字',
  checkFailed: '验证失败',
  faceFailed: '人脸检测失败',
  scoreTooLow: '人脸验证分值过低，不通过',
  uploading: '上传照片',
  attemptsUsedUp: '验证次数已用完,请重新签到',
  // The unit is part of the text, so the bounds are passed bare: 10 and 200 give
  // "照片不符合10k-200k范围，请重拍". The caller formats them; they are inserted as given.
  sizeOutOfRange: (min: number | string, max: number | string) => `照片不符合${min}k-${max}k范围，请重拍`,
  faceInstructions: [
    '1、需采集您的人脸照片验证身份。',
    '2、请用本人面部正对准手机。',
    '3、请确保光线充足，面部不反光。',
    '4、请确保无墨镜、口罩等物品遮挡面部。',
    '5、请不要化浓妆，不要戴帽子，衣着得体。',
    '6、拍照时请竖着拍，请勿横拍。',
  ],
  privacyWarning: '照片会上传至公共平台，注意保护个人隐私',
  templateOffer:
    '根据国家政策要求，驾驶员培训学习过程中需要确认您的身份信息。拒绝提供将影响对应的培训计时功能，但不影响您使用青禾驾培的其它服务。当前您尚未采集人脸照片，是否立即采集人脸？',
} as const;
