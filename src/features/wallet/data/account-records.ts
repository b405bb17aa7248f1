// The learner's bank e-accounts, their balances and the balance records of one month.
import {
  decimal,
  defineEntity,
  list,
  obj,
  text,
  whole,
  type EntityType,
} from '../../../net/entities/index.ts';

/** The balances of one e-account. */
export const AccountEntity = defineEntity('AccountEntity', {
  acctBank: text,
  acctName: text,
  acctNo: text,
  assureAmt: decimal,
  availBal: decimal,
  bankChannelId: text,
  cashAmt: decimal,
  couponAmount: decimal,
  pointsAmount: whole,
  resourceId: text,
  status: whole,
  userFlag: text,
  sumCashAmt: decimal,
});
export type AccountEntity = EntityType<typeof AccountEntity>;

/** One opened e-account; the state builds such records itself with an empty bank name. */
export const AccountChannelEntity = defineEntity('AccountChannelEntity', {
  acctBankName: text,
  bankChannelId: text,
  bankAccount: text,
});
export type AccountChannelEntity = EntityType<typeof AccountChannelEntity>;

/** The keys of a balance record, which the promoter flow's rows share in the same order. */
export const FLOW_ROW_MEMBERS = {
  allAmount: decimal,
  bankChannelName: text,
  busiType: text,
  flowType: text,
  memo: text,
  platTradeNo: text,
  successTime: text,
  targetAcctName: text,
  targetAcctNo: text,
  // signed text, shown as it comes
  tradeAmount: text,
} as const;

/** One balance record (a trade on the account). */
export const Content = defineEntity('Content', FLOW_ROW_MEMBERS);
export type Content = EntityType<typeof Content>;

/** A page of balance records; a null row stays a null row. */
export const PageBean = defineEntity('PageBean', {
  content: list(Content),
  pageNum: whole,
  pageSize: whole,
  total: whole,
  totalPages: whole,
});
export type PageBean = EntityType<typeof PageBean>;

/** One page of an account's records for a month, with the month's totals as texts. */
export const BalanceDetailEntity = defineEntity('BalanceDetailEntity', {
  expandAmount: text,
  incomeAmount: text,
  pageBean: obj(PageBean),
});
export type BalanceDetailEntity = EntityType<typeof BalanceDetailEntity>;
