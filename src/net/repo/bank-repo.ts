/*
 * Sends the wallet requests for the learner and the promoter. Each public method passes its own
 * name to the private `send`, which looks up the route in `BANK_REPO_ROUTES` and hands it to
 * `sendCommon` together with the map and the injected `CommonService`. The table entry, not the
 * method name, decides the verb and how the map travels. Nothing is remembered between calls, so a
 * flow such as binding a card and then confirming it is put in order by the caller.
 */
import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import type { CommonService } from '../common-service.ts';
import { Call, sendCommon, type CommonCall, type RequestMap, type Route } from './route.ts';

/**
 * The only prefix here on `v2`; the other `jp-train-core-svc` prefixes are on `v1`, so they cannot
 * share one versioned base.
 */
const ACCOUNT = 'api/jp-train-core-svc/v2/account/';
const CARD_BINDING = 'api/jp-train-core-svc/v1/bankCardBinding/';
/**
 * Also covers the quick card binding, which does not live under `CARD_BINDING`: `quickBindCard`
 * goes to `api/jp-train-core-svc/v1/stuOrderPay/recharge/agree/bindCard`.
 */
const ORDER_PAY = 'api/jp-train-core-svc/v1/stuOrderPay/';
/**
 * The entries built on this prefix have paths that differ from their method names, for example
 * `getWithdrawMsg` on `sendMsg` and `createPayOrder` on `payRegistration`.
 */
const STUDENT = 'api/jp-train-core-svc/v1/student/';
/** The promoter wallet ("推客"): the methods whose names carry "tk". */
const INNOVATE = 'openapi/video-face/v1/innovate/';

/** The learner's wallet: bank e-accounts, cards, recharge, withdrawal, records, tuition payment. */
export const BANK_REPO_ROUTES = {
  queryOpenedBanks: { call: Call.getQuery, path: `${ACCOUNT}queryOpenedBanks` },
  querySchoolsAndBanks: { call: Call.getQuery, path: `${ACCOUNT}querySchoolsAndBanks` },
  queryAccountInfo: { call: Call.getQuery, path: `${ACCOUNT}queryAccountInfo` },
  queryAccountInfoNew: { call: Call.getQuery, path: `${ACCOUNT}queryAccountInfoNew` },
  openZsSendMsg: { call: Call.getQuery, path: `${ACCOUNT}openZsSendMsg` },
  openUserAccount: { call: Call.postJson, path: `${ACCOUNT}openUserAccount` },
  openUserAccountNew: { call: Call.postJson, path: `${ACCOUNT}openUserAccountNew` },
  queryBankCardInUse: { call: Call.getQuery, path: `${CARD_BINDING}queryBankCardInUse` },
  queryBankCard: { call: Call.getQuery, path: `${CARD_BINDING}queryBankCard` },
  queryBankListCanBindByChannelId: {
    call: Call.getQuery,
    path: `${CARD_BINDING}queryBankListCanBindByChannelId`,
  },
  queryCardInfo: { call: Call.getQuery, path: `${CARD_BINDING}queryCardInfo` },
  bindBankCard: { call: Call.postJson, path: `${CARD_BINDING}bindBankCard` },
  bindConfirm: { call: Call.postJson, path: `${CARD_BINDING}bindConfirm` },
  unbindBankCard: { call: Call.postJson, path: `${CARD_BINDING}unbindBankCard` },
  quickBindCard: { call: Call.postJson, path: `${ORDER_PAY}recharge/agree/bindCard` },
  quickQueryBindCard: { call: Call.getQuery, path: `${ORDER_PAY}recharge/query/bindCard` },
  quickMsgSend: { call: Call.postJson, path: `${ORDER_PAY}recharge/msgSend` },
  quickRecharge: { call: Call.putJson, path: `${ORDER_PAY}recharge` },
  rechargeSecond: { call: Call.putJson, path: `${ORDER_PAY}rechargeSecond` },
  queryAccountDetail: { call: Call.getQuery, path: `${ORDER_PAY}queryAccountDetail` },
  bankChannelFee: { call: Call.getQuery, path: `${ORDER_PAY}bankChannel/fee` },
  getWithdrawMsg: { call: Call.postJson, path: `${STUDENT}sendMsg` },
  getWithdrawReq: { call: Call.postJson, path: `${STUDENT}getWithdrawReq` },
  createPayOrder: { call: Call.postJson, path: `${STUDENT}payRegistration` },
  tkQueryUserCardInUse: { call: Call.getQuery, path: `${INNOVATE}bindCard/info` },
  // sent with no query at all
  queryTkBankListCanBind: { call: Call.getPlain, path: `${INNOVATE}bindCard/cardList` },
  tkBankCardBin: { call: Call.postJson, path: `${INNOVATE}bindCard/bankCardBin` },
  tkBindCard: { call: Call.postJson, path: `${INNOVATE}bindCard/bind/pers` },
  tkBindConfirm: { call: Call.postJson, path: `${INNOVATE}bindCard/pa/bindConfirm` },
  // unbinding is a GET on this server
  tkUnBindCard: { call: Call.getQuery, path: `${INNOVATE}bindCard/unbind` },
  tkBankChannelFee: { call: Call.postJson, path: `${INNOVATE}order/fee` },
  getTkWithdrawMsg: { call: Call.postJson, path: `${INNOVATE}withdraw/sendMsg` },
  tkWithdraw: { call: Call.postJson, path: `${INNOVATE}withdraw` },
  tkFlowDetail: { call: Call.getQuery, path: `${INNOVATE}flow/detail` },
} as const satisfies Readonly<Record<string, Route<CommonCall>>>;

