// What the account forms share: one request listened to under the loading overlay, the texts a reply
// leads to, and the SMS code request behind their code buttons.
import { take, type Observable } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import {
  NETWORK_FAILURE_MESSAGE,
  SUCCESS_CODE,
  outcomeOf,
  replyMessageShown,
  type BaseProvide,
  type BaseResponse,
} from '../../../net/index.ts';
import type { UserRepo } from '../../../net/repo/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { CODE_SENT_MESSAGE } from '../../login/public.ts';

export const PASSWORD_RULE_MESSAGE = '密码至少包含数字、大小写字母，6到20位';

/** A request's end: its answer, its failure, or nothing because the form went away first. */
export type Outcome<T> =
  | { readonly kind: 'answer'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'gone' };

/** The first value of `stream`; the subscription joins `owner`'s list, so disposing it ends the wait. */
export function listenOnce<T>(owner: BaseProvide, stream: Observable<T>): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: Outcome<T>): void => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const subscription = stream.pipe(take(1)).subscribe({
      next: (value) => finish({ kind: 'answer', value }),
      error: (error: unknown) => finish({ kind: 'failed', error }),
      complete: () => finish({ kind: 'gone' }),
    });
    subscription.add(() => finish({ kind: 'gone' }));
    if (subscription.closed) return;
    try {
      owner.addSubscription(subscription);
    } catch {
      // the form is gone: adding cancelled the request
    }
  });
}

/** `listenOnce` under the loading overlay, which goes on every outcome. */
export async function underLoading<T>(owner: BaseProvide, stream: Observable<T>): Promise<Outcome<T>> {
  loadingOverlay.show();
  try {
    return await listenOnce(owner, stream);
  } finally {
    loadingOverlay.dismiss();
  }
}

export function toast(text: string): void {
  if (text !== '') appServices.current.toast.show(text);
}

/**
 * A reply that is not an answer, told once: the server's message unless the request layer showed it
 * already, the system text when it gives none, the network text for the code -1 envelope.
 */
export function showReplyMessage(reply: BaseResponse): void {
  const outcome = outcomeOf(reply);
  if (outcome.kind !== 'answer' && !replyMessageShown(reply)) toast(outcome.message);
}

/** A request that failed in transport: the network text; a form that went away shows nothing. */
export function showFailure(outcome: Outcome<unknown>, what: string): void {
  if (outcome.kind !== 'failed') return;
  Log.w(`${what} failed: ${outcome.error instanceof Error ? outcome.error.name : 'error'}`);
  toast(NETWORK_FAILURE_MESSAGE);
}

/** Asks for an SMS code; true only when the server answered code 200. */
export async function sendSmsCode(owner: BaseProvide, repo: UserRepo, mobilePhone: string): Promise<boolean> {
  const outcome = await underLoading(owner, repo.smsCode({ mobilePhone }));
  if (outcome.kind !== 'answer') {
    showFailure(outcome, 'sms code');
    return false;
  }
  if (outcome.value.code !== SUCCESS_CODE) {
    showReplyMessage(outcome.value);
    return false;
  }
  toast(CODE_SENT_MESSAGE);
  return true;
}
