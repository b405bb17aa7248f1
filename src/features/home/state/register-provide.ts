// Registration: the typed number, code and password, the check and code request behind the code
// button, and the registration itself. Only a sent code starts the count; only code 200 leaves the form.
import type { NavContext } from '../../../bridge/nav/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/index.ts';
import { SUCCESS_CODE, TRANSPORT_FAILURE_CODE } from '../../../net/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { systemToast } from '../../../platform/system-toast/index.ts';
import { INVALID_PHONE_MESSAGE, LoginRouter, PHONE_LENGTH, WRONG_PHONE_MESSAGE } from '../../login/public.ts';
import { showFailure, showReplyMessage, toast, underLoading } from './account-requests.ts';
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
    if (this.telephone.length !== PHONE_LENGTH) {
      systemToast(INVALID_PHONE_MESSAGE);
      return false;
    }
    if (!CommonUtil.isPhoneNum(this.telephone)) {
      toast(WRONG_PHONE_MESSAGE);
      return false;
    }
    NavigatorUtils.unfocus();
    return this.registerCheck(context);
  }

  /** A number the server refuses sends the learner to the login page with its message. */
  async registerCheck(context: NavContext): Promise<boolean> {
    const outcome = await underLoading(this, this.repo.registerCheck(this.telephone));
    if (outcome.kind !== 'answer') {
      showFailure(outcome, 'registration check');
      return false;
    }
    // no answer (the code -1 envelope) says nothing of the number: the form stays
    if (outcome.value.code === TRANSPORT_FAILURE_CODE) {
      showReplyMessage(outcome.value);
      return false;
    }
    if (outcome.value.code !== SUCCESS_CODE) {
      NavigatorUtils.push(context, LoginRouter.loginPage, { replace: true });
      showReplyMessage(outcome.value);
      return false;
    }
    return this.sendSms();
  }

  /** "注册": on code 200 its message and the login page; any other answer keeps the form. */
  async register(context: NavContext): Promise<void> {
    NavigatorUtils.unfocus();
    const body = JSON.stringify({
      code: this.smsCode,
      mobilePhone: this.telephone,
      password: this.password,
      type: REGISTER_TYPE,
    });
    const outcome = await underLoading(this, this.repo.register(body));
    if (outcome.kind !== 'answer') {
      showFailure(outcome, 'registration');
      return;
    }
    const reply = outcome.value;
    if (reply.code !== SUCCESS_CODE) {
      showReplyMessage(reply);
      return;
    }
    systemToast(reply.message ?? '');
    NavigatorUtils.push(context, LoginRouter.loginPage, { replace: true });
  }

  override dispose(): void {
    Log.d('register释放');
    super.dispose();
  }
}
