// The module's common toast: 2 s (unless told otherwise) at the bottom centre, as the app root's toast
// host shows it.
import { clearAntToasts, showAntToast } from './ant-toast.ts';
import { COMMON_TOAST_CLASS, ensureToastStyles } from './toast-styles.ts';

export const COMMON_TOAST_DURATION_MS = 2000;

export const Toast = {
  /** Shows `message` for 2 s or `duration` ms; a toast still shown is replaced (antd-mobile keeps one). */
  show(message: string, { duration = COMMON_TOAST_DURATION_MS }: { readonly duration?: number } = {}): void {
    ensureToastStyles();
    showAntToast({
      content: message,
      duration,
      position: 'bottom',
      maskClassName: COMMON_TOAST_CLASS,
    });
  },

  /** Dismisses every toast shown. */
  cancelToast(): void {
    clearAntToasts();
  },
} as const;
