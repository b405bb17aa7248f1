// A claim request through the tap sender: the answer's value, or null once its failure has been told
// once (the network text, the server's or the system text, or the text for an answer without the data
// the screen needs, never the server's "操作成功" of such an answer). The pages show their own
// indicator.
import type { Observable } from 'rxjs';
import { NO_INDICATOR, TapSender } from '../../../kit/tap/index.ts';
import type { JsonValue } from '../../../net/entities/index.ts';
import type { BaseResponse } from '../../../net/index.ts';

export function claimRequest<T>(
  send: () => Observable<BaseResponse>,
  read: (data: JsonValue | null, response: BaseResponse) => T | null,
  toast: (text: string) => void,
): Promise<T | null> {
  return new TapSender({ indicator: NO_INDICATOR, toast }).send({ send, read });
}
