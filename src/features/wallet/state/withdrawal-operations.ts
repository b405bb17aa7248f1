// Withdrawal: the fee table filed by pay model, the fee and receivable amount of a typed amount, the
// SMS code and the withdrawal itself, and the one-second countdown of an SMS code's validity.
import { appServices } from '../../../bridge/services/index.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { Decimal, toMoney } from '../../../kit/money/index.ts';
import { guardedListFromJson } from '../../../net/entities/index.ts';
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
    const reply = await this.ask(this.bankRepo.bankChannelFee({ feeType, bankChannelId }), false);
    if (reply === null || !this.succeeded(reply)) return;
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

  /** Asks for the withdrawal's SMS code; answers whether the request answered 200. */
  async getWithdrawMsg(context: NavContext): Promise<boolean> {
    if (this.isTk) return this.getTkWithdrawMsg(context);
    // an order number of an earlier request must not go with this code
    this.messageOrderNo = null;
    const account = this.currBankChannel;
    const map: QueryParams = {
      acctNo: account?.bankAccount ?? null,
      cashAmt: wireAmount(this.withdrawAmt),
      bankChannelId: account?.bankChannelId ?? null,
    };
    const reply = await this.ask(this.bankRepo.getWithdrawMsg(map), true);
    if (reply === null || !this.succeeded(reply)) return false;
    appServices.current.toast.show(WithdrawalToast.smsSent);
    void this.queryBankCard(context);
    this.messageOrderNo = this.orderNoOf(reply);
    return true;
  }

  async getTkWithdrawMsg(_context: NavContext): Promise<boolean> {
    this.messageOrderNo = null;
    const userId = await this.userIdOrLog('getTkWithdrawMsg');
    if (userId === null) return false;
    const map = { cashAmt: wireAmount(this.withdrawAmt), userId };
    const reply = await this.ask(this.bankRepo.getTkWithdrawMsg(map), true);
    if (reply === null || !this.succeeded(reply)) return false;
    appServices.current.toast.show(WithdrawalToast.smsSent);
    this.messageOrderNo = this.orderNoOf(reply);
    return true;
  }

  /** Sends the withdrawal with the code of this visit's SMS request; the result page replaces this one. */
  async getWithdrawReq(context: NavContext): Promise<void> {
    if (this.isTk) {
      await this.tkWithdraw(context);
      return;
    }
    if (!this.hasCodeOrder()) return;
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
    this.withdrawn(context, await this.ask(this.bankRepo.getWithdrawReq(map), true));
  }

  async tkWithdraw(context: NavContext): Promise<void> {
    if (!this.hasCodeOrder()) return;
    const userId = await this.userIdOrLog('tkWithdraw');
    if (userId === null) return;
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
    this.withdrawn(context, await this.ask(this.bankRepo.tkWithdraw(map), true));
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

  private orderNoOf(reply: BaseResponse): string | null {
    return textOf(reply.data, 'messageOrderNo');
  }

  private withdrawn(context: NavContext, reply: BaseResponse | null): void {
    if (reply === null || !this.succeeded(reply)) return;
    void openWithdrawalResult(context, {
      withdrawAmt: this.withdrawAmt,
      feeAmt: this.feeAmt,
      bankCard: this.bindCard?.bankNo ?? '',
    });
  }
}
