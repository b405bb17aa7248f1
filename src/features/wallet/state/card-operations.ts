// Opening e-accounts and the card bound to an account: the inputs of the binding and Zheshang forms
// with their two derived flags, and the requests. With `isTk` set the card operations that have a
// promoter twin hand over to it at their start.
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
import { Log } from '../../../platform/log/index.ts';
import { AccountRouter, CAR_COURSE_ROUTE } from '../account-router.ts';
import {
  BankCardEntity,
  BankEntity,
  BindCardEntity,
  FeeEntity,
  PayModel,
  SchoolBankEntity,
  TkFlowBean,
  type AccountChannelEntity,
} from '../data/index.ts';
import { AccountState, channelOf } from './account-state.ts';
import { setBookingExitToHost } from './booking-exit.ts';
import { readLearnerRecordIds, readUserId } from './learner-ids.ts';
import { personalCentrePorts } from '../../../session/contribution/index.ts';

export const OPENED_TOAST = '开户成功';
/** The promoter's name on the promoter account, whoever the learner is. */
export const PROMOTER_NAME = '推客';
const SIGN_CHANNEL = '1';
const CARD_TYPE = '1';
const UNBIND_TYPE = '1';
const PERSON_TYPE = '1';
const ID_CARD = 1;
const ACCT_TYPE_PERSONAL = 0;
const MSG_TYPE_OPENING = 0;
/** `verified` of a binding: bound at once, or an SMS code to confirm it. */
const BOUND = 1;
const NEEDS_SMS = 2;
/** A `queryBankCard` record in this state does not fill the form. */
const CARD_STATUS_PENDING = 2;
/** The promoter records' page size. */
const TK_PAGE_LIMIT = '10';
const TK_PAGE_ROWS = 10;

function textOf(data: JsonValue | undefined, key: string): string | null {
  if (!isJsonObject(data)) return null;
  const value = jsonGet(data, key);
  return typeof value === 'string' ? value : null;
}

function numberOf(data: JsonValue | undefined, key: string): number | null {
  if (!isJsonObject(data)) return null;
  const value = jsonGet(data, key);
  return typeof value === 'bigint' || typeof value === 'number' ? Number(value) : null;
}

/** The binding form's text inputs. */
export type CardInput = 'accId' | 'accMobile' | 'accName' | 'bankName' | 'bankNo';

const filled = (value: string | null): boolean => CommonUtil.isNotEmpty(value);

export class CardOperations extends AccountState {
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

  /** The school's bank channels offered for opening. */
  async querySchoolsAndBanks(): Promise<void> {
    const userId = await this.userIdOrLog('querySchoolsAndBanks');
    if (userId === null) return;
    const reply = await this.ask(this.bankRepo.querySchoolsAndBanks({ userId }), false);
    if (reply === null || !this.succeeded(reply)) return;
    const banks = guardedListFromJson(SchoolBankEntity, reply.data);
    if (banks === null) return;
    this.schoolBankList.splice(0, this.schoolBankList.length, ...banks);
    this.notifyListeners();
  }

  /** Opens an e-account on the channel. */
  async openUserAccount(context: NavContext, bankChannelId: string | null): Promise<void> {
    const userId = await this.userIdOrLog('openUserAccount');
    if (userId === null) return;
    const { sid } = await readLearnerRecordIds();
    const map = { bankChannelId, stuId: sid, userId, signChannel: SIGN_CHANNEL };
    const reply = await this.ask(this.bankRepo.openUserAccount(map), true);
    if (reply === null || !this.succeeded(reply)) return;
    await this.opened(context, bankChannelId, reply, false);
  }

  /**
   * Looks the card number up for the Zheshang form, then asks for its SMS captcha. Answers whether
   * the captcha request answered 200 (the form's countdown starts only then).
   */
  async queryBankName(context: NavContext): Promise<boolean> {
    const reply = await this.ask(this.bankRepo.queryCardInfo({ cardNo: this.bankNo }), true);
    if (reply === null || !this.succeeded(reply)) return false;
    this.takeLookedUpBank(reply);
    return this.openZsSendMsg(context);
  }

