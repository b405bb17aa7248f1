// What both login forms share: the agreement mark, the enabled login button, and the log line and
// the end of every pending step when the screen goes.
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { newUserRepo } from './login-flow.ts';

export abstract class LoginForm extends ChangeNotifier {
  agreeProtocol = true;
  loginEnable = false;
  protected readonly repo = newUserRepo();
  /** False once the screen is gone: an answer that comes later changes nothing. */
  protected live = true;

  protected abstract canLogin(): boolean;

  toggleAgreement(): void {
    this.agreeProtocol = !this.agreeProtocol;
    this.loginBtnCanClick();
  }

  loginBtnCanClick(): void {
    this.loginEnable = this.canLogin();
    this.notifyListeners();
  }

  override dispose(): void {
    this.live = false;
    Log.d('login释放');
    super.dispose();
  }
}
