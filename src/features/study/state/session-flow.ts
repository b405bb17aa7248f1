// The seam between the engine and its sign and check flows. The provider signs in and out and runs the
// identity checks itself; tests and the engine harness replace the whole flow to see what the engine
// starts.

/** Kinds of identity check. */
export const CheckKind = { letter: 'letter', photo: 'photo', liveFace: 'liveFace' } as const;
export type CheckKind = (typeof CheckKind)[keyof typeof CheckKind];

/** What cancelling a check does: leave the player (the sign-in check) or stay. */
export const CheckMode = { leaveOnCancel: 'leaveOnCancel', stayOnCancel: 'stayOnCancel' } as const;
export type CheckMode = (typeof CheckMode)[keyof typeof CheckMode];

/** The identity checks. */
export interface CourseChecks {
  /** Opens a check of a kind; `mode` says what cancelling it does. */
  startCheck(kind: CheckKind, mode: CheckMode): void;
  /** The random process check. */
  check(): void;
}

export interface CourseSessionFlow extends CourseChecks {
  /** The sign state machine, after a check or when none is needed. */
  goSign(): void;
  /** Starts the sign-out. */
  goSignout(): void;
  /** Reports the process check's outcome (`pass`) to the server. */
  processValidate(): void;
}

/** The region's check type ("randomCertType") as a kind; other values start nothing. */
export const CHECK_KINDS: Readonly<Record<string, CheckKind>> = {
  '1': CheckKind.letter,
  '2': CheckKind.photo,
  '3': CheckKind.liveFace,
  '4': CheckKind.photo,
};

export function checkKindOf(randomCertType: string | null): CheckKind | null {
  if (randomCertType === null || !Object.hasOwn(CHECK_KINDS, randomCertType)) return null;
  return CHECK_KINDS[randomCertType] ?? null;
}
