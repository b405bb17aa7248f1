// Password reset and change: the typed values of both pages, the reset check and code request behind
// the reset page's code button, the reset, and the change, which signs the learner out on success.
import type { NavContext } from '../../../bridge/nav/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/index.ts';
import { jsonGet } from '../../../net/entities/index.ts';
import { checkPasswordReset, signOut } from '../../../net/session/index.ts';
import { UserTools } from '../../../net/user/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { LoginRouter, PHONE_LENGTH, WRONG_PHONE_MESSAGE } from '../../login/public.ts';
import { PASSWORD_RULE_MESSAGE, toast } from './account-requests.ts';
import { CodeFormProvide } from './code-form-provide.ts';

export const RESET_CODE_MIN = 6;
export const NEW_PASSWORD_MIN = 6;
export const RESET_DONE_MESSAGE = '重置密码成功';
export const CHANGE_DONE_MESSAGE = '修改成功';

/** The stored user record's "userId"; null without a readable record or id. */
async function storedUserId(): Promise<string | null> {
  try {
    const user = (await UserTools.getInstance()).getUserData();
    const id = user === null ? undefined : jsonGet(user, 'userId');
    return typeof id === 'string' && id !== '' ? id : null;
  } catch (error) {
    Log.w(`password change: no user record: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

export class ForgetPwdProvide extends CodeFormProvide<'oldPassword' | 'newPassword'> {
  constructor() {
    super({ oldPassword: '', newPassword: '' });
  }

  get oldPassword(): string {
    return this.values.oldPassword;
  }
  get newPassword(): string {
    return this.values.newPassword;
  }

  /** Whether the reset page's "确认" is enabled. */
  canReset(): boolean {
    return (
      this.telephone.length >= PHONE_LENGTH &&
      this.smsCode.length >= RESET_CODE_MIN &&
      this.password.length >= NEW_PASSWORD_MIN
    );
  }

  /** Whether the change page's "确认" is enabled; the old password is checked by length only. */
  canChange(): boolean {
    return this.oldPassword.length >= NEW_PASSWORD_MIN && this.newPassword.length >= NEW_PASSWORD_MIN;
  }

  /** Whether the server lets this number reset; a refusal shows its one text. */
  async isReadyRegister(): Promise<boolean> {
    const answer = await checkPasswordReset(this.telephone);
    if (answer.kind === 'failed') {
      toast(answer.message);
      return false;
    }
    return true;
  }

  /** The reset page's code button: true only once the check and the code request answered 200. */
  async getVCode(): Promise<boolean> {
    const sent = await this.sender.run(async (ask) => {
      if (!CommonUtil.isPhoneNum(this.telephone)) {
        toast(WRONG_PHONE_MESSAGE);
        return false;
      }
      if (!(await this.isReadyRegister()) || this.disposed) return false;
      NavigatorUtils.unfocus();
      return this.sendSms(ask);
    });
    return sent === true;
  }

  /** The reset page's "确认": on code 200 the login page replaces the reset page. */
  async forget(context: NavContext): Promise<void> {
    await this.sender.run(async (ask) => {
      if (!CommonUtil.isPassword(this.password)) {
        toast(PASSWORD_RULE_MESSAGE);
        return;
      }
      NavigatorUtils.unfocus();
      const body = {
        userName: this.telephone,
        mobilePhone: this.telephone,
        code: this.smsCode,
        password: this.password,
      };
      if ((await ask({ send: () => this.repo.forget(body) })) === null) return;
      toast(RESET_DONE_MESSAGE);
      if (!this.disposed) NavigatorUtils.push(context, LoginRouter.loginPage, { replace: true });
    });
  }

  /**
   * The change page's "确认": on code 200 the learner is signed out before the login page replaces
   * the change page. Without a stored user there is no id to send: nothing is sent.
   */
  async setPwd(context: NavContext): Promise<void> {
    await this.sender.run(async (ask) => {
      if (!CommonUtil.isPassword(this.newPassword)) {
        toast(PASSWORD_RULE_MESSAGE);
        return;
      }
      const id = await storedUserId();
      if (id === null) {
        NavigatorUtils.push(context, LoginRouter.loginPage, { replace: true });
        return;
      }
      const body = { id, oldPassword: this.oldPassword, newPassword: this.newPassword };
      if ((await ask({ send: () => this.repo.setPwd(body) })) === null) return;
      toast(CHANGE_DONE_MESSAGE);
      await signOut();
      if (!this.disposed) NavigatorUtils.push(context, LoginRouter.loginPage, { replace: true });
    });
  }
}
