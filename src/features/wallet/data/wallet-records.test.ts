/*
 * Checks the wallet's record types against JSON in both directions: the keys and values the
 * writers put out, and what the readers accept, refuse or leave absent. Replies are given as JSON
 * text and parsed with decodeJson, so the readers get numbers as that decoder delivers them.
 * Refusals go through guardedFromJson, which answers null and reports on console.error; plain
 * fromJson and readInto calls cover replies expected to succeed. The tests share no records, and
 * console spies are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, guardedFromJson, type JsonObject } from '../../../net/entities/index.ts';
import {
  AccountChannelEntity,
  AccountEntity,
  AccountInfo,
  AgreeMsgEntity,
  AgreePayBindCardEntity,
  BalanceDetailEntity,
  BankCardEntity,
  BankEntity,
  BindCardEntity,
  CityEntity,
  Content,
  FeeEntity,
  PageBean,
  PayEntity,
  QuickBindCardEntity,
  SchoolBankEntity,
  SchoolInfo,
  TkFlowBean,
  TkRows,
  WithdrawalAccountModel,
} from './index.ts';

/**
 * The cast is not checked at run time, so the text passed in must have an object at its top level.
 */
const json = (text: string) => decodeJson(text) as JsonObject;
/**
 * Content and TkRows write the same ten keys in the same order. The list is split on single
 * spaces, so a doubled space would add an empty key and fail the comparison.
 */
const ROW_KEYS =
  'allAmount bankChannelName busiType flowType memo platTradeNo successTime targetAcctName targetAcctNo tradeAmount';

// Without this a silenced console.error would stay silent in later tests and its call count would
// carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('wallet record writers', () => {
  // the keys of an empty record, in the order the server's tables give them
  it.each<[string, () => JsonObject, string]>([
    [
      'AccountEntity',
      () => AccountEntity.toJson(AccountEntity.create()),
      'acctBank acctName acctNo assureAmt availBal bankChannelId cashAmt couponAmount pointsAmount resourceId status userFlag sumCashAmt',
    ],
    [
      'AccountChannelEntity',
      () => AccountChannelEntity.toJson(AccountChannelEntity.create()),
      'acctBankName bankChannelId bankAccount',
    ],
    [
      'BalanceDetailEntity',
      () => BalanceDetailEntity.toJson(BalanceDetailEntity.create()),
      'expandAmount incomeAmount pageBean',
    ],
    ['PageBean', () => PageBean.toJson(PageBean.create()), 'content pageNum pageSize total totalPages'],
    ['Content', () => Content.toJson(Content.create()), ROW_KEYS],
    [
      'PayEntity',
      () => PayEntity.toJson(PayEntity.create()),
      'appId execData execType extendString nonceStr paySign signType timeStamp tradeFlowId noLoginUrl',
    ],
    [
      'BindCardEntity',
      () => BindCardEntity.toJson(BindCardEntity.create()),
      'accId accMobile accName accType bankCode bankName bankNo bindApplicationId cardType status userType',
    ],
    [
      'AgreePayBindCardEntity',
      () => AgreePayBindCardEntity.toJson(AgreePayBindCardEntity.create()),
      'bankCardType bankName bindCardTime fee payerAcctNo bankCode signNo',
    ],
    [
      'QuickBindCardEntity',
      () => QuickBindCardEntity.toJson(QuickBindCardEntity.create()),
      'agreeSqeNo execData execType',
    ],
    [
      'AgreeMsgEntity',
      () => AgreeMsgEntity.toJson(AgreeMsgEntity.create()),
      'orderSendTime signNo traderOrderNo timeOut',
    ],
    [
      'SchoolBankEntity',
      () => SchoolBankEntity.toJson(SchoolBankEntity.create()),
      'accountInfo opened schoolInfo',
    ],
    [
      'AccountInfo',
      () => AccountInfo.toJson(AccountInfo.create()),
      'accountId bindCardBankName bindCardNo bindCardTime bindCardType bindStatus channelId crtTime crtUser id schoolId updateTime updateUser acctBank',
    ],
    [
      'SchoolInfo',
      () => SchoolInfo.toJson(SchoolInfo.create()),
      'busiStatus address area areaCode busiScope busiScopes certificate cityCode classroom coachNumber grasupvNum id initStatus leader leaderPhone legalPerson licDate licDates licNum name postCode praticeField provinceCode safmngNum schoolLevel shortName socialCredit status thClassroom tracarNum type uniCode',
    ],
    [
      'BankCardEntity',
      () => BankCardEntity.toJson(BankCardEntity.create()),
      'accType bankCode bankName bankShortCode bindFactory cardBin cardBinLen cardInfo cardLen cardName cardType',
    ],
    ['BankEntity', () => BankEntity.toJson(BankEntity.create()), 'bankCode bankName bankShortCode fee'],
    [
      'FeeEntity',
      () => FeeEntity.toJson(FeeEntity.create()),
      'fee feeType withdrawFeeMax withdrawFeeMin bankCode payModel payName feePer',
    ],
    ['TkFlowBean', () => TkFlowBean.toJson(TkFlowBean.create()), 'expandAmount incomeAmount total'],
    ['TkRows', () => TkRows.toJson(TkRows.create()), ROW_KEYS],
    [
      'WithdrawalAccountModel',
      () => WithdrawalAccountModel.toJson(WithdrawalAccountModel.create()),
      'name typeName type code',
    ],
    ['CityEntity', () => new CityEntity().toJson(), 'name code tagIndex'],
  ])('%s writes every key in order, absent ones as null', (_name, write, keys) => {
    // Object.keys lists these names in insertion order, so comparing the arrays checks the order
    // as well as the set of keys. Comparing two objects would not notice a changed order.
    const written = write();
    expect(Object.keys(written)).toEqual(keys.split(' '));
    // The comparison is strict: an undefined value or a default such as 0 or an empty text fails.
    // It would pass for an object without keys, which the key check before it rules out.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('writes what it read, in table order, whatever order the reply used', () => {
    // The reply starts with sumCashAmt, which the writer puts last.
    const reply = '{"sumCashAmt":3.5,"cashAmt":88,"acctNo":"33020001","pointsAmount":7}';
    // The encoded text is compared because a JavaScript number cannot tell 88 from 88.0. The
    // decimal field cashAmt goes in as 88 and comes out as 88.0, while the whole field
    // pointsAmount stays 7.
    expect(encodeJson(AccountEntity.toJson(AccountEntity.fromJson(json(reply))))).toBe(
      '{"acctBank":null,"acctName":null,"acctNo":"33020001","assureAmt":null,"availBal":null,' +
        '"bankChannelId":null,"cashAmt":88.0,"couponAmount":null,"pointsAmount":7,"resourceId":null,' +
        '"status":null,"userFlag":null,"sumCashAmt":3.5}',
    );
  });
});

