// Withdrawal: the fee table filed by pay model, the fee and receivable amount of a typed amount, the
// SMS code and the withdrawal itself, and the one-second countdown of an SMS code's validity.
import { appServices } from '../../../bridge/services/index.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { Decimal, toMoney } from '../../../kit/money/index.ts';
import type { Observable } from 'rxjs';
import type { TapRequest } from '../../../kit/tap/index.ts';
import { guardedListFromJson, type JsonValue } from '../../../net/entities/index.ts';
import type { BaseResponse, QueryParams } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { FeeEntity, PayModel } from '../data/index.ts';
import { textOf } from './account-opening.ts';
import { CardOperations } from './card-operations.ts';
import { readLearnerRecordIds } from './learner-ids.ts';
import { openWithdrawalResult } from './withdrawal-result.ts';

/** The fee tables: of the cashier's pay channels, and of withdrawals. */
export const FeeType = { pay: '1', withdrawal: '2' } as const;

export const WithdrawalToast = {
  tooLow: '提现金额过低',
  overBalance: '可提现余额不足',
  smsSent: '短信已发送',
  codeFirst: '请先获取验证码',
} as const;

/** A withdrawal whose answer never came may have gone through: where to look before trying again. */
export const WITHDRAWAL_UNKNOWN_MESSAGE = '提现结果暂未确定，请稍后在“账务明细”中查看';

export const EXPIRED_TEXT = '* 短信验证码已失效，请重新获取验证码';
const REMARK = 'newVersion';
const TICK_MS = 1000;

/** "* 验证码…分…秒后失效，剩余时间：…分…秒"; minutes are whole minutes, hours not dropped. */
const minutesAndSeconds = (n: number): [number, number] => (n < 1 ? [0, 0] : [Math.floor(n / 60), n % 60]);

export function countdownText(total: number, left: number): string {
  const part = minutesAndSeconds;
  const [totalMin, totalSec] = part(total);
  const [leftMin, leftSec] = part(left);
  return `* 验证码${totalMin}分${totalSec}秒后失效，剩余时间：${leftMin}分${leftSec}秒`;
}

/** A withdrawal band holds an amount from its minimum up to (not including) its maximum. */
function inBand(row: FeeEntity, amount: Decimal): boolean {
  if (row.withdrawFeeMin === null || amount.lessThan(row.withdrawFeeMin)) return false;
  return row.withdrawFeeMax === null || amount.lessThan(row.withdrawFeeMax);
}

const bandMin = (row: FeeEntity): Decimal => row.withdrawFeeMin ?? new Decimal(0);

/** An amount as the wire carries it: a JSON number. */
const wireAmount = (amount: Decimal | null): number | null =>
  amount === null ? null : Number(amount.toString());

/** The SMS order's number a withdrawal is sent with. */
function orderNoOf(data: JsonValue | null): string | null {
  const orderNo = textOf(data, 'messageOrderNo');
  return orderNo === '' ? null : orderNo;
}

export class WithdrawalOperations extends CardOperations {
  private deadline = 0;
  private countdownTotal = 0;

  /** The fee table of a kind ("1" the cashier's pay channels, "2" withdrawals), filed by pay model. */
  async bankChannelFee(feeType: string): Promise<void> {
    if (this.isTk) {
      await this.tkBankChannelFee(feeType);
      return;
    }
    let bankChannelId: string | null;
    if (feeType === FeeType.withdrawal) {
      bankChannelId = this.currBankChannel?.bankChannelId ?? null;
    } else if (this.order !== null) {
      bankChannelId = this.order.stubankchannelid;
    } else {
      Log.w(`bankChannelFee(${feeType}): no order, nothing sent`);
      return;
    }
    const map = { feeType, bankChannelId };
    const reply = await this.load({ send: () => this.bankRepo.bankChannelFee(map) });
    if (reply === null) return;
    this.feeList = guardedListFromJson(FeeEntity, reply.data) ?? [];
    this.bankPayList = [];
    this.agreeBankPayList = [];
    this.zsBankPayList = [];
    this.weixinFee = null;
    if (this.feeList.length === 0) return;
    for (const row of this.feeList) {
      if (row.payModel === PayModel.weixin) this.weixinFee = row;
      else if (row.payModel === PayModel.b2c) this.bankPayList.push(row);
      else if (row.payModel === PayModel.agreePay) this.agreeBankPayList.push(row);
      else if (row.payModel === PayModel.zsWithHold) this.zsBankPayList.push(row);
    }
    this.notifyListeners();
  }

