// What the identity checks show, behind a narrow interface so the check logic runs without a page.
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** The running check's countdown text, read again whenever the source notifies. */
export type CountdownSource = ChangeNotifier & { readonly downTimeText: string };

/** A dialog that was opened; `close` does nothing once it has left the stack. */
export interface OpenedCheckDialog {
  readonly open: boolean;
  close(): void;
}

export interface CheckDialogBase {
  readonly title: string;
  /** No cancel button: the check can only end by its result or the countdown. */
  readonly singleBtn: boolean;
  readonly countdown: CountdownSource;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

export interface LetterDialog extends CheckDialogBase {
  readonly picture: Uint8Array;
  /** The answer text, once the fourth character was tapped. */
  readonly onAnswer: (result: string) => void;
}

export interface CheckDialogs {
  /** Null when the picture does not decode (nothing opens). */
  letter(dialog: LetterDialog): Promise<OpenedCheckDialog | null>;
  face(dialog: CheckDialogBase): OpenedCheckDialog;
  /** The offer to collect a face template; "取消" only closes it. */
  templateOffer(onConfirm: () => void): void;
}
