import { decimal, defineEntity, text, whole, type EntityType } from '../../../net/entities/index.ts';

/**
 * One row of a channel's fee table. For a withdrawal band `fee` is yuan and the band runs from
 * `withdrawFeeMin` (inclusive) to `withdrawFeeMax` (exclusive; absent means open-ended); for a pay
 * channel `fee` is a rate.
 */
export const FeeEntity = defineEntity('FeeEntity', {
  fee: decimal,
  feeType: whole,
  withdrawFeeMax: decimal,
  withdrawFeeMin: decimal,
  bankCode: text,
  payModel: text,
  payName: text,
  feePer: decimal,
});
export type FeeEntity = EntityType<typeof FeeEntity>;

/** The pay models a fee row is filed by (compared exactly). */
export const PayModel = {
  balance: 'BalancePay',
  weixin: 'WeixinProgram',
  b2c: 'B2C',
  agreePay: 'AgreePay',
  zsWithHold: 'ZSWithHold',
} as const;
