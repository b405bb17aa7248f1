/*
 * Drives the tap sender with hand-made streams, a recording indicator and a recording toast,
 * without a server. It checks that each kind of reply ends in one value or one told failure, that
 * a busy sender refuses further taps, and that a run of several steps keeps the indicator up until
 * it ends. After most endings a further tap is sent to prove that the sender is free again.
 */
import { EMPTY, NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { isJsonObject, type JsonValue } from '../../net/entities/index.ts';
import {
  BaseResponse,
  NETWORK_FAILURE_MESSAGE,
  SYSTEM_FAULT_MESSAGE,
  transportFailure,
} from '../../net/index.ts';
import {
  ANSWER_WITHOUT_DATA_MESSAGE,
  TapSender,
  type TapFailure,
  type TapIndicator,
  type TapRequest,
} from './tap-sender.ts';

const UNKNOWN = '支付结果未知，请在订单中查看';

function setup() {
  const toasts: string[] = [];
  // `count` only grows and tells how many runs showed the indicator; `open` tells whether it is up
  // now.
  const shown = { count: 0, open: false };
  const indicator: TapIndicator = {
    show: () => {
      shown.count += 1;
      shown.open = true;
    },
    dismiss: () => {
      shown.open = false;
    },
  };
  const sender = new TapSender({ indicator, toast: (text) => toasts.push(text) });
  return { sender, toasts, shown };
}

const reply = (json: Record<string, unknown>): BaseResponse => BaseResponse.create(json);
/** Whether a tap now sends its request (the sender is free again). */
async function tapSends(sender: TapSender): Promise<boolean> {
  // A busy sender returns null before it calls `send`, so the number of calls tells busy from
  // free, which the null result alone would not.
  const send = vi.fn<() => Observable<BaseResponse>>(() => of(reply({ code: 200 })));
  await sender.send({ send });
  return send.mock.calls.length === 1;
}
/** The order number the next step needs. */
const orderNo = (data: JsonValue | null) =>
  isJsonObject(data) && typeof data['orderNo'] === 'string' ? data['orderNo'] : null;

/**
 * What one reply should lead to. A null `value` also means that `onFailure` is expected once;
 * `money` gives the request an `unknownResultMessage`.
 */
interface Row {
  readonly stream: () => Observable<BaseResponse>;
  readonly money?: boolean;
  readonly value: string | null;
  readonly toasts: readonly string[];
}

describe('a tap that sends a request', () => {
  it.each<[string, Row]>([
    [
      'an answer with its data',
      { stream: () => of(reply({ code: 200, data: { orderNo: 'A1' } })), value: 'A1', toasts: [] },
    ],
    [
      'an answer without data',
      { stream: () => of(reply({ code: 200 })), value: null, toasts: [ANSWER_WITHOUT_DATA_MESSAGE] },
    ],
    [
      'a failed stream',
      { stream: () => throwError(() => new Error('reset')), value: null, toasts: [NETWORK_FAILURE_MESSAGE] },
    ],
    ['a stream that ends empty', { stream: () => EMPTY, value: null, toasts: [NETWORK_FAILURE_MESSAGE] }],
    [
      'the code -1 envelope',
      { stream: () => of(transportFailure()), value: null, toasts: [NETWORK_FAILURE_MESSAGE] },
    ],
    [
      'a refusal with its message',
      { stream: () => of(reply({ code: 500, message: '余额不足' })), value: null, toasts: ['余额不足'] },
    ],
    [
      'a refusal without a message',
      { stream: () => of(reply({ code: 500, message: '' })), value: null, toasts: [SYSTEM_FAULT_MESSAGE] },
    ],
    [
      'money without an answer',
      { stream: () => throwError(() => new Error('timeout')), money: true, value: null, toasts: [UNKNOWN] },
    ],
    [
      'money with a refusal',
      {
        // The server did answer, so the result is known: the text for an unknown result replaces
        // only the network text, never a refusal's own message.
        stream: () => of(reply({ code: 500, message: '卡号错误' })),
        money: true,
        value: null,
        toasts: ['卡号错误'],
      },
    ],
  ])('%s ends in one outcome and the indicator goes', async (_, row) => {
    const { sender, toasts, shown } = setup();
    const onFailure = vi.fn<(failure: TapFailure) => void>();
    const request: TapRequest<string> = {
      send: row.stream,
      read: orderNo,
      onFailure,
      ...(row.money === true ? { unknownResultMessage: UNKNOWN } : {}),
    };
    expect(await sender.send(request)).toBe(row.value);
    expect(toasts).toEqual(row.toasts);
    expect(onFailure).toHaveBeenCalledTimes(row.value === null ? 1 : 0);
    // Checked before `tapSends`, which shows the indicator again and would make the count 2.
    expect(shown).toEqual({ count: 1, open: false });
    expect(await tapSends(sender)).toBe(true);
  });

  it('sends once while a tap is in flight (a second run does no work), and again after it ends', async () => {
    const { sender, shown } = setup();
    const replies = new Subject<BaseResponse>();
    const send = vi.fn<() => Observable<BaseResponse>>(() => replies.asObservable());
    const first = sender.send({ send });
    await Promise.resolve();
    // The busy flag is set before any waiting, so the second tap gets null at once, without a
    // request and without showing the indicator again.
    expect(await sender.send({ send })).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    const work = vi.fn<() => Promise<string>>(() => Promise.resolve('ran'));
    expect(await sender.run(work)).toBeNull();
    expect([work.mock.calls.length, shown.count]).toEqual([0, 1]);
    // A Subject does not replay, so the first tap must have subscribed by now; the awaits above
    // give it the turns it needs. The subject never completes: the first value is enough to end
    // the tap.
    replies.next(reply({ code: 200, data: 'ok' }));
    expect((await first)?.data).toBe('ok');
    await sender.send({ send: () => of(reply({ code: 200 })) });
    expect(shown.count).toBe(2);
  });

  // The indicator belongs to the run, not to the single request, so it is still up between steps.
  // The throw is turned into null and the system text, and the `finally` block closes the
  // indicator and frees the sender.
  it('keeps the indicator through the steps of a run and ends it when a step throws', async () => {
    const { sender, toasts, shown } = setup();
    const seen: boolean[] = [];
    const result = await sender.run(async (ask) => {
      await ask({ send: () => of(reply({ code: 200 })) });
      seen.push(shown.open);
      throw new Error('handler fault');
    });
    expect(result).toBeNull();
    expect(seen).toEqual([true]);
    expect(shown.open).toBe(false);
    expect(toasts).toEqual([SYSTEM_FAULT_MESSAGE]);
    expect(await tapSends(sender)).toBe(true);
  });

  it('stops a run at the first failed step: nothing after it is sent', async () => {
    const { sender, toasts } = setup();
    const second = vi.fn<() => Observable<BaseResponse>>(() => NEVER);
    await sender.run(async (ask) => {
      // A failed `ask` does not throw; it tells the failure and gives null, so the work itself has
      // to check for null and return. Without this check the second request would go out.
      if ((await ask({ send: () => of(reply({ code: 401, message: '' })) })) === null) return;
      await ask({ send: second });
    });
    expect(second).not.toHaveBeenCalled();
    expect(toasts).toEqual([SYSTEM_FAULT_MESSAGE]);
  });

  // A null from `send` means the learner has already been told why, so the sender ends the tap
  // without a toast of its own and still takes the indicator down.
  it('sends nothing and tells nothing more when the request cannot start', async () => {
    const { sender, toasts, shown } = setup();
    expect(await sender.send({ send: () => null })).toBeNull();
    expect(toasts).toEqual([]);
    expect(shown.open).toBe(false);
  });
});
