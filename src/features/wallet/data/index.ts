export {
  AccountChannelEntity,
  AccountEntity,
  BalanceDetailEntity,
  Content,
  PageBean,
} from './account-records.ts';
export {
  AgreeMsgEntity,
  AgreePayBindCardEntity,
  BankCardEntity,
  BankEntity,
  BindCardEntity,
  PayEntity,
  QuickBindCardEntity,
} from './card-records.ts';
export { CityEntity } from './city-entity.ts';
export { FeeEntity, PayModel } from './fee-entity.ts';
export { TkFlowBean, TkRows } from './promoter-flow.ts';
export { AccountInfo, SchoolBankEntity, SchoolInfo } from './school-records.ts';
export { WithdrawalAccountModel } from './withdrawal-account-model.ts';