  /** Asks the Zheshang bank for the opening's SMS captcha; answers whether it answered 200. */
  async openZsSendMsg(_context: NavContext): Promise<boolean> {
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
    const reply = await this.ask(this.bankRepo.openZsSendMsg(map), true);
    if (reply === null || !this.succeeded(reply)) return false;
    // the flag follows at the next input change
    this.captchaNo = typeof reply.data === 'string' ? reply.data : null;
    return true;
  }

  /** Opens the Zheshang account on the school account the channel choice set. */
  async openZsAccount(context: NavContext): Promise<void> {
    const info = this.accountInfo;
    if (info === null) {
      Log.w('openZsAccount: no school account chosen, nothing sent');
      return;
    }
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
    const reply = await this.ask(this.bankRepo.openUserAccount(map), true);
    if (reply === null || !this.succeeded(reply)) return;
    await this.opened(context, info.channelId, reply, true);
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

  /** The banks whose cards can be bound on the current account's channel. */
  async queryBankListCanBindByChannelId(): Promise<void> {
    if (this.isTk) {
      await this.queryTkBankListCanBind();
      return;
    }
    const map = { channelId: this.currBankChannel?.bankChannelId ?? null };
    this.takeBankList(await this.ask(this.bankRepo.queryBankListCanBindByChannelId(map), false));
  }

  /** Looks the card number up, then sends the binding; `callback` opens the SMS dialog when needed. */
  async queryCardInfo(context: NavContext, callback: () => void): Promise<void> {
    this.verifyCallback = callback;
    if (this.isTk) {
      await this.tkBankCardBin(context, callback);
      return;
    }
    const reply = await this.ask(this.bankRepo.queryCardInfo({ cardNo: this.bankNo }), true);
    if (reply === null || !this.succeeded(reply)) return;
    this.takeLookedUpBank(reply);
    await this.bindBankCard(context);
  }

  /** Binds the form's card to the current account. */
  async bindBankCard(context: NavContext): Promise<void> {
    const account = this.currBankChannel;
    if (account === null) {
      Log.w('bindBankCard: no current account, nothing sent');
      return;
    }
    const map: QueryParams = {
      accId: this.accId,
      accMobile: this.accMobile,
      accName: this.accName,
      acctNo: account.bankAccount,
      bankChannelId: account.bankChannelId,
      bankName: this.bankName,
      bankNo: this.bankNo,
      cardType: CARD_TYPE,
      credentType: this.credentType,
    };
    this.bindingAnswered(context, await this.ask(this.bankRepo.bindBankCard(map), true));
  }

  /** Confirms the binding with the SMS code: closes the code dialog, then the form with 0. */
  async bindConfirm(context: NavContext, validateCode: string): Promise<void> {
    if (this.isTk) {
      await this.tkBindConfirm(context, validateCode);
      return;
    }
    const userId = await this.userIdOrLog('bindConfirm');
    if (userId === null) return;
    const account = this.currBankChannel;
    const map: QueryParams = {
      bankAccount: account?.bankAccount ?? null,
      bankChannelId: account?.bankChannelId ?? null,
      bankName: this.bankName,
      bankNo: this.bankNo,
      bindApplicationId: this.bindApplicationId,
      cardType: CARD_TYPE,
      userId,
      validateCode,
    };
    this.confirmAnswered(context, await this.ask(this.bankRepo.bindConfirm(map), true));
  }

  /** The bound card fills the binding form; silent on failure. */
  async queryBankCard(_context: NavContext): Promise<void> {
    const reply = await this.ask(this.bankRepo.queryBankCard(this.accountMap()), true);
    if (reply?.code !== 200) return;
    const card = guardedFromJson(BindCardEntity, reply.data);
    if (card !== null && card.status !== BigInt(CARD_STATUS_PENDING)) this.bindingCard = card;
  }

  /** The card bound to the current account into `bindCard`; silent on failure. */
  async queryBankCardInUse(callback?: ((card: BindCardEntity | null) => void) | null): Promise<void> {
    if (this.isTk) {
      await this.tkQueryUserCardInUse(callback);
      return;
    }
    const reply = await this.ask(this.bankRepo.queryBankCardInUse(this.accountMap()), false);
    if (reply?.code !== 200) return;
    this.bindCard = guardedFromJson(BindCardEntity, reply.data);
    callback?.(this.bindCard);
  }

  async unbindBankCard(): Promise<void> {
    if (this.isTk) {
      await this.tkUnBindCard();
      return;
    }
    const userId = await this.userIdOrLog('unbindBankCard');
    if (userId === null) return;
    const account = this.currBankChannel;
    const map: QueryParams = {
      bankAccount: account?.bankAccount ?? null,
      unbindType: UNBIND_TYPE,
      userId,
      bankChannelId: account?.bankChannelId ?? null,
    };
    const reply = await this.ask(this.bankRepo.unbindBankCard(map), false);
    if (reply !== null && this.succeeded(reply)) this.bindCard = null;
  }

  // The promoter twins: they address the learner by `userId`, not an account.

  /** Opens the promoter account and shows the promoter wallet. */
  async openUserAccountNew(context: NavContext): Promise<void> {
    const userId = await this.userIdOrLog('openUserAccountNew');
    if (userId === null) return;
    const map = { personType: PERSON_TYPE, personName: PROMOTER_NAME, userId, signChannel: SIGN_CHANNEL };
    const reply = await this.ask(this.bankRepo.openUserAccountNew(map), true);
    if (reply === null || !this.succeeded(reply)) return;
    appServices.current.toast.show(OPENED_TOAST);
    NavigatorUtils.push(context, AccountRouter.tkAccountPage);
  }

  /** A card counts only with a `status` other than 0; silent on failure. */
  async tkQueryUserCardInUse(callback?: ((card: BindCardEntity | null) => void) | null): Promise<void> {
    const userId = await this.userIdOrLog('tkQueryUserCardInUse');
    if (userId === null) return;
    const reply = await this.ask(this.bankRepo.tkQueryUserCardInUse({ userId }), false);
    if (reply?.code !== 200) return;
    const card = guardedFromJson(BindCardEntity, reply.data);
    this.bindCard = card !== null && card.status !== null && card.status !== 0n ? card : null;
    callback?.(this.bindCard);
  }

  async tkUnBindCard(): Promise<void> {
    const userId = await this.userIdOrLog('tkUnBindCard');
    if (userId === null) return;
    const reply = await this.ask(this.bankRepo.tkUnBindCard({ userId }), false);
    if (reply !== null && this.succeeded(reply)) this.bindCard = null;
  }

  async queryTkBankListCanBind(): Promise<void> {
    this.takeBankList(await this.ask(this.bankRepo.queryTkBankListCanBind(), false));
  }

  async tkBankCardBin(context: NavContext, callback: () => void): Promise<void> {
    this.verifyCallback = callback;
    const reply = await this.ask(this.bankRepo.tkBankCardBin({ cardNo: this.bankNo }), true);
    if (reply === null || !this.succeeded(reply)) return;
    this.takeLookedUpBank(reply);
    await this.tkBindCard(context);
  }

  async tkBindCard(context: NavContext): Promise<void> {
    const userId = await this.userIdOrLog('tkBindCard');
    if (userId === null) return;
    const map: QueryParams = {
      accId: this.accId,
      accMobile: this.accMobile,
      accName: this.accName,
      bankName: this.bankName,
      bankNo: this.bankNo,
      cardType: CARD_TYPE,
      credentType: this.credentType,
      userId,
    };
    this.bindingAnswered(context, await this.ask(this.bankRepo.tkBindCard(map), true));
  }

  async tkBindConfirm(context: NavContext, validateCode: string): Promise<void> {
    const map = { bindApplicationId: this.bindApplicationId, validateCode };
    this.confirmAnswered(context, await this.ask(this.bankRepo.tkBindConfirm(map), true));
  }

  /** The promoter fee table: its "B2C" rows afresh, its "AgreePay" rows added to the earlier ones. */
  async tkBankChannelFee(feeType: string): Promise<void> {
    const reply = await this.ask(this.bankRepo.tkBankChannelFee({ feeType }), false);
    if (reply === null || !this.succeeded(reply)) return;
    this.feeList = guardedListFromJson(FeeEntity, reply.data) ?? [];
    if (this.feeList.length === 0) return;
    this.bankPayList = [];
    for (const row of this.feeList) {
      if (row.payModel === PayModel.weixin) this.weixinFee = row;
      else if (row.payModel === PayModel.b2c) this.bankPayList.push(row);
      else if (row.payModel === PayModel.agreePay) this.agreeBankPayList.push(row);
    }
    this.notifyListeners();
  }

  /** One page of the promoter flow; a failed page leaves `pageNo` at the last page that arrived. */
  async tkFlowDetail(): Promise<void> {
    const account = this.currBankChannel;
    const range = this.monthRange();
    if (this.isDetailLoading || account === null || range === null) return;
    this.isDetailLoading = true;
    const userId = await this.userIdOrLog('tkFlowDetail');
    if (userId === null) {
      this.isDetailLoading = false;
      return;
    }
    const map: QueryParams = {
      acctNo: account.bankAccount,
      bankChannelId: account.bankChannelId,
      userId,
      limit: TK_PAGE_LIMIT,
      page: this.pageNo,
      startTime: range.start,
      endTime: range.end,
    };
    const reply = await this.ask(this.bankRepo.tkFlowDetail(map), false);
    this.isDetailLoading = false;
    const bean = reply !== null && this.succeeded(reply) ? guardedFromJson(TkFlowBean, reply.data) : null;
    if (bean === null) {
      this.pageNo = this.arrivedPageNo;
      return;
    }
    this.tkFlowBean = bean;
    const total = bean.total === null ? 0 : Number(bean.total);
    this.totalPage = Math.ceil(total / TK_PAGE_ROWS);
    this.arrivedPageNo = this.pageNo;
    const rows = bean.rows ?? [];
    if (this.pageNo !== 1) this.tkbalanceList.push(...rows);
    else this.tkbalanceList = total <= 0 ? [] : [...rows];
    this.notifyListeners();
  }

  private takeBankList(reply: BaseResponse | null): void {
    if (reply === null || !this.succeeded(reply)) return;
    this.bankList = guardedListFromJson(BankEntity, reply.data);
  }

  /** A looked-up card names its bank: that name replaces the one chosen. */
  private takeLookedUpBank(reply: BaseResponse): void {
    const found = guardedFromJson(BankCardEntity, reply.data)?.bankName ?? null;
    if (filled(found)) this.bankName = found;
  }

  private bindingAnswered(context: NavContext, reply: BaseResponse | null): void {
    if (reply === null || !this.succeeded(reply)) return;
    this.bindApplicationId = textOf(reply.data, 'bindApplicationId');
    const verified = numberOf(reply.data, 'verified');
    if (verified === BOUND) NavigatorUtils.goBack(context);
    else if (verified === NEEDS_SMS) this.verifyCallback?.();
  }

  private confirmAnswered(context: NavContext, reply: BaseResponse | null): void {
    if (reply === null || !this.succeeded(reply)) return;
    NavigatorUtils.goBack(context);
    NavigatorUtils.goBackWithParams(context, 0);
  }

  private accountMap(): QueryParams {
    const account: AccountChannelEntity | null = this.currBankChannel;
    return { bankChannelId: account?.bankChannelId ?? null, bankAccount: account?.bankAccount ?? null };
  }

  protected async userIdOrLog(operation: string): Promise<string | null> {
    const userId = await readUserId();
    if (userId === null) Log.w(`${operation}: no stored user, nothing sent`);
    return this.disposed ? null : userId;
  }
}
