// What the account forms share: the texts a reply leads to and the SMS code request behind their code
// buttons, sent inside a form's tap (`TapSender.run`).
import { appServices } from '../../../bridge/services/index.ts';
import type { UserRepo } from '../../../net/repo/index.ts';
import type { TapAsk } from '../../../kit/tap/index.ts';
import { CODE_SENT_MESSAGE } from '../../login/public.ts';

export const PASSWORD_RULE_MESSAGE = '密码至少包含数字、大小写字母，6到20位';

export function toast(text: string): void {
  if (text !== '') appServices.current.toast.show(text);
}

/** Asks for an SMS code; true only once the server answered code 200. */
export async function sendSmsCode(ask: TapAsk, repo: UserRepo, mobilePhone: string): Promise<boolean> {
  if ((await ask({ send: () => repo.smsCode({ mobilePhone }) })) === null) return false;
  toast(CODE_SENT_MESSAGE);
  return true;
}
