export {
  Decimal,
  feeOf,
  formatMoney2,
  formatMoneyShortest,
  formatWan,
  parseMoney,
  sumMoney,
  toMoney,
  type MoneyInput,
} from './money.ts';
