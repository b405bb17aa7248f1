// How the booking state reads the server's replies: the subscription each request lives in, the
// success test that toasts a refusal, and reply data that is a list or a text holding one.
import type { Observable, Subscription } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import {
  decodeJson,
  guardedListFromJson,
  type EntityCodec,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';

export interface Listening {
  readonly reply: (reply: BaseResponse) => void | Promise<void>;
  readonly error?: (error: unknown) => void;
}

/** Reply data as a list: the list itself, or a text holding one; null (logged) when it does not read. */
export function listOf<E>(entity: EntityCodec<E>, data: JsonValue): E[] | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = decodeJson(value);
    } catch (error) {
      Log.e(`${entity.name} list: the text does not read as JSON (${String(error)})`);
      return null;
    }
  }
  return guardedListFromJson(entity, value);
}

/** Listens to one request; the subscription is `owner`'s, cancelled with it. */
export function listen(
  owner: { addSubscription(subscription: Subscription): void },
  stream: Observable<BaseResponse>,
  listening: Listening,
): void {
  const subscription = stream.subscribe({
    next: (reply) => {
      Promise.resolve(listening.reply(reply)).catch((error: unknown) =>
        Log.e(`booking reply not handled: ${errorMessage(error)}`),
      );
    },
    error: (error: unknown) => {
      Log.w(`booking request failed: ${errorMessage(error)}`);
      listening.error?.(error);
    },
  });
  owner.addSubscription(subscription);
}

export function bookingToast(text: string): void {
  appServices.current.toast.show(text);
}

/** True for code 200; otherwise the reply's message is toasted. */
export function succeeded(reply: BaseResponse): boolean {
  if (reply.code === SUCCESS_CODE) return true;
  // the request layer has already toasted a reply that says it failed
  if (reply.success !== false && reply.message) bookingToast(reply.message);
  return false;
}
