// Registration: the typed number, code and password, the check and code request behind the code
// button, and the registration itself. Only a sent code starts the count; only code 200 leaves the form.
import type { NavContext } from '../../../bridge/nav/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { systemToast } from '../../../platform/system-toast/index.ts';
import { INVALID_PHONE_MESSAGE, LoginRouter, PHONE_LENGTH, WRONG_PHONE_MESSAGE } from '../../login/public.ts';
import type { TapAsk } from '../../../kit/tap/index.ts';
import { toast } from './account-requests.ts';
import { CodeFormProvide } from './code-form-provide.ts';

export const REGISTER_CODE_MIN = 4;
export const REGISTER_PASSWORD_MIN = 6;
const REGISTER_TYPE = 'MOBILE_PASSWORD';

export class RegisterProvide extends CodeFormProvide {
  constructor() {
    super({});
  }

  /** Whether "注册" is enabled. */
  canSubmit(): boolean {
    return (
      this.telephone.length >= PHONE_LENGTH &&
      this.smsCode.length >= REGISTER_CODE_MIN &&
      this.password.length >= REGISTER_PASSWORD_MIN
    );
  }

  /** The code button: true, so the count starts, only once the check and the code request answered 200. */
  async getVCode(context: NavContext): Promise<boolean> {
    const sent = await this.sender.run(async (ask) => {
      if (this.telephone.length !== PHONE_LENGTH) {
        systemToast(INVALID_PHONE_MESSAGE);
        return false;
      }
      if (!CommonUtil.isPhoneNum(this.telephone)) {
        toast(WRONG_PHONE_MESSAGE);
        return false;
      }
      NavigatorUtils.unfocus();
      return this.registerCheck(ask, context);
    });
    return sent === true;
  }

  /**
   * A number the server refuses sends the learner to the login page with its message; no answer says
   * nothing of the number, and the form stays.
   */
  private async registerCheck(ask: TapAsk, context: NavContext): Promise<boolean> {
    const checked = await ask({
      send: () => this.repo.registerCheck(this.telephone),
      onFailure: ({ kind }) => {
        if (kind === 'refusal' && !this.disposed) {
          NavigatorUtils.push(context, LoginRouter.loginPage, { replace: true });
        }
      },
    });
    if (checked === null || this.disposed) return false;
    return this.sendSms(ask);
  }

  /** "注册": on code 200 its message and the login page; any other answer keeps the form. */
  async register(context: NavContext): Promise<void> {
    await this.sender.run(async (ask) => {
      NavigatorUtils.unfocus();
      const body = JSON.stringify({
        code: this.smsCode,
        mobilePhone: this.telephone,
        password: this.password,
        type: REGISTER_TYPE,
      });
      const reply = await ask({ send: () => this.repo.register(body) });
      if (reply === null) return;
      systemToast(reply.message ?? '');
      if (!this.disposed) NavigatorUtils.push(context, LoginRouter.loginPage, { replace: true });
    });
  }

  override dispose(): void {
    Log.d('register释放');
    super.dispose();
  }
}
