// How a signing page listens to a request: its loading dialog shows when the request starts and hides
// when the stream fails, with the network text; the reply handler hides it as its step needs. The
// dialog as a tap sender's indicator, and the file id a signature upload's answer names.
import type { Observable, Subscription } from 'rxjs';
import { appServices, type ToastOptions } from '../../../bridge/services/index.ts';
import type { TapIndicator } from '../../../kit/tap/index.ts';
import { guardedFromJson, type JsonValue } from '../../../net/entities/index.ts';
import { NETWORK_FAILURE_MESSAGE, UploadEntity, type BaseResponse } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';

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
      Log.w(`signature request failed: ${errorMessage(error)}`);
      toast(NETWORK_FAILURE_MESSAGE);
    },
  });
}

/** A page's loading dialog as the indicator of its tap sender. */
export function dialogIndicator(dialog: PageDialog): TapIndicator {
  return { show: () => dialog.show(), dismiss: () => dialog.hide() };
}

/** The file id an accepted signature upload names; null when its data names none. */
export function uploadedId(data: JsonValue | null): string | null {
  const id = guardedFromJson(UploadEntity, data ?? undefined)?.id ?? null;
  return id === '' ? null : id;
}

export function toast(text: string, options?: ToastOptions): void {
  appServices.current.toast.show(text, options);
}

/** Removes the keyboard focus, as the pages do before handing control back. */
export function unfocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
