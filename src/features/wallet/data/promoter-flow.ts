// The promoter wallet's flow: read into an existing record (`TkFlowBean.readInto`), rows only when sent.
import {
  decimal,
  defineEntity,
  objectList,
  omitWhenNull,
  text,
  whole,
  type EntityType,
} from '../../../net/entities/index.ts';

/** One promoter flow row: the keys of a balance record, in the same order. */
export const TkRows = defineEntity('TkRows', {
  // any JSON number, as a balance record's: a whole 5 is an ordinary balance
  allAmount: decimal,
  bankChannelName: text,
  busiType: text,
  flowType: text,
  memo: text,
  platTradeNo: text,
  successTime: text,
  targetAcctName: text,
  targetAcctNo: text,
  tradeAmount: text,
});
export type TkRows = EntityType<typeof TkRows>;

/** One page of the promoter flow; without "rows" it has no list and writes none. */
export const TkFlowBean = defineEntity('TkFlowBean', {
  expandAmount: text,
  incomeAmount: text,
  rows: omitWhenNull(objectList(TkRows)),
  total: whole,
});
export type TkFlowBean = EntityType<typeof TkFlowBean>;