  /** The promoter fee table: its "B2C" rows afresh, its "AgreePay" rows added to the earlier ones. */
  async tkBankChannelFee(feeType: string): Promise<void> {
    const reply = await this.load({ send: () => this.bankRepo.tkBankChannelFee({ feeType }) });
    if (reply === null) return;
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

  /**
   * Takes a typed amount and works out its fee and receivable amount afresh: without a band for it the
   * fee is unknown and nothing is receivable; above the withdrawable amount (or without balances)
   * nothing is receivable either.
   */
  setCashAmt(amount: Decimal | number | string): void {
    const cash = toMoney(amount);
    this.cashAmt = cash;
    let fee: Decimal | null = null;
    for (const row of this.feeList) {
      if (row.fee !== null && inBand(row, cash)) fee = row.fee;
    }
    this.feeAmt = fee;
    this.withdrawAmt = null;
    const withdrawable = this.accountEntity?.cashAmt ?? null;
    if (fee === null || withdrawable === null) return;
    if (cash.greaterThan(withdrawable)) {
      appServices.current.toast.show(WithdrawalToast.overBalance);
      return;
    }
    this.withdrawAmt = cash.minus(fee).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    if (this.withdrawAmt.lessThanOrEqualTo(0)) appServices.current.toast.show(WithdrawalToast.tooLow);
  }

  /** The fee dialog shows the table by band; later look-ups see this order too. */
  sortFeeList(): void {
    this.feeList.sort((a, b) => bandMin(a).comparedTo(bandMin(b)));
  }

  /** A new visit of the withdrawal page needs a new code: no order number, code or countdown of before. */
  forgetWithdrawalCode(): void {
    this.messageOrderNo = null;
    this.stopDownTimeAndClear();
    this.setSmsCode(null);
  }

  clearFee(): void {
    this.feeAmt = new Decimal(0);
    this.withdrawAmt = new Decimal(0);
    this.cashAmt = new Decimal(0);
    this.notifyListeners();
  }

  /** Asks for the withdrawal's SMS code; answers whether its order number came. */
  async getWithdrawMsg(context: NavContext): Promise<boolean> {
    if (this.isTk) return this.getTkWithdrawMsg(context);
    const sent = await this.tap(async (ask) => {
      // an order number of an earlier request must not go with this code
      this.messageOrderNo = null;
      const account = this.currBankChannel;
      const map: QueryParams = {
        acctNo: account?.bankAccount ?? null,
        cashAmt: wireAmount(this.withdrawAmt),
        bankChannelId: account?.bankChannelId ?? null,
      };
      const orderNo = await ask({ send: () => this.bankRepo.getWithdrawMsg(map), read: orderNoOf });
      if (orderNo === null) return false;
      appServices.current.toast.show(WithdrawalToast.smsSent);
      void this.queryBankCard(context);
      this.messageOrderNo = orderNo;
      return true;
    });
    return sent === true;
  }

  async getTkWithdrawMsg(_context: NavContext): Promise<boolean> {
    const sent = await this.tap(async (ask) => {
      this.messageOrderNo = null;
      const userId = await this.userIdOrLog('getTkWithdrawMsg');
      if (userId === null) return false;
      const map = { cashAmt: wireAmount(this.withdrawAmt), userId };
      const orderNo = await ask({ send: () => this.bankRepo.getTkWithdrawMsg(map), read: orderNoOf });
      if (orderNo === null) return false;
      appServices.current.toast.show(WithdrawalToast.smsSent);
      this.messageOrderNo = orderNo;
      return true;
    });
    return sent === true;
  }

  /**
   * Sends the withdrawal with the code of this visit's SMS request. On its answer `answered` runs (the
   * page closes its code dialog) and the result page replaces the withdrawal page; without an answer
   * the learner is told its result is not known yet, and the code stays for a new tap.
   */
  async getWithdrawReq(context: NavContext, answered?: () => void): Promise<boolean> {
    if (this.isTk) return this.tkWithdraw(context, answered);
    if (!this.hasCodeOrder()) return false;
    const done = await this.tap(async (ask) => {
      const { schoolid } = await readLearnerRecordIds();
      const account = this.currBankChannel;
      const map: QueryParams = {
        acctNo: account?.bankAccount ?? null,
        cashAmt: wireAmount(this.cashAmt),
        messageCheckCode: this.smsCode,
        messageOrderNo: this.messageOrderNo,
        shopId: schoolid,
        bankChannelId: account?.bankChannelId ?? null,
        remark: REMARK,
      };
      return this.withdrawn(
        context,
        await ask(this.withdrawal(() => this.bankRepo.getWithdrawReq(map))),
        answered,
      );
    });
    return done === true;
  }

  async tkWithdraw(context: NavContext, answered?: () => void): Promise<boolean> {
    if (!this.hasCodeOrder()) return false;
    const done = await this.tap(async (ask) => {
      const userId = await this.userIdOrLog('tkWithdraw');
      if (userId === null) return false;
      const account = this.currBankChannel;
      const map: QueryParams = {
        acctNo: account?.bankAccount ?? null,
        cashAmt: wireAmount(this.cashAmt),
        messageCheckCode: this.smsCode,
        messageOrderNo: this.messageOrderNo,
        bankChannelId: account?.bankChannelId ?? null,
        remark: REMARK,
        userId,
      };
      return this.withdrawn(
        context,
        await ask(this.withdrawal(() => this.bankRepo.tkWithdraw(map))),
        answered,
      );
    });
    return done === true;
  }

  /** Starts (or restarts) the code's countdown from `seconds`; each tick reads what is left from a deadline. */
  startDownTime(seconds: number): void {
    console.log(`开始时间:${seconds}`);
    this.stopTimer();
    this.seconds = seconds;
    this.countdownTotal = seconds;
    // the first tick, one second from now, shows the whole validity
    this.deadline = Date.now() + (seconds + 1) * TICK_MS;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stopDownTime(): void {
    this.stopTimer();
    this.seconds = 0;
  }

  stopDownTimeAndClear(): void {
    this.stopDownTime();
    this.timeDownText = '';
  }

  private tick(): void {
    if (this.countdownTotal < 0) {
      console.log(`结束时间是${this.countdownTotal}`);
      this.timeDownText = '';
      this.stopDownTime();
      this.notifyListeners();
      return;
    }
    const left = Math.round((this.deadline - Date.now()) / TICK_MS);
    this.timeDownText = left <= 0 ? EXPIRED_TEXT : countdownText(this.countdownTotal, left);
    this.seconds = Math.max(left - 1, 0);
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private hasCodeOrder(): boolean {
    if (this.messageOrderNo !== null && this.messageOrderNo !== '') return true;
    appServices.current.toast.show(WithdrawalToast.codeFirst);
    return false;
  }

  private withdrawal(send: () => Observable<BaseResponse>): TapRequest<BaseResponse> {
    return { send, unknownResultMessage: WITHDRAWAL_UNKNOWN_MESSAGE };
  }

  private withdrawn(context: NavContext, reply: BaseResponse | null, answered?: () => void): boolean {
    if (reply === null) return false;
    this.stopDownTimeAndClear();
    answered?.();
    void openWithdrawalResult(context, {
      withdrawAmt: this.withdrawAmt,
      feeAmt: this.feeAmt,
      bankCard: this.bindCard?.bankNo ?? '',
    });
    return true;
  }
}
