// What the enrolment state objects share: who is logged in, where the learner is, and the one way a
// request is listened to under the object's loading dialog.
import { defer, tap, type Observable } from 'rxjs';
import { MMKVInstance } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import type { LoadingDialog } from '../../../kit/dialog/index.ts';
import type { TapSender } from '../../../kit/tap/index.ts';
import {
  jsonGet,
  readCodeList,
  type DataDictionariesEntity,
  type JsonValue,
} from '../../../net/entities/index.ts';
import {
  SUCCESS_CODE,
  UserTools,
  outcomeOf,
  replyMessageShown,
  type BaseResponse,
} from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { EnrolTexts } from './enrol-texts.ts';

export interface StoredUser {
  readonly userId: string | null;
  /** The user's school. */
  readonly companyId: string | null;
}

function idText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  // whole numbers of the stored record decode as bigint
  return typeof value === 'bigint' ? String(value) : null;
}

/** The logged-in user's record; null when none is stored or it does not read (logged). */
export async function readStoredUser(): Promise<StoredUser | null> {
  try {
    const user = (await UserTools.getInstance()).getUserData();
    if (user === null) return null;
    return { userId: idText(jsonGet(user, 'userId')), companyId: idText(jsonGet(user, 'companyId')) };
  } catch (error) {
    Log.w(`enrolment: no stored user (${errorMessage(error)})`);
    return null;
  }
}

/** The current city's code; null without a current city. */
export function currentCityCode(): string | null {
  return MMKVInstance.cityInfo?.funcCityCode ?? null;
}

export function toast(text: string): void {
  appServices.current.toast.show(text);
}

/**
 * True for code 200; otherwise the reply's message (the system text without one, the network text
 * for no answer) is toasted, unless the request layer did already.
 */
export function accepted(reply: BaseResponse): boolean {
  if (reply.code === SUCCESS_CODE) return true;
  const outcome = outcomeOf(reply);
  if (outcome.kind !== 'answer' && !replyMessageShown(reply)) toast(outcome.message);
  return false;
}

/**
 * A code list a choice row asks for, through the form's sender: the list, or null once told (a
 * refusal, no answer, or an answer without a list that reads).
 */
export function askCodeList(
  sender: TapSender,
  send: () => Observable<BaseResponse>,
): Promise<DataDictionariesEntity[] | null> {
  return sender.send({ send, read: (data) => readCodeList(data), missingMessage: EnrolTexts.listMissing });
}

/** The requests under way per indicator: overlapping requests share one indicator. */
const underWay = new WeakMap<LoadingDialog, number>();

/**
 * The stream with `dialog` shown while it is listened to and hidden on its reply or error. Requests
 * that overlap share the one indicator, which goes when the last of them ends (the indicator itself
 * does not count: a second show would stack a second one that the first reply never removes).
 */
export function underDialog<T>(dialog: LoadingDialog, stream: Observable<T>): Observable<T> {
  return defer(() => {
    const count = dialog.shown ? (underWay.get(dialog) ?? 0) : 0;
    if (count === 0) dialog.show();
    underWay.set(dialog, count + 1);
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      const left = (underWay.get(dialog) ?? 1) - 1;
      underWay.set(dialog, left);
      if (left <= 0) dialog.hide();
    };
    return stream.pipe(tap({ next: end, error: end, finalize: end }));
  });
}

export function failureText(error: unknown): string {
  return errorMessage(error);
}
