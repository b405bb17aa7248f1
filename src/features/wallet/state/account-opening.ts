// Opening e-accounts: the inputs that the Zheshang opening form and the card binding form share, with
// their two derived flags, and the openings on a school's bank channel, at the Zheshang bank and of
// the promoter account.
import { appServices } from '../../../bridge/services/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import {
  guardedFromJson,
  guardedListFromJson,
  isJsonObject,
  jsonGet,
  type JsonValue,
} from '../../../net/entities/index.ts';
import type { BaseResponse, QueryParams } from '../../../net/index.ts';
import type { TapAsk } from '../../../kit/tap/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { personalCentrePorts } from '../../../session/contribution/index.ts';
import { AccountRouter, CAR_COURSE_ROUTE } from '../account-router.ts';
import { BankCardEntity, BindCardEntity, SchoolBankEntity } from '../data/index.ts';
import { AccountState, channelOf } from './account-state.ts';
import { setBookingExitToHost } from './booking-exit.ts';
import { readLearnerRecordIds } from './learner-ids.ts';

export const OPENED_TOAST = '开户成功';
/** The promoter's name on the promoter account, whoever the learner is. */
export const PROMOTER_NAME = '推客';
const SIGN_CHANNEL = '1';
const PERSON_TYPE = '1';
const ID_CARD = 1;
const ACCT_TYPE_PERSONAL = 0;
const MSG_TYPE_OPENING = 0;

/** A text field of a reply's data; null when it is absent or no text. */
export function textOf(data: JsonValue | null | undefined, key: string): string | null {
  if (!isJsonObject(data)) return null;
  const value = jsonGet(data, key);
  return typeof value === 'string' ? value : null;
}

/** A captcha's serial number: the reply's data as a text. */
export const captchaOf = (data: JsonValue | null): string | null =>
  typeof data === 'string' && data !== '' ? data : null;

/** The binding form's text inputs. */
export type CardInput = 'accId' | 'accMobile' | 'accName' | 'bankName' | 'bankNo';

const filled = (value: string | null): boolean => CommonUtil.isNotEmpty(value);

export class AccountOpening extends AccountState {
  private accIdValue: string | null = null;
  private accMobileValue: string | null = null;
  private accNameValue: string | null = null;
  private bankNameValue: string | null = '';
  private bankNoValue: string | null = null;

  get accId(): string | null {
    return this.accIdValue;
  }
  set accId(value: string | null) {
    this.accIdValue = value;
    this.setBtnClickable();
  }

  get accMobile(): string | null {
    return this.accMobileValue;
  }
  set accMobile(value: string | null) {
    this.accMobileValue = value;
    this.setBtnClickable();
  }

  get accName(): string | null {
    return this.accNameValue;
  }
  set accName(value: string | null) {
    this.accNameValue = value;
    this.setBtnClickable();
  }

  get bankName(): string | null {
    return this.bankNameValue;
  }
  set bankName(value: string | null) {
    this.bankNameValue = value;
    this.setBtnClickable();
  }

  get bankNo(): string | null {
    return this.bankNoValue;
  }
  set bankNo(value: string | null) {
    this.bankNoValue = value;
    this.setBtnClickable();
  }

  /** One input of the binding form, as a page writes it. */
  setCardInput(field: CardInput, value: string | null): void {
    this[field] = value;
  }

  setCredentType(code: number): void {
    this.credentType = code;
  }

  setSmsCode(code: string | null): void {
    this.smsCode = code;
    this.setBtnClickable();
  }

  /** Fills the binding form from a card, field by field. */
  set bindingCard(card: BindCardEntity) {
    this.accName = card.accName;
    this.accId = card.accId;
    this.bankNo = card.bankNo;
    this.accMobile = card.accMobile;
    this.bankName = card.bankName;
  }

  clearBindCarInput(): void {
    this.accIdValue = null;
    this.accMobileValue = null;
    this.accNameValue = null;
    this.bankNoValue = null;
    this.bankNameValue = null;
    this.setBtnClickable();
  }

  /** `_setBtnClickable`: whether the binding form and the Zheshang form are complete. */
  protected setBtnClickable(): void {
    const person =
      filled(this.accId) && filled(this.accMobile) && filled(this.accName) && filled(this.bankNo);
    this.btnClickable = person && filled(this.bankName);
    this.openZsBtnClickable = person && filled(this.smsCode) && filled(this.captchaNo);
    this.notifyListeners();
  }

  /** The school's bank channels offered for opening: true once the server answered the list (which may be empty). */
  async querySchoolsAndBanks(): Promise<boolean> {
    const userId = await this.userIdOrLog('querySchoolsAndBanks');
    if (userId === null) return false;
    const banks = await this.load({
      send: () => this.bankRepo.querySchoolsAndBanks({ userId }),
      read: (data) => guardedListFromJson(SchoolBankEntity, data),
    });
    if (banks === null) return false;
    this.schoolBankList.splice(0, this.schoolBankList.length, ...banks);
    this.notifyListeners();
    return true;
  }

