// How the contract, e-archive and voucher pages ask: the first load one turn after the page is built
// (nothing lands once it is gone), and a request under the page's loading dialog whose refusal is
// toasted. A request that could not be made names no learner.
import { useEffect, useRef, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { SUCCESS_CODE, type BaseProvide, type BaseResponse } from '../../../net/index.ts';
import { listenUnderDialog, toast, type PageDialog } from '../signature/signing-requests.ts';
import { ContractTexts } from './contract-texts.ts';

/** Runs `load` once, a zero delay after the first build; the flag is false once the page is gone. */
export function useFirstLoad(load: () => unknown, onGone?: () => void): RefObject<boolean> {
  const alive = useRef(true);
  const first = useRef(load);
  const gone = useRef(onGone);
  useEffect(() => {
    const leave = gone.current;
    alive.current = true;
    const timer = setTimeout(() => void first.current(), 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      leave?.();
    };
  }, []);
  return alive;
}

/** False when there was no learner to ask for (toasted). */
export function withLearner<T>(request: T | null): request is T {
  if (request !== null) return true;
  toast(ContractTexts.noLearner);
  return false;
}

export interface AskOptions {
  /** A code-200 answer without `data` counts as refused too. */
  readonly needsData?: boolean;
}

/** Sends `request` under `dialog`; `onOk` gets the accepted answer, a refused one toasts its message. */
export function askUnderDialog(
  provide: BaseProvide,
  dialog: PageDialog,
  request: Observable<BaseResponse> | null,
  onOk: (reply: BaseResponse) => void,
  { needsData = true }: AskOptions = {},
): void {
  if (!withLearner(request)) return;
  provide.addSubscription(
    listenUnderDialog(dialog, request, (reply) => {
      dialog.hide();
      const missing = needsData && (reply.data === null || reply.data === undefined);
      if (reply.code === SUCCESS_CODE && !missing) onOk(reply);
      else if (reply.message) toast(reply.message);
    }),
  );
}
