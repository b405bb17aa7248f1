// Paying a tuition order: the pay-order registration, quick pay with a signed card and its SMS code,
// Zheshang withholding with its captcha, the second-account recharge and the WeChat hand-over.
// Every payment step needs what this pay order's own steps left: a registration that fails, a new
// cashier visit and a failed recharge all forget the codes of before.
import { AppConfig, SettingName } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { formatMoneyShortest } from '../../../kit/money/index.ts';
import {
  guardedFromJson,
  guardedListFromJson,
  type OrderPayDetailEntity,
  type UserInfoEntity,
} from '../../../net/entities/index.ts';
import type { Observable } from 'rxjs';
import type { TapRequest } from '../../../kit/tap/index.ts';
import type { BaseResponse, QueryParams } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { AgreeMsgEntity, AgreePayBindCardEntity, PayEntity, QuickBindCardEntity } from '../data/index.ts';
import { captchaOf } from './account-opening.ts';
import { bankPageAddress } from './bank-page-address.ts';
import { readLearnerRecordIds } from './learner-ids.ts';
import { WithdrawalOperations } from './withdrawal-operations.ts';

export const CashierToast = {
  chooseCard: '请先选择快捷支付银行',
  codeFirst: '请先获取验证码',
  codeSent: '验证码已发送，请查收',
  paid: '支付完成',
  bankPageRefused: '银行页面地址无效，无法打开',
  /** The deployment names no return address for the bank's pages. */
  cannotStart: '暂时无法发起支付，请稍后再试',
} as const;

/** A payment whose answer never came may have gone through: where to look before paying again. */
export const PAYMENT_UNKNOWN_MESSAGE = '支付结果暂未确定，请稍后在“我的订单”中查看';

/** The host's web view of the bank pages is titled so. */
export const WALLET_WEB_TITLE = '我的钱包';
const CLIENT_TYPE = 'h5';
const EXPIRE_TIME = '3000';
const SECOND_ORDER_TYPE = '3';
const ZS_PAYMENT_MSG = 1;
const ACCT_TYPE_PERSONAL = 0;
const ID_CARD = 1;

const wireAmount = (order: OrderPayDetailEntity): number | null =>
  order.payprice === null ? null : Number(order.payprice.toString());

function startWebView(title: string, options: { url?: string; content?: string }): Promise<unknown> {
  return ChannelBridge.startWebView(title, options).catch((error: unknown) => {
    Log.w(`startWebView failed: ${errorMessage(error)}`);
    return null;
  });
}

/** A payment: without an answer its result is not known yet. */
const payment = (send: () => Observable<BaseResponse>): TapRequest<BaseResponse> => ({
  send,
  unknownResultMessage: PAYMENT_UNKNOWN_MESSAGE,
});

export class CashierOperations extends WithdrawalOperations {
  /** The pay order the quick-pay SMS reply was asked for. */
  private agreeMsgPayOrderId: string | null = null;

  /** The learner leaves the cashier to open an account; the wallet home then ends at the order list. */
  setFromOrderList(value: boolean): void {
    this.fromOrderList = value;
  }

  /** The order being paid came from a course booking (the booking sets the field itself). */
  setFromCourse(value: boolean): void {
    this.isFromCourse = value;
  }

  setTransMethod(method: string): void {
    this.transMethod = method;
  }

  setAgreePayBindCard(card: AgreePayBindCardEntity | null): void {
    this.agreePayBindCard = card;
    this.notifyListeners();
  }

  /** Forgets every code of before; a cashier visit and a new registration start from here. */
  forgetPaymentCodes(): void {
    this.agreeMsgEntity = null;
    this.agreeMsgPayOrderId = null;
    this.captchaNo = null;
    this.stopDownTimeAndClear();
    this.setSmsCode(null);
  }

  /** A new cashier visit: no codes, no chosen quick-pay card of before. */
  openCashier(): void {
    this.agreePayBindCard = null;
    this.forgetPaymentCodes();
  }

  /** Registers a pay order for `order`; `then` runs only with the new pay-order id. */
  async createPayOrder(_context: NavContext, order: OrderPayDetailEntity, then: () => void): Promise<void> {
    this.order = order;
    this.payOrderId = null;
    this.payEntity = null;
    this.quickBindCardEntity = null;
    this.forgetPaymentCodes();
    await this.tap(async (ask) => {
      const { sid } = await readLearnerRecordIds();
      this.payOrderId = await ask({
        send: () => this.bankRepo.createPayOrder({ orderid: order.id, sid }),
        read: (data) => (typeof data === 'string' && data !== '' ? data : null),
      });
    });
    // once the tap is over: what follows may be a tap of its own
    if (this.payOrderId !== null && !this.disposed) then();
  }

