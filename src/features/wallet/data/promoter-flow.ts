// The promoter wallet's flow: read into an existing record (`TkFlowBean.readInto`), rows only when sent.
import {
  defineEntity,
  objectList,
  omitWhenNull,
  text,
  whole,
  type EntityType,
} from '../../../net/entities/index.ts';
import { FLOW_ROW_MEMBERS } from './account-records.ts';

/**
 * One promoter flow row, with a balance record's keys. Its balance is any JSON number, as a balance
 * record's: a whole 5 is an ordinary balance.
 */
export const TkRows = defineEntity('TkRows', FLOW_ROW_MEMBERS);
export type TkRows = EntityType<typeof TkRows>;

/** One page of the promoter flow; without "rows" it has no list and writes none. */
export const TkFlowBean = defineEntity('TkFlowBean', {
  expandAmount: text,
  incomeAmount: text,
  rows: omitWhenNull(objectList(TkRows)),
  total: whole,
});
export type TkFlowBean = EntityType<typeof TkFlowBean>;
