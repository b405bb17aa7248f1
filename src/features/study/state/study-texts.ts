// The texts of entering study, the material flow, the unsigned-out records and the sign flow.
export const StudyTexts = {
  unSignoutOn: (date: string) => `您在${date}存在未签退记录，请签退`,
  unSignoutToday: '您在今日存在未签退记录，请签退',
  noMoreReminders: '不再提醒',
  signOut: '签退',
  signOutNow: '立即签退',
  studyWindow: (start: string, end: string) => `允许网络学习时间为${start}至${end}`,
  stageClosed: '您暂未满足学习该阶段课程前置条件',
  stageDone: '本阶段课程已学完',
  stageDoneMaterials: '本阶段课程已学完~',
  downloading: (progress: number) => `当前素材正在下载${progress}%`,
  notDownloaded: '当前素材未下载，是否下载？',
  requestFailedTitle: '请求失败',
  failedTitle: '失败',
  timeLost: '网络请求失败，继续学习将学时无效，请签退后重新签到！',
  serverUnSignout: '存在未签退记录，请签退',
  allDoneSubtitle: '您已完成该科目全部课程',
  allDoneText: '点击”重学“即可重新学习该科目所有课程，并且累计已学学时。',
  reStudy: '重学',
  templateInvalid: '人脸模板无效',
  templateUnreviewed: '人脸模板未审核',
  attemptsLeft: (left: number) => `剩余验证次数${left}`,
  signingIn: '正在签到',
  signedIn: '签到成功',
  hintTitle: '提示',
  signInFailed: '签到失败',
  signingOut: '正在签退',
  signedOutTitle: '签退成功',
  signOutFailedTitle: '签退失败',
  signOutSummary: (signInTime: string, signOutTime: string, minutes: string) =>
    `签到时间：${signInTime}\n签退时间：${signOutTime}\n学时时长：${minutes}分钟`,
  signOutCheckTitle: '签退验证',
  noCourse: '暂无课程',
  noCourseReason: '当前科目还没有可学习的课程',
} as const;

/** Analytics points sent to the host when a finished material's report fails. */
export const StudyEvents = {
  noNetError: 'Custom_LLPX_NoNetError',
  responseError: 'Custom_LLPX_ResponseError',
} as const;

/** The address the player gets for a material without a file path. */
export const NO_FILE_ADDRESS = 'about:blank';
