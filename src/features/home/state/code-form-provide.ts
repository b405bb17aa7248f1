// What the registration and reset forms share: the typed number, code and password (and any further
// fields of a form), and the SMS code request whose success lets the code button's count start.
import { BaseProvide, CommonService } from '../../../net/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { sendSmsCode } from './account-requests.ts';

export type CodeFormField = 'telephone' | 'smsCode' | 'password';

export class CodeFormProvide<F extends string = never> extends BaseProvide {
  protected readonly repo = new UserRepo(new UserService(), new CommonService());
  protected readonly values: Record<CodeFormField | F, string>;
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

  async sendSms(): Promise<boolean> {
    const sent = await sendSmsCode(this, this.repo, this.telephone);
    if (sent) {
      this.sent = true;
      this.notifyListeners();
    }
    return sent;
  }
}
