// The coach check of the coach authentication and coach submit pages, one tap: the check, the record
// fetch, the promoter record's save (its message is shown), then the record is stored under
// "coachAuthInfo" as the server sent it and the record page replaces the form. A step that fails is told and ends
// the tap with the form kept, so "验证" can be tapped again; "验证成功" shows only with a record stored.
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { encodeJson, isJsonObject, type JsonObject } from '../../../net/entities/index.ts';
import { SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { SchoolRouter } from '../routes.ts';
import { AuthTexts } from './auth-texts.ts';
import { COACH_AUTH_INFO_KEY } from './enrol-keys.ts';
import { failureText, toast } from './enrol-request.ts';
import type { SchoolProvide } from './school-provide.ts';

export class CoachVerification {
  private readonly sender = new TapSender();

  private readonly provide: SchoolProvide;
  private readonly navigator: NavContext;

  constructor(provide: SchoolProvide, navigator: NavContext) {
    this.provide = provide;
    this.navigator = navigator;
  }

  /** Sends the check of the values the form copied into the state object. */
  verify(): Promise<void> {
    return this.sender
      .run(async (ask) => {
        const name = this.provide.name;
        if ((await ask({ send: () => this.provide.checkCoachInfo() })) === null || this.provide.disposed)
          return;
        const record = await ask<JsonObject>({
          send: () => this.provide.isCheckCoachInfo(),
          read: (data) => (isJsonObject(data) ? data : null),
        });
        if (record === null || this.provide.disposed) return;
        const promoter = await ask({ send: () => this.provide.putCoachInfo(name) });
        if (promoter === null || this.provide.disposed) return;
        if (promoter.message !== null && promoter.message !== '') toast(promoter.message);
        await this.keepRecord(record);
      })
      .then(() => undefined);
  }

  private async keepRecord(record: JsonObject): Promise<void> {
    try {
      await SpUtil.shared.putString(COACH_AUTH_INFO_KEY, encodeJson(record));
    } catch (error) {
      // the record page would show the record stored before
      Log.e(`"${COACH_AUTH_INFO_KEY}" not stored: ${failureText(error)}`);
      toast(SYSTEM_FAULT_MESSAGE);
      return;
    }
    toast(AuthTexts.verified);
    NavigatorUtils.push(this.navigator, SchoolRouter.authCoachInfoPage, { replace: true });
  }
}
