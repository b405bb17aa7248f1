// The texts of the per-second rules' dialogs.
export const RuleTexts = {
  // `minutes` comes in as finished text and is inserted unchanged, so the caller does the
  // rounding.
  sessionCap: (minutes: string) =>
    `您已培训了${minutes}分钟，请您签退；若继续培训，本次培训学时会被监管平台无效，请知悉`,
  dailyLimit: '您今日学时已满最大时长，继续看视频/做题时间将不会计入今日学时，是否继续学习。',
  goOn: '继续学习',
  signOutNow: '立即签退',
  confirm: '确定',
  midnightNotice: '监管要求本次培训不能跨日，请注意及时签退',
  midnightStop: '监管要求本次培训不能跨日，请注意及时签退，超时签退学时会被监管无效',
  // `end` lands directly before "前", so it must read as a time.
  windowWarning: (end: string) => `根据管理部门要求，请务必于${end}前签退，以免学时无效`,
  signOut: '签退',
  windowEnd: '您已超出管理部门规定的培训时间，系统将终止计时',
} as const;