/**
 * Derived from the table, so a method that passes a name with no route does not compile.
 */
type Name = keyof typeof BANK_REPO_ROUTES;

/** Kept for the wallet's owner, which creates it with the repository; nothing calls it. */
// oxlint-disable-next-line typescript/no-extraneous-class
export class BankService {}

/**
 * Requests go out through `commonService` alone; `bankService` is only held for whoever reads the
 * field.
 */
export class BankRepo {
  readonly bankService: BankService;
  readonly commonService: CommonService;

  constructor(bankService: BankService, commonService: CommonService) {
    this.bankService = bankService;
    this.commonService = commonService;
  }

  /**
   * Builds the request label from the route key, so "bindConfirm" is sent as
   * "BankRepo.bindConfirm". The map is optional because `queryTkBankListCanBind` has none; for the
   * same reason the compiler does not notice when another method forgets to pass its map.
   */
  private send(name: Name, map?: RequestMap): Observable<BaseResponse> {
    return sendCommon(this.commonService, `BankRepo.${name}`, BANK_REPO_ROUTES[name], { map });
  }

  queryOpenedBanks(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryOpenedBanks', map);
  }

  querySchoolsAndBanks(map: RequestMap): Observable<BaseResponse> {
    return this.send('querySchoolsAndBanks', map);
  }

  queryAccountInfo(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryAccountInfo', map);
  }

  /**
   * Has its own endpoint, `queryAccountInfoNew`, beside the one of `queryAccountInfo`; both remain
   * callable and neither falls back to the other.
   */
  queryAccountInfoNew(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryAccountInfoNew', map);
  }

  /**
   * A GET in spite of the "send" in its name, so the map travels in the query, unlike the JSON
   * post of `quickMsgSend`.
   */
  openZsSendMsg(map: RequestMap): Observable<BaseResponse> {
    return this.send('openZsSendMsg', map);
  }

  openUserAccount(map: RequestMap): Observable<BaseResponse> {
    return this.send('openUserAccount', map);
  }

  /**
   * A separate JSON post from `openUserAccount`; the choice between the two endpoints is the
   * caller's.
   */
  openUserAccountNew(map: RequestMap): Observable<BaseResponse> {
    return this.send('openUserAccountNew', map);
  }

  queryBankCardInUse(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryBankCardInUse', map);
  }

