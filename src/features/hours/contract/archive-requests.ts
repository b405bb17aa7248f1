// How the contract, e-archive and voucher pages ask: the first load one turn after the page is built
// (nothing lands once it is gone), and a request through the page's sender, whose indicator is the
// page's loading dialog: one at a time, each failure told. A request that could not be made names no
// learner.
import { useEffect, useRef, type RefObject } from 'react';
import type { TapRequest, TapSender } from '../../../kit/tap/index.ts';
import type { BaseProvide } from '../../../net/index.ts';
import { toast } from '../signature/signing-requests.ts';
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

/**
 * Sends `request` through `sender`; `onOk` gets what its `read` takes from the answer (the answer
 * itself without one) while the page is there. A request that names no learner is not sent (told).
 */
export async function askUnderDialog<T>(
  provide: BaseProvide,
  sender: TapSender,
  request: TapRequest<T>,
  onOk: (value: T) => void,
): Promise<void> {
  const value = await sender.send<T>({
    ...request,
    send: async () => {
      const stream = await request.send();
      return withLearner(stream) ? stream : null;
    },
  });
  if (value !== null && !provide.disposed) onOk(value);
}
