// The two navigator operations the dialogs use, over the shared stack.
import { ChannelBridge } from '../../bridge/host/index.ts';
import { dialogNavigator } from './dialog-navigator.ts';

function unfocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Hides the keyboard and pops the top entry of the stack (a dialog, an indicator or a page). */
export function goBack(result?: unknown): void {
  unfocus();
  dialogNavigator().pop(result);
}

/**
 * A dialog button's action that runs on the first tap only: a second tap while the dialog closes
 * would pop what lies beneath it (the indicator its action shows, or the page). Make it once per
 * dialog, outside the dialog's builder.
 */
export function answerOnce(action: () => void): () => void {
  let answered = false;
  return () => {
    if (answered) return;
    answered = true;
    action();
  };
}

/**
 * Runs a caller's dialog callback. The dialog is already closed, so an error here must not escape into
 * the button handler: it is logged and reported to the host, and the page stays usable.
 */
export function runDialogCallback(callback: (() => unknown) | null | undefined): void {
  if (!callback) return;
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(reportCallbackError);
  } catch (error) {
    reportCallbackError(error);
  }
}

function reportCallbackError(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.error('dialog callback failed', error);
  const report = async (): Promise<void> => {
    try {
      await ChannelBridge.postExceptionToNative(`dialog callback: ${text}`);
    } catch (reportError) {
      console.error('exception report failed', reportError);
    }
  };
  void report();
}
