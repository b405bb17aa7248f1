// The learner's trust account as the server reports it; `packageAmount` is the sum held in trust.
import { decimal, defineEntity, text, type EntityType } from '../../../net/entities/index.ts';

export const FundInfo = defineEntity('FundInfo', {
  sid: text,
  schoolid: text,
  packageAmount: decimal,
  rechargeAmount: decimal,
  currentBalance: decimal,
  settledAmount: decimal,
  toBeSettledAmount: decimal,
});
export type FundInfo = EntityType<typeof FundInfo>;
