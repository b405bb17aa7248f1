// What the account forms share: the typed number, code and password (and any further fields of a
// form), the form's one sender, and the SMS code request whose success lets the code button's count
// start.
import { BaseProvide, CommonService } from '../../../net/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { TapSender, type TapAsk } from '../../../kit/tap/index.ts';
import { sendSmsCode } from './account-requests.ts';

export type CodeFormField = 'telephone' | 'smsCode' | 'password';

export class CodeFormProvide<F extends string = never> extends BaseProvide {
  protected readonly repo = new UserRepo(new UserService(), new CommonService());
  protected readonly values: Record<CodeFormField | F, string>;
  /** The form's taps (its code button and its submit), one at a time under the overlay. */
  protected readonly sender = new TapSender();
  private sent = false;

  constructor(extra: Record<F, string>) {
    super();
    this.values = { telephone: '', smsCode: '', password: '', ...extra };
  }

  get telephone(): string {
    return this.values.telephone;
  }
  get smsCode(): string {
    return this.values.smsCode;
  }
  get password(): string {
    return this.values.password;
  }
  /** True once a code was sent; never false again while the page lives. */
  get isSuccess(): boolean {
    return this.sent;
  }

  set(field: CodeFormField | F, value: string): void {
    this.values[field] = value;
    this.notifyListeners();
  }

  /** The code request inside a tap of the form. */
  protected async sendSms(ask: TapAsk): Promise<boolean> {
    const sent = await sendSmsCode(ask, this.repo, this.telephone);
    if (sent && !this.disposed) {
      this.sent = true;
      this.notifyListeners();
    }
    return sent;
  }
}
