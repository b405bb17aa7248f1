// Bank cards (bound, signed for quick pay, looked up by number), the banks a card may be of, and the
// replies of the quick-pay and recharge calls.
import { decimal, defineEntity, text, whole, type EntityType } from '../../../net/entities/index.ts';

/** A card bound (or being bound) to an e-account; `status` 0 or absent means not bound. */
export const BindCardEntity = defineEntity('BindCardEntity', {
  accId: text,
  accMobile: text,
  accName: text,
  accType: whole,
  bankCode: text,
  bankName: text,
  bankNo: text,
  bindApplicationId: text,
  cardType: whole,
  status: whole,
  userType: text,
});
export type BindCardEntity = EntityType<typeof BindCardEntity>;

/** A card signed for quick pay; `fee` is a rate, a fraction of the amount. */
export const AgreePayBindCardEntity = defineEntity('AgreePayBindCardEntity', {
  bankCardType: text,
  bankName: text,
  bindCardTime: text,
  fee: decimal,
  payerAcctNo: text,
  bankCode: text,
  signNo: text,
});
export type AgreePayBindCardEntity = EntityType<typeof AgreePayBindCardEntity>;

/** The reply to signing a new quick-pay card. */
export const QuickBindCardEntity = defineEntity('QuickBindCardEntity', {
  agreeSqeNo: text,
  execData: text,
  execType: text,
});
export type QuickBindCardEntity = EntityType<typeof QuickBindCardEntity>;

/** The reply to the quick-pay SMS request; `timeOut` is the code's validity in seconds. */
export const AgreeMsgEntity = defineEntity('AgreeMsgEntity', {
  orderSendTime: text,
  signNo: text,
  traderOrderNo: text,
  timeOut: whole,
});
export type AgreeMsgEntity = EntityType<typeof AgreeMsgEntity>;

/** The reply of a recharge: a page for the host's web view (`execData`) or an address (`noLoginUrl`). */
export const PayEntity = defineEntity('PayEntity', {
  appId: text,
  execData: text,
  execType: text,
  extendString: text,
  nonceStr: text,
  paySign: text,
  signType: text,
  timeStamp: text,
  tradeFlowId: text,
  noLoginUrl: text,
});
export type PayEntity = EntityType<typeof PayEntity>;

/** What the card lookup (card number to bank) answers. */
export const BankCardEntity = defineEntity('BankCardEntity', {
  accType: whole,
  bankCode: text,
  bankName: text,
  bankShortCode: text,
  bindFactory: text,
  cardBin: whole,
  cardBinLen: whole,
  cardInfo: text,
  cardLen: whole,
  cardName: text,
  cardType: whole,
});
export type BankCardEntity = EntityType<typeof BankCardEntity>;

/** A bank whose cards can be bound on a channel. */
export const BankEntity = defineEntity('BankEntity', {
  bankCode: text,
  bankName: text,
  bankShortCode: text,
  fee: decimal,
});
export type BankEntity = EntityType<typeof BankEntity>;
