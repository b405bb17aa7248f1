// The coach check of the coach authentication and coach submit pages, one tap: the check, then the
// record fetch and the promoter record's save side by side. The record fetch alone decides: its
// record is stored under "coachAuthInfo" as the server sent it, "验证成功" shows and the record page
// replaces the form. The promoter save's outcome (its message whatever its code, or the network text)
// is told beside it and never holds the record back. A failed check or record fetch is told and ends
// the tap with the form kept, so "验证" can be tapped again.
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { TapSender, type TapAsk } from '../../../kit/tap/index.ts';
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
        await Promise.all([this.fetchRecord(ask), this.savePromoter(ask, name)]);
      })
      .then(() => undefined);
  }

  private async fetchRecord(ask: TapAsk): Promise<void> {
    const record = await ask<JsonObject>({
      send: () => this.provide.isCheckCoachInfo(),
      read: (data) => (isJsonObject(data) ? data : null),
    });
    if (record !== null && !this.provide.disposed) await this.keepRecord(record);
  }

  /** A failure is told by the sender; an answer's message, when it has one, here. */
  private async savePromoter(ask: TapAsk, name: string | null): Promise<void> {
    const promoter = await ask({ send: () => this.provide.putCoachInfo(name) });
    if (promoter?.message) toast(promoter.message);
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
