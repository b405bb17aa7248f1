import { defineEntity, text, whole, type EntityType } from '../../../net/entities/index.ts';

const WithdrawalAccountRow = defineEntity('WithdrawalAccountModel', {
  name: text,
  typeName: text,
  // 0 bank card, 1 WeChat
  type: whole,
  code: text,
});
export type WithdrawalAccountModel = EntityType<typeof WithdrawalAccountRow>;

/** A row of the withdrawal-account list; the list page builds it, so it has a writer and no reader. */
export const WithdrawalAccountModel = {
  create: WithdrawalAccountRow.create,
  toJson: WithdrawalAccountRow.toJson,
} as const;
