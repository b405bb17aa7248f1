// The SMS-code login: the typed values, when "登录" is enabled, the code request behind the code
// button, and the login with the code.
import { smsTokenFields } from '../../../net/session/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { generateUUID } from '../../../platform/crypto/index.ts';
import { systemToast } from '../../../platform/system-toast/index.ts';
import type { User } from '../../../net/user/index.ts';
import {
  isRegistered,
  keepingTokenOnFailure,
  loadUserRecord,
  refreshLearner,
  requestToken,
  updateDeviceId,
} from './login-flow.ts';
import { LoginForm } from './login-form.ts';
import {
  CODE_LENGTH,
  CODE_SENT_MESSAGE,
  INVALID_PHONE_MESSAGE,
  PHONE_LENGTH,
  WRONG_PHONE_MESSAGE,
} from './form-rules.ts';

export { CODE_LENGTH, CODE_SENT_MESSAGE, INVALID_PHONE_MESSAGE } from './form-rules.ts';

export class LoginSmsProvide extends LoginForm {
  mobilePhone = '';
  code = '';
  /** The code button's and the login's one tap at a time, under the overlay. */
  private readonly sender = new TapSender();

  setMobilePhone(value: string): void {
    this.mobilePhone = value;
    this.loginBtnCanClick();
  }

  setCode(value: string): void {
    this.code = value;
    this.loginBtnCanClick();
  }

  protected canLogin(): boolean {
    return this.mobilePhone.length === PHONE_LENGTH && this.code.length >= CODE_LENGTH && this.agreeProtocol;
  }

  /** The code button's request: true, so the count starts, only once the server sent the code. */
  async getVCode(): Promise<boolean> {
    if (this.mobilePhone.length !== PHONE_LENGTH) {
      systemToast(INVALID_PHONE_MESSAGE);
      return false;
    }
    if (!CommonUtil.isPhoneNum(this.mobilePhone)) {
      systemToast(WRONG_PHONE_MESSAGE);
      return false;
    }
    const sent = await this.sender.run(async (ask) => {
      if (!(await isRegistered(this.mobilePhone))) return false;
      const reply = await ask({ send: () => this.repo.smsCode({ mobilePhone: this.mobilePhone }) });
      if (reply === null) return false;
      systemToast(CODE_SENT_MESSAGE);
      return this.live;
    });
    return sent === true;
  }

  /** Runs the login; true once the token and user record are stored and "/home" may open. */
  async login(): Promise<boolean> {
    const done = await this.sender.run(async (ask) => {
      const fields = smsTokenFields(this.mobilePhone, this.code);
      let user: User | null = null;
      const stored = await keepingTokenOnFailure(async () => {
        if (!(await requestToken(this.repo, fields, this.mobilePhone, false))) return false;
        if (!this.live) return false;
        user = await loadUserRecord(ask, this.repo, this.mobilePhone);
        return user !== null;
      });
      if (!stored || user === null) return false;
      // these run on after the home page shows
      refreshLearner();
      void updateDeviceId(this.repo, user, generateUUID());
      return this.live;
    });
    return done === true;
  }
}
