// The texts of the timed theory-study pages: the set switch, the sign-out dialogs and the check texts
// each check style asks with.
const ADVICE =
  '请保持已开启前置摄像头，脸部正对摄像头，不要在逆光，平躺、赤裸上身、披肩散发以及遮挡面部等情况下进行验证。';

export const TimerTexts = {
  switchTitle: '切换题库',
  signOutCheckTitle: '签退验证',
  signOut: '签退',
  cancel: '取消',
  failedTitle: '验证失败',
  recheck: '重新验证',
  forceTitle: '强制签退？',
  forceText: '若强制签退本次验证阶段的学时将失效',
  forceButton: '强制签退',
  confirm: '确认',
  goOn: '继续学习',
  belowMinimum: (minutes: number, limit: number) =>
    `已完成${minutes}分钟，小于最小学习时长限制（${limit}分钟），本条学时将无效，是否签退`,
  done: (minutes: number) => `已完成${minutes}分钟，立即签退`,
} as const;

const CONTENT: Readonly<Record<string, readonly [string, string]>> = {
  PHOTO_CHECK: [`需要拍照验证，${ADVICE}`, `您的拍照验证失败，请重新验证。${ADVICE}`],
  PHOTO_COMPARE: [`需要拍照验证，${ADVICE}`, `您的拍照验证失败，请重新验证。${ADVICE}`],
  FACE_CHECK: [`需要人脸验证，${ADVICE}`, `您的人脸验证失败，请重新验证。${ADVICE}`],
  RANDOM_LETTER: ['需要进行验证码验证，请立即验证', '您的验证码失败，请重新验证。'],
};

/** The check text of a check style, first asked or asked again after a failure; none for no check. */
export function checkContent(style: string, reCheck: boolean): string | null {
  const texts = Object.hasOwn(CONTENT, style) ? CONTENT[style] : undefined;
  return texts === undefined ? null : texts[reCheck ? 1 : 0];
}
