/*
 * Declares the records of orders, their settlements and their products as tables from which
 * `defineEntity` builds reader and writer. The property names are the JSON keys themselves, odd
 * spellings included: a renamed one would read as null without an error. Table order is the order
 * of writing.
 */
import { decimal } from './decimal-member.ts';
import { defineEntity, list, real, text, whole, type EntityType } from './schema.ts';

/** One entry of the learner's order list. */
export const OrderPayEntity = defineEntity('OrderPayEntity', {
  orderitemids: text,
  stuidnum: text,
  payaccouttype: whole,
  note: text,
  payresultnote: text,
  bustype: text,
  update_date: text,
  sid: text,
  returnordercode: text,
  ordercode: text,
  payordercode: text,
  sname: text,
  paystatus: whole,
  id: text,
  payprice: real,
  create_date: text,
  settlementamout: real,
  ordertype: text,
});
/**
 * Shares its name with the schema, so one import serves as value and type. Amounts are plain
 * numbers here.
 */
export type OrderPayEntity = EntityType<typeof OrderPayEntity>;

/** The detail of one order. */
export const OrderPayDetailEntity = defineEntity('OrderPayDetailEntity', {
  db: text,
  id: text,
  bustype: text,
  ordertype: text,
  ordercode: text,
  orderitemids: text,
  payordercode: text,
  sid: text,
  sname: text,
  stuidnum: text,
  payaccouttype: whole,
  payprice: decimal,
  settlementamout: decimal,
  paystatus: whole,
  note: text,
  returnordercode: text,
  payresultnote: text,
  create_date: text,
  update_date: text,
  schbankaccount: text,
  schbankchannelid: text,
  stubankchannelid: text,
  stubankaccount: text,
  pay_date: text,
  orderFee: decimal,
  settleAmount: decimal,
  refundAmount: decimal,
  orderschoolid: text,
});
/**
 * Amounts are decimals here, unlike in the list entry, so the two records can't stand in for each
 * other.
 */
export type OrderPayDetailEntity = EntityType<typeof OrderPayDetailEntity>;

/** One settlement record of an order. */
export const Rows = defineEntity('Rows', {
  createTime: text,
  finishedSettleTime: text,
  id: text,
  idNumber: text,
  note: text,
  orderCode: text,
  payFlowId: text,
  settleAmout: real,
  settleNote: text,
  settleType: text,
  status: text,
  studentBankAccount: text,
  studentName: text,
  companyName: text,
  companyShortName: text,
  orderId: text,
});
/**
 * Each member may be null, as an absent key reads as null.
 */
export type Rows = EntityType<typeof Rows>;

/** One page of settlement records; a null element of "rows" is an empty entry. */
export const OrderPaySettlementEntity = defineEntity('OrderPaySettlementEntity', {
  rows: list(Rows),
  total: whole,
});
/**
 * Callers must handle null for `rows` itself as well as for an entry in it.
 */
export type OrderPaySettlementEntity = EntityType<typeof OrderPaySettlementEntity>;

/** One product (SKU) of an order. */
export const ProductEntity = defineEntity('ProductEntity', {
  chargeid: text,
  price: decimal,
  pricedown: decimal,
  priceup: decimal,
  productId: text,
  productName: text,
  productNum: whole,
  subject: text,
});
/**
 * `productNum` is a bigint or null; a reply with 2.0 or "2" fails the whole read.
 */
export type ProductEntity = EntityType<typeof ProductEntity>;