  /** The learner's cards signed for quick pay. */
  async quickQueryBindCard(_context: NavContext, then: () => void): Promise<void> {
    const listed = await this.tap(async (ask) => {
      const order = this.orderOrLog('quickQueryBindCard');
      const userId = order === null ? null : await this.userIdOrLog('quickQueryBindCard');
      if (order === null || userId === null) return false;
      const map = { userFlag: userId, bankChannelId: order.stubankchannelid };
      const cards = await ask({
        send: () => this.bankRepo.quickQueryBindCard(map),
        read: (data) => guardedListFromJson(AgreePayBindCardEntity, data),
      });
      if (cards === null) return false;
      this.agreePayBindCardList = cards;
      return true;
    });
    if (listed === true) then();
  }

  /** Signs a new quick-pay card in the bank's page, which the host's web view shows. */
  async quickBindCard(): Promise<void> {
    await this.tap(
      async (ask) => {
        const order = this.orderOrLog('quickBindCard');
        const returnUrl = this.returnUrlOrLog('quickBindCard');
        const userId = order === null || returnUrl === null ? null : await this.userIdOrLog('quickBindCard');
        if (order === null || userId === null) return;
        const map = {
          bankChannelId: order.stubankchannelid,
          clientType: CLIENT_TYPE,
          returnUrl,
          userFlag: userId,
        };
        // the signing goes on in the bank's page: an answer without it leads nowhere
        const entity = await ask({
          send: () => this.bankRepo.quickBindCard(map),
          read: (data) => {
            const read = guardedFromJson(QuickBindCardEntity, data);
            return read?.execData ? read : null;
          },
        });
        if (entity === null) return;
        this.quickBindCardEntity = entity;
        await startWebView(WALLET_WEB_TITLE, { content: entity.execData ?? '' });
      },
      { overlay: false },
    );
  }

  /** Asks for the quick-pay SMS code; answers whether the request answered 200. */
  async quickMsgSend(_context: NavContext, then?: (timeOut: number) => void): Promise<boolean> {
    const card = this.agreePayBindCard;
    if (card === null) {
      appServices.current.toast.show(CashierToast.chooseCard);
      return false;
    }
    const sent = await this.tap(async (ask) => {
      const order = this.orderOrLog('quickMsgSend');
      const userId = order === null ? null : await this.userIdOrLog('quickMsgSend');
      if (order === null || userId === null) return false;
      const payOrderId = this.payOrderId;
      this.agreeMsgEntity = null;
      const map: QueryParams = {
        bankChannelId: order.stubankchannelid,
        bankCode: card.bankCode,
        bankName: card.bankName,
        signNo: card.signNo,
        tradeAmt: wireAmount(order),
        traderOrderNo: payOrderId,
        userFlag: userId,
        bankCardType: card.bankCardType,
      };
      // the payment needs the reply's serial numbers
      this.agreeMsgEntity = await ask({
        send: () => this.bankRepo.quickMsgSend(map),
        read: (data) => guardedFromJson(AgreeMsgEntity, data),
      });
      if (this.agreeMsgEntity === null) return false;
      this.agreeMsgPayOrderId = payOrderId;
      const timeOut = this.agreeMsgEntity.timeOut === null ? 0 : Number(this.agreeMsgEntity.timeOut);
      then?.(timeOut);
      this.seconds = timeOut;
      if (timeOut > 0) this.startDownTime(timeOut);
      appServices.current.toast.show(CashierToast.codeSent);
      return true;
    });
    return sent === true;
  }

  /** Pays by quick pay with the code; the bank may ask for a confirmation in the host's web view. */
  async quickRecharge(
    _context: NavContext,
    code: string,
    done: (isFromCourse: boolean) => void,
  ): Promise<void> {
    const card = this.agreePayBindCard;
    if (card === null) {
      appServices.current.toast.show(CashierToast.chooseCard);
      return;
    }
    const sms = this.agreeMsgEntity;
    if (sms === null || this.agreeMsgPayOrderId === null || this.agreeMsgPayOrderId !== this.payOrderId) {
      appServices.current.toast.show(CashierToast.codeFirst);
      return;
    }
    await this.tap(async (ask) => {
      const order = this.orderOrLog('quickRecharge');
      const returnUrl = this.returnUrlOrLog('quickRecharge');
      if (order === null || returnUrl === null) return;
      const map: QueryParams = {
        messageCheckCode: code,
        bankCode: card.bankCode,
        bankName: card.bankName,
        signNo: sms.signNo,
        traderOrderNo: sms.traderOrderNo,
        orderSendTime: sms.orderSendTime,
        clientType: CLIENT_TYPE,
        expierTime: EXPIRE_TIME,
        orderId: this.payOrderId,
        returnUrl,
        transMethod: this.transMethod,
        bankChannelId: order.stubankchannelid,
        bankCardType: card.bankCardType,
      };
      // a failed payment keeps the code and its countdown: the learner may tap again
      const reply = await ask(payment(() => this.bankRepo.quickRecharge(map)));
      if (reply === null) return;
      this.stopDownTimeAndClear();
      this.payEntity = guardedFromJson(PayEntity, reply.data);
      const page = this.payEntity?.execData ?? null;
      if (page !== null && page !== '') {
        await startWebView(WALLET_WEB_TITLE, { content: page });
        return;
      }
      appServices.current.toast.show(CashierToast.paid);
      done(this.isFromCourse);
    });
  }

