// What the online course's parts share to reach the server and the stores: one way of sending a
// request, the stores they read and write, and the guarded reads and writes of those stores.
import type { Observable, Subscription } from 'rxjs';
import type { UseMMKV } from '../../../bridge/host/index.ts';
import type { LoadingOverlay } from '../../../kit/loading/index.ts';
import type { BaseResponse } from '../../../net/base-response.ts';
import { readPrefObject, type Entity, type EntityOf, type Members } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';

/** Module preference of the open session's `SignInEntity`. */
export const SIGN_IN_KEY = 'signIn';

export type Store = Pick<SpUtil, 'getString' | 'putString' | 'remove'>;
export type HostStore = Pick<typeof UseMMKV, 'setString' | 'getString'>;
export type Overlay = Pick<LoadingOverlay, 'show' | 'dismiss'>;
export type Body = Record<string, unknown>;

/** Sends one request: replies and errors end in the handlers, never as a thrown error. */
export type CourseRequest = (
  name: string,
  stream: Observable<BaseResponse>,
  onError: () => void,
  onReply: (reply: BaseResponse) => void,
) => void;

/** The requests of `owner`, whose subscription list holds each of them. */
export function courseRequests(owner: { addSubscription(subscription: Subscription): void }): CourseRequest {
  return (name, stream, onError, onReply) => {
    const guarded = (run: () => void): void => {
      try {
        run();
      } catch (error) {
        Log.e(`online course: ${name}: ${String(error)}`);
      }
    };
    const subscription = stream.subscribe({
      next: (reply) => guarded(() => onReply(reply)),
      error: (error: unknown) => {
        Log.e(`online course: ${name} failed: ${String(error)}`);
        guarded(onError);
      },
    });
    try {
      owner.addSubscription(subscription);
    } catch (error) {
      Log.w(`online course: ${name} after dispose: ${String(error)}`);
    }
  };
}

export function kept(key: string, write: Promise<void>): void {
  write.catch((error: unknown) => Log.e(`online course: "${key}" was not stored: ${String(error)}`));
}

export function removePref(store: Store, key: string): void {
  store
    .remove(key)
    .catch((error: unknown) => Log.e(`online course: "${key}" was not removed: ${String(error)}`));
}

/** A stored record that does not read counts as absent; it is logged and left where it is. */
export function readStored<M extends Members>(
  store: Pick<SpUtil, 'getString'>,
  key: string,
  entity: Entity<M>,
): EntityOf<M> | null {
  try {
    return readPrefObject(store, key, entity);
  } catch (error) {
    Log.e(`online course: "${key}" does not read; taken as absent: ${String(error)}`);
    return null;
  }
}
