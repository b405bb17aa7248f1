/** What the engine asks of the player page through its status handler. */
export const PlayStatus = {
  STOP: 'STOP',
  PLAY: 'PLAY',
  CHECK: 'CHECK',
  FINDPLAY: 'FINDPLAY',
  FINISH_MATERIAL: 'FINISH_MATERIAL',
  GO_BACK: 'GO_BACK',
  SHOWDIALOG: 'SHOWDIALOG',
  NEEDLOAD: 'NEEDLOAD',
} as const;
export type PlayStatus = (typeof PlayStatus)[keyof typeof PlayStatus];

/** The sign state of a session; `UNSIGGIN` keeps its double G. */
export const SignStatus = {
  UNSIGGIN: 'UNSIGGIN',
  STUDYING: 'STUDYING',
  SIGNOUT: 'SIGNOUT',
} as const;
export type SignStatus = (typeof SignStatus)[keyof typeof SignStatus];