describe('wallet record readers', () => {
  it('keeps an integral amount exact and fails on an amount sent as text without showing it', () => {
    // The spy both silences the expected message and counts it for the check further down.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const account = guardedFromJson(AccountEntity, json('{"cashAmt": 88}'));
    expect(account?.cashAmt?.toFixed()).toBe('88');

    // A quoted number is not converted, and the bad field costs the entire record, not just that
    // amount.
    expect(guardedFromJson(AccountEntity, json('{"cashAmt": "88"}'))).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    // The message must not carry the amount. With no call at all the argument would be the text
    // "undefined" and this check would pass, so the call count is asserted first.
    expect(String(errors.mock.calls[0]?.[0])).not.toContain('88');
  });

  it.each<[string, string, (reply: JsonObject) => unknown]>([
    ['a fractional points amount', '{"pointsAmount": 3.5}', (r) => guardedFromJson(AccountEntity, r)],
    ['a text list holding a number', '{"busiScopes": ["驾培", 3]}', (r) => guardedFromJson(SchoolInfo, r)],
    [
      'a promoter balance sent as text',
      '{"rows": [{"allAmount": "7"}]}',
      (r) => guardedFromJson(TkFlowBean, r),
    ],
    ['a promoter page with a null row', '{"rows": [null]}', (r) => guardedFromJson(TkFlowBean, r)],
    ['a flag sent as 1', '{"opened": 1}', (r) => guardedFromJson(SchoolBankEntity, r)],
  ])('gives no record for %s', (_case, reply, read) => {
    // The refusal is expected to log, so the message is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A single wrong value refuses the whole reply even when it sits in a nested row: one
    // allAmount sent as "7" leaves no TkFlowBean, not a page with a row less.
    expect(read(json(reply))).toBeNull();
  });

  it('keeps a null row of a page in its place', () => {
    // Here a null row is accepted, unlike in the promoter page above. The amount is text, so its
    // plus sign and both decimals survive.
    const page = PageBean.fromJson(json('{"content": [{"tradeAmount": "+5.00"}, null], "total": 2}'));
    expect(page.content?.map((row) => row?.tradeAmount ?? null)).toEqual(['+5.00', null]);
  });

  it('leaves an unsent school account and flag absent, not false', () => {
    const bank = SchoolBankEntity.fromJson(json('{"schoolInfo": {"name": "安心驾校"}}'));
    // Null means "not sent". A default of false or an empty nested record would look like an
    // answer from the server.
    expect(bank.accountInfo).toBeNull();
    expect(bank.opened).toBeNull();
    expect(bank.schoolInfo?.name).toBe('安心驾校');
  });

  it.each([
    ['7', '7'],
    ['7.25', '7.25'],
  ])('reads a promoter balance of %s into an existing row', (amount, expected) => {
    const row = TkRows.create();
    // toBe compares identity: readInto has to fill and return the row it was given, and a filled
    // copy would fail.
    expect(TkRows.readInto(row, json(`{"allAmount": ${amount}}`))).toBe(row);
    // A whole and a fractional number both fit this field, in contrast to pointsAmount, where 3.5
    // is refused.
    expect(row.allAmount?.toFixed()).toBe(expected);
  });

  it('has no row list for a promoter page without "rows", and writes none', () => {
    const page = TkFlowBean.readInto(TkFlowBean.create(), json('{"total": 0, "incomeAmount": "0.00"}'));
    expect(page.rows).toBeNull();
    // The other absent fields are written as null, but this key is left out altogether, which is
    // why the table of empty records lists three keys for TkFlowBean.
    expect(TkFlowBean.toJson(page)).not.toHaveProperty('rows');
    const full = TkFlowBean.readInto(TkFlowBean.create(), json('{"rows": [{"allAmount": 5}]}'));
    // With rows present the key appears, and each row is expected in its written JSON form, so the
    // row's own writer supplies the expected value.
    expect(TkFlowBean.toJson(full)).toHaveProperty('rows', [TkRows.toJson(full.rows![0]!)]);
  });

  it('reads a city row through the common conversion', () => {
    // CityEntity is a class that reads into an instance, unlike the records above.
    // isShowSuspension is not in the reply and keeps its default; it is not among the written keys
    // either.
    const city = new CityEntity().fromJson(json('{"name": "杭州", "code": "330100", "tagIndex": "H"}'));
    expect(city).toMatchObject({ name: '杭州', code: '330100', tagIndex: 'H', isShowSuspension: false });
  });
});
