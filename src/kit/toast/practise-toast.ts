// The practice screens' toast: centred, lighter, with a caller-chosen duration.
import { showAntToast } from './ant-toast.ts';
import { PRACTISE_TOAST_CLASS, ensureToastStyles } from './toast-styles.ts';

export interface PractiseToastOptions {
  /** Milliseconds the toast stays up. */
  readonly duration?: number;
}

export const Toast = {
  /** Shows `message` centred; an absent message shows nothing. A toast still shown is replaced. */
  show(message: string | null | undefined, { duration = 2000 }: PractiseToastOptions = {}): void {
    if (message === null || message === undefined) return;
    ensureToastStyles();
    showAntToast({
      content: message,
      duration,
      position: 'center',
      maskClassName: PRACTISE_TOAST_CLASS,
    });
  },
} as const;
