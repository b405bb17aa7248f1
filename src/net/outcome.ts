// What a request came to, told apart once for every caller: the request never got an answer (the
// GET's code -1 envelope, or a failed stream), the server refused it (any other code but 200), or the
// server answered (code 200, with or without data). Only an answer is a verdict; the two failures
// carry the one text to show and must change nothing.
import { catchError, firstValueFrom, map, of, type Observable, type OperatorFunction } from 'rxjs';
import type { JsonValue } from './entities/index.ts';
import {
  NETWORK_FAILURE_MESSAGE,
  SUCCESS_CODE,
  SYSTEM_FAULT_MESSAGE,
  TRANSPORT_FAILURE_CODE,
  type BaseResponse,
} from './base-response.ts';

export type Outcome =
  /** No answer arrived: show `message` (the network text) and change nothing. */
  | { readonly kind: 'transport'; readonly message: string }
  /** The server said no: show `message` (its own, or the system text when it gave none). */
  | {
      readonly kind: 'refusal';
      readonly code: number | null;
      readonly message: string;
      readonly response: BaseResponse;
    }
  /** Code 200; `data` is null when the answer holds none. */
  | { readonly kind: 'answer'; readonly response: BaseResponse; readonly data: JsonValue | null };

export type Failure = Exclude<Outcome, { kind: 'answer' }>;

export const TRANSPORT_OUTCOME: Failure = { kind: 'transport', message: NETWORK_FAILURE_MESSAGE };

/** The outcome an envelope stands for. */
export function outcomeOf(response: BaseResponse): Outcome {
  if (response.code === SUCCESS_CODE) {
    return { kind: 'answer', response, data: response.data ?? null };
  }
  if (response.code === TRANSPORT_FAILURE_CODE) return TRANSPORT_OUTCOME;
  const message =
    response.message !== null && response.message !== '' ? response.message : SYSTEM_FAULT_MESSAGE;
  return { kind: 'refusal', code: response.code, message, response };
}

/**
 * Reads a request stream as outcomes: its value through `outcomeOf`, its failure (how every request
 * but a GET fails) as the transport outcome. The resulting stream never fails.
 */
export function toOutcome(): OperatorFunction<BaseResponse, Outcome> {
  return (source) =>
    source.pipe(
      map(outcomeOf),
      catchError(() => of<Outcome>(TRANSPORT_OUTCOME)),
    );
}

/** The first outcome of a request stream; never rejects (a stream that ends empty is a transport failure). */
export function settle(stream: Observable<BaseResponse>): Promise<Outcome> {
  return firstValueFrom(stream.pipe(toOutcome()), { defaultValue: TRANSPORT_OUTCOME });
}
