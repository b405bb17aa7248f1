// What a tap that sends a request comes to. One sender per action (or per page): it shows the
// indicator, refuses a second tap while the first is in flight, and ends each request in exactly one
// outcome the learner is told of: the answer's value, the network text, the server's text (or the
// system text), or the text for an answer that lacks what the next step needs.
import type { Observable } from 'rxjs';
import { ChannelBridge } from '../../bridge/host/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import type { JsonValue } from '../../net/entities/index.ts';
import {
  SYSTEM_FAULT_MESSAGE,
  replyMessageShown,
  settle,
  type BaseResponse,
  type Outcome,
} from '../../net/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { loadingOverlay } from '../loading/loading-overlay-state.ts';

/** An answer (code 200) that does not carry what the next step needs. */
export const ANSWER_WITHOUT_DATA_MESSAGE = '服务器返回的数据不完整，请稍后重试';

export interface TapIndicator {
  show(status?: string): void;
  dismiss(): void;
}

/** The module's loading overlay. */
export const OVERLAY_INDICATOR: TapIndicator = {
  show: (status) => loadingOverlay.show(status),
  dismiss: () => loadingOverlay.dismiss(),
};

/** No indicator of the sender's own: the page shows its own (a button's loading state). */
export const NO_INDICATOR: TapIndicator = { show: () => undefined, dismiss: () => undefined };

export type TapFailureKind = 'transport' | 'refusal' | 'missing';

export interface TapFailure {
  readonly kind: TapFailureKind;
  /** What the learner was told. */
  readonly message: string;
}

export interface TapRequest<T> {
  /** Starts the request; null when it cannot be sent (already told). */
  readonly send: () => Observable<BaseResponse> | null | Promise<Observable<BaseResponse> | null>;
  /** What the next step needs from the answer, or null when it lacks it. Without it, any answer does. */
  readonly read?: (data: JsonValue | null, response: BaseResponse) => T | null;
  /** Told for an answer that `read` finds lacking. */
  readonly missingMessage?: string;
  /**
   * Told instead of the network text when no answer came: for money, whose result is then not known
   * (it may have gone through), so the text says where to look.
   */
  readonly unknownResultMessage?: string;
  /** Called with a failure after it has been told (a form that keeps what was typed, a retry). */
  readonly onFailure?: (failure: TapFailure) => void;
}

/** Sends one request inside a run; its value, or null once its failure has been told. */
export type TapAsk = <T = BaseResponse>(request: TapRequest<T>) => Promise<T | null>;

export interface TapSenderOptions {
  readonly indicator?: TapIndicator;
  /** The indicator's text. */
  readonly status?: string;
  readonly toast?: (text: string) => void;
}

function defaultToast(text: string): void {
  appServices.current.toast.show(text);
}

export class TapSender {
  private inFlight = false;
  private readonly indicator: TapIndicator;
  private readonly status: string | undefined;
  private readonly toast: (text: string) => void;

  constructor({ indicator = OVERLAY_INDICATOR, status, toast = defaultToast }: TapSenderOptions = {}) {
    this.indicator = indicator;
    this.status = status;
    this.toast = toast;
  }

  /**
   * Runs one tap's work under the indicator: `work` sends its requests through `ask` and goes on
   * only with their values. Resolves to what `work` returns, or null for a tap while busy or a
   * `work` that throws (logged, reported to the host and told as the system text). Never rejects.
   */
  async run<R>(work: (ask: TapAsk) => Promise<R>): Promise<R | null> {
    if (this.inFlight) return null;
    this.inFlight = true;
    this.indicator.show(this.status);
    try {
      return await work((request) => this.ask(request));
    } catch (error) {
      const text = `tap action failed: ${errorMessage(error)}`;
      Log.e(text);
      ChannelBridge.postExceptionToNative(text).catch(() => undefined);
      this.toast(SYSTEM_FAULT_MESSAGE);
      return null;
    } finally {
      this.inFlight = false;
      this.indicator.dismiss();
    }
  }

  /** One request as a whole tap: its value, or null once its failure (or a busy tap) is settled. */
  send<T = BaseResponse>(request: TapRequest<T>): Promise<T | null> {
    return this.run((ask) => ask(request));
  }

  private async ask<T>(request: TapRequest<T>): Promise<T | null> {
    const stream = await request.send();
    if (stream === null) return null;
    const result = readOutcome(await settle(stream), request);
    if ('value' in result) return result.value;
    if (result.failure.message !== '' && !result.alreadyShown) this.toast(result.failure.message);
    request.onFailure?.(result.failure);
    return null;
  }
}

type Read<T> = { readonly value: T } | { readonly failure: TapFailure; readonly alreadyShown: boolean };

/** How an outcome reads for a tap. */
function readOutcome<T>(outcome: Outcome, request: TapRequest<T>): Read<T> {
  if (outcome.kind === 'transport') {
    const message = request.unknownResultMessage ?? outcome.message;
    return { failure: { kind: 'transport', message }, alreadyShown: false };
  }
  if (outcome.kind === 'refusal') {
    const { message, response } = outcome;
    return { failure: { kind: 'refusal', message }, alreadyShown: replyMessageShown(response) };
  }
  if (request.read === undefined) return { value: outcome.response as T };
  const value = request.read(outcome.data, outcome.response);
  if (value !== null) return { value };
  Log.w('tap action: the answer lacks the data the next step needs');
  const message = request.missingMessage ?? ANSWER_WITHOUT_DATA_MESSAGE;
  return { failure: { kind: 'missing', message }, alreadyShown: false };
}
