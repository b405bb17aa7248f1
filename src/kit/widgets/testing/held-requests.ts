// Test helper for pages whose state objects send requests: the named methods of a repository answer
// with streams the test answers when it chooses, and every call is recorded with its argument.
import { act } from '@testing-library/react';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { BaseResponse } from '../../../net/index.ts';

export interface HeldRequest<N extends string> {
  readonly name: N;
  /** The map (or text) the method was called with. */
  readonly arg: unknown;
  readonly reply: Subject<BaseResponse>;
}

/** Replaces `names` of `prototype` for the test; the returned list fills as requests are sent. */
export function holdRequests<N extends string>(prototype: object, names: readonly N[]): HeldRequest<N>[] {
  const sent: HeldRequest<N>[] = [];
  const methods = prototype as Record<string, (arg: unknown) => Subject<BaseResponse>>;
  for (const name of names) {
    vi.spyOn(methods, name as string).mockImplementation((arg: unknown) => {
      const reply = new Subject<BaseResponse>();
      sent.push({ name, arg, reply });
      return reply;
    });
  }
  return sent;
}

/** Answers a held request once, as the server would, and lets the page render the answer. */
export function answerHeld(request: HeldRequest<string> | undefined, value: BaseResponse): void {
  if (request === undefined) throw new Error('no such request was sent');
  act(() => {
    request.reply.next(value);
    request.reply.complete();
  });
}
