// The password login: the typed values, when "登 录" is enabled, and the login's requests in order.
import { MissingClientCredentialsError } from '../../../net/http/index.ts';
import { SYSTEM_FAULT_MESSAGE, passwordTokenFields } from '../../../net/session/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { systemToast } from '../../../platform/system-toast/index.ts';
import {
  NOT_AGREED_MESSAGE,
  WRONG_PHONE_MESSAGE,
  isRegistered,
  keepingTokenOnFailure,
  loadUserRecord,
  refreshLearner,
  removeDeviceId,
  requestToken,
} from './login-flow.ts';
import { PASSWORD_MAX, PASSWORD_MIN, PHONE_LENGTH } from './form-rules.ts';
import { LoginForm } from './login-form.ts';

export { PASSWORD_MAX, PASSWORD_MIN, PHONE_LENGTH } from './form-rules.ts';

export class LoginProvide extends LoginForm {
  userName = '';
  password = '';
  /** The login's one tap: the overlay while it runs, and a second tap sends nothing. */
  private readonly sender = new TapSender();

  setUserName(value: string): void {
    this.userName = value;
    this.loginBtnCanClick();
  }

  setPassword(value: string): void {
    this.password = value;
    this.loginBtnCanClick();
  }

  protected canLogin(): boolean {
    return (
      this.userName.length === PHONE_LENGTH &&
      this.password.length >= PASSWORD_MIN &&
      this.password.length <= PASSWORD_MAX &&
      this.agreeProtocol
    );
  }

  /** Runs the login; true once the session and user record are stored and "/home" may open. */
  async login(): Promise<boolean> {
    if (!this.agreeProtocol) {
      systemToast(NOT_AGREED_MESSAGE, { centred: true });
      return false;
    }
    if (!CommonUtil.isPhoneNum(this.userName)) {
      systemToast(WRONG_PHONE_MESSAGE);
      return false;
    }
    let fields: Record<string, string>;
    try {
      fields = passwordTokenFields(this.userName, this.password);
    } catch (error) {
      if (!(error instanceof MissingClientCredentialsError)) throw error;
      Log.e(`password login: ${error.message}`);
      // a deployment without its client pair cannot log anyone in: say so rather than do nothing
      systemToast(SYSTEM_FAULT_MESSAGE);
      return false;
    }
    const done = await this.sender.run(async (ask) => {
      if (!(await isRegistered(this.userName))) return false;
      if (!this.live) return false;
      const stored = await keepingTokenOnFailure(async () => {
        if (!(await requestToken(this.repo, fields, this.userName, true))) return false;
        if (!this.live) return false;
        return (await loadUserRecord(ask, this.repo, this.userName)) !== null;
      });
      if (!stored) return false;
      await removeDeviceId();
      refreshLearner();
      return this.live;
    });
    return done === true;
  }
}
