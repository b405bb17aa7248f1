// A claim screen's requests through its one sender: the answer's value, or null once its failure has
// been told once (the network text, the server's or the system text, or the text for an answer without
// the data the screen needs, never the server's "操作成功" of such an answer). One request or load at a
// time: while one is on, another sends nothing. The pages show their own indicator.
import type { Observable } from 'rxjs';
import { NO_INDICATOR, TapSender, type TapAsk } from '../../../kit/tap/index.ts';
import type { JsonValue } from '../../../net/entities/index.ts';
import type { BaseResponse } from '../../../net/index.ts';

type Toast = (text: string) => void;

export class ClaimSender {
  /** The toast of the screen's last call: a failure is told where the screen tells it. */
  private toast: Toast = () => undefined;
  private readonly sender = new TapSender({ indicator: NO_INDICATOR, toast: (text) => this.toast(text) });

  /** Runs `work`'s requests as one; null for a call while one is on, or a `work` that throws (told). */
  run<R>(toast: Toast, work: (ask: TapAsk) => Promise<R>): Promise<R | null> {
    this.toast = toast;
    return this.sender.run(work);
  }

  send<T>(
    toast: Toast,
    send: () => Observable<BaseResponse>,
    read: (data: JsonValue | null, response: BaseResponse) => T | null,
  ): Promise<T | null> {
    return this.run(toast, (ask) => ask({ send, read }));
  }
}