  /** Asks the Zheshang bank for the payment's captcha to the bound card's mobile; answers whether it answered 200. */
  async chargeZsSendMsg(_context: NavContext): Promise<boolean> {
    const card = this.bindCard;
    const account = this.currBankChannel;
    const order = this.order;
    if (card === null || account === null || order === null) {
      Log.w('chargeZsSendMsg: no bound card, current account or order, nothing sent');
      return false;
    }
    const map: QueryParams = {
      accId: card.accId,
      accMobile: card.accMobile,
      acctName: card.accName,
      acctNo: account.bankAccount,
      bankNo: card.bankNo,
      amount: wireAmount(order),
      acctType: ACCT_TYPE_PERSONAL,
      credentialType: ID_CARD,
      msgType: ZS_PAYMENT_MSG,
    };
    const sent = await this.tap(async (ask) => {
      this.captchaNo = null;
      this.captchaNo = await ask({ send: () => this.bankRepo.openZsSendMsg(map), read: captchaOf });
      return this.captchaNo !== null;
    });
    return sent === true;
  }

  /** Pays by Zheshang withholding with the captcha of this cashier visit. */
  async zsBankRecharge(
    _context: NavContext,
    captcha: string,
    done: (isFromCourse: boolean) => void,
  ): Promise<void> {
    if (this.captchaNo === null || this.captchaNo === '') {
      appServices.current.toast.show(CashierToast.codeFirst);
      return;
    }
    const card = this.bindCard;
    const order = this.orderOrLog('zsBankRecharge');
    const returnUrl = this.returnUrlOrLog('zsBankRecharge');
    if (card === null || order === null || returnUrl === null) return;
    const map: QueryParams = {
      captcha,
      captchaNo: this.captchaNo,
      bankCode: card.bankCode,
      bankName: card.bankName,
      clientType: CLIENT_TYPE,
      expierTime: EXPIRE_TIME,
      orderId: this.payOrderId,
      returnUrl,
      transMethod: this.transMethod,
      bankChannelId: order.stubankchannelid,
    };
    await this.tap(async (ask) => {
      // a failed payment keeps the captcha: the learner may tap again
      if ((await ask(payment(() => this.bankRepo.quickRecharge(map)))) === null) return;
      this.stopDownTimeAndClear();
      appServices.current.toast.show(CashierToast.paid);
      done(this.isFromCourse);
    });
  }

  /** The second account's recharge: the bank's page in the host's web view; a true answer leaves the module. */
  async quickRechargeSecond(
    _context: NavContext,
    mobile: string | null,
    learner: UserInfoEntity | null,
  ): Promise<void> {
    const order = this.orderOrLog('quickRechargeSecond');
    if (order === null) return;
    const map: QueryParams = {
      name: learner?.name ?? null,
      idCard: learner?.idcard ?? null,
      mobile: mobile ?? learner?.phone ?? null,
      orderType: SECOND_ORDER_TYPE,
      orderId: this.payOrderId,
      bankChannelId: order.stubankchannelid,
    };
    await this.tap(async (ask) => {
      // the recharge goes on in the bank's page: an answer without its address leads nowhere
      const pay = await ask({
        send: () => this.bankRepo.rechargeSecond(map),
        read: (data) => {
          const read = guardedFromJson(PayEntity, data);
          return read?.noLoginUrl ? read : null;
        },
      });
      if (pay === null) return;
      this.payEntity = pay;
      const url = bankPageAddress(pay.noLoginUrl);
      if (url === null) {
        appServices.current.toast.show(CashierToast.bankPageRefused);
        return;
      }
      if ((await startWebView(WALLET_WEB_TITLE, { url })) === true) await popVC();
    });
  }

  /** Hands the payment to the host's mini-program; its answer tells whether it went through. */
  async gotoMiniProgram(): Promise<boolean> {
    const order = this.order;
    const answer = await ChannelBridge.goMiniProgram({
      orderId: this.payOrderId,
      bankChannelId: order?.stubankchannelid ?? null,
      payMoney: order?.payprice == null ? '' : formatMoneyShortest(order.payprice),
    });
    return answer === true;
  }

  private orderOrLog(operation: string): OrderPayDetailEntity | null {
    if (this.order === null) Log.w(`${operation}: no order, nothing sent`);
    return this.order;
  }

  /** The bank's return address; without it the payment cannot start, and the learner is told so. */
  private returnUrlOrLog(operation: string): string | null {
    const url = AppConfig.settings.get(SettingName.bankReturnUrl);
    if (url === null) {
      Log.w(`${operation}: no "${SettingName.bankReturnUrl}" setting, nothing sent`);
      appServices.current.toast.show(CashierToast.cannotStart);
    }
    return url;
  }
}
