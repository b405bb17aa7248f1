// The goods order of the order lists and the goods order detail pages, with its goods (SKUs). The
// amounts are exact decimals, shown through the kit's money formats.
import {
  bool,
  decimal,
  defineEntity,
  list,
  text,
  whole,
  type EntityType,
} from '../../../net/entities/index.ts';

export const SkuList = defineEntity('SkuList', {
  skuDesc: text,
  skuId: text,
  skuName: text,
});
export type SkuList = EntityType<typeof SkuList>;

export const GoodsOrderItem = defineEntity('GoodsOrderItem', {
  expireStatus: bool,
  orderPrice: decimal,
  /** Minutes after creation at which an unpaid order closes. */
  expireTime: whole,
  orderId: text,
  payAmount: decimal,
  paymentAmount: decimal,
  transferFee: decimal,
  /** 0 待支付, 1 已支付, 2 已取消, 3 支付中. */
  payStatus: whole,
  payFactory: text,
  paymentTime: text,
  createdTime: text,
  promoteAmount: decimal,
  settleStatus: bool,
  /** A null element stays null; the cards show the first. */
  skuList: list(SkuList),
  tradeId: text,
  userFlag: text,
  memo: text,
});
export type GoodsOrderItem = EntityType<typeof GoodsOrderItem>;