  /** Opens an e-account on the channel. */
  async openUserAccount(context: NavContext, bankChannelId: string | null): Promise<void> {
    await this.tap(async (ask) => {
      const userId = await this.userIdOrLog('openUserAccount');
      if (userId === null) return;
      const { sid } = await readLearnerRecordIds();
      const map = { bankChannelId, stuId: sid, userId, signChannel: SIGN_CHANNEL };
      const reply = await ask({ send: () => this.bankRepo.openUserAccount(map) });
      if (reply !== null) await this.opened(context, bankChannelId, reply, false);
    });
  }

  /**
   * Looks the card number up for the Zheshang form, then asks for its SMS captcha. Answers whether
   * the captcha request answered 200 (the form's countdown starts only then).
   */
  async queryBankName(_context: NavContext): Promise<boolean> {
    const sent = await this.tap(async (ask) => {
      const reply = await ask({ send: () => this.bankRepo.queryCardInfo({ cardNo: this.bankNo }) });
      if (reply === null) return false;
      this.takeLookedUpBank(reply);
      return this.sendOpeningCaptcha(ask);
    });
    return sent === true;
  }

  /** Asks the Zheshang bank for the opening's SMS captcha; answers whether its serial came. */
  async openZsSendMsg(_context: NavContext): Promise<boolean> {
    return (await this.tap((ask) => this.sendOpeningCaptcha(ask))) === true;
  }

  private async sendOpeningCaptcha(ask: TapAsk): Promise<boolean> {
    // a serial of an earlier request must not satisfy the form when this one fails
    this.captchaNo = null;
    this.setBtnClickable();
    const map: QueryParams = {
      accId: this.accId,
      accMobile: this.accMobile,
      acctName: this.accName,
      bankNo: this.bankNo,
      acctType: ACCT_TYPE_PERSONAL,
      credentialType: ID_CARD,
      msgType: MSG_TYPE_OPENING,
    };
    // the flag follows at the next input change
    this.captchaNo = await ask({ send: () => this.bankRepo.openZsSendMsg(map), read: captchaOf });
    return this.captchaNo !== null;
  }

  /** Opens the Zheshang account on the school account the channel choice set. */
  async openZsAccount(context: NavContext): Promise<void> {
    const info = this.accountInfo;
    if (info === null) {
      Log.w('openZsAccount: no school account chosen, nothing sent');
      return;
    }
    await this.tap(async (ask) => {
      const userId = await this.userIdOrLog('openZsAccount');
      if (userId === null) return;
      const { sid } = await readLearnerRecordIds();
      const map: QueryParams = {
        accId: this.accId,
        accMobile: this.accMobile,
        bankChannelId: info.channelId,
        schoolAccNo: info.accountId,
        bankNo: this.bankNo,
        captcha: this.smsCode,
        captchaNo: this.captchaNo,
        credentialType: ID_CARD,
        stuId: sid,
        userId,
        signChannel: SIGN_CHANNEL,
      };
      const reply = await ask({ send: () => this.bankRepo.openUserAccount(map) });
      if (reply !== null) await this.opened(context, info.channelId, reply, true);
    });
  }

  /** After an opening: back to the booking that sent the learner, else the wallet home. */
  private async opened(
    context: NavContext,
    bankChannelId: string | null,
    reply: BaseResponse,
    replace: boolean,
  ): Promise<void> {
    appServices.current.toast.show(OPENED_TOAST);
    if (this.fromAppoint) {
      const centre = personalCentrePorts.current;
      centre.loginedOrNot();
      await centre.getBaseInfo(() => {
        this.fromAppoint = false;
        void setBookingExitToHost().then(() =>
          NavigatorUtils.push(context, CAR_COURSE_ROUTE, { replace: true }),
        );
      });
      return;
    }
    this.setCurrBankChannel(channelOf(bankChannelId, textOf(reply.data, 'bankAccount')));
    NavigatorUtils.push(context, AccountRouter.accountPage, { replace });
  }

  // The promoter's opening addresses the learner by `userId`, not an account.

  /** Opens the promoter account and shows the promoter wallet. */
  async openUserAccountNew(context: NavContext): Promise<void> {
    await this.tap(async (ask) => {
      const userId = await this.userIdOrLog('openUserAccountNew');
      if (userId === null) return;
      const map = { personType: PERSON_TYPE, personName: PROMOTER_NAME, userId, signChannel: SIGN_CHANNEL };
      if ((await ask({ send: () => this.bankRepo.openUserAccountNew(map) })) === null) return;
      appServices.current.toast.show(OPENED_TOAST);
      NavigatorUtils.push(context, AccountRouter.tkAccountPage);
    });
  }

  /** A looked-up card names its bank: that name replaces the one chosen. */
  protected takeLookedUpBank(reply: BaseResponse): void {
    const found = guardedFromJson(BankCardEntity, reply.data)?.bankName ?? null;
    if (filled(found)) this.bankName = found;
  }
}