  queryBankCard(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryBankCard', map);
  }

  queryBankListCanBindByChannelId(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryBankListCanBindByChannelId', map);
  }

  queryCardInfo(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryCardInfo', map);
  }

  bindBankCard(map: RequestMap): Observable<BaseResponse> {
    return this.send('bindBankCard', map);
  }

  bindConfirm(map: RequestMap): Observable<BaseResponse> {
    return this.send('bindConfirm', map);
  }

  /**
   * A JSON post, whereas the promoter's counterpart `tkUnBindCard` is a GET, so the two routes
   * cannot be given the same `call`.
   */
  unbindBankCard(map: RequestMap): Observable<BaseResponse> {
    return this.send('unbindBankCard', map);
  }

  quickBindCard(map: RequestMap): Observable<BaseResponse> {
    return this.send('quickBindCard', map);
  }

  /**
   * Shares the `recharge/` part of the path with `quickBindCard` and differs in the middle
   * segment, `query` against `agree`, as well as in the verb.
   */
  quickQueryBindCard(map: RequestMap): Observable<BaseResponse> {
    return this.send('quickQueryBindCard', map);
  }

  quickMsgSend(map: RequestMap): Observable<BaseResponse> {
    return this.send('quickMsgSend', map);
  }

  /**
   * A PUT on the bare `recharge` path; the message and binding calls of the same flow add further
   * segments to it.
   */
  quickRecharge(map: RequestMap): Observable<BaseResponse> {
    return this.send('quickRecharge', map);
  }

  /**
   * Also a PUT, but `rechargeSecond` is a sibling of `recharge` and not a segment below it.
   */
  rechargeSecond(map: RequestMap): Observable<BaseResponse> {
    return this.send('rechargeSecond', map);
  }

  queryAccountDetail(map: RequestMap): Observable<BaseResponse> {
    return this.send('queryAccountDetail', map);
  }

  bankChannelFee(map: RequestMap): Observable<BaseResponse> {
    return this.send('bankChannelFee', map);
  }

  /**
   * The path ends in a plain `student/sendMsg`, so only the method name ties it to withdrawal.
   */
  getWithdrawMsg(map: RequestMap): Observable<BaseResponse> {
    return this.send('getWithdrawMsg', map);
  }

  /**
   * A JSON post although the name begins with "get"; the map is therefore a body and not a query.
   */
  getWithdrawReq(map: RequestMap): Observable<BaseResponse> {
    return this.send('getWithdrawReq', map);
  }

  createPayOrder(map: RequestMap): Observable<BaseResponse> {
    return this.send('createPayOrder', map);
  }

  tkQueryUserCardInUse(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkQueryUserCardInUse', map);
  }

  /**
   * Takes no map and passes none, in line with its `Call.getPlain` route, the only one of that
   * kind in this table.
   */
  queryTkBankListCanBind(): Observable<BaseResponse> {
    return this.send('queryTkBankListCanBind');
  }

  tkBankCardBin(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkBankCardBin', map);
  }

  tkBindCard(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkBindCard', map);
  }

  tkBindConfirm(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkBindConfirm', map);
  }

  /**
   * The map ends up in the query string and not in a body, since the route is `Call.getQuery`.
   */
  tkUnBindCard(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkUnBindCard', map);
  }

  /**
   * Posts its map as JSON, while `bankChannelFee` sends its own as a query; moving a caller from
   * one to the other changes the kind of request too.
   */
  tkBankChannelFee(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkBankChannelFee', map);
  }

  getTkWithdrawMsg(map: RequestMap): Observable<BaseResponse> {
    return this.send('getTkWithdrawMsg', map);
  }

  /**
   * Posts to the bare `withdraw` path, and `getTkWithdrawMsg` to `withdraw/sendMsg` below it.
   */
  tkWithdraw(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkWithdraw', map);
  }

  tkFlowDetail(map: RequestMap): Observable<BaseResponse> {
    return this.send('tkFlowDetail', map);
  }
}
