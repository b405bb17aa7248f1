// What the engine starts but does not own: sign-in, sign-out and the identity checks. The provider
// holds one of these; until the sign and check flows are built it holds the stand-in, which logs.
import { Log } from '../../../platform/log/index.ts';

/** Kinds of identity check. */
export const CheckKind = { letter: 'letter', photo: 'photo', liveFace: 'liveFace' } as const;
export type CheckKind = (typeof CheckKind)[keyof typeof CheckKind];

/** What cancelling a check does: leave the player (the sign-in check) or stay. */
export const CheckMode = { leaveOnCancel: 'leaveOnCancel', stayOnCancel: 'stayOnCancel' } as const;
export type CheckMode = (typeof CheckMode)[keyof typeof CheckMode];

export interface CourseSessionFlow {
  /** Signs in at once. */
  goSign(): void;
  /** Starts the sign-out. */
  goSignout(): void;
  /** Opens a check of a kind; `mode` says what cancelling it does. */
  startCheck(kind: CheckKind, mode: CheckMode): void;
  /** The random process check. */
  check(): void;
  /** Reports the process check's outcome (`pass`) to the server. */
  processValidate(): void;
}

const notBuilt = (name: string) => () => Log.w(`online course: ${name} is not built yet`);

/** Logs each call: the sign and check flows come later. */
export const pendingSessionFlow: CourseSessionFlow = {
  goSign: notBuilt('goSign'),
  goSignout: notBuilt('goSignout'),
  startCheck: (kind, mode) => notBuilt(`the ${kind} check (${mode})`)(),
  check: notBuilt('_check'),
  processValidate: notBuilt('processValidate'),
};
