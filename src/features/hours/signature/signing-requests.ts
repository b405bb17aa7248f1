// How a signing page listens to a request: its loading dialog shows when the request starts and hides
// when the stream fails; the reply handler hides it as its step needs.
import type { Observable, Subscription } from 'rxjs';
import { appServices, type ToastOptions } from '../../../bridge/services/index.ts';
import type { BaseResponse } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';

export interface PageDialog {
  show(): void;
  hide(): void;
}

export function listenUnderDialog(
  dialog: PageDialog,
  stream: Observable<BaseResponse>,
  onReply: (reply: BaseResponse) => void,
): Subscription {
  dialog.show();
  return stream.subscribe({
    next: onReply,
    error: (error: unknown) => {
      dialog.hide();
      Log.w(`signature request failed: ${error instanceof Error ? error.message : String(error)}`);
    },
  });
}

export function toast(text: string, options?: ToastOptions): void {
  appServices.current.toast.show(text, options);
}

/** Removes the keyboard focus, as the pages do before handing control back. */
export function unfocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
