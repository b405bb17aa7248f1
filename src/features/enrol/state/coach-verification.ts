// The coach check of the coach authentication and coach submit pages: the check, then at once the
// record fetch (stored under "coachAuthInfo" as the server sent it, then the record page replaces the
// form) and the promoter request, whose message is only shown. Each request has its own loading
// indicator, so the one that answers first never takes down the other's.
import type { Observable } from 'rxjs';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { encodeJson } from '../../../net/entities/index.ts';
import type { BaseResponse } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { SchoolRouter } from '../routes.ts';
import { AuthTexts } from './auth-texts.ts';
import { COACH_AUTH_INFO_KEY } from './enrol-keys.ts';
import { accepted, failureText, toast, underDialog } from './enrol-request.ts';
import type { SchoolProvide } from './school-provide.ts';

export class CoachVerification {
  private readonly dialogs: LoadingDialog[] = [];

  private readonly provide: SchoolProvide;
  private readonly navigator: NavContext;

  constructor(provide: SchoolProvide, navigator: NavContext) {
    this.provide = provide;
    this.navigator = navigator;
  }

  /** Sends the check of the values the form copied into the state object. */
  verify(): void {
    this.listen('checkCoachInfo', this.provide.checkCoachInfo(), (reply) => {
      if (accepted(reply)) this.afterCheck(this.provide.name);
    });
  }

  dispose(): void {
    for (const dialog of this.dialogs.splice(0)) dialog.hide();
  }

  private afterCheck(name: string | null): void {
    this.listen('isCheckCoachInfo', this.provide.isCheckCoachInfo(), (reply) => {
      if (accepted(reply)) void this.keepRecord(reply);
    });
    this.listen('putCoachInfo', this.provide.putCoachInfo(name), (reply) => {
      // the request layer has already shown the message of a reply that says it failed
      if (reply.success !== false && reply.message) toast(reply.message);
    });
  }

  private async keepRecord(reply: BaseResponse): Promise<void> {
    toast(AuthTexts.verified);
    try {
      await SpUtil.shared.putString(COACH_AUTH_INFO_KEY, encodeJson(reply.data ?? null));
    } catch (error) {
      // the record page would show the record stored before
      Log.e(`"${COACH_AUTH_INFO_KEY}" not stored: ${failureText(error)}`);
      return;
    }
    NavigatorUtils.push(this.navigator, SchoolRouter.authCoachInfoPage, { replace: true });
  }

  private listen(label: string, stream: Observable<BaseResponse>, next: (reply: BaseResponse) => void): void {
    const dialog = new LoadingDialog();
    this.dialogs.push(dialog);
    this.provide.addSubscription(
      underDialog(dialog, stream).subscribe({
        next,
        error: (error: unknown) => Log.w(`${label} failed: ${failureText(error)}`),
      }),
    );
  }
}
