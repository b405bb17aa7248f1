// The SMS-code login: the typed values, when "登录" is enabled, the code request behind the code
// button, and the login with the code.
import { firstValueFrom } from 'rxjs';
import { checkRegistered, smsTokenFields } from '../../../net/session/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { generateUUID } from '../../../platform/crypto/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { systemToast } from '../../../platform/system-toast/index.ts';
import { loadUserRecord, refreshLearner, requestToken, updateDeviceId } from './login-flow.ts';
import { LoginForm } from './login-form.ts';
import {
  CODE_LENGTH,
  CODE_SENT_MESSAGE,
  INVALID_PHONE_MESSAGE,
  PHONE_LENGTH,
  UNREGISTERED_MESSAGE,
  WRONG_PHONE_MESSAGE,
} from './form-rules.ts';

export { CODE_LENGTH, CODE_SENT_MESSAGE, INVALID_PHONE_MESSAGE } from './form-rules.ts';

export class LoginSmsProvide extends LoginForm {
  mobilePhone = '';
  code = '';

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
    loadingOverlay.show();
    try {
      const registration = await checkRegistered(this.mobilePhone);
      if (registration.kind !== 'registered') {
        systemToast(registration.kind === 'failed' ? registration.message : UNREGISTERED_MESSAGE);
        return false;
      }
      const reply = await firstValueFrom(this.repo.smsCode({ mobilePhone: this.mobilePhone }));
      if (reply.code !== 200) {
        // the HTTP layer shows a refusal's message itself; a transport failure's is shown here
        if (reply.success !== false) systemToast(reply.message ?? '');
        return false;
      }
      systemToast(CODE_SENT_MESSAGE);
      return this.live;
    } catch (error) {
      Log.w(`sms code: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    } finally {
      loadingOverlay.dismiss();
    }
  }

  /** Runs the login; true once the token and user record are stored and "/home" may open. */
  async login(): Promise<boolean> {
    loadingOverlay.show();
    try {
      const fields = smsTokenFields(this.mobilePhone, this.code);
      if (!(await requestToken(this.repo, fields, this.mobilePhone, false))) return false;
      if (!this.live) return false;
      const user = await loadUserRecord(this.repo, this.mobilePhone);
      if (user === null) return false;
      // these run on after the home page shows
      refreshLearner();
      void updateDeviceId(this.repo, user, generateUUID());
      return this.live;
    } finally {
      loadingOverlay.dismiss();
    }
  }
}
